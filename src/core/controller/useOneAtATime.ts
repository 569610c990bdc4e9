import { useCallback, useMemo, useState } from 'react';
import { OneAtATime } from './OneAtATime';

/** A screen's `OneAtATime`, with a busy flag to draw from. */
export interface ScreenSubmission {
  /** Whether a run is under way, as last drawn. */
  readonly busy: boolean;
  /** Whether a run is under way right now (presses within one task see it). */
  isBusy(): boolean;
  /** Runs `work` unless a run is under way; tells whether it ran. */
  run(work: () => Promise<void>): Promise<boolean>;
}

/**
 * A submission of one screen that runs one at a time: presses while one is
 * under way start nothing, and the screen draws its busy state meanwhile.
 */
export function useOneAtATime(): ScreenSubmission {
  const [gate] = useState(() => new OneAtATime());
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (work: () => Promise<void>) =>
      gate.run(async () => {
        setBusy(true);
        try {
          await work();
        } finally {
          setBusy(false);
        }
      }),
    [gate],
  );
  return useMemo(() => ({ busy, isBusy: () => gate.busy, run }), [busy, gate, run]);
}
