/** Restarts the app from its entry point, as at a fresh start. */
export type ReloadApp = () => Promise<void>;
