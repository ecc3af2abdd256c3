import { flushSync } from 'react-dom';

import type { CommitNowModule } from './commitNow.types';

/**
 * The browser's renderer would otherwise fold a change made from a timer into the next one, a
 * key's, and the stack would see one change where there were two.
 */
export const commitNow: CommitNowModule['commitNow'] = (change) => flushSync(change);
