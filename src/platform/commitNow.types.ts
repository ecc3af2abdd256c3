/** What the commit module offers on every platform (commitNow.ts, commitNow.web.ts). */
export type CommitNowModule = {
  /** Runs `change` so that what it sets is drawn before anything else happens. */
  commitNow(change: () => void): void;
};
