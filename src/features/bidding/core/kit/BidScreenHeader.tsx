import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../../../core/ui/icons';
import { dateNames, formatBidDate } from './bidDate';
import styles from './kit.module.css';

/** The market's name in bold, the caption "Date" and a read-only tile with today's date. */
export const BidScreenHeader = memo(function BidScreenHeader({
  marketName,
}: {
  marketName: string;
}) {
  const { t } = useTranslation();
  // The date of the moment the screen opened; it does not tick past midnight.
  const [today] = useState(() => new Date());
  const text = useMemo(() => formatBidDate(today, dateNames(t)), [today, t]);
  return (
    <div className={styles.header}>
      <p className={styles.marketName}>{marketName}</p>
      <span className={styles.caption}>Date</span>
      <div className={styles.dateTile} data-testid="bid-date">
        <Icon name="calendar" size={22} />
        <span>{text}</span>
      </div>
    </div>
  );
});
