import { afterPaintWhenIdle } from '../../../core/ui/afterPaint';
import type { MarketController } from '../markets/MarketController';

/**
 * Runs `work` once the dashboard's markets have come in (or their load has
 * ended otherwise), the frame that shows them is drawn and the page is idle:
 * what home itself does not show (other pages' fonts and code) then never
 * shares the connection or the main thread with what the player waits for.
 * At the latest `latestMs` after the call. Returns a cancel.
 */
export function afterHomeLoaded(
  markets: Pick<MarketController, 'state' | 'subscribe'>,
  work: () => void,
  latestMs = 5000,
): () => void {
  let started = false;
  let cancelIdle = () => {};
  let sawLoading = markets.state.type === 'MarketsLoading';
  const start = () => {
    if (started) return;
    started = true;
    unsubscribe();
    clearTimeout(timer);
    cancelIdle = afterPaintWhenIdle(work);
  };
  const unsubscribe = markets.subscribe((state) => {
    if (state.type === 'MarketsLoading') sawLoading = true;
    else if (sawLoading) start();
  });
  const timer = setTimeout(start, latestMs);
  return () => {
    started = true;
    unsubscribe();
    clearTimeout(timer);
    cancelIdle();
  };
}
