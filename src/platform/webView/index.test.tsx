import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { webViews, resetWebViews } from '@/test/fakes/recordingWebView';

import type { WebViewHandle } from './types';

import { WebView } from './index';

jest.mock('react-native-webview', () => require('@/test/fakes/recordingWebView').module);

beforeEach(resetWebViews);

describe('the native web view adapter', () => {
  it.each([
    [
      'private',
      true,
      {
        incognito: true,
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
  ])('a %s view gets its own or the shared cookie store', (_name, privateMode, expected) => {
    render(<WebView url="https://example.test/start" privateMode={privateMode} />);
    expect(webViews[0]!.props).toMatchObject(expected);
  });

  it('runs the two scripts, reports addresses and messages, and keeps its first address', () => {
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

  it('passes stop, clear and inject through its handle', () => {
    const handle = createRef<WebViewHandle>();
    render(<WebView ref={handle} url="https://example.test/" privateMode />);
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

  it('takes no space when hidden', () => {
    render(<WebView url="https://example.test/" privateMode hidden testID="hidden-view" />);
    expect(screen.getByTestId('hidden-view')).toBeTruthy();
    expect(StyleSheet.flatten(webViews[0]!.props.style)).toMatchObject({ width: 0, height: 0 });
    expect(StyleSheet.flatten(webViews[0]!.props.containerStyle)).toMatchObject({
      width: 0,
      height: 0,
    });
  });
});
