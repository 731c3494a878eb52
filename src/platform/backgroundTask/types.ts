/**
 * Work the system runs now and then while the app is not open, at times it picks itself (never
 * more often than asked).
 */
export type BackgroundTaskFacility = {
  /** False where nothing runs in the background (the browser: the page checks when shown). */
  readonly supported: boolean;
  /** Names the work; called once at start, before the system may run it. */
  define(name: string, run: () => Promise<void>): void;
  /** Asks the system to run the work about every `minutes`; asking again changes nothing. */
  register(name: string, minutes: number): Promise<void>;
  unregister(name: string): Promise<void>;
};
