import type { LoginOptions } from '@/context/AuthContext';

/**
 * Signs a saved account in, the one road every pick takes (the list's "Select", a pressed store
 * notice): with the tokens its record keeps, renewed from its session when they are refused.
 * Fails as `login` fails.
 */
export function pickAccount(
  key: string,
  login: (options: LoginOptions) => Promise<void>,
): Promise<void> {
  return login({ renew: key });
}
