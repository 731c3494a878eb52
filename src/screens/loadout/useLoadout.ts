import { useCallback, useEffect, useRef, useState } from 'react';

import { changesNothing, type LoadoutChange } from '@/api/loadoutChange';
import type { Loadout, OwnedItems } from '@/api/playerData';
import { playerDataClient } from '@/api/playerDataClient';
import { useAuthContext } from '@/context/AuthContext';
import { useProfileContext } from '@/context/ProfileContext';
import { showToast } from '@/platform/toast';

import { loadoutFailedNotice, loadoutSavedNotice } from './loadoutNotice';

export type Fetched<T> =
  { state: 'loading' } | { state: 'failed'; retry: () => void } | { state: 'ready'; value: T };

/**
 * The loadout the profile holds for the signed-in account; asked for when none is held yet (a
 * screen opened from its address).
 */
export function useHeldLoadout(): Fetched<Loadout> {
  const { defaultPlayerLoadout, setPlayerLoadout } = useProfileContext();
  const { currentUser } = useAuthContext();
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number>();
  const missing = defaultPlayerLoadout === undefined ? currentUser : null;
  useEffect(() => {
    if (!missing) return;
    let wanted = true;
    playerDataClient.getPlayerLoadout(missing).then(
      (loadout) => setPlayerLoadout(loadout, missing),
      () => {
        if (wanted) setFailedAttempt(attempt);
      },
    );
    return () => {
      wanted = false;
    };
  }, [missing, attempt, setPlayerLoadout]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  if (defaultPlayerLoadout) return { state: 'ready', value: defaultPlayerLoadout };
  return failedAttempt === attempt ? { state: 'failed', retry } : { state: 'loading' };
}

/** The signed-in account's owned items of one type, asked for once per screen. */
export function useOwnedItems(itemTypeId: string): Fetched<OwnedItems> {
  const { currentUser } = useAuthContext();
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<{ attempt: number; owned?: OwnedItems; failed?: true }>();
  useEffect(() => {
    if (!currentUser) return;
    let wanted = true;
    playerDataClient.getOwnedItems(currentUser, itemTypeId).then(
      (owned) => wanted && setAnswer({ attempt, owned }),
      () => wanted && setAnswer({ attempt, failed: true }),
    );
    return () => {
      wanted = false;
    };
  }, [currentUser, itemTypeId, attempt]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  if (answer?.attempt === attempt && answer.owned) return { state: 'ready', value: answer.owned };
  if (answer?.attempt === attempt && answer.failed) return { state: 'failed', retry };
  return { state: 'loading' };
}

export type LoadoutWrite = {
  /** True while a change is under way; changes asked meanwhile are dropped. */
  changing: boolean;
  /** Makes the change; true once the service holds it (or held it already). */
  change(change: LoadoutChange): Promise<boolean>;
};

/**
 * Every loadout choice of the app goes through here: the change is made on what the service
 * holds, and the service's answer becomes the held loadout. A refusal says why and shows what
 * the service holds then, not what was asked.
 */
export function useLoadoutChange(): LoadoutWrite {
  const { defaultPlayerLoadout, setPlayerLoadout } = useProfileContext();
  const { currentUser } = useAuthContext();
  const busy = useRef(false);
  const [changing, setChanging] = useState(false);

  const change = async (asked: LoadoutChange): Promise<boolean> => {
    const account = currentUser;
    if (busy.current || !account) return false;
    // Choosing what is worn already sends nothing.
    if (defaultPlayerLoadout && changesNothing(defaultPlayerLoadout, asked)) return true;
    busy.current = true;
    setChanging(true);
    try {
      const held = await playerDataClient.changeLoadout(account, asked);
      setPlayerLoadout(held, account);
      showToast(loadoutSavedNotice());
      return true;
    } catch (failure) {
      // The client has logged it.
      showToast(loadoutFailedNotice(failure));
      const held = await playerDataClient.getPlayerLoadout(account).catch(() => undefined);
      if (held) setPlayerLoadout(held, account);
      return false;
    } finally {
      busy.current = false;
      setChanging(false);
    }
  };

  return { changing, change };
}
