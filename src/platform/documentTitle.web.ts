/*
 * Puts the given title on the browser tab through the page's document.
 */
import type { DocumentTitleModule } from './documentTitle.types';

export const setDocumentTitle: DocumentTitleModule['setDocumentTitle'] = (title) => {
  document.title = title;
};
