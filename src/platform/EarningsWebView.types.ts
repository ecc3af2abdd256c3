import type { ReactElement } from 'react';

/** What the earnings screen hands its embedded page, on every platform. */
export type EarningsWebViewProps = {
  /** An http(s) address, already checked (see config/settings). */
  url: string;
  /**
   * False while the screen's card still moves in. The browser's frame is there from the start,
   * blank, and asks for the page only once this is true: a page of another origin starts a
   * renderer of its own, and the page's window waits frames for its first picture, which would
   * be frames of the motion. The platforms' web views load from their creation on.
   */
  mayLoad: boolean;
};

/** What the web view module offers on every platform (EarningsWebView.tsx, .web.tsx). */
export type EarningsWebViewModule = {
  /** The page at `url`, embedded and filling its place. */
  EarningsWebView(props: EarningsWebViewProps): ReactElement;
};
