/**
 * A submission that runs one at a time: a start while one is under way is
 * refused, however fast the button is pressed or Enter is hit (several
 * presses can land in one task, before any screen shows a busy state).
 */
export class OneAtATime {
  #running = false;

  /** Whether a run is under way. */
  get busy(): boolean {
    return this.#running;
  }

  /** Runs `work` unless a run is under way; tells whether it ran. */
  async run(work: () => Promise<void>): Promise<boolean> {
    if (this.#running) return false;
    this.#running = true;
    try {
      await work();
      return true;
    } finally {
      this.#running = false;
    }
  }
}
