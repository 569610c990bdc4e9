/*
 * Joins the passbook's controller to the shared statement frame and draws one card per wallet
 * movement. The frame calls the fetch callback with a date range and a page, the controller emits
 * states in answer, and each new state renders the screen again with a new list area and pager.
 * The dates and the page live in the frame and the reply lives in the controller, so the screen
 * itself stores nothing.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { amountText } from '../../../core/json/text';
import { Icon } from '../../../core/ui/icons';
import type { TransactionRecord } from './models';
import styles from './StatementCards.module.css';
import { transactionDateText } from './statementDates';
import {
  StatementFrame,
  statementBody,
  useTranslatedLabels,
  type StatementQuery,
} from './StatementFrame';
import { transactionStatus } from './statementTexts';
import {
  TransactionHistoryController,
  transactionHistoryDateFormat,
} from './TransactionHistoryController';

/** The account statement (passbook): the wallet's movements of a date range, a page at a time. */
export function TransactionHistoryScreen() {
  const { t } = useTranslation();
  const labels = useTranslatedLabels();
  const controller = useController(TransactionHistoryController);
  const state = useControllerState(controller);
  // The frame fetches in an effect that depends on this function, so it must stay the same between
  // renders. A new function on each render would fetch again after every state change, and as each
  // fetch emits new states, the requests would not stop.
  const fetch = useCallback(
    ({ fromDate, toDate, page }: StatementQuery) =>
      void controller.fetchTransactionHistory(page, fromDate, toDate),
    [controller],
  );

  // `TransactionHistoryInitial` matches none of these tests, so it shows "No Data Found", just
  // like a loaded page with no records.
  const body = statementBody(
    {
      loading: state.type === 'TransactionHistoryLoading',
      error: state.type === 'TransactionHistoryError' ? state.message : null,
      records: state.type === 'TransactionHistoryLoaded' ? state.response.data : null,
    },
    TransactionCard,
  );

  return (
    <StatementFrame
      variant="transaction"
      title={t('transaction_history')}
      dateFormat={transactionHistoryDateFormat}
      labels={labels}
      onFetch={fetch}
      loaded={state.type === 'TransactionHistoryLoaded' ? state.response : null}
      body={body}
    />
  );
}

/**
 * Null texts show a dash, but an empty text stays blank, since `??` replaces only null and
 * undefined. Null points give "₹-", while points for which `amountText` returns null leave a bare
 * "₹".
 */
const TransactionCard = memo(function TransactionCard({ record }: { record: TransactionRecord }) {
  const status = transactionStatus(record.status);
  return (
    <div className={[styles.card, styles.transactionCard].join(' ')} data-testid="transaction-card">
      <div className={styles.row}>
        <span className={styles.transactionDate}>
          {record.date === null ? '-' : transactionDateText(record.date)}
        </span>
        <span className={styles.transactionStatus} style={{ color: status.colour }}>
          {status.text}
        </span>
      </div>
      <span className={styles.transactionPoints}>
        ₹{record.points === null ? '-' : (amountText(record.points) ?? '')}
      </span>
      <div className={styles.row}>
        <span className={styles.detail}>
          <span className={styles.badge}>
            <Icon name="swapHoriz" size={22} />
          </span>
          <span className={styles.detailText}>
            <span>Request Type</span>
            <span className={styles.detailValue}>
              {(record.transactionType ?? '-').toUpperCase()}
            </span>
          </span>
        </span>
        <span className={[styles.detail, styles.detailEnd].join(' ')}>
          <span className={[styles.detailText, styles.alignEnd].join(' ')}>
            <span>Withdrawal Mode</span>
            <span className={styles.detailValue}>{(record.type ?? '-').toUpperCase()}</span>
          </span>
          <span className={styles.badge}>
            <Icon name="bank" size={22} />
          </span>
        </span>
      </div>
    </div>
  );
});
