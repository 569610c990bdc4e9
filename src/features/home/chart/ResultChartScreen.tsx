import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { AppBar } from '../../../core/ui/AppBar';
import { InSightList } from '../../../core/ui/InSightList';
import { ScrollAreaContext, scrollAreaToCome } from '../../../core/ui/scrollArea';
import { Spinner } from '../../../core/ui/Spinner';
import { chartWeeksOf, pannaChars, weekdays, type ChartDay, type ChartWeek } from './chartWeeks';
import { LiveDataController } from './LiveDataController';
import styles from './ResultChartScreen.module.css';
import { animateScrollTop } from './scrollAnimation';

const scrollMs = 300;

/** The weekly panel chart of one market. */
export function ResultChartScreen({
  marketId,
  marketName,
}: {
  marketId: string;
  marketName: string;
}) {
  const { t } = useTranslation();
  const liveData = useController(LiveDataController);
  const state = useControllerState(liveData);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);
  const scrollerElement = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollArea(element);
  }, []);
  const [atBottom, setAtBottom] = useState(false);

  // Before the first paint, so the rows of a market shown earlier never appear.
  useLayoutEffect(() => {
    void liveData.fetchLiveData(marketId);
  }, [liveData, marketId]);

  const rows = state.type === 'LiveDataLoaded' ? state.response.data : null;
  const weeks = useMemo(() => (rows && rows.length > 0 ? chartWeeksOf(rows) : null), [rows]);

  const toggleChartScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const largest = Math.max(0, element.scrollHeight - element.clientHeight);
    if (Math.abs(element.scrollTop - largest) >= 1) {
      animateScrollTop(element, largest, scrollMs);
      setAtBottom(true);
    } else {
      animateScrollTop(element, 0, scrollMs);
      setAtBottom(false);
    }
  }, []);

  let body;
  switch (state.type) {
    case 'LiveDataLoading':
      body = (
        <div className={styles.centre}>
          <Spinner />
        </div>
      );
      break;
    case 'LiveDataError':
      body = (
        <p className={styles.error} role="alert">
          {state.message}
        </p>
      );
      break;
    case 'LiveDataLoaded':
      body = weeks ? (
        <div
          className={styles.body}
          ref={scrollerElement}
          data-testid="chart-scroller"
          tabIndex={0}
        >
          <ScrollAreaContext.Provider value={scrollArea ?? scrollAreaToCome}>
            <ChartTable marketName={marketName} weeks={weeks} />
          </ScrollAreaContext.Provider>
        </div>
      ) : (
        <div className={styles.centre}>
          <p className={styles.noData}>No data available</p>
        </div>
      );
      break;
    default:
      body = null;
  }

  return (
    <div className={styles.page}>
      <AppBar title={marketName} />
      {body}
      <button
        type="button"
        className={styles.fab}
        aria-label={atBottom ? t('chart.scroll_to_top') : t('chart.scroll_to_end')}
        onClick={toggleChartScroll}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            fill="currentColor"
            d={
              atBottom
                ? 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z'
                : 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z'
            }
          />
        </svg>
      </button>
    </div>
  );
}

const ChartTable = memo(function ChartTable({
  marketName,
  weeks,
}: {
  marketName: string;
  weeks: readonly ChartWeek[];
}) {
  return (
    <div className={styles.chart}>
      <div className={styles.heading}>{`${marketName} PANEL CHART`}</div>
      {/* A grid rather than a table: each week lays itself out alone, and a long
          chart draws only the weeks near the screen. */}
      <div className={styles.table} role="table" aria-label={`${marketName} PANEL CHART`}>
        <div role="rowgroup">
          <div className={styles.headRow} role="row">
            <span role="columnheader">Date</span>
            {weekdays.map((day) => (
              <span key={day} role="columnheader">
                {day}
              </span>
            ))}
          </div>
        </div>
        <div role="rowgroup">
          <InSightList
            items={weeks}
            itemKey={weekKey}
            estimateSize={weekHeight}
            firstDrawStep={weeksPerFrame}
            renderItem={(week) => <WeekRow week={week} />}
          />
        </div>
      </div>
    </div>
  );
});

/** A week is heavy to draw: a chart opens a few weeks per frame. */
const weeksPerFrame = 3;
/** A week's height before it is measured. */
const weekHeight = 71;
const weekKey = (week: ChartWeek, i: number) => `${week.start}-${i}`;

/** One week: its dates, then a day under each weekday. */
const WeekRow = memo(function WeekRow({ week }: { week: ChartWeek }) {
  return (
    <div className={styles.weekRow} role="row">
      <span className={styles.dates} role="cell">
        {`${week.start} \n To \n ${week.end}`}
      </span>
      {weekdays.map((day) => (
        <ChartCell key={day} entry={week.days[day]} />
      ))}
    </div>
  );
});

/**
 * A panna down one side of a day: its three characters in one text, one per
 * line (only a panna that mixes digits and placeholders needs one element per
 * character). A chart holds hundreds of these, so each is kept light.
 */
function PannaColumn({ panna }: { panna: string | null }) {
  const chars = panna === null ? pannaChars('***') : pannaChars(panna);
  const placeholders = chars.filter((c) => c.placeholder).length;
  if (placeholders === 0 || placeholders === chars.length) {
    const kind = placeholders === 0 ? styles.digit : `${styles.red} ${styles.plain}`;
    return (
      <span className={`${styles.part} ${styles.stacked} ${kind}`}>
        {chars.map((c) => c.char).join('\n')}
      </span>
    );
  }
  return (
    <span className={styles.part}>
      {chars.map((c, i) => (
        <span key={i} className={c.placeholder ? `${styles.red} ${styles.plain}` : styles.digit}>
          {c.char}
        </span>
      ))}
    </span>
  );
}

/** One day: open panna down the left, the jodi in the middle, close panna down the right. */
function ChartCell({ entry }: { entry: ChartDay | undefined }) {
  if (!entry) {
    return (
      <span className={styles.cell} role="cell" data-empty="true">
        <PannaColumn panna={null} />
        <span className={`${styles.part} ${styles.red} ${styles.plain}`}>**</span>
        <PannaColumn panna={null} />
      </span>
    );
  }
  return (
    <span className={styles.cell} role="cell">
      <PannaColumn panna={entry.openPanna} />
      <span className={`${styles.part} ${styles.jodi} ${entry.type === 'r' ? styles.red : ''}`}>
        {entry.jodi}
      </span>
      <PannaColumn panna={entry.closePanna} />
    </span>
  );
}
