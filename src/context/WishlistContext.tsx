import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/api/store';
import type { StoreSections } from '@/api/storefront';
import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { notifications } from '@/platform/notifications';
import { readWishlist, setWished as storeWished } from '@/storage/wishlist';

import { announceWishlist } from '@/logic/wishlist/announceWishlist';
import { useAuthContext } from './AuthContext';
import {
  askReminderPermission,
  cancelStoreReminder,
  scheduleStoreReminder,
  type ReminderDeps,
} from '@/logic/store/storeReminder';
import { useRequiredContext } from './useRequiredContext';

export enum EWishlistContextType {
  SET_ACCOUNT = 'SET_ACCOUNT',
  SET_WISHLIST = 'SET_WISHLIST',
  SET_WISHED = 'SET_WISHED',
}

export type WishlistState = {
  /** The account whose wishlist is held; null while signed out. */
  account: string | null;
  /** Its wished skin UUIDs, first wished first; undefined until read from the device. */
  skins: string[] | undefined;
};

export type WishlistAction =
  | { type: EWishlistContextType.SET_ACCOUNT; payload: { account: string | null } }
  | { type: EWishlistContextType.SET_WISHLIST; payload: { account: string; skins: string[] } }
  | {
      type: EWishlistContextType.SET_WISHED;
      payload: { account: string; skin: string; wished: boolean };
    };

export type WishlistContextValue = WishlistState & {
  isWished(skin: string): boolean;
  /** Wishes the skin or takes it back, for the signed-in account. */
  setWished(skin: string, wished: boolean): Promise<void>;
  /** Tells the player which wished skins a storefront load found on sale, once per rotation. */
  announceStore(account: string | null, sections: StoreSections): Promise<void>;
};

export const initialWishlistState: WishlistState = { account: null, skins: undefined };

export function wishlistReducer(state: WishlistState, action: WishlistAction): WishlistState {
  switch (action.type) {
    case EWishlistContextType.SET_ACCOUNT:
      return state.account === action.payload.account
        ? state
        : { account: action.payload.account, skins: undefined };
    case EWishlistContextType.SET_WISHLIST:
      // A late answer for an account left meanwhile must not land under the next one.
      return action.payload.account === state.account
        ? { ...state, skins: action.payload.skins }
        : state;
    case EWishlistContextType.SET_WISHED: {
      const { account, skin, wished } = action.payload;
      if (account !== state.account) return state;
      const others = (state.skins ?? []).filter((entry) => entry !== skin);
      return { ...state, skins: wished ? [...others, skin] : others };
    }
    default:
      return state;
  }
}

const reminderDeps: ReminderDeps = {
  notifications,
  store: keyValueStore,
  now: () => new Date(),
};

const describe = (failure: unknown) => (failure instanceof Error ? failure.message : failure);

export const WishlistContext = createContext<WishlistContextValue | undefined>(undefined);

export function WishlistProvider({ children }: { children: ReactNode }) {
  const { currentUser } = useAuthContext();
  const catalogue = useDispatch<AppDispatch>();
  const [state, dispatch] = useReducer(wishlistReducer, initialWishlistState);

  const current = useRef(currentUser);
  // Writes under way per account: the stored list replaces the held one only once the last of
  // them is in, so a second quick press is not undone for a moment by the first one's answer.
  const pending = useRef(new Map<string, number>());
  // When the daily offers of the last loaded storefront change, for a reminder set by a wish.
  const rotation = useRef<{ account: string; at: number } | undefined>(undefined);

  useEffect(() => {
    current.current = currentUser;
    dispatch({ type: EWishlistContextType.SET_ACCOUNT, payload: { account: currentUser } });
    if (currentUser === null) return;
    readWishlist(currentUser).then(
      (skins) => {
        if (!pending.current.get(currentUser)) {
          dispatch({
            type: EWishlistContextType.SET_WISHLIST,
            payload: { account: currentUser, skins },
          });
        }
      },
      (failure: unknown) => log.warn('Reading the wishlist failed:', describe(failure)),
    );
  }, [currentUser]);

  const setWished = useCallback(async (skin: string, wished: boolean) => {
    const account = current.current;
    if (account === null) return;
    dispatch({ type: EWishlistContextType.SET_WISHED, payload: { account, skin, wished } });
    pending.current.set(account, (pending.current.get(account) ?? 0) + 1);
    let stored: string[] | undefined;
    try {
      stored = await storeWished(account, skin, wished);
    } catch (failure) {
      log.warn('Saving the wishlist failed:', describe(failure));
    }
    const left = (pending.current.get(account) ?? 1) - 1;
    pending.current.set(account, left);
    if (left === 0) {
      // After a failed write the held list goes back to what the device holds.
      const skins = stored ?? (await readWishlist(account).catch(() => undefined));
      if (skins) dispatch({ type: EWishlistContextType.SET_WISHLIST, payload: { account, skins } });
    }
    if (!stored) return;
    if (wished) {
      if (!(await askReminderPermission(reminderDeps))) return;
      const next = rotation.current;
      if (next?.account === account) {
        await scheduleStoreReminder(reminderDeps, (next.at - Date.now()) / 1000);
      }
    } else if (stored.length === 0) {
      await cancelStoreReminder(reminderDeps);
    }
  }, []);

  const announceStore = useCallback(
    async (account: string | null, sections: StoreSections) => {
      if (account === null || account !== current.current) return;
      const secondsLeft = sections.offers.SingleItemOffersRemainingDurationInSeconds;
      rotation.current = { account, at: Date.now() + secondsLeft * 1000 };
      try {
        const isCurrent = () => current.current === account;
        if (await announceWishlist({ account, sections, catalogue, isCurrent })) {
          await scheduleStoreReminder(reminderDeps, secondsLeft);
        }
      } catch (failure) {
        log.warn('The wishlist notice failed:', describe(failure));
      }
    },
    [catalogue],
  );

  const skins = state.account === currentUser ? state.skins : undefined;
  const isWished = useCallback((skin: string) => skins?.includes(skin) ?? false, [skins]);
  const value = useMemo(
    () => ({ account: state.account, skins, isWished, setWished, announceStore }),
    [state.account, skins, isWished, setWished, announceStore],
  );
  return <WishlistContext.Provider value={value}>{children}</WishlistContext.Provider>;
}

export function useWishlistContext(): WishlistContextValue {
  return useRequiredContext(WishlistContext, 'useWishlistContext', 'WishlistProvider');
}
