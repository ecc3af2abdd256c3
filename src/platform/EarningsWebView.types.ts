import type { ReactElement } from 'react';

/** What the earnings screen hands its embedded page, on every platform. */
export type EarningsWebViewProps = {
  /** An http(s) address, already checked (see config/settings). */
  url: string;
};

/** What the web view module offers on every platform (EarningsWebView.tsx, .web.tsx). */
export type EarningsWebViewModule = {
  /** The page at `url`, embedded and filling its place. */
  EarningsWebView(props: EarningsWebViewProps): ReactElement;
};
