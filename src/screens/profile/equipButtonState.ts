import type { Weapon } from '@/api/catalogueTypes';
import type { Gun } from '@/api/playerData';

import { isChromaOwned, isFreeSkin, isLevelOwned, type OwnedSkinParts } from './skinOwnership';
import type { SkinSelection } from './skinSelection';

export const EQUIP_LABEL = { equip: 'Equip skin', setLevel: 'Set level' } as const;

export type EquipLabel = (typeof EQUIP_LABEL)[keyof typeof EQUIP_LABEL];

/** `label` only when the button's text changes; a disabled button keeps the text it had. */
export type EquipButtonState = { disabled: boolean; label?: EquipLabel };

/** The level a press sends: the chosen one, the first while none is chosen. */
export function levelToEquip({ skin, levelIndex }: SkinSelection) {
  return skin.levels[levelIndex ?? 0];
}

/** Whether the selection can be written to the gun, and as what. */
export function equipButtonState(
  selection: SkinSelection,
  gun: Gun | undefined,
  owned: OwnedSkinParts,
  weapon: Weapon | undefined,
): EquipButtonState {
  const { skin, levelIndex, chromaIndex } = selection;
  const chroma = skin.chromas[chromaIndex];
  const level = levelToEquip(selection);
  // A catalogue record without the level or chroma to send leaves nothing to equip.
  if (chroma === undefined || level === undefined) return { disabled: true };
  if (chromaIndex !== 0 && !isChromaOwned(chroma, owned.skinVariants)) return { disabled: true };
  if (!isFreeSkin(skin, weapon) && !isLevelOwned(level, owned.skins)) return { disabled: true };
  if (chroma.uuid !== gun?.ChromaID) return { disabled: false, label: EQUIP_LABEL.equip };
  if (levelIndex === undefined || level.uuid === gun.SkinLevelID) return { disabled: true };
  return { disabled: false, label: EQUIP_LABEL.setLevel };
}

/** The button's text after a change of state: a disabled button keeps the text it had. */
export function equipLabelAfter(previous: EquipLabel, state: EquipButtonState): EquipLabel {
  return state.label ?? previous;
}
