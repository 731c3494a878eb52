import { useCallback, useEffect, useRef, useState } from 'react';

import { playerDataClient } from '@/api/playerDataClient';
import type { StorefrontBundle } from '@/api/storefront';
import { useTranslation } from '@/i18n';

import { buildSlides, type SlideEntry } from './slideList';

export type SlideListState = {
  slides: SlideEntry[];
  /** True until the first list has been built. */
  resolving: boolean;
  /** A bundle's look-up failed in the last build: an empty list then is a failure, not "none". */
  failed: boolean;
};

/**
 * The carousel's slides for the bundles held. Built when first used and again when the number of
 * bundles or the bundles themselves change, never on a countdown tick: a tick copies every bundle
 * but keeps which ones they are. The store reloads at its rotation while the screen lives, and a
 * new week can bring as many bundles as the last, so a count alone would keep last week's names.
 * With no bundles nothing is built and the list stays as it was.
 */
export function useSlideList(
  bundles: readonly StorefrontBundle[],
): SlideListState & { retry(): void } {
  const [built, setBuilt] = useState<{ slides: SlideEntry[]; failed: boolean; key: string }>();
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(bundles);
  useEffect(() => {
    latest.current = bundles;
  });

  const which = bundles.map((bundle) => bundle.DataAssetID).join(' ');
  const key = `${attempt}:${which}`;
  // The bundles' names come in the app's language: a change of language builds them anew.
  const { language } = useTranslation();
  useEffect(() => {
    if (which === '') return;
    let current = true;
    const lookUp = (id: string) => playerDataClient.getBundle(id, language);
    void buildSlides(latest.current, lookUp).then(({ slides, failed }) => {
      // A build overtaken by a newer one, or outlived by the screen, is dropped.
      if (current) setBuilt({ slides, failed, key });
    });
    return () => {
      current = false;
    };
  }, [which, key, language]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const slides = built?.slides ?? NO_SLIDES;
  // No bundles held is an answer ("none"), not a wait. A rebuild keeps the slides in sight; only
  // with nothing in sight (none built yet, or all failed) does it wait for the build.
  const resolving = which !== '' && built?.key !== key && slides.length === 0;
  return { slides, resolving, failed: built?.failed ?? false, retry };
}

const NO_SLIDES: SlideEntry[] = [];
