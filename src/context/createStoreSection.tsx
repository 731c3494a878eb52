import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type Context,
  type ReactNode,
} from 'react';

import type { StoreSections } from '@/api/storefront';
import { clockNow } from '@/logic/store/storeClock';
import type { SectionName } from '@/logic/store/storefronts';

import { AuthContext } from './AuthContext';
import { useHeldStorefront, useStorefronts } from './StorefrontContext';
import { useRequiredContext } from './useRequiredContext';

/** What a storefront section container holds, under the section's own field name. */
export type StoreSectionState<Field extends string, Section> = {
  [K in Field]: Section | undefined;
} & {
  /** The account whose storefront holds the section; null while none is held for it. */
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
  Setter<Field, Section>;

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
  /** This container's section of a storefront. */
  section: SectionName;
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * One storefront section container: a view of the signed-in account's slot of the storefronts
 * held by account, under the section's own field name, with its accessor. Another account's
 * section cannot show here: each account reads its own slot. The section keeps the end time of
 * each countdown rather than the seconds left, so nothing ticks here: the countdowns read the one
 * clock (`useClockNow`) and the container's value changes only when a new section is set.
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

  const stateOf = (section: Section | undefined, account: string | null, now: number | undefined) =>
    ({ [field]: section, account, endsAt: endTimes(section, now) }) as State;

  /** The state of a container created at `now`: the initial section's countdowns start there. */
  const initialAt = (now: number | undefined): State => stateOf(options.initial, null, now);

  function reducer(state: State, action: Action): State {
    if (action.type !== setType) return state;
    const section = action.payload[field] as Section | undefined;
    return { ...state, ...stateOf(section, action.payload.account ?? null, action.payload.now) };
  }

  const SectionContext = createContext<Value | undefined>(undefined);
  const setterName = `set${capitalised(field)}`;

  function Provider({ children }: { children: ReactNode }) {
    const storefronts = useStorefronts();
    const account = useContext(AuthContext)?.currentUser ?? null;
    const held = useHeldStorefront(storefronts, account);
    const [createdAt] = useState(clockNow);
    const has = held !== undefined && options.section in held.sections;
    const section = has ? (held.sections[options.section] as Section | undefined) : undefined;
    const setAt = has ? held.setAt[options.section] : undefined;
    // A test hands a section in by itself, to the account signed in unless it names another.
    const set = useCallback(
      (given: Section | null | undefined, to: string | null = account) =>
        storefronts.putSection(
          to,
          options.section,
          (given ?? undefined) as StoreSections[SectionName],
          clockNow(),
        ),
      [storefronts, account],
    );
    const value = useMemo(
      () =>
        ({
          ...(has ? stateOf(section, account, setAt) : initialAt(createdAt)),
          [setterName]: set,
        }) as Value,
      [has, section, account, setAt, createdAt, set],
    );
    return <SectionContext.Provider value={value}>{children}</SectionContext.Provider>;
  }
  Provider.displayName = options.owner;

  function useSection(): Value {
    return useRequiredContext(SectionContext, options.accessor, options.owner);
  }

  return {
    Context: SectionContext as Context<Value | undefined>,
    Provider,
    useSection,
    reducer,
    /** Before any storefront; a provider starts the initial section's countdowns at its creation. */
    initialState: initialAt(undefined),
  };
}
