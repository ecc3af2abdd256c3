import type { DocumentTitleModule } from './documentTitle.types';

/** An installed app is named by its build, not at run time. */
export const setDocumentTitle: DocumentTitleModule['setDocumentTitle'] = () => {};
