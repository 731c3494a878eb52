/**
 * An account's key ("Demo Player#EUW") as the app writes the name everywhere the player sees it:
 * "Demo Player #EUW".
 */
export const accountTitle = (account: string) => {
  const at = account.lastIndexOf('#');
  return at < 0 ? account : `${account.slice(0, at)} #${account.slice(at + 1)}`;
};
