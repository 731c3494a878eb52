import type { Loadout } from '@/api/playerData';

/**
 * Whether the loadout held for the profile screens is the current account's. The holder outlives
 * an account switch and keeps the previous account's answers when the next collection load fails;
 * shown, they would pass for this account's guns, and written back, they would overwrite this
 * account's loadout with the other's. The loadout names its player, so it is checked against the
 * account the requests go out for.
 */
export function isHeldForAccount<T extends Pick<Loadout, 'Subject'>>(
  loadout: T | undefined,
  sub: string | undefined,
): loadout is T {
  return loadout !== undefined && sub !== undefined && sub !== '' && loadout.Subject === sub;
}
