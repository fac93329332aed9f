/*
 * Pins down the pure functions by which the customer, site and contact screens decide what to list
 * and where to go next. The functions take plain values and return plain results, so the tables
 * call them directly and inject nothing. The early cases cover the key that finds a customer's
 * stored parties and the order and head of the lists. The later ones cover the redirects, where
 * null means that the form shows itself.
 */
import {
  afterCustomerTap,
  arrangeContacts,
  contactDetailOf,
  contactFormRedirect,
  customerFormRedirect,
  customerPartyKey,
  siteFormRedirect,
  sortByName,
  type PartyRow,
  CUSTOMER_ROW_SHARE,
} from './party-rules';
import { rowHeightFor } from '../shared/recycling-rows.directive';

/**
 * Sorting and arranging read only `doc`, so the id serves here to tell rows apart in the expected
 * order.
 */
const row = (id: string, doc: Record<string, unknown>): PartyRow => ({ id, key: id, value: { rev: '1-a' }, doc });

describe('party key', () => {
  // Both parts must be filled, and zero counts as filled: depot '0' with cod 0 gives '0_0_', while
  // an empty cod gives null. The closing underscore keeps customer C1 from matching the keys of
  // C10, since '4_C10_1' does not start with '4_C1_'.
  it.each([
    [{ depot: 4, cod: 'C1' }, '4_C1_'],
    [{ depot: '0', cod: 0 }, '0_0_'],
    [{}, null],
    [{ name: 'Typed Ltd', add1: 'Quay St' }, null],
    [{ depot: 4, cod: '' }, null],
    [{ cod: 'C1' }, null],
    [undefined, null],
  ])('of %j is %j', (customer, key) => {
    expect(customerPartyKey(customer)).toBe(key);
  });
});

describe('contactdetail', () => {
  it.each([
    ['contact', 'contact'],
    ['sigContact', 'sigContact'],
    [null, 'sigContact'],
    ['', 'sigContact'],
  ])('%j reads as %s', (param, detail) => {
    expect(contactDetailOf(param)).toBe(detail);
  });
});

describe('contact list arrangement', () => {
  // The second row has no name on purpose: a document contact named '' must not be taken for it.
  const stored = [row('4_C1_1', { name: 'Ann Lee', email: 'ann@x.ie' }), row('4_C1_2', { email: 'noname@x.ie' })];

  it.each([
    ['a contract lists the stored rows alone', 1, { name: 'Someone Else' }, false],
    ['a contract without customer contacts is empty of heads too', 1, {}, false],
    ['another type heads the list with an empty contact', 2, {}, true],
    ['a typed contact of a new name heads the list', 3, { name: 'Pat New' }, true],
    ['a picked contact is not listed twice', 2, { name: 'Ann Lee' }, false],
    ['the name is compared without regard to case', 5, { name: 'ANN lee' }, false],
    ['a stored contact without a name matches no document contact', 2, { name: '' }, true],
  ])('%s', (_, documentType, contact, headed) => {
    const rows = arrangeContacts(stored, documentType, contact);
    // After the head, if there is one, the stored rows must follow complete and in their stored
    // order.
    expect(rows.slice(headed ? 1 : 0)).toEqual(stored);
    if (headed) expect(rows[0].doc).toBe(contact);
  });

  it('with no stored rows heads the empty list for all but contracts', () => {
    const contact = {};
    expect(arrangeContacts([], 1, contact)).toEqual([]);
    expect(arrangeContacts([], 2, contact)).toEqual([{ doc: contact }]);
  });
});

describe('customer order and row size', () => {
  it('sorts by name ignoring case, keeping the order of equal names, nameless first', () => {
    // The names compare as 'beta', 'alpha', '' and 'beta', so row 3 comes first, then 2; rows 1
    // and 4 tie and keep their places by index.
    const rows = [row('1', { name: 'beta' }), row('2', { name: 'Alpha' }), row('3', {}), row('4', { name: 'BETA' })];
    expect(sortByName(rows).map((r) => r.id)).toEqual(['3', '2', '1', '4']);
  });

  // At a share of 0.15, 667 gives 100.05 and so 100 whole pixels; a height of 0 is raised to 1, so
  // that a row never has zero height.
  it.each([
    [800, 120],
    [667, 100],
    [0, 1],
  ])('a list %ipx high has rows of %ipx', (height, row) => {
    expect(rowHeightFor(height, CUSTOMER_ROW_SHARE)).toBe(row);
  });
});

describe('form redirects and the step-by-step branches', () => {
  // The unvisited picker is tested first, so the step-by-step flag makes no difference until the
  // picker has been visited.
  it.each([
    [false, false, { route: 'tab.select-customer' }],
    [false, true, { route: 'tab.select-customer' }],
    [true, true, { route: 'tab.select-contact', params: { contactdetail: 'contact' } }],
    [true, false, null],
  ])('customer form, picker visited %s, step by step %s', (visited, stepByStep, redirect) => {
    expect(customerFormRedirect(visited, stepByStep)).toEqual(redirect);
  });

  it('site form goes to its picker until that was visited', () => {
    expect(siteFormRedirect(false)).toEqual({ route: 'tab.select-site' });
    expect(siteFormRedirect(true)).toBeNull();
  });

  it.each(['contact', 'sigContact'] as const)('contact form for %s hands its field on to the picker', (detail) => {
    expect(contactFormRedirect(false, detail)).toEqual({
      route: 'tab.select-contact',
      params: { contactdetail: detail },
    });
    expect(contactFormRedirect(true, detail)).toBeNull();
  });

  it('a customer tap goes back, or on to the contact form step by step', () => {
    expect(afterCustomerTap(false)).toBe('back');
    expect(afterCustomerTap(true)).toEqual({ route: 'tab.contact-details', params: { contactdetail: 'contact' } });
  });
});
