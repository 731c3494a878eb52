/** Opens an address in the system browser; completes once it has been handed over. */
export type OpenUrl = (url: string) => Promise<void>;
