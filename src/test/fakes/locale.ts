import type { Locale } from '@/platform/locale/types';

let tags: string[] = ['en-US'];

/** The device's languages in the test's hands; English (United States) unless a test says. */
export const locale = {
  preferredLanguageTags: () => [...tags],
  setPreferred(next: string[]) {
    tags = [...next];
  },
  reset() {
    tags = ['en-US'];
  },
} satisfies Locale & Record<string, unknown>;
