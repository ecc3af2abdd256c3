import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  DEFAULT_EARNINGS_URL,
  readEarningsAddress,
  type EarningsAddress,
} from '../config/settings';
import {
  drawerEntry,
  hasOpenLayer,
  pressBack,
  renderApp,
  stackNames,
  tap,
} from '../test/renderApp';

let mockAddress: EarningsAddress = readEarningsAddress(undefined);

// The address is fixed when the app is built; each test here picks the one it is built with.
jest.mock('../config/settings', () =>
  Object.defineProperty({ ...jest.requireActual('../config/settings') }, 'earningsAddress', {
    get: () => mockAddress,
  }),
);

const menuButton = () => screen.getByRole('button', { name: 'Open navigation menu' });

function openEarnings() {
  renderApp();
  tap(screen.getByRole('button', { name: 'LOGIN' }));
  tap(menuButton());
  tap(drawerEntry('Earning'));
}

describe('EarningScreen', () => {
  afterEach(() => {
    mockAddress = readEarningsAddress(undefined);
  });

  it('embeds the earnings page below a fixed "Earning" header', () => {
    openEarnings();
    expect(screen.getByRole('heading', { name: 'Earning' })).toBeTruthy();
    expect(screen.getByTestId('earnings-webview').props.source).toEqual({
      uri: DEFAULT_EARNINGS_URL,
    });
  });

  it('creates the web view with exactly its settings and nothing else', () => {
    openEarnings();
    // The props the screen hands the library's web view itself, not what the test stand-in adds.
    const { style, ...settings } = screen.UNSAFE_getByType(WebView).props;
    // It fills the screen below the header.
    expect(StyleSheet.flatten(style)).toEqual({ flex: 1 });
    // No channel from the page (onMessage, injected scripts), no interception of navigations,
    // no page-event listeners, no user agent of our own: none of those keys is passed at all.
    expect(settings).toEqual({
      source: { uri: DEFAULT_EARNINGS_URL },
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      mediaPlaybackRequiresUserAction: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      originWhitelist: ['http://*', 'https://*'],
    });
  });

  it('gives every copy of the screen a web view of its own, loading the page afresh', () => {
    openEarnings();
    const first = screen.getByTestId('earnings-webview');
    tap(menuButton());
    tap(drawerEntry('Earning'));
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Earning', 'Earning']);
    const second = screen.getByTestId('earnings-webview');
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual({ uri: DEFAULT_EARNINGS_URL });
  });

  it('opens its own drawer over the page; back closes it, then leaves the screen', () => {
    openEarnings();
    tap(menuButton());
    expect(hasOpenLayer()).toBe(true);
    expect(drawerEntry('Jobs')).toBeTruthy();
    pressBack();
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Earning']);
    pressBack();
    expect(stackNames()).toEqual(['Login', 'Jobs']);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///data/secret.html', 'nonsense'])(
    'with the setting %j shows why, names the setting and loads nothing',
    (value) => {
      mockAddress = readEarningsAddress(value);
      openEarnings();
      expect(screen.queryByTestId('earnings-webview')).toBeNull();
      expect(screen.getByRole('alert').props.children).toMatch(/EXPO_PUBLIC_EARNINGS_URL/);
      // The frame works as on any main screen.
      tap(menuButton());
      expect(drawerEntry('Profile')).toBeTruthy();
    },
  );
});
