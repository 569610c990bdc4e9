/** Takes the keyboard focus away (the keyboard closes on a phone). */
export const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

export { tryAgainLater } from './texts';
