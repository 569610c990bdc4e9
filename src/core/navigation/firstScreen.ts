/*
 * The first screen a player can use (the language choice, or home for a
 * signed-in player) is drawn as soon as it can be: what it does not need
 * (the toasts' library, the notification channel's code, the road beyond
 * it) is fetched once it is on screen.
 */

let shown = false;
const waiting: (() => void)[] = [];

/** Runs `work` once the first screen is on screen; at once when it already is. */
export function afterFirstScreen(work: () => void): void {
  if (shown) work();
  else waiting.push(work);
}

/** The splash has handed over, and the page after it has been drawn. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const work of waiting.splice(0)) work();
}
