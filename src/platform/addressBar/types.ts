/**
 * The browser's address bar, kept in step with the screen where the navigation alone leaves it
 * behind; a phone has none.
 */
export type AddressBar = {
  /**
   * The screen shown now has this address. Once the navigation has settled (and after every step
   * back or forward of the browser), an address that `isStale` calls out of date is replaced by
   * it, in place: no entry is added to the page's history.
   */
  follow(path: string, isStale: (address: string) => boolean): void;
};
