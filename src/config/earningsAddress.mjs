// @ts-check
/**
 * The check of the earnings page address, shared by the app (which frames the page), the web
 * build (which warns about a refused value) and the web server (which names the page's origin in
 * its content policy). Plain JavaScript so that Node loads it as it is; the app's TypeScript
 * reads the types below.
 *
 * The address is parsed here, by a strict grammar, instead of by a URL class: React Native's URL
 * takes almost any text, and the browser's accepts forms (user names, `*`, `;` and quotes in a
 * host) that would reach the content policy or the frame. Every accepted address serialises to
 * the same origin as the browser's own parser gives it.
 */

export const EARNINGS_URL_SETTING = 'EXPO_PUBLIC_EARNINGS_URL';

/** The page shown when the setting is not set (empty or blank). */
export const DEFAULT_EARNINGS_URL = 'https://example.com/';

/** Longer addresses are refused: browsers and servers cut them off around this length. */
export const MAX_ADDRESS_LENGTH = 2048;

/**
 * @typedef {{ ok: true, url: string, origin: string } | { ok: false, problem: string }} EarningsAddress
 */

/** @param {string} reason @returns {EarningsAddress} */
const refuse = (reason) => ({
  ok: false,
  problem: `The earnings page cannot be shown: the setting ${EARNINGS_URL_SETTING} ${reason}.`,
});

const NOT_WEB = 'must be an http:// or https:// web address';
const CREDENTIALS = 'must not hold a user name or password';
const BAD_HOST = 'must name a valid host name or IP address';
const BAD_CHARACTERS = 'must not hold spaces, quotes or other characters a web address cannot have';
const TOO_LONG = `must be at most ${MAX_ADDRESS_LENGTH} characters long`;
// Chromium ignores an IPv6 address in a content policy's source list, so the frame would be
// blocked.
const IPV6 =
  'must name a host name or an IPv4 address: a content policy cannot name an IPv6 address';
const OWN_ORIGIN = "must be the address of another site than the app's own";

const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;
const IPV4_PART = /^(0|[1-9][0-9]{0,2})$/;
// What a path, query or fragment may hold: RFC 3986's characters, escapes as %XX only.
const REST = /^([A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;

/**
 * The address as `[scheme, authority, rest]`; null when it is not of the form scheme://...
 * @param {string} value
 */
function split(value) {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(value);
  return match && [match[1].toLowerCase(), match[2], match[3]];
}

/** @param {string} host @returns {string | null} the host as browsers serialise it */
function normaliseHost(host) {
  const name = host.toLowerCase();
  const labels = name.split('.');
  if (labels.every((label) => IPV4_PART.test(label))) {
    return labels.length === 4 && labels.every((label) => Number(label) <= 255) ? name : null;
  }
  // A name ending in a number is read by browsers as an IPv4 address in another notation.
  if (/^(\d+|0x[0-9a-f]*)$/.test(labels[labels.length - 1])) return null;
  return name.length <= 253 && labels.every((label) => LABEL.test(label)) ? name : null;
}

/**
 * Checks the setting's raw value. Empty or blank means not set: the default page. Otherwise only
 * an http(s) address whose host is a host name or an IPv4 address, without a user name or password,
 * and, when `appOrigin` is given, on another origin than the app's (a page of the app's own
 * origin could reach into the app from its frame).
 * @param {string | undefined} raw
 * @param {string} [appOrigin]
 * @returns {EarningsAddress}
 */
export function readEarningsAddress(raw, appOrigin) {
  const value = raw?.trim() ?? '';
  if (value === '') return readEarningsAddress(DEFAULT_EARNINGS_URL, appOrigin);
  if (value.length > MAX_ADDRESS_LENGTH) return refuse(TOO_LONG);
  const parts = split(value);
  if (!parts || !(parts[0] === 'http' || parts[0] === 'https')) return refuse(NOT_WEB);
  const [scheme, authority, rest] = parts;
  if (authority.includes('@')) return refuse(CREDENTIALS);
  const encodedRest = encodeOutsideAscii(rest);
  if (encodedRest === null || !REST.test(encodedRest)) return refuse(BAD_CHARACTERS);
  if (authority.startsWith('[')) return refuse(IPV6);
  const hostAndPort = /^([^:]*)(?::(\d{1,5}))?$/.exec(authority);
  const host = hostAndPort && normaliseHost(hostAndPort[1]);
  if (!hostAndPort || !host) return refuse(BAD_HOST);
  const port = hostAndPort[2] === undefined ? '' : String(Number(hostAndPort[2]));
  if (port === '0' || Number(port) > 65535) return refuse(BAD_HOST);
  const defaultPort = scheme === 'https' ? '443' : '80';
  const origin = `${scheme}://${host}${port && port !== defaultPort ? `:${port}` : ''}`;
  if (origin === appOrigin) return refuse(OWN_ORIGIN);
  const path = encodedRest.startsWith('/') ? encodedRest : `/${encodedRest}`;
  return { ok: true, url: origin + path, origin };
}

/**
 * Letters outside ASCII in the path, query or fragment, percent-encoded as UTF-8 as a browser
 * sends them; null for text that is no valid Unicode (a lone surrogate).
 * @param {string} text
 */
function encodeOutsideAscii(text) {
  try {
    return text.replace(/[^\0-\x7f]+/gu, (letters) => encodeURIComponent(letters));
  } catch {
    return null;
  }
}
