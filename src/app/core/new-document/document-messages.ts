/** Messages that more than one road of the document wizard shows. */
export const DOCUMENT_MESSAGES = {
  noLines: { title: 'No Lines Added', text: 'You must add details to this Document' },
} as const;
