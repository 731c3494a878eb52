/** The device's own language settings. */
export type Locale = {
  /** The languages the device prefers, best first, as BCP 47 tags ("ko-KR"); may be empty. */
  preferredLanguageTags(): string[];
};
