/** A moment when the app has nothing more pressing to do. */
export type Idle = {
  /**
   * Settles when the page's thread is next idle (at the latest after `limitMs`), so that work
   * nobody waits for does not hold up drawing; at once where the platform cannot tell.
   */
  whenIdle(limitMs: number): Promise<void>;
};
