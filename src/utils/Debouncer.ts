/**
 * Runs only the last of a burst of actions, `milliseconds` after it was handed in: each `run`
 * cancels the action still waiting, so search-as-you-type sends one search per pause.
 */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private waiting: (() => void) | undefined;

  constructor(readonly milliseconds: number = 1000) {}

  run(action: () => void): void {
    this.cancelPending();
    this.waiting = action;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.waiting = undefined;
      action();
    }, this.milliseconds);
  }

  /** Runs the action still waiting now, if there is one, instead of after the pause. */
  flush(): void {
    const waiting = this.waiting;
    this.cancelPending();
    waiting?.();
  }

  /**
   * Drops the action still waiting, so a search typed just before the screen closed never
   * reaches the bloc afterwards. A later `run` works again, which keeps the debouncer usable
   * when React mounts the owning screen's effects a second time (strict mode).
   */
  dispose(): void {
    this.cancelPending();
  }

  private cancelPending(): void {
    if (this.pending !== undefined) {
      clearTimeout(this.pending);
      this.pending = undefined;
    }
    this.waiting = undefined;
  }
}
