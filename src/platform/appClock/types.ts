/**
 * The wall clock and whether the app is in front of the player: what a once-a-second timer needs
 * to make up for the seconds it could not tick while the app was away.
 */
export type AppClock = {
  /** Milliseconds since the epoch. */
  now(): number;
  isActive(): boolean;
  /** Calls `listener` each time the app comes to the foreground (true) or leaves it (false). */
  onActiveChange(listener: (active: boolean) => void): () => void;
};
