import type { Locale } from '@/platform/locale/types';

let tags: string[] = ['en-US'];
let marked: string | undefined;

/** The device's languages in the test's hands; English (United States) unless a test says. */
export const locale = {
  preferredLanguageTags: () => [...tags],
  markLanguage(tag: string) {
    marked = tag;
  },
  /** The language the app last told the platform it speaks. */
  marked: () => marked,
  setPreferred(next: string[]) {
    tags = [...next];
  },
  reset() {
    tags = ['en-US'];
    marked = undefined;
  },
} satisfies Locale & Record<string, unknown>;
