import type { CommitNowModule } from './commitNow.types';

/** The native renderer draws each change of the screen stack on its own already. */
export const commitNow: CommitNowModule['commitNow'] = (change) => change();
