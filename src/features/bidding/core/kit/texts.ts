/** The text of a list controller's error state: the backend's, or a general one when it sent none. */
export function listErrorText(message: string, t: (key: string) => string): string {
  return message !== '' ? message : t('bidding.list_failed');
}
