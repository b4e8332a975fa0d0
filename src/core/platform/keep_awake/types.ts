/** Keeps the screen on while something must stay readable without a touch (a proof being checked). */
export interface ScreenKeepAwake {
  /** Keeps the screen on for `tag` until `release(tag)`; a refusal leaves it to its usual timeout. */
  hold(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
}
