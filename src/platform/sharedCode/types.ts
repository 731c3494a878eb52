/** The code that several screen areas share, fetched apart from the first screen's. */
export type SharedCode = {
  /** Every module is in the one bundle already (the phones): a screen area's load costs nothing. */
  inBundle: boolean;
  /** Settles once the shared code is in; rejects when it could not be fetched (asked anew next time). */
  load(): Promise<void>;
};
