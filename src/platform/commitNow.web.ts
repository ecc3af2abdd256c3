import { flushSync } from 'react-dom';

/**
 * Runs `change` so that what it sets is drawn before anything else happens: the browser's
 * renderer would otherwise fold a change made from a timer into the next one, a key's, and the
 * stack would see one change where there were two.
 */
export function commitNow(change: () => void): void {
  flushSync(change);
}
