// Catalogue answers put straight into the app's query cache, for screens that read their record
// by id: a test then shows a record made up to show its fault, without a request.
import type { GunBuddy, PlayerCard, Spray, Theme, WeaponSkin } from '@/api/catalogueTypes';
import { store } from '@/api/store';
import { valorantApi } from '@/api/valorantApi';

const found = <T>(data: T) => ({ status: 200, data });

/** The skin under its own uuid, and its theme. */
export async function seedSkin(skin: WeaponSkin, theme: Theme): Promise<void> {
  await store.dispatch(
    valorantApi.util.upsertQueryData('getWeaponSkinById', skin.uuid, found(skin)),
  );
  await store.dispatch(valorantApi.util.upsertQueryData('getThemeById', theme.uuid, found(theme)));
}

/** An accessory under the key its offer names: a buddy's level, a spray's or card's own uuid. */
export async function seedAccessory(
  record:
    | { kind: 'buddy'; key: string; buddy: GunBuddy }
    | { kind: 'spray'; spray: Spray }
    | { kind: 'playercard'; playercard: PlayerCard },
): Promise<void> {
  switch (record.kind) {
    case 'buddy':
      await store.dispatch(
        valorantApi.util.upsertQueryData('getGunBuddyById', record.key, found(record.buddy)),
      );
      return;
    case 'spray':
      await store.dispatch(
        valorantApi.util.upsertQueryData('getSprayById', record.spray.uuid, found(record.spray)),
      );
      return;
    case 'playercard':
      await store.dispatch(
        valorantApi.util.upsertQueryData(
          'getPlayerCardId',
          record.playercard.uuid,
          found(record.playercard),
        ),
      );
  }
}
