import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { ITEM_TYPE } from '@/api/playerData';
import { playerDataClient } from '@/api/playerDataClient';
import { Button } from '@/components/Button';
import { useAuthContext } from '@/context/AuthContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

export type EquippableKind = 'buddy' | 'spray' | 'card' | 'title';

const TYPE_OF: Record<EquippableKind, string> = {
  buddy: ITEM_TYPE.buddies,
  spray: ITEM_TYPE.sprays,
  card: ITEM_TYPE.playerCards,
  title: ITEM_TYPE.playerTitles,
};

/**
 * "Equip" for an accessory the signed-in account owns: it opens the choice the item goes into
 * (the guns for a buddy, the spray wheel's slots, the cards, the titles). `ids` are the item's own uuid and,
 * for a buddy, its levels' (what the owned items name). Nothing shows while ownership is not
 * known, or when the account does not own it.
 */
export function EquipAccessory({
  kind,
  ids,
  name,
}: {
  kind: EquippableKind;
  ids: string[];
  name: string;
}) {
  const { currentUser } = useAuthContext();
  const [owned, setOwned] = useState(false);
  const key = ids.join(',');
  useEffect(() => {
    if (!currentUser) return;
    let wanted = true;
    const wantedIds = new Set(key.split(','));
    playerDataClient.getOwnedItems(currentUser, TYPE_OF[kind]).then(
      (items) =>
        wanted && setOwned(items.Entitlements.some((entry) => wantedIds.has(entry.ItemID))),
      // Without an answer the button stays away: the choice screens would find nothing to equip.
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [currentUser, kind, key]);
  return owned ? <EquipButton kind={kind} id={ids[0]!} name={name} /> : null;
}

function EquipButton({ kind, id, name }: { kind: EquippableKind; id: string; name: string }) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const navigation = useNavigation();
  const open = () => {
    if (kind === 'buddy') navigation.navigate('BuddyGuns', { buddy: id });
    else if (kind === 'spray') navigation.navigate('Sprays', { spray: id });
    else navigation.navigate('Identity', { part: kind });
  };
  return (
    <Button
      text={t('loadout.equip')}
      accessibilityLabel={t('loadout.equipName', { name })}
      backgroundColor={colors.primary}
      onPress={open}
    />
  );
}
