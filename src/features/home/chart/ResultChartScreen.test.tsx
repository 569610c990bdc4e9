/*
 * Drives the chart page against a stubbed backend: each test sets a reply for the chart address,
 * renders the page and looks for what that reply should produce. The reply passes through
 * LiveDataController and chartWeeksOf before the table is drawn, so the first lookup after opening
 * waits and later ones read the settled page. Small helpers pick out the three parts of a day and
 * judge colour and weight by class name.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../test/harness';

const chartUrl = '/api/charts/market/7';

/**
 * The reply has to be registered before the page renders, because the page fetches in a layout
 * effect as soon as it mounts. The market id must match the end of chartUrl.
 */
async function open(reply: { status?: number; json?: unknown }) {
  const app = await createTestApp();
  app.backend.on('GET', chartUrl, reply);
  await app.renderPage('ResultChartScreen', { marketId: '7', marketName: 'Lotus' });
  return app;
}

/**
 * A complete Monday row. The overrides are spread last, so a test can replace a field even with
 * null.
 */
const row = (fields: Record<string, unknown>) => ({
  week_start: '2024-05-06',
  day: 'mon',
  result: '45',
  left_data: '140',
  right_data: '258',
  type: 'b',
  ...fields,
});

/** The cell of a weekday in the first week row, as the texts of its three parts. */
function cell(day: number) {
  // Row 0 holds the column headers, so rows[1] is the first week; its cell 0 holds the dates, so
  // Monday (day 0) is cells[1].
  const rows = screen.getAllByRole('row');
  const cells = within(rows[1] as HTMLElement).getAllByRole('cell');
  const parts = [...((cells[day + 1] as HTMLElement).children ?? [])];
  return parts as HTMLElement[];
}
/** A panna's characters top to bottom, each with its element (the part itself when it holds them all). */
const charsOf = (part: HTMLElement) => (part.textContent ?? '').replace(/\n/g, '');
/**
 * PannaColumn draws a uniform panna as one text and a mixed one as a span per character; both
 * shapes must come out as a list.
 */
const charElements = (part: HTMLElement) =>
  part.children.length > 0 ? [...part.children] : [part];
/**
 * Works only while the CSS module's own names, red and plain, stay readable inside the generated
 * class names.
 */
const isRed = (el: Element) => el.className.includes('red');
const isBold = (el: Element) => !el.className.includes('plain');

describe('ResultChartScreen', () => {
  it('draws the heading, the weekday columns and one row per week, oldest first', async () => {
    await open({
      json: {
        status: true,
        data: [row({ week_start: '2024-05-13' }), row({ week_start: '2024-05-06' })],
      },
    });
    expect(await screen.findByText('Lotus PANEL CHART')).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Date',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    const rows = screen.getAllByRole('row').slice(1);
    // The later week was sent first. Each end is the start plus six days: 13 + 6 = 19.
    expect(rows.map((r) => within(r).getAllByRole('cell')[0]?.textContent)).toEqual([
      '2024/05/06 \n To \n 2024/05/12',
      '2024/05/13 \n To \n 2024/05/19',
    ]);
  });

  it('stacks padded pannas beside the jodi, with placeholders in red', async () => {
    await open({
      json: {
        status: true,
        data: [
          row({ day: 'mon', left_data: '5', right_data: null }),
          row({ day: 'TUE', result: null, type: 'r' }),
          row({ day: 'wed', result: '16', type: 'r' }),
        ],
      },
    });
    await screen.findByText('Lotus PANEL CHART');
    const [open5, jodi, close] = cell(0) as [HTMLElement, HTMLElement, HTMLElement];
    // Padding zeros count as digits, so the whole panna stays one black, bold text.
    expect(charsOf(open5)).toBe('005');
    expect(charElements(open5).every((c) => !isRed(c) && isBold(c))).toBe(true);
    expect(charsOf(close)).toBe('***');
    expect(charElements(close).every((c) => isRed(c) && !isBold(c))).toBe(true);
    expect(jodi.textContent).toBe('45');
    expect(isBold(jodi) && !isRed(jodi)).toBe(true);

    // A day without a result still exists: its jodi placeholder is black and bold.
    const tuesday = cell(1)[1] as HTMLElement;
    expect(tuesday.textContent).toBe('**');
    expect(isBold(tuesday)).toBe(true);

    const wednesday = cell(2)[1] as HTMLElement;
    expect(wednesday.textContent).toBe('16');
    expect(isRed(wednesday) && isBold(wednesday)).toBe(true);

    // A weekday without any row: every placeholder red at normal weight.
    const thursday = cell(3);
    // No row filled days.Thu, so ChartCell gets an undefined entry and draws its empty branch,
    // unlike Tuesday, whose row exists.
    expect(thursday.map(charsOf)).toEqual(['***', '**', '***']);
    expect(isRed(thursday[1] as HTMLElement) && !isBold(thursday[1] as HTMLElement)).toBe(true);
  });

  it('marks each placeholder of a panna that mixes them with digits', async () => {
    // One placeholder in three characters is neither none nor all, so PannaColumn must style each
    // character by itself.
    await open({ json: { status: true, data: [row({ day: 'mon', left_data: '1*3' })] } });
    await screen.findByText('Lotus PANEL CHART');
    const [open13] = cell(0) as [HTMLElement];
    expect(charsOf(open13)).toBe('1*3');
    expect(charElements(open13).map(isRed)).toEqual([false, true, false]);
  });

  // Both replies load successfully but leave `weeks` null, which selects the text instead of the
  // table.
  it.each([
    ['an empty list', { status: true, data: [] }],
    ['no data', { status: true }],
  ])('%s: "No data available"', async (_name, json) => {
    await open({ json });
    expect(await screen.findByText('No data available')).toBeInTheDocument();
  });

  it('a refusal shows the server text', async () => {
    await open({ status: 404, json: { status: false, message: 'Market not found' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Market not found');
  });

  it('the floating button goes to the end, then back to the top', async () => {
    // Twelve distinct, valid dates: i = 5 gives month 1 + 1 and day 1 + 1, so 2024-02-02. They
    // need not be a week apart, since rows are grouped by text alone.
    const manyWeeks = Array.from({ length: 12 }, (_, i) =>
      row({ week_start: `2024-0${1 + Math.floor(i / 4)}-0${1 + (i % 4)}` }),
    );
    // Frames come from a 16 ms timer and carry performance.now(), the clock animateScrollTop takes
    // its start time from; another clock would spoil the time fraction.
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) =>
      setTimeout(() => step(performance.now()), 16),
    );
    await open({ json: { status: true, data: manyWeeks } });
    const scroller = await screen.findByTestId('chart-scroller');
    let top = 0;
    // Own properties on the element give toggleChartScroll a largest offset of 1200 - 700 = 500,
    // and the scrollTop pair keeps in `top` whatever the animation writes.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 1200 },
      clientHeight: { value: 700 },
      scrollTop: { get: () => top, set: (v: number) => (top = v) },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Scroll to the end of the chart' }));
    // The icon turns at once, before the 300 ms animation ends.
    expect(screen.getByRole('button', { name: 'Scroll to the top of the chart' })).toBeVisible();
    // The wait outlasts the 300 ms animation with room for late frames. The last step has t = 1,
    // where the easing returns exactly 1, so the offset lands on 500 without rounding.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(top).toBe(500);
    // Now scrollTop equals the largest offset, so the difference is below 1 and the click scrolls
    // to 0.
    await userEvent.click(screen.getByRole('button', { name: 'Scroll to the top of the chart' }));
    expect(screen.getByRole('button', { name: 'Scroll to the end of the chart' })).toBeVisible();
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(top).toBe(0);
    vi.unstubAllGlobals();
  });

  it('on a chart shorter than the screen the button stays pointing down', async () => {
    await open({ json: { status: true, data: [row({})] } });
    await screen.findByTestId('chart-scroller');
    // With nothing to scroll, the largest offset and scrollTop are both 0, so the click takes the
    // branch for a chart already at its end and atBottom stays false.
    await userEvent.click(screen.getByRole('button', { name: 'Scroll to the end of the chart' }));
    expect(screen.getByRole('button', { name: 'Scroll to the end of the chart' })).toBeVisible();
  });

  it('while no chart is shown the button does nothing', async () => {
    await open({ json: { status: true, data: [] } });
    await screen.findByText('No data available');
    // The scroller is mounted only when there are weeks, so the ref is null and the handler
    // returns before it touches atBottom.
    await userEvent.click(screen.getByRole('button', { name: 'Scroll to the end of the chart' }));
    expect(screen.getByRole('button', { name: 'Scroll to the end of the chart' })).toBeVisible();
  });
});
