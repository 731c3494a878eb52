// A sign-out removes an account from the device, so it runs only after the player answered the
// sign-out question in this run of the app: the answer leaves a grant here, which the sign-out
// uses up. An address (a deep link, a reload, the browser's history) carries none, and the
// screen it opens does nothing.
let granted: string | null = null;

/** The player confirmed signing `account` out. */
export function grantSignOut(account: string): void {
  granted = account;
}

/** Whether signing `account` out was confirmed and not yet done. */
export function isSignOutGranted(account: string | undefined): boolean {
  return account !== undefined && granted === account;
}

/** The sign-out of `account` is done (or abandoned): its grant is used up. */
export function spendSignOutGrant(account: string): void {
  if (granted === account) granted = null;
}
