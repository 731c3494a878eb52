/** The code that several screen areas share, fetched apart from the first screen's. */
export type SharedCode = {
  /** Settles once the shared code is in; rejects when it could not be fetched (asked anew next time). */
  load(): Promise<void>;
};
