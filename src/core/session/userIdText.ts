import { devLog } from '../log';
import type { Session } from './Session';

/**
 * The stored user id as the requests that always carry one send it: the
 * text "null" when none is stored, or when it cannot be read.
 */
export async function userIdText(session: Session): Promise<string> {
  try {
    return (await session.userId()) ?? 'null';
  } catch (error) {
    devLog(`Reading the user id failed: ${String(error)}`);
    return 'null';
  }
}
