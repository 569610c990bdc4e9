/*
 * Drives the pull gesture with simulated touches and checks when a refresh starts, when it must
 * not, and how the progress indicator ends on success or failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../test/harness';
import { PullToRefresh, pullThreshold } from './PullToRefresh';

/**
 * A negative distance moves the finger up: -200 goes from 100 through 0 to -100.
 */
function pull(area: HTMLElement, fingerDistance: number) {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + fingerDistance / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + fingerDistance }] });
  fireEvent.touchEnd(area, { touches: [] });
}

/**
 * Built from the component's own threshold, so the pull stays long enough if that value changes.
 */
const farEnough = pullThreshold * 2 + 20;

describe('PullToRefresh', () => {
  it("refreshes once on a long pull and spins, named in the user's language, until the refresh settles", async () => {
    // Assigned only once `onRefresh` runs; until the test calls it, the refresh stays pending and
    // the indicator can be observed.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const app = await createTestApp({ locale: 'hi_IN' });
    await app.renderElement(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    act(() => pull(screen.getByTestId('pull-to-refresh'), farEnough));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'रीफ़्रेश हो रहा है' })).toBeInTheDocument();

    // A second pull while refreshing starts nothing.
    act(() => pull(screen.getByTestId('pull-to-refresh'), farEnough));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the resolved promise's follow-up state change land before the next
    // query.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each([
    ['a short pull', 40, 0],
    ['a push upwards', -200, 0],
    ['a pull on a list scrolled away from its top', farEnough, 300],
  ])('does nothing on %s', (_name, distance, scrollTop) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('pull-to-refresh');
    // Set before the touch starts. The distance equals that of a pull that does refresh, so only
    // the scroll position can hold it back.
    area.scrollTop = scrollTop;
    act(() => pull(area, distance));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ends the indicator when the refresh fails, without an unhandled rejection', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    // Awaited so that the rejection has settled before the indicator is looked for.
    await act(async () => pull(screen.getByTestId('pull-to-refresh'), farEnough));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
