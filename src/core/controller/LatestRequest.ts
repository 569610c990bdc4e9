/**
 * Requests of one kind that may overlap (a screen reloading while an older
 * reply is still on its way): only the newest may show its outcome, so a late
 * reply never overwrites a newer one.
 */
export class LatestRequest {
  #count = 0;

  /** Starts a request; the returned check tells whether it is still the newest. */
  start(): () => boolean {
    const request = ++this.#count;
    return () => request === this.#count;
  }

  /** Makes every request under way stale (for instance at sign-out). */
  invalidate(): void {
    this.#count += 1;
  }
}
