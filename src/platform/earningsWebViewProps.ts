/** What the earnings screen hands its embedded page, on every platform. */
export type EarningsWebViewProps = {
  /** An http(s) address, already checked (see config/settings). */
  url: string;
};
