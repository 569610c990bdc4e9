import { useEffect } from 'react';
import type { AppNavigation } from '../navigation/AppNavigation';
import type { AnswerDesk } from './AnswerDesk';

/**
 * The app-level host of money answers: an answer whose screen has gone is
 * shown over whatever route is on top. Drawn beside the toasts, above the navigator.
 */
export function AnswerHost({ desk, navigation }: { desk: AnswerDesk; navigation: AppNavigation }) {
  useEffect(() => desk.attachHost((answer) => void answer.present(navigation)), [desk, navigation]);
  return null;
}
