// Scripts the sign-in runs inside its web views. Each ends with `true;`, which the phone's web
// view wants as the value of an injected script.

/**
 * Ends every cookie the page can see: empty value, expired long ago (a device whose clock runs
 * ahead would keep a cookie set to expire at its "now"), on the path "/". On the redirect
 * site it leaves them: the sign-in that arrived there takes its session from the cookie store
 * first, and ends every cookie there itself.
 */
export function cookieClearingScript(redirectSite: string): string {
  return `(function () {
  if (window.location.href.indexOf(${JSON.stringify(redirectSite)}) === 0) return;
  document.cookie.split(';').forEach(function (cookie) {
    var name = cookie.split('=')[0].trim();
    if (name) document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0; path=/';
  });
})();
true;`;
}
