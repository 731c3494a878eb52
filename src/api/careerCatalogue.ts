import { isRecord } from '@/utils/isRecord';

import type { CatalogueAnswer } from './catalogueTypes';
import { valorantApi } from './valorantApi';

/** A map as the career screens draw it; `mapUrl` is what match answers name it by. */
export type CatalogueMap = {
  uuid: string;
  displayName: string;
  mapUrl: string;
  listViewIcon: string | null;
  splash: string | null;
};

/** One tier of the catalogue's tier table. */
export type CompetitiveTierRecord = {
  tier: number;
  tierName: string;
  color: string | null;
  smallIcon: string | null;
  largeIcon: string | null;
};

/** The tier table of the newest episode: the last the catalogue lists. */
export function currentTierTable(answer: CatalogueAnswer<unknown[]> | undefined) {
  const tables = Array.isArray(answer?.data) ? answer.data : [];
  const table = tables[tables.length - 1];
  const tiers = isRecord(table) && Array.isArray(table.tiers) ? table.tiers : [];
  const byTier = new Map<number, CompetitiveTierRecord>();
  for (const tier of tiers) {
    if (!isRecord(tier) || typeof tier.tier !== 'number' || typeof tier.tierName !== 'string') {
      continue;
    }
    byTier.set(tier.tier, {
      tier: tier.tier,
      tierName: tier.tierName,
      color: typeof tier.color === 'string' ? tier.color : null,
      smallIcon: typeof tier.smallIcon === 'string' ? tier.smallIcon : null,
      largeIcon: typeof tier.largeIcon === 'string' ? tier.largeIcon : null,
    });
  }
  return byTier;
}

/** The catalogue's maps by `mapUrl`, compared without case. */
export function mapsByUrl(answer: CatalogueAnswer<unknown[]> | undefined) {
  const maps = new Map<string, CatalogueMap>();
  for (const map of Array.isArray(answer?.data) ? answer.data : []) {
    if (!isRecord(map) || typeof map.mapUrl !== 'string' || typeof map.displayName !== 'string') {
      continue;
    }
    maps.set(map.mapUrl.toLowerCase(), {
      uuid: typeof map.uuid === 'string' ? map.uuid : '',
      displayName: map.displayName,
      mapUrl: map.mapUrl,
      listViewIcon: typeof map.listViewIcon === 'string' ? map.listViewIcon : null,
      splash: typeof map.splash === 'string' ? map.splash : null,
    });
  }
  return maps;
}

// Added beside the catalogue's own look-ups: the same cache, languages and device copy.
const careerCatalogue = valorantApi.injectEndpoints({
  endpoints: (build) => ({
    getCompetitiveTiers: build.query<CatalogueAnswer<unknown[]>, void>({
      providesTags: ['Catalogue'],
      keepUnusedDataFor: 3600,
      query: () => 'competitivetiers',
    }),
    getMaps: build.query<CatalogueAnswer<unknown[]>, void>({
      providesTags: ['Catalogue'],
      keepUnusedDataFor: 3600,
      query: () => 'maps',
    }),
  }),
});

export const { useGetCompetitiveTiersQuery, useGetMapsQuery } = careerCatalogue;
