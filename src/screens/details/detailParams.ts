import type { GunBuddy, PlayerCard, Spray, Theme, WeaponSkin } from '@/api/catalogueTypes';
import type { Offer } from '@/api/storefront';
import type { SignedInStackParamList } from '@/app/navigation';
import { isRecord } from '@/utils/isRecord';

// The cards always hand over whole records, but a detail route can also be reached without a
// card (an address typed on the web, a navigation state restored from an older build): each
// screen reads its parameters through these and shows the error panel when they fall short.

type SkinParams = SignedInStackParamList['SkinDetails'];

const records = <T>(value: unknown[]): T[] => value.filter(isRecord) as T[];

/** The skin, its weapon line and its theme, with any entry of its lists that is not a record dropped. */
export function readSkinParams(params: unknown): SkinParams | undefined {
  if (!isRecord(params)) return undefined;
  const { skin, skinType, theme } = params;
  if (!isRecord(skin) || !isRecord(theme) || typeof skinType !== 'string') return undefined;
  if (!Array.isArray(skin.levels) || !Array.isArray(skin.chromas)) return undefined;
  return {
    skin: {
      ...(skin as WeaponSkin),
      levels: records(skin.levels),
      chromas: records(skin.chromas),
    },
    skinType,
    theme: theme as Theme,
  };
}

function readOffer(value: unknown): Offer | undefined {
  return isRecord(value) && isRecord(value.Cost) ? (value as Offer) : undefined;
}

/** An accessory's catalogue record, under its route's own name, with the offer it is sold in. */
function readAccessory<Name extends string, Item>(
  params: unknown,
  name: Name,
): ({ [Key in Name]: Item } & { offer: Offer }) | undefined {
  if (!isRecord(params)) return undefined;
  const item = params[name];
  const offer = readOffer(params.offer);
  if (!isRecord(item) || !offer) return undefined;
  return { [name]: item, offer } as { [Key in Name]: Item } & { offer: Offer };
}

export const readBuddyParams = (params: unknown) =>
  readAccessory<'buddy', GunBuddy>(params, 'buddy');
export const readSprayParams = (params: unknown) => readAccessory<'spray', Spray>(params, 'spray');
export const readPlayerCardParams = (params: unknown) =>
  readAccessory<'playercard', PlayerCard>(params, 'playercard');
