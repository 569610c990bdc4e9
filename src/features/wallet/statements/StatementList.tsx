import { memo, useDeferredValue, type ComponentType } from 'react';
import { InSightList } from '../../../core/ui/InSightList';
import styles from './StatementCards.module.css';

const none: readonly never[] = [];

/** A card's height with the gap below it, before it is measured. */
const cardHeight = 164;

/** Cards follow their place in the page: a new reply redraws only the places whose record differs. */
const byPlace = (_record: unknown, index: number) => index;

/**
 * The lines of a statement page, one card each, in the server's order. A
 * reply's cards are drawn in the background, once the scroll area around the
 * list is known, so that opening a page never holds up the screen; a long page
 * draws only the cards near the screen, and each card draws again only when
 * its own record changes.
 */
function StatementListOf<T>({
  records,
  Card,
}: {
  records: readonly T[];
  Card: ComponentType<{ record: T }>;
}) {
  const shown = useDeferredValue(records, none);
  return (
    <div className={styles.listFrame}>
      <InSightList
        as="ul"
        className={styles.list}
        itemClassName={styles.item}
        items={shown}
        itemKey={byPlace}
        estimateSize={cardHeight}
        renderItem={(record) => <Card record={record} />}
      />
    </div>
  );
}

export const StatementList = memo(StatementListOf) as typeof StatementListOf;
