import type { ListKeysModule } from './listKeys.types';

/** The devices move among a list's rows with their own screen reader and switch gestures. */
export const rovingRows: ListKeysModule['rovingRows'] = () => undefined;

/** The devices draw no focus mark of the app's own. */
export const fullWidthRows: ListKeysModule['fullWidthRows'] = {};
