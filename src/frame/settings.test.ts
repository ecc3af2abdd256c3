/*
 * Runs the address reader over a table of accepted settings and a table of refused ones, once per
 * URL class, by swapping the global class that the reader looks up at each call. A second suite
 * covers the value computed at import, so it loads the module afresh for each case.
 */
import { DEFAULT_EARNINGS_URL, readEarningsAddress } from './settings';

// What the app parses with on a device: React Native's own, much looser URL class.
const { URL: NativeURL } = jest.requireActual<{ URL: typeof URL }>(
  'react-native/Libraries/Blob/URL',
);

const GOOD: [string | undefined, string][] = [
  [undefined, DEFAULT_EARNINGS_URL],
  ['', DEFAULT_EARNINGS_URL],
  ['   ', DEFAULT_EARNINGS_URL],
  ['https://example.com/', 'https://example.com/'],
  ['http://127.0.0.1:8080/earnings/first.html', 'http://127.0.0.1:8080/earnings/first.html'],
  [
    '  https://example.com/attractions?near=kampala#top ',
    'https://example.com/attractions?near=kampala#top',
  ],
  ['HTTPS://example.com/', 'https://example.com/'],
];

const BAD = [
  'javascript:alert(1)',
  'JavaScript://example.com/%0Aalert(1)',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'about:blank',
  'ftp://example.com/',
  'example.com',
  '//example.com/',
  'https://',
  'https:example.com',
  'https://exa mple.com/',
  'not a url at all',
];

describe.each([
  ['the JavaScript engine', globalThis.URL],
  ["React Native's", NativeURL],
])('earnings address setting, with %s URL class', (_, urlClass) => {
  // Taken while tests are being collected, before a beforeAll has swapped the global, so both
  // suites restore the same class.
  const realURL = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = urlClass;
  });
  afterAll(() => {
    globalThis.URL = realURL;
  });

  it.each(GOOD)('accepts %j as %j', (raw, url) => {
    expect(readEarningsAddress(raw)).toEqual({ ok: true, url });
  });

  it.each(BAD)('refuses %j and names the setting', (raw) => {
    const address = readEarningsAddress(raw);
    expect(address.ok).toBe(false);
    // The condition only narrows the type; an accepted address has already failed the line above.
    if (!address.ok) expect(address.problem).toContain('EXPO_PUBLIC_EARNINGS_URL');
  });
});

describe('the built-in value', () => {
  const saved = process.env.EXPO_PUBLIC_EARNINGS_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_EARNINGS_URL = saved;
  });

  it.each([
    ['http://127.0.0.1:9/first.html', { ok: true, url: 'http://127.0.0.1:9/first.html' }],
    ['javascript:alert(1)', expect.objectContaining({ ok: false })],
  ])('is read from EXPO_PUBLIC_EARNINGS_URL=%j', (value, expected) => {
    process.env.EXPO_PUBLIC_EARNINGS_URL = value;
    // The variable must be set before this load, as the module reads it once, while loading.
    jest.isolateModules(() => {
      const settings = jest.requireActual<typeof import('./settings')>('./settings');
      expect(settings.earningsAddress).toEqual(expected);
    });
  });
});
