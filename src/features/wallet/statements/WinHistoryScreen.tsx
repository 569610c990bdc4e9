/*
 * Shows winning bids by joining the win controller to the shared statement frame. The frame's
 * range and page go out as an event, and the state that comes back decides the list area and the
 * pager. Unlike the passbook, this screen has no error text to show.
 */
import { memo, useCallback } from 'react';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { amountText } from '../../../core/json/text';
import type { WinRecord } from './models';
import styles from './StatementCards.module.css';
import { StatementFrame, statementBody, type StatementQuery } from './StatementFrame';
import { WinHistoryController } from './WinHistoryController';

/**
 * Built once outside the component: these captions are fixed English and need no translation hook.
 */
const labels = {
  start: 'Start Date',
  end: 'End Date',
  submit: 'Submit',
  previous: 'Previous',
  next: 'Next',
};

/** The win statement: the user's winning bids of a date range, a page at a time. */
export function WinHistoryScreen() {
  const controller = useController(WinHistoryController);
  const state = useControllerState(controller);
  // The event carries the page as text, so page 2 leaves as "2" and the controller parses it back
  // to 2. `useCallback` keeps the frame's opening effect from fetching again on every render.
  const fetch = useCallback(
    ({ fromDate, toDate, page }: StatementQuery) =>
      void controller.add({ type: 'FetchWinHistory', page: String(page), fromDate, toDate }),
    [controller],
  );

  // The win states hold no message: a refused fetch ends in `WinHistoryInitial`, which falls
  // through to "No Data Found".
  const body = statementBody(
    {
      loading: state.type === 'WinHistoryLoading',
      error: null,
      records: state.type === 'WinHistoryLoaded' ? state.response.data : null,
    },
    WinRow,
  );

  return (
    <StatementFrame
      variant="win"
      title="Win History"
      dateFormat="dd-MM-yyyy"
      labels={labels}
      onFetch={fetch}
      loaded={state.type === 'WinHistoryLoaded' ? state.response : null}
      body={body}
    />
  );
}

/**
 * Missing values leave their place blank instead of showing a dash. The status line is fixed text,
 * as `WinRecord` has no status field.
 */
const WinRow = memo(function WinRow({ record }: { record: WinRecord }) {
  return (
    <div className={[styles.card, styles.winCard].join(' ')} data-testid="win-row">
      <div className={styles.row}>
        <span className={styles.strong}>{record.marketName ?? ''}</span>
        <span>{record.session ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span>{record.game_details ?? ''}</span>
        <span>₹{amountText(record.points) ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span>Win Amount</span>
        <span>₹ {amountText(record.winAmount) ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.strong}>Status: Success</span>
        <span className={styles.small}>{record.winTime ?? ''}</span>
      </div>
    </div>
  );
});
