import { AppState, type AppStateStatus } from 'react-native';

import type { AppClock } from './types';

// Only "active" is in front of the player; "inactive" (a call, the app switcher) is on the way out.
const isActiveState = (state: AppStateStatus) => state === 'active';

/** React Native's app state, which react-native-web derives from the page's visibility. */
export const appClock = {
  now: () => Date.now(),
  isActive: () => isActiveState(AppState.currentState),
  onActiveChange(listener) {
    let active = isActiveState(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const next = isActiveState(state);
      // "inactive" then "background" is one departure, not two.
      if (next === active) return;
      active = next;
      listener(next);
    });
    return () => subscription.remove();
  },
} satisfies AppClock;

export type { AppClock } from './types';
