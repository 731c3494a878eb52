import type { LookupFailure } from '@/components/cards/lookup';
import { useTranslation, type MessageId } from '@/i18n';

import { ErrorPanel } from './ErrorPanel';

/** What each failure says when the screen names no more precise text of its own. */
const FAILURE_TEXT: Record<LookupFailure, MessageId> = {
  invalid: 'recovery.detailInvalid',
  missing: 'recovery.detailMissing',
  failed: 'recovery.detailFailed',
};

type Props = {
  failure: LookupFailure;
  /** The failed query's own repeat; only a failed request offers one. */
  retry?: () => void;
  /** In place of the failure's usual text. */
  messages?: Partial<Record<LookupFailure, MessageId>>;
};

/** A screen whose own look-up failed: why, and "Try again" where a repeat can help. */
export function LookupFailurePanel({ failure, retry, messages }: Props) {
  const { t } = useTranslation();
  return (
    <ErrorPanel
      message={t(messages?.[failure] ?? FAILURE_TEXT[failure])}
      onRetry={failure === 'failed' ? retry : undefined}
    />
  );
}
