import { useEffect, useLayoutEffect, useRef } from 'react';

import { resumeLastAccount, type LoginOptions } from '@/logic/session/signInFlows';

/**
 * Opening the app goes straight back into the account used last, once, with the `login` and
 * `startsOnHome` of the first draw; `signedOut` hears when it did not (naming the account whose
 * form is to open, if its session was refused).
 */
export function useResumeAtStart(
  login: (options: LoginOptions) => Promise<void>,
  startsOnHome: () => Promise<boolean>,
  signedOut: (signInAgain: string | undefined) => void,
) {
  const atStart = useRef({ login, startsOnHome, signedOut });
  useLayoutEffect(() => {
    atStart.current.login = login;
    atStart.current.signedOut = signedOut;
  });
  useEffect(() => {
    void resumeLastAccount({
      startsOnHome: () => atStart.current.startsOnHome(),
      login: (options) => atStart.current.login(options),
    }).then(({ signedOut: out, signInAgain }) => {
      if (out) atStart.current.signedOut(signInAgain);
    });
  }, []);
}
