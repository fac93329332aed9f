/*
 * Checks how a live contract is turned into a working document: which type each mode gives, what
 * is kept or reset, and that a contract without lines is refused untouched.
 */
import { START_REFUSALS, ServerDocument } from '../server-document-list/server-document-rows';
import { documentFromLiveContract, liveContractType, returnEntryText } from './live-contract-document';

describe('a live contract opened from Returns', () => {
  // Only mode 9 keeps its own type; a missing mode and the other modes tried all fall back to 3.
  it.each([
    [9, 9],
    [undefined, 3],
    [8, 3],
    [1, 3],
  ])('in mode %s becomes type %s, keeping its id, revision, number and lines', (mode, type) => {
    expect(liveContractType(mode)).toBe(type);
    const lines = [{ pdesc: 'X', reg: 'R1' }];
    const record: ServerDocument = {
      _id: '4_C1_7_500',
      _rev: '2-def',
      documentType: 1,
      documentNumber: 500,
      customer: { name: 'Acme' },
      detailLines: lines,
      photosURL: [{ old: true }],
      completedDocument: false,
    };
    const result = documentFromLiveContract(record, mode);
    // Narrows the result type, so that the lines below may read the document.
    if (!('document' in result)) throw new Error('refused');
    // Identity, not equality: the record is converted in place.
    expect(result.document).toBe(record);
    // The record began with one photo and completedDocument false, so these values prove both were
    // reset.
    expect(result.document).toMatchObject({
      _id: '4_C1_7_500',
      _rev: '2-def',
      documentType: type,
      documentNumber: 500,
      photosURL: [],
      photosBase64: [],
      equipment: [],
      completedDocument: true,
    });
    expect(result.document.detailLines).toBe(lines);
    // Tests for the key itself, so a field present but undefined would fail too.
    for (const field of ['originalDocumentType', 'originalDetailLines', 'requiredLines'])
      expect(field in result.document).toBe(false);
    expect(returnEntryText(record)).toBe('500 - Acme');
  });

  it('a live contract without lines is refused and left as it was', () => {
    const record: ServerDocument = { _id: 'c', documentType: 1, documentNumber: 5 };
    expect(documentFromLiveContract(record, 9)).toEqual({ refused: START_REFUSALS.contractWithoutLines });
    // The refusal comes before any conversion, so documentType is still 1.
    expect(record).toEqual({ _id: 'c', documentType: 1, documentNumber: 5 });
  });
});
