import type { Locale } from '@/platform/locale/types';

let tags: string[] = ['en-US'];
let marked: string | undefined;
let rightToLeft = false;
let laidOutRightToLeft = false;

/** The device's languages in the test's hands; English (United States) unless a test says. */
export const locale = {
  preferredLanguageTags: () => [...tags],
  markLanguage(tag: string) {
    marked = tag;
  },
  // As a phone does: the direction asked for shows from the next start.
  markDirection(next: boolean) {
    rightToLeft = next;
  },
  restartShowsDirection: (next: boolean) => next !== laidOutRightToLeft,
  /** The direction the app last asked for, right to left or not. */
  rightToLeft: () => rightToLeft,
  /** The language the app last told the platform it speaks. */
  marked: () => marked,
  setPreferred(next: string[]) {
    tags = [...next];
  },
  reset() {
    tags = ['en-US'];
    marked = undefined;
    rightToLeft = false;
    laidOutRightToLeft = false;
  },
} satisfies Locale & Record<string, unknown>;
