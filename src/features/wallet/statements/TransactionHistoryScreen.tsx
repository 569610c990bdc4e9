import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { Icon } from '../../../core/ui/icons';
import type { TransactionRecord } from './models';
import styles from './StatementCards.module.css';
import { transactionDateText } from './statementDates';
import { StatementFrame, type StatementBody, type StatementQuery } from './StatementFrame';
import { StatementList } from './StatementList';
import { amountText, noDataFound, transactionStatus } from './statementTexts';
import { TransactionHistoryController } from './TransactionHistoryController';

/** The account statement (passbook): the wallet's movements of a date range, a page at a time. */
export function TransactionHistoryScreen() {
  const { t } = useTranslation();
  const controller = useController(TransactionHistoryController);
  const state = useControllerState(controller);
  const fetch = useCallback(
    ({ fromDate, toDate, page }: StatementQuery) =>
      void controller.fetchTransactionHistory(page, fromDate, toDate),
    [controller],
  );

  let body: StatementBody;
  if (state.type === 'TransactionHistoryLoading') body = { kind: 'loading' };
  else if (state.type === 'TransactionHistoryError')
    body = { kind: 'message', text: state.message };
  else if (state.type === 'TransactionHistoryLoaded' && state.response.data.length > 0) {
    body = {
      kind: 'list',
      list: <StatementList records={state.response.data} Card={TransactionCard} />,
    };
  } else body = { kind: 'message', text: noDataFound };

  return (
    <StatementFrame
      variant="transaction"
      title={t('transaction_history')}
      dateFormat="dd-MM-yyyy"
      labels={{
        start: t('start_date'),
        end: t('end_date'),
        submit: t('submit'),
        previous: t('previous'),
        next: t('next'),
      }}
      onFetch={fetch}
      loaded={state.type === 'TransactionHistoryLoaded' ? state.response : null}
      body={body}
    />
  );
}

const TransactionCard = memo(function TransactionCard({ record }: { record: TransactionRecord }) {
  const status = transactionStatus(record.status);
  return (
    <li className={[styles.card, styles.transactionCard].join(' ')} data-testid="transaction-card">
      <div className={styles.row}>
        <span className={styles.transactionDate}>
          {record.date === null ? '-' : transactionDateText(record.date)}
        </span>
        <span className={styles.transactionStatus} style={{ color: status.colour }}>
          {status.text}
        </span>
      </div>
      <span className={styles.transactionPoints}>₹{amountText(record.points, '-')}</span>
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
    </li>
  );
});
