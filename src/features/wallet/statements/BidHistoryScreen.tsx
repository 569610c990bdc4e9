/*
 * Shows the bid statement by joining the controller's state to the shared statement frame. The
 * frame hands a date range and page to the fetch callback, the controller moves through its
 * states, and each state is turned into a body of cards, an error or a loading sign. The cards
 * format one record each, and a separate function describes their shape from the same values.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { amountText } from '../../../core/json/text';
import { BidHistoryController, bidHistoryDateFormat } from './BidHistoryController';
import type { BidRecord } from './models';
import styles from './StatementCards.module.css';
import { bidCardDateTime } from './statementDates';
import {
  StatementFrame,
  statementBody,
  useTranslatedLabels,
  type StatementQuery,
} from './StatementFrame';
import { bidNumbers, bidStatusText } from './statementTexts';

/** The bid statement: the user's bids of a date range, a page at a time. */
export function BidHistoryScreen() {
  const { t } = useTranslation();
  const labels = useTranslatedLabels();
  const controller = useController(BidHistoryController);
  const state = useControllerState(controller);
  // Keeps the same identity between renders while the controller stays the same. The promise is
  // dropped because the outcome arrives through the controller's state.
  const fetch = useCallback(
    ({ fromDate, toDate, page }: StatementQuery) =>
      void controller.fetchBidHistory(fromDate, toDate, page),
    [controller],
  );

  // At most one of the three is set at a time. In the Initial state, also reached when a fetch
  // fails without an error text, the body gets false, null and null.
  const body = statementBody(
    {
      loading: state.type === 'BidHistoryLoading',
      error: state.type === 'BidHistoryError' ? state.message : null,
      records: state.type === 'BidHistoryLoaded' ? state.response.data : null,
    },
    BidCard,
    bidCardShape,
  );

  return (
    <StatementFrame
      variant="bid"
      title={t('bid_history')}
      dateFormat={bidHistoryDateFormat}
      labels={labels}
      onFetch={fetch}
      loaded={state.type === 'BidHistoryLoaded' ? state.response : null}
      body={body}
    />
  );
}

/**
 * What makes one bid card taller than another: the win line, a sangam
 * item's margins, a date that takes one line instead of two.
 */
function bidCardShape(record: BidRecord): string {
  // The shape is read with the same helpers as the card, so a line added to the card that changes
  // its height needs a digit here too.
  const numbers = bidNumbers(record);
  const sangam = numbers.fullSangam !== null || numbers.halfSangam !== null;
  const dated = bidCardDateTime(record.date) !== null;
  // One digit for each trait, in a fixed order: a won bid without a sangam and with a readable
  // date gives "101", a lost sangam bid without one gives "010".
  return [record.win === '1', sangam, dated].map(Number).join('');
}

/**
 * Memoised, so a card is drawn again only when it is given another record object. Missing values
 * have their own fallbacks: null points show as 0.00, points without an amount text as nothing
 * after the sign, and a missing market or session as an empty span.
 */
const BidCard = memo(function BidCard({ record }: { record: BidRecord }) {
  const numbers = bidNumbers(record);
  const when = bidCardDateTime(record.date);
  // `win` is text, so only '1' counts as won. It sets the card's style and the win line; for other
  // values `data-won` is undefined, which leaves the attribute off altogether.
  const won = record.win === '1';
  return (
    <div
      className={[styles.card, styles.bidCard, won ? styles.won : ''].join(' ')}
      data-testid="bid-card"
      data-won={won || undefined}
    >
      <div className={styles.row}>
        <span className={styles.market}>{(record.market ?? '').toUpperCase()}</span>
        <span className={styles.session}>{(record.session ?? '').toUpperCase()}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.numbers} data-testid="bid-numbers">
          <span className={styles.caption}>{numbers.caption}</span>
          {numbers.fullSangam !== null && (
            <span className={styles.sangam}>{numbers.fullSangam}</span>
          )}
          {numbers.halfSangam !== null && (
            <span className={styles.sangam}>{numbers.halfSangam}</span>
          )}
          {numbers.pana !== null && <span className={styles.pana}>{numbers.pana}</span>}
        </span>
        <span className={styles.points}>
          ₹{record.points === null ? '0.00' : (amountText(record.points) ?? '')}
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.outcome}>
          {won && (
            <span className={styles.winLine}>
              <span>Win Amount</span>
              <span>₹ {amountText(record.winAmount) ?? ''}</span>
            </span>
          )}
          <span className={styles.status}>Status: {bidStatusText(record.win)}</span>
        </span>
        <span className={styles.when}>
          {when ? (
            <>
              <span>{when.date}</span>
              <span>{when.time}</span>
            </>
          ) : (
            <span>-</span>
          )}
        </span>
      </div>
    </div>
  );
});
