import {
  createContext,
  useCallback,
  useMemo,
  useReducer,
  type Context,
  type ReactNode,
} from 'react';

import type { StoreSections } from '@/api/storefront';

import { clockNow } from '@/logic/store/storeClock';
import { useRequiredContext } from './useRequiredContext';

/** What a storefront section container holds, under the section's own field name. */
export type StoreSectionState<Field extends string, Section> = {
  [K in Field]: Section | undefined;
} & {
  /** The account the section was loaded for; null for the one held before any load. */
  account: string | null;
  /**
   * When each of the section's countdowns runs out, in milliseconds of the app clock, in the
   * order `countdowns` gives them; empty for a section without a countdown or an absent one.
   */
  endsAt: number[];
};

export type StoreSectionAction<Type extends string, Field extends string, Section> = {
  type: Type;
  payload: { [K in Field]: Section | undefined } & {
    account?: string | null;
    /** The app clock at the set, from which the section's seconds left become end times. */
    now: number;
  };
};

type Setter<Field extends string, Section> = {
  [K in `set${Capitalize<Field>}`]: (
    section: Section | null | undefined,
    account?: string | null,
  ) => void;
};

export type StoreSectionValue<Field extends string, Section> = StoreSectionState<Field, Section> &
  Setter<Field, Section> & {
    /** Back to the section held before any storefront, whatever the setter keeps. */
    reset(): void;
  };

export type StoreSectionOptions<Type extends string, Field extends string, Section> = {
  field: Field;
  /** The kind of the set action, `SET_DAILY_SHOP` and so on. */
  setType: Type;
  accessor: string;
  owner: string;
  /** What the container holds before any storefront. */
  initial: Section | undefined;
  /** The section's remaining seconds as the service gave them; none for a section without. */
  countdowns?: (section: Section) => number[];
  /** Whether a storefront without this section keeps the one held (the plug-in stores do). */
  keepWhenAbsent?: boolean;
  /** This container's section of a storefront load. */
  pick(sections: StoreSections): Section | undefined;
};

/** Every container's part in a storefront load, whatever section it holds. */
export type StoreSectionHandle = {
  account: string | null;
  take(sections: StoreSections, account: string | null): void;
  reset(): void;
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * One storefront section container: its reducer, provider, accessor and its part in the load.
 * The section keeps the end time of each countdown rather than the seconds left, so nothing
 * ticks here: the countdowns read the one clock (`useClockNow`) and the container's value
 * changes only when a new section is set.
 */
export function createStoreSection<Type extends string, Field extends string, Section>(
  options: StoreSectionOptions<Type, Field, Section>,
) {
  type State = StoreSectionState<Field, Section>;
  type Action = StoreSectionAction<Type, Field, Section>;
  type Value = StoreSectionValue<Field, Section>;
  const { field, setType } = options;

  const endTimes = (section: Section | undefined, now: number | undefined): number[] =>
    section !== undefined && options.countdowns && now !== undefined
      ? options.countdowns(section).map((seconds) => now + seconds * 1000)
      : [];

  /** The state of a container created at `now`: the initial section's countdowns start there. */
  const initialAt = (now: number | undefined): State =>
    ({ [field]: options.initial, account: null, endsAt: endTimes(options.initial, now) }) as State;

  function reducer(state: State, action: Action): State {
    if (action.type !== setType) return state;
    const section = action.payload[field] as Section | undefined;
    return {
      ...state,
      [field]: section,
      account: action.payload.account ?? null,
      endsAt: endTimes(section, action.payload.now),
    };
  }

  const SectionContext = createContext<Value | undefined>(undefined);
  const setterName = `set${capitalised(field)}`;

  function Provider({ children }: { children: ReactNode }) {
    const [state, dispatch] = useReducer(reducer, undefined, () => initialAt(clockNow()));
    const set = useCallback(
      (section: Section | null | undefined, account: string | null = null) => {
        if (section == null && options.keepWhenAbsent) return;
        dispatch({
          type: setType,
          payload: { [field]: section ?? undefined, account, now: clockNow() },
        } as Action);
      },
      [],
    );
    const reset = useCallback(
      () =>
        dispatch({
          type: setType,
          payload: { [field]: options.initial, now: clockNow() },
        } as Action),
      [],
    );
    const value = useMemo(
      () => ({ ...state, [setterName]: set, reset }) as Value,
      [state, set, reset],
    );
    return <SectionContext.Provider value={value}>{children}</SectionContext.Provider>;
  }
  Provider.displayName = options.owner;

  function useSection(): Value {
    return useRequiredContext(SectionContext, options.accessor, options.owner);
  }

  /** The container's part in a storefront load; call where every container encloses. */
  function useHandle(): StoreSectionHandle {
    const value = useSection();
    const set = value[setterName as keyof Value] as (
      section: Section | undefined,
      account: string | null,
    ) => void;
    const { account, reset } = value;
    return useMemo(
      () => ({ account, reset, take: (sections, to) => set(options.pick(sections), to) }),
      [account, reset, set],
    );
  }

  return {
    Context: SectionContext as Context<Value | undefined>,
    Provider,
    useSection,
    useHandle,
    reducer,
    /** Before any storefront; a provider starts the initial section's countdowns at its creation. */
    initialState: initialAt(undefined),
  };
}
