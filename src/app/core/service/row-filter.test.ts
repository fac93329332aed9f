/*
 * Checks the text filter on two stored rows, both directly and through the prepared search, which
 * must keep the same rows.
 */
import { SearchableRows, filterRows } from './row-filter';

const rows = [
  { id: 'O12', key: 'O12', value: { rev: '1-a' }, doc: { documentNumber: 5012, customer: { name: 'Acme Hire' } } },
  {
    id: 'O13',
    key: 'O13',
    value: { rev: '1-b' },
    doc: { _id: 'O13', _rev: '2-c', documentNumber: 5013, customer: { name: 'Bolt & Co' }, active: true },
  },
];

describe('the picker text filter', () => {
  // Numbers are searched as text, so '501' finds 5012 and 5013; booleans and field names are not
  // searched, so 'true' and 'customer' find nothing.
  it.each([
    ['', ['O12', 'O13']],
    [null, ['O12', 'O13']],
    ['acme', ['O12']],
    ['ACME HIRE', ['O12']],
    ['501', ['O12', 'O13']],
    ['5013', ['O13']],
    ['o13', ['O13']],
    // The store's revisions, of the row and of the record, are not searched.
    ['1-b', []],
    ['2-c', []],
    ['&', ['O13']],
    ['true', []],
    ['customer', []],
    ['zzz', []],
  ])('%j keeps %j', (text, ids) => {
    expect(filterRows(rows, text).map((r) => r.id)).toEqual(ids);
    // The prepared form of a long list keeps the same rows.
    const searchable = new SearchableRows(rows);
    // Without this call `filter` falls back to `filterRows`, and the comparison would prove
    // nothing.
    searchable.prepare();
    expect(searchable.filter(text).map((r) => r.id)).toEqual(ids);
  });

  it('keeps a prepared search within one text: no match across two fields', () => {
    // Joined without a separator, these texts would read 'acmehire' and match.
    const searchable = new SearchableRows([{ doc: { name: 'Acme', town: 'Hire' } }]);
    searchable.prepare();
    expect(searchable.filter('acmehire')).toEqual([]);
    expect(searchable.filter('me')).toHaveLength(1);
  });

  it('survives a record that refers to itself', () => {
    const doc: Record<string, unknown> = { name: 'Loop' };
    // The walk skips objects it has already seen; otherwise this cycle would recurse until the
    // stack overflows.
    doc['self'] = doc;
    expect(filterRows([{ doc }], 'zz')).toEqual([]);
    expect(filterRows([{ doc }], 'loop')).toHaveLength(1);
  });
});
