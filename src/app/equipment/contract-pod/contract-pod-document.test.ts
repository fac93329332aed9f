/*
 * Checks how a queued record becomes a contract POD and how its list entry reads.
 * `contractPODFrom` edits the record it is given, so the tests compare object identity as well as
 * content and take a new record from `queued` for each case. The type code and the simple off-hire
 * flag decide whether the required lines are built, marked in place or left as sent.
 */
import { ConstantDefinitions } from '../../core/definitions/constant-definitions';
import { START_REFUSALS, ServerDocument } from '../server-document-list/server-document-rows';
import { contractPODFrom, queuedEntryText } from './contract-pod-document';
import { RequiredLinesService } from './required-lines.service';

const texts = new ConstantDefinitions();
const typeText = (code: unknown) => texts.getHmheadDocumentTypeText(code);
const options = (simpleOffhire = false) => ({ simpleOffhire, typeText, requiredLines: new RequiredLinesService() });
/**
 * One shared array, so `toBe` can tell lines that were left alone from an equal copy.
 */
const SENT_REQUIRED = [{ sent: true }];

/** A queued document as the store holds it. */
function queued(documentType: number, extra: Record<string, unknown> = {}): ServerDocument {
  return {
    _id: `4_C1_7_${documentType}00`,
    _rev: '3-abc',
    documentType,
    documentNumber: 700 + documentType,
    customer: { cod: 'C1', name: 'Acme' },
    site: { id: 7 },
    photosURL: [{ old: true }],
    photosBase64: ['x'],
    equipment: [{ old: true }],
    completedDocument: false,
    requiredLines: SENT_REQUIRED,
    detailLines: [
      { pdesc: 'X', reg: 'R1', qty: 1, originalDetailLine: { reg: 'OLD' } },
      { pdesc: 'X', reg: 'R2', qty: 1 },
    ],
    ...extra,
  };
}

describe('a queued document started as a contract POD', () => {
  it.each([
    ['an off-hire gets required lines built', 7, false, 'Offhire', 'built'],
    ['an off-hire with the simple off-hire flag keeps what was sent', 7, true, 'Offhire', 'sent'],
    ['a change-over uses its own lines', 4, false, 'Changeover', 'lines'],
    ['a contract keeps what was sent', 1, false, 'Contract', 'sent'],
    ['a strike, a type without text, keeps what was sent', 12, false, undefined, 'sent'],
  ])('%s', (_, type, simple, text, required) => {
    const record = queued(type);
    // Taken before the call, so the checks below can tell this very array from a copy of it.
    const lines = record.detailLines as Record<string, unknown>[];
    const result = contractPODFrom(record, options(simple));
    if (!('document' in result)) throw new Error('refused');
    const doc = result.document;
    expect(doc).toBe(record);
    expect(doc).toMatchObject({
      _id: `4_C1_7_${type}00`,
      _rev: '3-abc',
      documentType: 8,
      originalDocumentType: type,
      originalDocumentTypeText: text,
      documentNumber: 700 + type,
      photosURL: [],
      photosBase64: [],
      equipment: [],
      completedDocument: true,
    });
    expect(doc.detailLines).toBe(lines);
    // The list is copied but its line objects are shared, so marks set on a line show in both
    // lists, while removing a line from one leaves the other whole.
    expect(doc.originalDetailLines).not.toBe(lines);
    expect(doc.originalDetailLines).toEqual(lines);
    expect(doc.originalDetailLines.every((line, i) => line === lines[i])).toBe(true);
    // Both lines have the code X, which makes one required line with a count of 2; the first has
    // the registration R1, so it is not multiple.
    if (required === 'built') expect(doc.requiredLines).toMatchObject([{ pdesc: 'X', required: 2, isMultiple: false }]);
    if (required === 'sent') expect(doc.requiredLines).toBe(SENT_REQUIRED);
    if (required === 'lines') {
      // A change-over's lines serve as their own required lines, so one array stands under both
      // names.
      expect(doc.requiredLines).toBe(lines);
      expect(lines[0]).toMatchObject({
        originalDetailLine: null,
        originalDetailLineBackup: { reg: 'OLD' },
        required: 1,
      });
    }
  });

  it('a contract without required lines keeps none', () => {
    const record = queued(3);
    delete record['requiredLines'];
    const result = contractPODFrom(record, options());
    // Looks for the key itself, not its value: type 3 is neither an off-hire nor a change-over, so
    // nothing is written there.
    expect('document' in result && 'requiredLines' in result.document).toBe(false);
  });

  it('removing a line from the POD leaves it among the original lines', () => {
    const result = contractPODFrom(queued(7), options());
    if (!('document' in result)) throw new Error('refused');
    result.document.detailLines.splice(0, 1);
    expect(result.document.originalDetailLines).toHaveLength(2);
  });

  it.each([
    ['without lines', undefined],
    ['with lines that are not a list', 'none'],
  ])('a queued document %s is refused and left as it was', (_, detailLines) => {
    const record = queued(7, { detailLines });
    // A successful start changes the record in place, so a snapshot is needed to show that the
    // refusal comes before the first write.
    const before = structuredClone(record);
    expect(contractPODFrom(record, options())).toEqual({ refused: START_REFUSALS.queuedWithoutLines });
    expect(record).toEqual(before);
  });

  it.each([
    [7, 'Offhire - 707 - Acme'],
    [12, ' - 712 - Acme'],
  ])('entry of type %s reads "%s"', (type, text) => {
    // Type 12 has no text, so its entry begins with an empty part; its number is 700 + 12 = 712.
    expect(queuedEntryText(queued(type), typeText)).toBe(text);
  });
});
