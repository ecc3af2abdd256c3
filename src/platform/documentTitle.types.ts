/** What the document title module offers on every platform (documentTitle.ts, .web.ts). */
export type DocumentTitleModule = {
  /** Names the app where the platform shows a name for the running page (a browser tab). */
  setDocumentTitle(title: string): void;
};
