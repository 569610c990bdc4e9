import { useState } from 'react';
import { OneAtATime } from '../../../../core/controller/OneAtATime';

/**
 * A screen's own `OneAtATime` for its add step: presses while one runs do
 * nothing, however many land in one task (React state would still show the
 * entries of the first press to the second).
 */
export function useOneAtATime(): OneAtATime {
  const [gate] = useState(() => new OneAtATime());
  return gate;
}
