import type { Platform } from '../../../platform/platform';

/** The longest the app waits for the host to name its install source. */
export const installSourceWaitMs = 3000;

/**
 * The install source the host reports, or null: no handler, a host error, an
 * answer that is not a text, or no answer in time. Never fails.
 */
export async function getInstallSource(platform: Pick<Platform, 'installSource'>) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), installSourceWaitMs);
  });
  try {
    const answer: unknown = await Promise.race([platform.installSource.getSource(), giveUp]);
    return typeof answer === 'string' ? answer : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
