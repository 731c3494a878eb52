/*
 * Runs the profile hook under a hand-fed auth context and checks what its setters store, how often
 * readers redraw, and whose answers are kept. A setter call passes the account its answer belongs
 * to as the second argument, and the provider is expected to keep the answer when that is the
 * signed-in account. The wrapper hands the module-level signedIn to the provider, so switching
 * account takes an assignment followed by a rerender.
 */
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Loadout } from '@/api/playerData';
import { authValue } from '@/test/authValue';
import { renderCountedHook } from '@/test/renderCountedHook';

import { AuthContext } from './AuthContext';
import { ProfileProvider, useProfileContext } from './ProfileContext';

const A = 'A#1';
const B = 'B#2';
// The account the auth container names, read at every render of the wrapper.
let signedIn: string | null = A;
// The account-switch test leaves B here, while the other tests store under A.
beforeEach(() => {
  signedIn = A;
});
function Signed({ children }: { children: ReactNode }) {
  return (
    <AuthContext.Provider value={authValue({ isInitialized: false, currentUser: signedIn })}>
      <ProfileProvider>{children}</ProfileProvider>
    </AuthContext.Provider>
  );
}

const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
/**
 * Builds a loadout with one gun whose level and chroma ids derive from the skin: 'skin-a' gives
 * 'skin-a-l' and 'skin-a-c'.
 */
const loadout = (skin: string, version: number): Loadout => ({
  Subject: 'sub',
  Version: version,
  Guns: [
    { ID: VANDAL, SkinID: skin, SkinLevelID: `${skin}-l`, ChromaID: `${skin}-c`, Attachments: [] },
  ],
  Identity: { PlayerCardID: 'card' },
});

const renderProfile = () => renderCountedHook(useProfileContext, Signed);

describe('ProfileProvider', () => {
  it('stores a loadout whole and grouped, and an equip answer replaces both forms', () => {
    const { result } = renderProfile();
    const first = loadout('skin-a', 1);
    act(() => result.current.setPlayerLoadout(first, A));
    expect(result.current.defaultPlayerLoadout).toBe(first);
    // Index 4 holds the rifles although the loadout has a single gun, because categories without
    // guns keep their place.
    expect(result.current.playerLoadout?.Guns[4]).toEqual({ title: 'RIFLES', data: first.Guns });

    const equipped = loadout('skin-b', 2);
    act(() => result.current.setPlayerLoadout(equipped, A));
    expect(result.current.defaultPlayerLoadout).toBe(equipped);
    expect(result.current.playerLoadout?.Version).toBe(2);
    expect(result.current.playerLoadout?.Guns[4]!.data[0]!.SkinID).toBe('skin-b');
  });

  it('redraws its readers once for the collection view’s batch of four stores', () => {
    const { result, renders } = renderProfile();
    // Counted after mounting, so the difference covers just the batch. The four setters share one
    // act; separate acts would each flush their own render.
    const before = renders();
    const owned = { Entitlements: [{ ItemID: 'x' }] };
    act(() => {
      result.current.setSkins(owned, A);
      result.current.setSkinVariants(owned, A);
      result.current.setPlayerLoadout(loadout('skin-a', 1), A);
      result.current.setFavoriteSkins({ FavoritedContent: {} }, A);
    });
    expect(renders() - before).toBe(1);
    expect(result.current.skins).toBe(owned);
    expect(result.current.favoriteSkins).toEqual({ FavoritedContent: {} });
  });

  it("holds one account's answers: a switch shows none of them, and a late answer is dropped", () => {
    const { result, rerender } = renderProfile();
    const owned = { Entitlements: [{ ItemID: 'a-skin' }] };
    act(() => {
      result.current.setSkins(owned, A);
      result.current.setPlayerLoadout(loadout('skin-a', 1), A);
    });
    signedIn = B;
    rerender({});
    expect(result.current.skins).toBeUndefined();
    expect(result.current.playerLoadout).toBeUndefined();

    // A's answers arriving after the switch: none is shown under B, nor kept for it.
    act(() => {
      result.current.setOwnedAgents(owned, A);
      result.current.setFavoriteSkins({ FavoritedContent: {} }, A);
    });
    expect(result.current.ownedAgents).toBeUndefined();
    expect(result.current.favoriteSkins).toBeUndefined();

    // B's own answer is accepted, and storing it must not bring back the skins stored earlier for
    // A.
    act(() => result.current.setPlayerLoadout(loadout('skin-b', 2), B));
    expect(result.current.playerLoadout?.Version).toBe(2);
    expect(result.current.skins).toBeUndefined();
  });
});
