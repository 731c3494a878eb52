import {
  createElement,
  Suspense,
  use,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';

import { useTranslation } from '@/i18n';
import { idle } from '@/platform/idle';
import { log } from '@/platform/log';
import { pageQueryValue } from '@/platform/pageOrigin';
import { sharedCode } from '@/platform/sharedCode';

import { ErrorPanel } from './ErrorPanel';
import { Loading } from './Loading';

type Outcome<M> = { module: M } | { failure: unknown };

/**
 * Screens whose code comes in a file of its own in the browser build, fetched the first time
 * one of them is opened (or earlier, at an idle moment). On phones the code is in the one bundle
 * and a load settles at once.
 */
export type ScreenArea<M> = {
  readonly name: string;
  /** The module, once in. */
  loaded(): M | undefined;
  /** Loads the module once; a failed load is forgotten, so the next asks again. */
  load(): Promise<M>;
  /**
   * The load's outcome, never rejected: what a drawing screen waits on. A failure stays the
   * outcome until `retry`, so a screen that shows it is not drawn into a load of its own.
   */
  settled(): Promise<Outcome<M>>;
  retry(): void;
};

export function screenArea<M>(name: string, importModule: () => Promise<M>): ScreenArea<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  let outcome: Promise<Outcome<M>> | undefined;
  const load = () => {
    if (module !== undefined) return Promise.resolve(module);
    pending ??= sharedCode
      .load()
      .then(importModule)
      .then(
        (loaded) => (module = loaded),
        (failure: unknown) => {
          pending = undefined;
          throw failure;
        },
      );
    return pending;
  };
  return {
    name,
    loaded: () => module,
    load,
    settled: () => {
      outcome ??= load().then(
        (loaded) => ({ module: loaded }),
        (failure: unknown) => {
          log.warn(`Could not load the ${name} screens:`, String(failure));
          return { failure };
        },
      );
      return outcome;
    },
    retry: () => {
      if (module === undefined) outcome = undefined;
    },
  };
}

/** Where an area's code could not be fetched: says so, with "Try again". */
export function AreaFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return <ErrorPanel message={t('common.screenFailed')} onRetry={onRetry} testID="area-failure" />;
}

function PendingScreen<M, P extends object>({
  area,
  pick,
  props,
  onRetry,
}: {
  area: ScreenArea<M>;
  pick: (module: M) => ComponentType<P>;
  props: P;
  onRetry: () => void;
}) {
  const ready = area.loaded();
  const outcome = ready !== undefined ? { module: ready } : use(area.settled());
  if ('failure' in outcome) return <AreaFailure onRetry={onRetry} />;
  // `pick` reads an export of the loaded module: the same component at every draw.
  return createElement(pick(outcome.module), props);
}

/**
 * A screen drawn from `area`'s code: at once when the code is in (the same element tree either
 * way, so a screen that first waited is not drawn anew later), the app's loading state while it
 * comes, and a panel with "Try again" when it could not be fetched.
 */
export function areaScreen<M, P extends object>(
  area: ScreenArea<M>,
  pick: (module: M) => ComponentType<P>,
): (props: P) => ReactElement {
  function AreaScreen(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      area.retry();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <Suspense fallback={<Loading />}>
        <PendingScreen area={area} pick={pick} props={props} onRetry={retry} />
      </Suspense>
    );
  }
  AreaScreen.displayName = `AreaScreen(${area.name})`;
  return AreaScreen;
}

// `?preload=off` on the first address leaves every area's code until the area is opened, so that
// `npm run bench:web` can count what each area's first opening fetches.
const preloading = pageQueryValue('preload') !== 'off';

/**
 * Fetches the areas one after another, each at an idle moment, so that the player's next screen
 * finds its code in; a failure is left for the screen itself to meet and show.
 */
export async function preloadWhenIdle(areas: readonly ScreenArea<unknown>[]): Promise<void> {
  if (!preloading) return;
  for (const area of areas) {
    if (area.loaded() !== undefined) continue;
    await idle.whenIdle(2000);
    await area.load().catch(() => undefined);
  }
}
