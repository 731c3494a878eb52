/**
 * - `no-session`: the account has no usable session saved.
 * - `interactive`: the service wants the sign-in form (the session has ended).
 * - `other-account`: the tokens name another account than the one asked for; they were dropped.
 * - `failed`: no answer, a refusal, an answer that is no redirect with tokens, or too slow.
 */
export type SessionReauthReason = 'no-session' | 'interactive' | 'other-account' | 'failed';

export class SessionReauthFailure extends Error {
  constructor(
    readonly reason: SessionReauthReason,
    message: string,
  ) {
    super(message);
    this.name = 'SessionReauthFailure';
  }
}

export function isSessionReauthFailure(failure: unknown): failure is SessionReauthFailure {
  return failure instanceof SessionReauthFailure;
}

/**
 * Whether the failure says the session itself is refused, so only the sign-in form can help; a
 * failure on the way (no answer, a 5xx, a malformed answer) says nothing about the session.
 */
export function isRefusedSession(failure: unknown): boolean {
  return isSessionReauthFailure(failure) && failure.reason !== 'failed';
}
