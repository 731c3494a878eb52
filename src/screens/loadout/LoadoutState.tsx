import type { ReactNode } from 'react';

import { ErrorPanel } from '@/components/ErrorPanel';
import { Loading } from '@/components/Loading';
import { useTranslation } from '@/i18n';

import type { Fetched } from './useLoadout';

/** Draws `ready` once every answer is in; a loading indicator meanwhile, the failure with a retry. */
export function LoadoutState<A, B>({
  first,
  second,
  ready,
}: {
  first: Fetched<A>;
  second: Fetched<B>;
  ready(a: A, b: B): ReactNode;
}) {
  const { t } = useTranslation();
  for (const fetched of [first, second]) {
    if (fetched.state === 'failed') {
      return <ErrorPanel message={t('loadout.loadFailed')} onRetry={fetched.retry} />;
    }
  }
  if (first.state !== 'ready' || second.state !== 'ready') return <Loading />;
  return <>{ready(first.value, second.value)}</>;
}
