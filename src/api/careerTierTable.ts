import { isRecord } from '@/utils/isRecord';

import type { CatalogueAnswer } from './catalogueTypes';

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
