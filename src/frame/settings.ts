/**
 * The app's one setting: the address of the page the earnings screen embeds. Expo writes the
 * value of EXPO_PUBLIC_EARNINGS_URL into the bundle when it is built (from the environment or
 * the project's .env); without one the public page below is shown.
 */
export const EARNINGS_URL_SETTING = 'EXPO_PUBLIC_EARNINGS_URL';

export const DEFAULT_EARNINGS_URL = 'https://example.com/';

export type EarningsAddress = { ok: true; url: string } | { ok: false; problem: string };

/**
 * Accepts only a plain web address. Anything else (javascript:, file:, data:, a typo) would
 * either run in the app's place or load a local file, so it is refused with a reason to show.
 */
export function readEarningsAddress(raw: string | undefined): EarningsAddress {
  const value = raw?.trim() ?? '';
  if (value === '') return { ok: true, url: DEFAULT_EARNINGS_URL };
  const refused: EarningsAddress = {
    ok: false,
    problem: `The earnings page cannot be shown: the setting ${EARNINGS_URL_SETTING} must be an http:// or https:// web address.`,
  };
  // React Native's URL class takes almost any text without complaint, so the scheme, blanks and
  // a missing host are checked here rather than left to the parser.
  if (!/^https?:\/\//i.test(value) || /\s/.test(value)) return refused;
  let url: URL;
  try {
    url = new URL(value.replace(/^https?:/i, (scheme) => scheme.toLowerCase()));
  } catch {
    return refused;
  }
  if (url.hostname === '') return refused;
  return { ok: true, url: url.href };
}

/** Read once: the value is fixed when the app is built and never changes while it runs. */
export const earningsAddress = readEarningsAddress(process.env.EXPO_PUBLIC_EARNINGS_URL);
