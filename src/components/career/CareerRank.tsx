import { useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { CatalogueAnswer } from '@/api/catalogueTypes';
import { currentTierTable } from '@/api/careerTierTable';
import { catalogueCode, useCatalogueCode, type CatalogueCode } from '@/api/lateCatalogue';
import { readKeptRank, type RankParts } from '@/logic/career/careerRank';
import { useTranslation } from '@/i18n';

import { RemotePicture } from '../cards/RemotePicture';
import { ThemedText } from '../ThemedText';
import { rankView } from './careerRank';

/**
 * The account's rank as kept, then (with `renew`) as the publisher's MMR gives it now. An answer
 * that lands after the account changed is dropped.
 */
export function useCareerRank(
  account: string | null,
  renew: RankRenewal | undefined,
  attempt = 0,
): { parts: RankParts; failed: boolean; renewed: boolean } {
  type Shown = { key: string; parts: RankParts; failed: boolean; renewed: boolean };
  const key = `${account ?? ''}|${attempt}`;
  const [shown, setShown] = useState<Shown>({ key, parts: {}, failed: false, renewed: false });
  useEffect(() => {
    let current = true;
    if (account === null) return;
    const show = (parts: RankParts, renewed: boolean) => {
      if (!current) return;
      setShown((before) => ({
        key,
        parts: { ...(before.key === key ? before.parts : {}), ...parts },
        failed: false,
        renewed: renewed || (before.key === key && before.renewed),
      }));
    };
    readKeptRank(account).then(
      (parts) => show(parts, false),
      () => undefined,
    );
    if (renew) {
      renew(account).then(
        (parts) => show(parts, true),
        () =>
          current &&
          setShown((before) => ({
            ...(before.key === key ? before : { key, parts: {}, renewed: false }),
            failed: true,
          })),
      );
    }
    return () => {
      current = false;
    };
  }, [account, renew, key]);
  return shown.key === key ? shown : { parts: {}, failed: false, renewed: false };
}

/** Asks the account's MMR afresh (the career's loads, which only signed-in screens carry). */
export type RankRenewal = (account: string) => Promise<RankParts>;

type Props = {
  account: string | null;
  /** Asks the MMR afresh; without it only what was kept is shown (the accounts list). */
  renew?: RankRenewal;
  /** The rank look-up's icon and line, shown while the MMR is not to be had. */
  fallbackIcon: ImageSourcePropType;
  fallbackLine: string;
  iconSize?: number;
  textStyle?: StyleProp<TextStyle>;
};

type Tiers = CatalogueAnswer<unknown[]> | undefined;

/** Reads the catalogue's tier table, once the cache's code is in, and hands each answer up. */
function TierTable({
  code,
  skip,
  onTiers,
}: {
  code: CatalogueCode;
  skip: boolean;
  onTiers: (tiers: Tiers) => void;
}) {
  const { data } = code.useGetCompetitiveTiersQuery(undefined, { skip });
  useEffect(() => onTiers(data), [data, onTiers]);
  return null;
}

/** The rank line with its emblem: the publisher's MMR where known, the rank look-up otherwise. */
export function CareerRank({
  account,
  renew,
  fallbackIcon,
  fallbackLine,
  iconSize = 40,
  textStyle,
}: Props) {
  const { language } = useTranslation();
  const { parts } = useCareerRank(account, renew);
  const code = useCatalogueCode();
  const [tiers, setTiers] = useState<Tiers>(undefined);
  // The accounts screen draws before the catalogue cache is in: a kept MMR asks for it.
  useEffect(() => {
    if (parts.mmr) catalogueCode.load().catch(() => undefined);
  }, [parts.mmr]);
  const view = useMemo(
    () => rankView(parts, currentTierTable(tiers), language),
    [parts, tiers, language],
  );
  const size = { width: iconSize, height: iconSize };
  return (
    <View style={styles.rank} testID="career-rank">
      {code ? <TierTable code={code} skip={!parts.mmr} onTiers={setTiers} /> : null}
      <RemotePicture source={view?.icon ?? fallbackIcon} style={size} contentFit="contain" />
      <ThemedText variant="titleMedium" style={textStyle} numberOfLines={1}>
        {view?.line ?? fallbackLine}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  rank: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
});
