/** Takes the keyboard focus away (the keyboard closes on a phone). */
export const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

/** Shown when the profile or the settings needed for a test are not there yet. */
export const tryAgainLater = 'Please try again later';
