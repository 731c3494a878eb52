import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { describeFailure } from '@/api/request';
import {
  getLanguage,
  getPendingLanguage,
  isAppLanguage,
  isRightToLeft,
  pickAppLanguage,
  languageSettled,
  setLanguage,
  subscribeLanguage,
  useTranslation,
  type AppLanguage,
} from '@/i18n';
import { settleLanguageBy } from '@/i18n/currentLanguage';
import { messagesLoaded } from '@/i18n/tables';
import { keyValueStore } from '@/platform/keyValueStore';
import { locale } from '@/platform/locale';
import { log } from '@/platform/log';
import { LANGUAGE_KEY } from '@/storage/languageChoice';

import { useRequiredContext } from './useRequiredContext';

export { LANGUAGE_KEY };

export enum ELanguageContextType {
  SET_CHOICE = 'SET_CHOICE',
}

export type LanguageState = {
  /** The language the player picked, or null to follow the device. */
  choice: AppLanguage | null;
};

export type LanguageAction = {
  type: ELanguageContextType.SET_CHOICE;
  payload: { choice: AppLanguage | null };
};

export const initialLanguageState: LanguageState = { choice: null };

export function languageReducer(state: LanguageState, action: LanguageAction): LanguageState {
  switch (action.type) {
    case ELanguageContextType.SET_CHOICE:
      return { ...state, choice: action.payload.choice };
    default:
      return state;
  }
}

export type LanguageContextValue = LanguageState & {
  /** The language the app speaks now: the choice, else the device's. */
  language: AppLanguage;
  /** The device's own language, as the app would pick it without a choice. */
  deviceLanguage: AppLanguage;
  /** A language picked whose texts are still loading, or null. */
  pendingLanguage: AppLanguage | null;
  /** The language's direction differs from the one the screens were laid out in: a restart shows it. */
  restartForDirection: boolean;
  /** Picks a language (null: follow the device) and keeps the choice for later starts. */
  setLanguageChoice(choice: AppLanguage | null): void;
};

export const LanguageContext = createContext<LanguageContextValue | undefined>(undefined);

async function readChoice(): Promise<AppLanguage | null> {
  try {
    const kept = await keyValueStore.getItem(LANGUAGE_KEY);
    return isAppLanguage(kept) ? kept : null;
  } catch (failure) {
    log.warn('Language choice not read:', describeFailure(failure));
    return null;
  }
}

/**
 * Owns the app's language: the device's at once, the kept choice as soon as it is read. Until
 * then the catalogue holds its requests, so the first names fetched are in the language shown.
 * A language other than English has its texts loaded first: nothing below is drawn until the
 * language to start in is there, so the first screen does not flash in English.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(languageReducer, initialLanguageState);
  const { language } = useTranslation();
  // Decided while the first tree is drawn, before any screen below can ask the catalogue.
  const [deviceLanguage] = useState(() => {
    const fromDevice = pickAppLanguage(locale.preferredLanguageTags());
    const switched = setLanguage(fromDevice);
    settleLanguageBy(
      Promise.all([switched, readChoice()]).then(async ([, choice]) => {
        // A choice the player made while the read was out wins over the one read.
        if (choice !== null && getLanguage() === fromDevice && getPendingLanguage() === null) {
          dispatch({ type: ELanguageContextType.SET_CHOICE, payload: { choice } });
          await setLanguage(choice);
        }
      }),
    );
    return fromDevice;
  });
  const [startReady, setStartReady] = useState(() => messagesLoaded(deviceLanguage));
  useEffect(() => {
    if (startReady) return;
    let live = true;
    void languageSettled().then(() => live && setStartReady(true));
    return () => {
      live = false;
    };
  }, [startReady]);
  const pendingLanguage = useSyncExternalStore(
    subscribeLanguage,
    getPendingLanguage,
    getPendingLanguage,
  );
  const restartForDirection = locale.restartShowsDirection(isRightToLeft(language));

  useEffect(() => {
    locale.markLanguage(language);
    locale.markDirection(isRightToLeft(language));
  }, [language]);

  const setLanguageChoice = useCallback(
    (choice: AppLanguage | null) => {
      dispatch({ type: ELanguageContextType.SET_CHOICE, payload: { choice } });
      void setLanguage(choice ?? deviceLanguage);
      const kept =
        choice === null
          ? keyValueStore.removeItem(LANGUAGE_KEY)
          : keyValueStore.setItem(LANGUAGE_KEY, choice);
      kept.catch((failure: unknown) =>
        log.warn('Language choice not kept:', describeFailure(failure)),
      );
    },
    [deviceLanguage],
  );

  const value = useMemo(
    () => ({
      ...state,
      language,
      deviceLanguage,
      pendingLanguage,
      restartForDirection,
      setLanguageChoice,
    }),
    [state, language, deviceLanguage, pendingLanguage, restartForDirection, setLanguageChoice],
  );
  return (
    <LanguageContext.Provider value={value}>
      {startReady ? children : null}
    </LanguageContext.Provider>
  );
}

export function useLanguageContext(): LanguageContextValue {
  return useRequiredContext(LanguageContext, 'useLanguageContext', 'LanguageProvider');
}
