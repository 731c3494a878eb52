import { useEffect, useRef, useState } from 'react';

import { playerDataClient } from '@/api/playerDataClient';
import type { StorefrontBundle } from '@/api/storefront';

import { buildSlideList, type SlideEntry } from './slideList';

export type SlideListState = {
  slides: SlideEntry[];
  /** True until the first list has been built. */
  resolving: boolean;
};

const lookUpBundle = (id: string) => playerDataClient.getBundle(id);

/**
 * The carousel's slides for the bundles held. Built when first used and again when the number of
 * bundles or the bundles themselves change, never on a countdown tick: a tick copies every bundle
 * but keeps which ones they are. The store reloads at its rotation while the screen lives, and a
 * new week can bring as many bundles as the last, so a count alone would keep last week's names.
 * With no bundles nothing is built and the list stays as it was.
 */
export function useSlideList(bundles: readonly StorefrontBundle[]): SlideListState {
  const [state, setState] = useState<SlideListState>({ slides: [], resolving: true });
  const latest = useRef(bundles);
  useEffect(() => {
    latest.current = bundles;
  });

  const which = bundles.map((bundle) => bundle.DataAssetID).join(' ');
  useEffect(() => {
    if (which === '') return;
    let current = true;
    void buildSlideList(latest.current, lookUpBundle).then((slides) => {
      // A build overtaken by a newer one, or outlived by the screen, is dropped.
      if (current) setState({ slides, resolving: false });
    });
    return () => {
      current = false;
    };
  }, [which]);

  return state;
}
