/** The device's own language settings, and where the app tells the platform which it speaks. */
export type Locale = {
  /** The languages the device prefers, best first, as BCP 47 tags ("ko-KR"); may be empty. */
  preferredLanguageTags(): string[];
  /** Tells the platform the language of the app's texts (a page's `lang`; nothing on phones). */
  markLanguage(tag: string): void;
  /** Lays the app out right to left or left to right, at once or from the next start. */
  markDirection(rightToLeft: boolean): void;
  /**
   * Whether showing that direction takes a restart of the app: phones fix their layout's
   * direction as the app starts, a page turns at once.
   */
  restartShowsDirection(rightToLeft: boolean): boolean;
};
