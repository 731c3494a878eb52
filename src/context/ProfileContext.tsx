import { createContext, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import type { WeaponSkin } from '@/api/catalogueTypes';
import type { Favorites, Gun, Loadout, OwnedItems } from '@/api/playerData';

import { groupLoadout, type GroupedLoadout } from '@/logic/loadout/groupLoadout';

import { useAuthContext } from './AuthContext';
import { useRequiredContext } from './useRequiredContext';

export enum EProfileContextType {
  SET_SKINS = 'SET_SKINS',
  SET_SKIN_VARIANTS = 'SET_SKIN_VARIANTS',
  SET_DEFAULT_PLAYER_LOADOUT = 'SET_DEFAULT_PLAYER_LOADOUT',
  SET_PLAYER_LOADOUT = 'SET_PLAYER_LOADOUT',
  SET_PLAYER_LOADOUT_GUN = 'SET_PLAYER_LOADOUT_GUN',
  SET_CURRENT_SKIN = 'SET_CURRENT_SKIN',
  SET_FAVORITE_SKINS = 'SET_FAVORITE_SKINS',
  SET_OWNED_AGENTS = 'SET_OWNED_AGENTS',
}

export type ProfileState = {
  skins: OwnedItems | undefined;
  skinVariants: OwnedItems | undefined;
  defaultPlayerLoadout: Loadout | undefined;
  playerLoadout: GroupedLoadout | undefined;
  currentPlayerLoadoutGun: Gun | undefined;
  currentPlayerLoadoutSkin: WeaponSkin | undefined;
  favoriteSkins: Favorites | undefined;
  ownedAgents: OwnedItems | undefined;
};

type SetField<K extends EProfileContextType, F extends keyof ProfileState> = {
  type: K;
  payload: Pick<ProfileState, F>;
  /** The account the value is for: one of another account's starts from the initial state. */
  account: string;
};

export type ProfileAction =
  | SetField<EProfileContextType.SET_SKINS, 'skins'>
  | SetField<EProfileContextType.SET_SKIN_VARIANTS, 'skinVariants'>
  | SetField<EProfileContextType.SET_DEFAULT_PLAYER_LOADOUT, 'defaultPlayerLoadout'>
  | SetField<EProfileContextType.SET_PLAYER_LOADOUT, 'playerLoadout'>
  | SetField<EProfileContextType.SET_PLAYER_LOADOUT_GUN, 'currentPlayerLoadoutGun'>
  | SetField<EProfileContextType.SET_CURRENT_SKIN, 'currentPlayerLoadoutSkin'>
  | SetField<EProfileContextType.SET_FAVORITE_SKINS, 'favoriteSkins'>
  | SetField<EProfileContextType.SET_OWNED_AGENTS, 'ownedAgents'>;

/**
 * Every setter takes the account the value is for (the one whose answer it is, or on whose
 * screen it was chosen); a value for an account other than the signed-in one is dropped.
 */
export type ProfileContextValue = ProfileState & {
  setSkins(skins: OwnedItems | undefined, account: string): void;
  setSkinVariants(skinVariants: OwnedItems | undefined, account: string): void;
  setPlayerLoadout(loadout: Loadout, account: string): void;
  setCurrentPlayerLoadoutGun(gun: Gun | undefined, account: string): void;
  setCurrentPlayerLoadoutSkin(skin: WeaponSkin | undefined, account: string): void;
  setFavoriteSkins(favorites: Favorites | undefined, account: string): void;
  setOwnedAgents(agents: OwnedItems | undefined, account: string): void;
};

/** What the holder keeps: the state of one account at a time. */
export type HeldProfile = { account: string | null; state: ProfileState };

export const initialProfileState: ProfileState = {
  skins: undefined,
  skinVariants: undefined,
  defaultPlayerLoadout: undefined,
  playerLoadout: undefined,
  currentPlayerLoadoutGun: undefined,
  currentPlayerLoadoutSkin: undefined,
  favoriteSkins: undefined,
  ownedAgents: undefined,
};

/** The held state of the action's account, with the action applied. */
export function heldProfileReducer(held: HeldProfile, action: ProfileAction): HeldProfile {
  const state = held.account === action.account ? held.state : initialProfileState;
  return { account: action.account, state: profileReducer(state, action) };
}

export function profileReducer(state: ProfileState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case EProfileContextType.SET_SKINS:
      return { ...state, skins: action.payload.skins };
    case EProfileContextType.SET_SKIN_VARIANTS:
      return { ...state, skinVariants: action.payload.skinVariants };
    case EProfileContextType.SET_DEFAULT_PLAYER_LOADOUT:
      return { ...state, defaultPlayerLoadout: action.payload.defaultPlayerLoadout };
    case EProfileContextType.SET_PLAYER_LOADOUT:
      return { ...state, playerLoadout: action.payload.playerLoadout };
    case EProfileContextType.SET_PLAYER_LOADOUT_GUN:
      return { ...state, currentPlayerLoadoutGun: action.payload.currentPlayerLoadoutGun };
    case EProfileContextType.SET_CURRENT_SKIN:
      return { ...state, currentPlayerLoadoutSkin: action.payload.currentPlayerLoadoutSkin };
    case EProfileContextType.SET_FAVORITE_SKINS:
      return { ...state, favoriteSkins: action.payload.favoriteSkins };
    case EProfileContextType.SET_OWNED_AGENTS:
      return { ...state, ownedAgents: action.payload.ownedAgents };
    default:
      return state;
  }
}

export const ProfileContext = createContext<ProfileContextValue | undefined>(undefined);

const noAccount: HeldProfile = { account: null, state: initialProfileState };

/**
 * The profile screens' state, held for the signed-in account only: a switch shows the initial
 * state until the new account's answers land, and an answer that lands after its account was
 * left is dropped.
 */
export function ProfileProvider({ children }: { children: ReactNode }) {
  const { currentUser } = useAuthContext();
  const [held, heldDispatch] = useReducer(heldProfileReducer, noAccount);
  const shown = useRef(currentUser);
  useLayoutEffect(() => {
    shown.current = currentUser;
  }, [currentUser]);

  const setters = useMemo(() => {
    const dispatch = (action: ProfileAction) => {
      if (action.account === shown.current) heldDispatch(action);
    };
    return {
      setSkins: (skins: OwnedItems | undefined, account: string) =>
        dispatch({ type: EProfileContextType.SET_SKINS, payload: { skins }, account }),
      setSkinVariants: (skinVariants: OwnedItems | undefined, account: string) =>
        dispatch({
          type: EProfileContextType.SET_SKIN_VARIANTS,
          payload: { skinVariants },
          account,
        }),
      setCurrentPlayerLoadoutGun: (currentPlayerLoadoutGun: Gun | undefined, account: string) =>
        dispatch({
          type: EProfileContextType.SET_PLAYER_LOADOUT_GUN,
          payload: { currentPlayerLoadoutGun },
          account,
        }),
      setCurrentPlayerLoadoutSkin: (
        currentPlayerLoadoutSkin: WeaponSkin | undefined,
        account: string,
      ) =>
        dispatch({
          type: EProfileContextType.SET_CURRENT_SKIN,
          payload: { currentPlayerLoadoutSkin },
          account,
        }),
      setFavoriteSkins: (favoriteSkins: Favorites | undefined, account: string) =>
        dispatch({
          type: EProfileContextType.SET_FAVORITE_SKINS,
          payload: { favoriteSkins },
          account,
        }),
      setOwnedAgents: (ownedAgents: OwnedItems | undefined, account: string) =>
        dispatch({ type: EProfileContextType.SET_OWNED_AGENTS, payload: { ownedAgents }, account }),
      setPlayerLoadout: (loadout: Loadout, account: string) => {
        dispatch({
          type: EProfileContextType.SET_DEFAULT_PLAYER_LOADOUT,
          payload: { defaultPlayerLoadout: loadout },
          account,
        });
        dispatch({
          type: EProfileContextType.SET_PLAYER_LOADOUT,
          payload: { playerLoadout: groupLoadout(loadout) },
          account,
        });
      },
    };
  }, []);

  const state =
    held.account !== null && held.account === currentUser ? held.state : initialProfileState;
  const value = useMemo(() => ({ ...state, ...setters }), [state, setters]);
  return <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>;
}

export function useProfileContext(): ProfileContextValue {
  return useRequiredContext(ProfileContext, 'useProfileContext', 'ProfileProvider');
}
