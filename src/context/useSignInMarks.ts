import { useCallback, useMemo, useState } from 'react';

import type { SignInMarks } from '@/logic/session/signInRuns';

/**
 * What the account list shows of the sign-ins (the accounts that need their form, the pick that
 * failed on the way, the form to open again) and whether one is in flight, with their setters.
 */
export function useSignInMarks() {
  const [needsSignIn, setNeedsSignIn] = useState<readonly string[]>([]);
  const [signInAgain, setSignInAgain] = useState<string | null>(null);
  const [signingIn, setSigningIn] = useState(false);
  const [formAgain, setFormAgain] = useState(false);
  const [failedPick, setFailedPick] = useState<string | null>(null);
  const clearSignInAgain = useCallback(() => setSignInAgain(null), []);
  const clearFormAgain = useCallback(() => setFormAgain(false), []);
  // The state setters never change: one set of marks serves every run.
  const [marks] = useState<SignInMarks>(() => ({
    markNeedsSignIn: (account, needed) =>
      setNeedsSignIn((accounts) => {
        const others = accounts.filter((listed) => listed !== account);
        return needed ? [...others, account] : others;
      }),
    setFailedPick,
    clearFailedPick: (account) => setFailedPick((failed) => (failed === account ? null : failed)),
    setSigningIn,
    setSignInAgain,
    openFormAgain: () => setFormAgain(true),
  }));
  const shown = useMemo(
    () => ({
      needsSignIn,
      signInAgain,
      failedPick,
      clearSignInAgain,
      signingIn,
      formAgain,
      clearFormAgain,
    }),
    [needsSignIn, signInAgain, failedPick, clearSignInAgain, signingIn, formAgain, clearFormAgain],
  );
  return { shown, marks };
}
