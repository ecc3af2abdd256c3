import { readEarningsAddress } from './earningsAddress.mjs';

/**
 * The app's one setting: the address of the page the earnings screen embeds. Expo writes the
 * value of EXPO_PUBLIC_EARNINGS_URL into the bundle when it is built (from the environment or
 * the project's .env); without one the public default page is shown. The check itself is shared
 * with the web build and server, which must agree with the app on what is framed.
 */
export {
  DEFAULT_EARNINGS_URL,
  EARNINGS_URL_SETTING,
  readEarningsAddress,
  type EarningsAddress,
} from './earningsAddress.mjs';

// In a browser the app has an origin of its own, which the framed page must not share.
const appOrigin = typeof location === 'undefined' ? undefined : location.origin;

/** Read once: the value is fixed when the app is built and never changes while it runs. */
export const earningsAddress = readEarningsAddress(process.env.EXPO_PUBLIC_EARNINGS_URL, appOrigin);
