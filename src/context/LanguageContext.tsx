import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';

import { describeFailure } from '@/api/request';
import {
  getLanguage,
  isAppLanguage,
  pickAppLanguage,
  setLanguage,
  useTranslation,
  type AppLanguage,
} from '@/i18n';
import { settleLanguageBy } from '@/i18n/currentLanguage';
import { keyValueStore } from '@/platform/keyValueStore';
import { locale } from '@/platform/locale';
import { log } from '@/platform/log';

import { useRequiredContext } from './useRequiredContext';

/** The player's choice of language, kept on the device as plain text (a locale code). */
export const LANGUAGE_KEY = 'app_language';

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
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(languageReducer, initialLanguageState);
  const { language } = useTranslation();
  // Decided while the first tree is drawn, before any screen below can ask the catalogue.
  const [deviceLanguage] = useState(() => {
    const fromDevice = pickAppLanguage(locale.preferredLanguageTags());
    setLanguage(fromDevice);
    settleLanguageBy(
      readChoice().then((choice) => {
        // A choice the player made while the read was out wins over the one read.
        if (choice !== null && getLanguage() === fromDevice) {
          setLanguage(choice);
          dispatch({ type: ELanguageContextType.SET_CHOICE, payload: { choice } });
        }
      }),
    );
    return fromDevice;
  });

  useEffect(() => locale.markLanguage(language), [language]);

  const setLanguageChoice = useCallback(
    (choice: AppLanguage | null) => {
      dispatch({ type: ELanguageContextType.SET_CHOICE, payload: { choice } });
      setLanguage(choice ?? deviceLanguage);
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
    () => ({ ...state, language, deviceLanguage, setLanguageChoice }),
    [state, language, deviceLanguage, setLanguageChoice],
  );
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguageContext(): LanguageContextValue {
  return useRequiredContext(LanguageContext, 'useLanguageContext', 'LanguageProvider');
}
