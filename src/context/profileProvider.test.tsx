import { act } from '@testing-library/react-native';

import type { Loadout } from '@/api/playerData';
import { renderCountedHook } from '@/test/renderCountedHook';

import { ProfileProvider, useProfileContext } from './ProfileContext';

const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
const loadout = (skin: string, version: number): Loadout => ({
  Subject: 'sub',
  Version: version,
  Guns: [
    { ID: VANDAL, SkinID: skin, SkinLevelID: `${skin}-l`, ChromaID: `${skin}-c`, Attachments: [] },
  ],
  Identity: { PlayerCardID: 'card' },
});

const renderProfile = () => renderCountedHook(useProfileContext, ProfileProvider);

describe('ProfileProvider', () => {
  it('stores a loadout whole and grouped, and an equip answer replaces both forms', () => {
    const { result } = renderProfile();
    const first = loadout('skin-a', 1);
    act(() => result.current.setPlayerLoadout(first));
    expect(result.current.defaultPlayerLoadout).toBe(first);
    expect(result.current.playerLoadout?.Guns[4]).toEqual({ title: 'RIFLES', data: first.Guns });

    const equipped = loadout('skin-b', 2);
    act(() => result.current.setPlayerLoadout(equipped));
    expect(result.current.defaultPlayerLoadout).toBe(equipped);
    expect(result.current.playerLoadout?.Version).toBe(2);
    expect(result.current.playerLoadout?.Guns[4]!.data[0]!.SkinID).toBe('skin-b');
  });

  it('redraws its readers once for the collection view’s batch of four stores', () => {
    const { result, renders } = renderProfile();
    const before = renders();
    const owned = { Entitlements: [{ ItemID: 'x' }] };
    act(() => {
      result.current.setSkins(owned);
      result.current.setSkinVariants(owned);
      result.current.setPlayerLoadout(loadout('skin-a', 1));
      result.current.setFavoriteSkins({ FavoritedContent: {} });
    });
    expect(renders() - before).toBe(1);
    expect(result.current.skins).toBe(owned);
    expect(result.current.favoriteSkins).toEqual({ FavoritedContent: {} });
  });
});
