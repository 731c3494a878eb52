import { render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import CookieManager, { cookieJars } from '@/test/fakes/cookieManager';
import { webViews, resetWebViews } from '@/test/fakes/recordingWebView';

import type { WebViewHandle } from './types';

import { sessionCookies, WebView } from './index';

jest.mock('react-native-webview', () => require('@/test/fakes/recordingWebView').module);

beforeEach(resetWebViews);

describe('the native web view adapter', () => {
  // Never incognito: an incognito store on iOS is one the cookie manager cannot read.
  it.each([
    [
      'private',
      true,
      {
        incognito: false,
        sharedCookiesEnabled: false,
        thirdPartyCookiesEnabled: false,
        cacheEnabled: false,
      },
    ],
    [
      'shared',
      false,
      {
        incognito: false,
        sharedCookiesEnabled: true,
        thirdPartyCookiesEnabled: true,
        cacheEnabled: true,
      },
    ],
  ])('a %s view gets its own or the shared cookie store', async (_name, privateMode, expected) => {
    render(<WebView url="https://example.test/start" privateMode={privateMode} />);
    await waitFor(() =>
      expect(webViews[0]!.props.source).toEqual({ uri: 'https://example.test/start' }),
    );
    expect(webViews[0]!.props).toMatchObject(expected);
  });

  it('empties the store before a private view loads and reports nothing before', async () => {
    await CookieManager.set('https://auth.example.test', { name: 'ssid', value: 'earlier' });
    const onNavigation = jest.fn();
    render(<WebView url="https://example.test/start" privateMode onNavigation={onNavigation} />);
    const native = webViews[0]!;
    expect(native.props.source).not.toEqual({ uri: 'https://example.test/start' });
    native.navigate('about:blank');
    await waitFor(() => expect(native.props.source).toEqual({ uri: 'https://example.test/start' }));
    expect(cookieJars.size).toBe(0);
    expect(onNavigation).not.toHaveBeenCalled();
  });

  it('puts a session into the store before the load and ends it when the view goes', async () => {
    const session = {
      site: 'https://auth.example.test',
      cookies: { ssid: 'saved-session', tdid: 'device' },
    };
    const { unmount } = render(
      <WebView url="https://auth.example.test/authorize" privateMode session={session} />,
    );
    await waitFor(() => expect(webViews[0]!.props.source).toHaveProperty('uri'));
    expect(await CookieManager.get(session.site)).toEqual({
      ssid: expect.objectContaining({ value: 'saved-session', httpOnly: true, secure: true }),
      tdid: expect.objectContaining({ value: 'device', httpOnly: true, secure: true }),
    });
    unmount();
    await waitFor(async () => expect(await CookieManager.get(session.site)).toEqual({}));
  });

  it("takes every cookie of the service's session out of the store and leaves it empty", async () => {
    await CookieManager.set('https://auth.example.test', { name: 'ssid', value: 'the-session' });
    await CookieManager.set('https://auth.example.test', { name: 'clid', value: 'other' });
    expect(sessionCookies.requestsSeeRedirects).toBe(true);
    expect(await sessionCookies.take('https://auth.example.test')).toEqual({
      ssid: 'the-session',
      clid: 'other',
    });
    expect(cookieJars.size).toBe(0);
    expect(await sessionCookies.take('https://auth.example.test')).toEqual({});
  });

  it('runs the two scripts, reports addresses and messages, and keeps its first address', async () => {
    const onNavigation = jest.fn();
    const onMessage = jest.fn();
    const view = (url: string) => (
      <WebView
        url={url}
        privateMode
        scriptAtLoadStart="start();"
        scriptAfterLoad="after();"
        onNavigation={onNavigation}
        onMessage={onMessage}
      />
    );
    const { rerender } = render(view('https://example.test/start'));
    const native = webViews[0]!;
    await waitFor(() => expect(native.props.source).toEqual({ uri: 'https://example.test/start' }));
    expect(native.props).toMatchObject({
      source: { uri: 'https://example.test/start' },
      injectedJavaScriptBeforeContentLoaded: 'start();',
      injectedJavaScript: 'after();',
    });

    native.navigate('https://example.test/next?a=1#b');
    native.post('hello');
    expect(onNavigation).toHaveBeenCalledWith('https://example.test/next?a=1#b');
    expect(onMessage).toHaveBeenCalledWith('hello');

    // A new address for a live view does not send it anywhere.
    rerender(view('https://example.test/elsewhere'));
    expect(webViews).toHaveLength(1);
    expect(native.props.source).toEqual({ uri: 'https://example.test/start' });
  });

  it('gives a page a message bridge even when the screen ignores messages', () => {
    render(<WebView url="https://example.test/" privateMode={false} />);
    expect(webViews[0]!.props.onMessage).toEqual(expect.any(Function));
    expect(() => webViews[0]!.post('ignored')).not.toThrow();
  });

  it('passes stop, clear and inject through its handle', async () => {
    const handle = createRef<WebViewHandle>();
    render(<WebView ref={handle} url="https://example.test/" privateMode />);
    await waitFor(() => expect(webViews[0]!.props.source).toHaveProperty('uri'));
    handle.current!.stopLoading();
    handle.current!.clearCache(true);
    handle.current!.clearHistory();
    handle.current!.injectJavaScript('wipe();');
    const native = webViews[0]!;
    expect(native.stopLoading).toHaveBeenCalledTimes(1);
    expect(native.clearCache).toHaveBeenCalledWith(true);
    expect(native.clearHistory).toHaveBeenCalledTimes(1);
    expect(native.injectJavaScript).toHaveBeenCalledWith('wipe();');
  });

  it('takes no space when hidden', async () => {
    render(<WebView url="https://example.test/" privateMode hidden testID="hidden-view" />);
    await waitFor(() => expect(webViews[0]!.props.source).toHaveProperty('uri'));
    expect(screen.getByTestId('hidden-view')).toBeTruthy();
    expect(StyleSheet.flatten(webViews[0]!.props.style)).toMatchObject({ width: 0, height: 0 });
    expect(StyleSheet.flatten(webViews[0]!.props.containerStyle)).toMatchObject({
      width: 0,
      height: 0,
    });
  });
});
