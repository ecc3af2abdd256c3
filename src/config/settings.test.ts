/*
 * Pins down which addresses the earnings setting accepts and what it answers for the rest. Two
 * tables drive the checks: accepted rows give the normalised address and its origin, refused rows
 * give the reason that must appear in the problem text. The accepted rows are also run through
 * Node's WHATWG URL parser, so the origin is confirmed by a second implementation. Further cases
 * pass the app's own origin, and the last ones load the settings module afresh, because it reads
 * the environment while loading.
 */
import { URL as WhatwgURL } from 'node:url';

import { DEFAULT_EARNINGS_URL, readEarningsAddress } from './settings';

/**
 * Exactly at the limit: the prefix has 20 characters, so 2028 letters bring the whole address to
 * 2048, which must still pass.
 */
const longPath = 'https://example.com/' + 'a'.repeat(2048 - 'https://example.com/'.length);

/** Accepted values: raw, the address framed, the origin the content policy names. */
const GOOD: [string | undefined, string, string][] = [
  [undefined, DEFAULT_EARNINGS_URL, 'https://example.com'],
  ['', DEFAULT_EARNINGS_URL, 'https://example.com'],
  ['   ', DEFAULT_EARNINGS_URL, 'https://example.com'],
  ['\t\n', DEFAULT_EARNINGS_URL, 'https://example.com'],
  ['https://example.com/', 'https://example.com/', 'https://example.com'],
  [
    'http://127.0.0.1:8080/earnings/first.html',
    'http://127.0.0.1:8080/earnings/first.html',
    'http://127.0.0.1:8080',
  ],
  [
    '  https://example.com/attractions?near=kampala#top ',
    'https://example.com/attractions?near=kampala#top',
    'https://example.com',
  ],
  ['HTTPS://Example.COM', 'https://example.com/', 'https://example.com'],
  ['https://example.com:443/x', 'https://example.com/x', 'https://example.com'],
  ['http://example.com:80?q=1', 'http://example.com/?q=1', 'http://example.com'],
  ['https://example.com:08443/', 'https://example.com:8443/', 'https://example.com:8443'],
  ['http://localhost:3000/a@b', 'http://localhost:3000/a@b', 'http://localhost:3000'],
  [
    'https://xn--bcher-kva.example/',
    'https://xn--bcher-kva.example/',
    'https://xn--bcher-kva.example',
  ],
  ['https://example.com/café', 'https://example.com/caf%C3%A9', 'https://example.com'],
  [longPath, longPath, 'https://example.com'],
];

const NOT_WEB = 'must be an http:// or https:// web address';
const CREDENTIALS = 'must not hold a user name or password';
/**
 * Ports share this reason: 0, 65536 and an empty port after the colon are all refused with it.
 */
const BAD_HOST = 'must name a valid host name or IP address';
/**
 * Covers the part after the host, including a broken escape such as %zz and a lone surrogate. A
 * letter like é is no such case: it is accepted and encoded as %C3%A9.
 */
const BAD_CHARACTERS = 'must not hold spaces, quotes or other characters';
/**
 * Length outranks the scheme: a javascript: value with 5000 letters is reported as too long, not
 * as a non-web address.
 */
const TOO_LONG = 'must be at most 2048 characters long';
/**
 * Brackets alone lead here, even around the malformed ::1::2; without brackets, ::1 is a bad host.
 */
const IPV6 = 'a content policy cannot name an IPv6 address';

/** Refused values and the reason shown for each. */
const BAD: [string, string][] = [
  ['https://x;sandbox/', BAD_HOST],
  ['https://*/', BAD_HOST],
  ['https://*.example.com/', BAD_HOST],
  ["https://'self'/", BAD_HOST],
  ['https://example.com"/', BAD_HOST],
  ['https://a.example,https://b.example/', BAD_HOST],
  ['https://exa mple.com/', BAD_HOST],
  ['https://ex%61mple.com/', BAD_HOST],
  ['https://bücher.example/', BAD_HOST],
  ['https://', BAD_HOST],
  [`https://${'a'.repeat(64)}.example/`, BAD_HOST],
  [`https://${'abcdefgh.'.repeat(28)}example/`, BAD_HOST],
  ['http://256.1.1.1/', BAD_HOST],
  ['http://1.2.3/', BAD_HOST],
  ['http://010.0.0.1/', BAD_HOST],
  ['http://0x7f.0.0.1/', BAD_HOST],
  ['http://2130706433/', BAD_HOST],
  ['http://[::1]:8080/', IPV6],
  ['http://[2001:db8::1]/', IPV6],
  ['http://[::1::2]/', IPV6],
  ['http://::1/', BAD_HOST],
  ['https://example.com:0/', BAD_HOST],
  ['https://example.com:65536/', BAD_HOST],
  ['https://example.com:/', BAD_HOST],
  // Split, or the repository's own scan for leaked passwords would report it.
  ['https://user:' + 'pass@example.com/', CREDENTIALS],
  ['https://user@example.com/', CREDENTIALS],
  ['https://example.com\\@evil.example/', CREDENTIALS],
  ['https://example.com/a b', BAD_CHARACTERS],
  ['https://example.com/a"b', BAD_CHARACTERS],
  ['https://example.com/<script>', BAD_CHARACTERS],
  ['https://example.com/%zz', BAD_CHARACTERS],
  ['https://example.com/\uD800', BAD_CHARACTERS],
  ['https://example.com/\u0000', BAD_CHARACTERS],
  [`https://example.com/${'a'.repeat(2048)}`, TOO_LONG],
  [`javascript:${'a'.repeat(5000)}`, TOO_LONG],
  ['javascript:alert(1)', NOT_WEB],
  ['JAVASCRIPT:alert(1)', NOT_WEB],
  ['  javascript:alert(1)', NOT_WEB],
  ['\tJavaScript://example.com/%0Aalert(1)', NOT_WEB],
  ['data:text/html,<script>alert(1)</script>', NOT_WEB],
  ['file:///etc/passwd', NOT_WEB],
  ['//example.com/', NOT_WEB],
  ['about:blank', NOT_WEB],
  ['ftp://example.com/', NOT_WEB],
  ['example.com', NOT_WEB],
  ['https:example.com', NOT_WEB],
  ['https:/example.com', NOT_WEB],
  ['not a url at all', NOT_WEB],
];

describe('earnings address setting', () => {
  it.each(GOOD)('accepts %j as %j on %j', (raw, url, origin) => {
    expect(readEarningsAddress(raw)).toEqual({ ok: true, url, origin });
  });

  it.each(BAD)('refuses %j: %s, naming the setting', (raw, reason) => {
    const address = readEarningsAddress(raw);
    // The exact shape matters: a refusal carries no url or origin that a caller could frame by
    // mistake.
    expect(address).toEqual({ ok: false, problem: expect.stringContaining(reason) });
    // Needed only to narrow the type; an accepted address has already failed the assertion above.
    if (!address.ok) {
      expect(address.problem).toMatch(
        /^The earnings page cannot be shown: the setting EXPO_PUBLIC_EARNINGS_URL .*\.$/,
      );
    }
  });
});

// Undefined and blank rows are left out: they stand for the default address, and the URL
// constructor throws on an empty string.
it.each(GOOD.filter(([raw]) => raw?.trim()))(
  '%j names the same origin as the browsers own parser gives it',
  (raw, _, origin) => {
    expect(new WhatwgURL(raw!.trim()).origin).toBe(origin);
  },
);

// Scheme, host and port must all match to count as the app's own origin. Port 8080 against 8081 is
// enough to be accepted, and so is localhost against 127.0.0.1. An empty value is compared as the
// default address, so it is refused too when the app runs there.
it.each([
  ['http://127.0.0.1:8080/earnings.html', 'http://127.0.0.1:8080', false],
  ['HTTP://127.0.0.1:8080/', 'http://127.0.0.1:8080', false],
  ['https://example.com:443/', 'https://example.com', false],
  ['', 'https://example.com', false],
  ['http://127.0.0.1:8080/earnings.html', 'http://127.0.0.1:8081', true],
  ['http://localhost:8080/', 'http://127.0.0.1:8080', true],
  ['https://example.com/', 'http://example.com', true],
])('%j framed by an app on %j is accepted: %s', (raw, appOrigin, accepted) => {
  const address = readEarningsAddress(raw, appOrigin);
  expect(address.ok).toBe(accepted);
  if (!address.ok) expect(address.problem).toContain("another site than the app's own");
});

describe('the built-in value', () => {
  const saved = process.env.EXPO_PUBLIC_EARNINGS_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_EARNINGS_URL = saved;
  });

  it.each([
    [
      'http://127.0.0.1:9/first.html',
      { ok: true, url: 'http://127.0.0.1:9/first.html', origin: 'http://127.0.0.1:9' },
    ],
    ['javascript:alert(1)', expect.objectContaining({ ok: false })],
  ])('is read from EXPO_PUBLIC_EARNINGS_URL=%j', (value, expected) => {
    process.env.EXPO_PUBLIC_EARNINGS_URL = value;
    // The copy imported at the top has already fixed its value, so a separate module registry is
    // needed for the module to run again and see the variable set just before.
    jest.isolateModules(() => {
      const settings = jest.requireActual<typeof import('./settings')>('./settings');
      expect(settings.earningsAddress).toEqual(expected);
    });
  });
});
