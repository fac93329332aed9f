import { HMHEAD } from '../../core/definitions/code-tables';
import type { WorkingDocument } from '../../core/new-document/working-document';

/** What the step-by-step review shows of a proof of delivery. */
export interface SimpleReviewCards {
  /** The items card lists the required lines (off-hire and change-over), else the document's lines. */
  requiredLines: boolean;
  collectedItems: boolean;
  originalLines: boolean;
}

export function simpleReviewCards(doc: Pick<WorkingDocument, 'originalDocumentType'>): SimpleReviewCards {
  const original = doc.originalDocumentType;
  return {
    requiredLines: original === HMHEAD.DOCTYPE_OFFHIRE || original === HMHEAD.DOCTYPE_CHANGEOVER,
    collectedItems: original === HMHEAD.DOCTYPE_OFFHIRE,
    originalLines: original === HMHEAD.DOCTYPE_CHANGEOVER,
  };
}
