/*
 * Checks the pure row helpers of the server lists on small hand-made rows, with no database or
 * Angular set-up. Results are compared by row id, so both which rows are kept and their order
 * count. The cases share no state that a test changes.
 */
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { linesOf, matcher, searchByDocumentNumber, ServerDocument } from './server-document-rows';

const row = (id: string, doc: ServerDocument = {}): GenericListRow<ServerDocument> => ({
  id,
  key: id,
  value: { rev: '1-a' },
  doc: { _id: id, _rev: '1-a', ...doc },
});
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('matcher', () => {
  it.each([
    ['hides the rows already in the outbox, keeping order', ['c', 'a', 'b'], ['a', 'x'], ['c', 'b']],
    ['an empty outbox hides nothing', ['a', 'b'], [], ['a', 'b']],
    ['an absent outbox hides nothing', ['a', 'b'], undefined, ['a', 'b']],
    ['absent server rows give none', undefined, ['a'], []],
    ['matches whole ids only', ['4_C1_1_100', '4_C1_1_1000'], ['4_C1_1_100'], ['4_C1_1_1000']],
  ])('%s', (_, server, outbox, expected) => {
    // The optional chaining passes an absent list on as undefined, so the matcher's own guards are
    // exercised rather than an empty array.
    const result = matcher(
      server?.map((id) => row(id)),
      outbox?.map((id) => row(id)),
    );
    expect(ids(result)).toEqual(expected);
  });
});

describe('search by document number', () => {
  // Ids follow position: "12" is in 123 (r0), 512 (r2) and "AB12c" (r3) but not 132 (r1); r4,
  // without a number, is kept only by an empty text.
  const rows = [123, 132, 512, 'AB12c', undefined].map((n, i) => row(`r${i}`, { documentNumber: n }));
  it.each([
    ['12', ['r0', 'r2', 'r3']],
    ['ab12C', ['r3']],
    ['', ['r0', 'r1', 'r2', 'r3', 'r4']],
    [null, ['r0', 'r1', 'r2', 'r3', 'r4']],
    ['999', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(ids(searchByDocumentNumber(rows, text))).toEqual(expected);
  });
});

describe('lines of a record', () => {
  it.each([
    ['a list of lines', { detailLines: [{ pdesc: 'X' }] }, true],
    ['an empty list', { detailLines: [] }, true],
    ['no field', {}, false],
    ['null', { detailLines: null }, false],
    ['not a list', { detailLines: { pdesc: 'X' } }, false],
    ['a list holding a non-record', { detailLines: [{ pdesc: 'X' }, null] }, false],
  ])('%s: usable %s', (_, record, usable) => {
    // An empty list counts as usable because only null means refusal.
    expect(linesOf(record) !== null).toBe(usable);
  });
});
