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

export { currentTierTable, type CompetitiveTierRecord } from './careerTierTable';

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
