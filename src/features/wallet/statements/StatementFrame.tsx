import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTextStyles } from '../../../core/theme/palette';
import { AppBar } from '../../../core/ui/AppBar';
import { Icon } from '../../../core/ui/icons';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import { Spinner } from '../../../core/ui/Spinner';
import { pickedDateText, todayText, type StatementDateFormat } from './statementDates';
import styles from './StatementFrame.module.css';
import { StatementList } from './StatementList';
import { pagerState } from './statementRequests';
import { noDataFound } from './statementTexts';

/** The range and page a statement asks for. */
export interface StatementQuery {
  readonly fromDate: string;
  readonly toDate: string;
  readonly page: number;
}

/** What the list area shows. */
export type StatementBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'message'; readonly text: string }
  /** The records; pulling the list down fetches the shown page again. */
  | { readonly kind: 'list'; readonly list: ReactNode };

export interface StatementFrameProps {
  /** The bid, account and win statements differ a little in look. */
  variant: 'bid' | 'transaction' | 'win';
  title: string;
  dateFormat: StatementDateFormat;
  labels: { start: string; end: string; submit: string; previous: string; next: string };
  /** Starts a fetch; called on opening, submit, the pager and pull-to-refresh. */
  onFetch: (query: StatementQuery) => void;
  /** The loaded reply's number of pages; null while no reply is loaded. */
  loaded: { readonly totalPages: number | null } | null;
  body: StatementBody;
}

/** The captions of the bid and account statements, in the active language. */
export function useTranslatedLabels(): StatementFrameProps['labels'] {
  const { t } = useTranslation();
  return {
    start: t('start_date'),
    end: t('end_date'),
    submit: t('submit'),
    previous: t('previous'),
    next: t('next'),
  };
}

/**
 * The list area for a controller state: a spinner while loading, the
 * server's reason after a refusal, the cards of a page that has records, and
 * "No Data Found" otherwise. Cards of a few heights name their shape
 * (`shapeOf`): a long page then keeps its height while it scrolls.
 */
export function statementBody<T>(
  shown: { loading: boolean; error: string | null; records: readonly T[] | null },
  Card: ComponentType<{ record: T }>,
  shapeOf?: (record: T) => string,
): StatementBody {
  if (shown.loading) return { kind: 'loading' };
  if (shown.error !== null) return { kind: 'message', text: shown.error };
  if (shown.records && shown.records.length > 0) {
    return {
      kind: 'list',
      list: <StatementList records={shown.records} Card={Card} shapeOf={shapeOf} />,
    };
  }
  return { kind: 'message', text: noDataFound };
}

/** The earliest and latest dates the pickers offer. */
const firstDate = '1950-01-01';
const lastDate = '2100-01-01';

/**
 * The frame the three statements share: a date range with two pickers, the
 * submit button, the list area and the pager. It owns the two dates and the
 * page; a newly shown statement starts at today and page 1 and fetches at once.
 */
export function StatementFrame({
  variant,
  title,
  dateFormat,
  labels,
  onFetch,
  loaded,
  body,
}: StatementFrameProps) {
  const { t } = useTranslation();
  const [query, setQuery] = useState<StatementQuery>(() => {
    const today = todayText(dateFormat);
    return { fromDate: today, toDate: today, page: 1 };
  });
  const opened = useRef(query);
  // The range last asked for: the dates in the boxes may have changed since.
  const [asked, setAsked] = useState(query);

  useEffect(() => {
    onFetch(opened.current);
  }, [onFetch]);

  const fetchWith = (next: StatementQuery) => {
    setQuery(next);
    setAsked(next);
    onFetch(next);
  };
  const pager = pagerState(query.page, loaded);

  return (
    <div className={[styles.page, styles[variant]].join(' ')}>
      <div className={styles.bar}>
        <AppBar title={title} />
      </div>
      {variant === 'win' && <div className={styles.band} />}
      <div className={styles.dates}>
        <DateBox
          label={labels.start}
          value={query.fromDate}
          onPick={(value) => {
            const text = pickedDateText(value, dateFormat);
            if (text !== null) setQuery((shown) => ({ ...shown, fromDate: text }));
          }}
        />
        <DateBox
          label={labels.end}
          value={query.toDate}
          onPick={(value) => {
            const text = pickedDateText(value, dateFormat);
            if (text !== null) setQuery((shown) => ({ ...shown, toDate: text }));
          }}
        />
      </div>
      <div className={styles.submit}>
        <RaisedButton tone="gradient" onPress={() => fetchWith({ ...query, page: 1 })}>
          <span style={AppTextStyles.white}>{labels.submit}</span>
        </RaisedButton>
      </div>
      <div className={styles.list} data-testid="statement-list">
        {body.kind === 'loading' ? (
          <div className={styles.centre}>
            <Spinner />
          </div>
        ) : body.kind === 'message' ? (
          <div className={styles.centre}>
            <div>
              <p className={styles.message}>{body.text}</p>
              {body.text === noDataFound ? (
                <p className={styles.range}>
                  {t('statements.empty_range', { from: asked.fromDate, to: asked.toDate })}
                </p>
              ) : null}
            </div>
          </div>
        ) : (
          <PullToRefresh onRefresh={() => onFetch(query)} label={t('info_pages.refresh')}>
            {body.list}
          </PullToRefresh>
        )}
      </div>
      <nav className={styles.pager} aria-label={title}>
        <button
          type="button"
          className={[styles.pagerButton, styles.previous].join(' ')}
          disabled={!pager.previous}
          onClick={() => {
            if (query.page > 1) fetchWith({ ...query, page: query.page - 1 });
          }}
        >
          <Icon name="arrowBack" size={18} />
          <span>{labels.previous}</span>
        </button>
        <span className={styles.pageText} data-testid="statement-page">
          {pager.text}
        </span>
        <button
          type="button"
          className={[styles.pagerButton, styles.next].join(' ')}
          disabled={!pager.next}
          onClick={() => fetchWith({ ...query, page: query.page + 1 })}
        >
          <span>{labels.next}</span>
          <Icon name="arrowForward" size={18} />
        </button>
      </nav>
    </div>
  );
}

/**
 * One end of the range: its label and a box with the date. A tap opens the
 * date picker at today's date; choosing a date fills the box, cancelling
 * changes nothing, and neither fetches.
 */
function DateBox({
  label,
  value,
  onPick,
}: {
  label: string;
  value: string;
  onPick: (inputValue: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const field = input.current;
    if (!field) return;
    try {
      field.showPicker();
    } catch {
      // Browsers without showPicker open it on a tap of the field itself.
      field.focus();
    }
  };
  return (
    <div className={styles.half}>
      <span className={styles.dateLabel}>{label}</span>
      <div className={styles.dateBox}>
        <button type="button" className={styles.dateButton} onClick={open}>
          <Icon name="calendar" size={20} />
          <span data-testid="statement-date">{value}</span>
        </button>
        {/* Always empty, so that the picker opens at today and every choice is a change. */}
        <input
          ref={input}
          type="date"
          className={styles.picker}
          value=""
          min={firstDate}
          max={lastDate}
          tabIndex={-1}
          aria-label={label}
          onChange={(event) => {
            if (event.target.value !== '') onPick(event.target.value);
          }}
        />
      </div>
    </div>
  );
}
