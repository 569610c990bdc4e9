/** The text of a list controller's error state: the backend's, or a general one when it sent none. */
export function listErrorText(message: string, t: (key: string) => string): string {
  return message !== '' ? message : t('bidding.list_failed');
}

/**
 * Shown when the profile or the settings needed for a test are not there yet.
 * One of the app's own messages: the snack bar shows it in the user's language.
 */
export const tryAgainLater = 'Please try again later';
