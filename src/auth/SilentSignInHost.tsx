import { useCallback, useEffect, useRef, useState } from 'react';

import type { Settings } from '@/config/settingsProfiles';
import { sessionCookies, WebView } from '@/platform/webView';
import type { Reauthorized } from '@/logic/session/accountSession';
import { cleanCookieSet, cookieChanges, SESSION_COOKIE } from '@/logic/session/cookies';

import {
  confirmTokensName,
  SessionReauthFailure,
  SILENT_SIGN_IN_TIMEOUT_MS,
  silentRedirectOutcome,
  type SavedSession,
} from '@/logic/session/sessionReauth';
import { authorizationRequest } from '@/logic/session/signInAddresses';
import { provideWebViewRoad } from './silentSignIn';

type Job = {
  id: number;
  session: SavedSession;
  settings: Settings;
  resolve(answer: Reauthorized): void;
  reject(failure: unknown): void;
};

/**
 * The silent re-sign-in where a page can read no redirect: a hidden private web view opens the
 * authorization request with the account's session put in its cookie store before the load (and
 * ended when it goes), and the redirect it reaches carries the tokens. One account at a time; the
 * sign-in page, a redirect without tokens or 15 seconds without either ends it as a failure.
 */
export function SilentSignInHost() {
  const queue = useRef<Job[]>([]);
  const [job, setJob] = useState<Job | null>(null);
  const active = useRef<Job | null>(null);
  const nextId = useRef(1);

  const startNext = useCallback(() => {
    if (active.current) return;
    const next = queue.current.shift() ?? null;
    active.current = next;
    setJob(next);
  }, []);
  const finish = useCallback(
    (done: Job, settle: () => void) => {
      if (active.current !== done) return;
      active.current = null;
      settle();
      startNext();
    },
    [startNext],
  );

  useEffect(() => {
    provideWebViewRoad(
      (session, settings) =>
        new Promise<Reauthorized>((resolve, reject) => {
          queue.current.push({ id: nextId.current++, session, settings, resolve, reject });
          startNext();
        }),
    );
    return () => provideWebViewRoad(undefined);
  }, [startNext]);

  useEffect(() => {
    if (!job) return;
    const timer = setTimeout(() => {
      finish(job, () =>
        job.reject(new SessionReauthFailure('failed', 'The silent sign-in timed out')),
      );
    }, SILENT_SIGN_IN_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [job, finish]);

  if (!job) return null;

  const onNavigation = (address: string) => {
    if (active.current !== job) return;
    const outcome = silentRedirectOutcome(address, job.settings);
    if (outcome === 'pending') return;
    if (outcome === 'interactive' || outcome === 'failed') {
      const reason = outcome === 'interactive' ? 'The session has ended' : 'No tokens came back';
      finish(job, () => job.reject(new SessionReauthFailure(outcome, reason)));
      return;
    }
    // The web view is done: the answer's cookies are in the store it shares with this page,
    // read whole (and the store emptied); the check of whom the tokens name needs only the tokens.
    const { resolve, reject } = job;
    const cookies = sessionCookies
      .take(job.settings.authBase)
      .then((after) => {
        const read = cleanCookieSet(after);
        // A store read without the session cookie says nothing about the session: no change.
        return read[SESSION_COOKIE] ? cookieChanges(job.session.cookies, read) : [];
      })
      .catch(() => []);
    finish(job, () =>
      Promise.all([confirmTokensName(outcome.tokens, job.session.sub, job.settings), cookies])
        .then(([tokens, changes]) => resolve({ tokens, cookies: changes }))
        .catch(reject),
    );
  };

  return (
    <WebView
      key={job.id}
      hidden
      privateMode
      url={authorizationRequest(job.settings)}
      session={{ site: job.settings.authBase, cookies: cleanCookieSet(job.session.cookies) }}
      onNavigation={onNavigation}
      testID="silent-sign-in-webview"
    />
  );
}
