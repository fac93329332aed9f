/*
 * Checks the pure rules behind the order picker: which orders a customer gets, how document
 * numbers sort, and how an order turns into a new contract. Small rows that hold just a number and
 * a customer serve the listing tests, while the conversion tests use one full order with every
 * field filled that the conversion resets or carries over. Much of the second half is about
 * copies: the order handed in, the new document, its `parentDocument` and each
 * `originalDetailLine` must not share objects.
 */
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { OrderRecord } from '../../core/service/database/list-records';
import { compareDocumentNumbers, orderAsDelivery, ordersForCustomer } from './order-rules';

/**
 * Wraps a record as the store would return it, with id and key made from the document number:
 * number 30 becomes `O30`.
 */
const row = (doc: OrderRecord): GenericListRow<OrderRecord> => {
  const id = `O${String(doc.documentNumber)}`;
  return { id, key: id, value: { rev: '1-a' }, doc: { _id: id, _rev: '1-a', ...doc } };
};

/**
 * The rows are out of number order on purpose. Order 7 has its customer code as text, order 9 has
 * a null customer and order 2 has none, so 9 and 2 must never be listed.
 */
const orders = [
  row({ documentNumber: 30, customer: { cod: 100, name: 'Acme' } }),
  row({ documentNumber: 4, customer: { cod: 200, name: 'Bolt' } }),
  row({ documentNumber: 12, customer: { cod: 100, name: 'Acme' } }),
  row({ documentNumber: 7, customer: { cod: '100', name: 'Acme as text' } }),
  row({ documentNumber: 9, customer: null }),
  row({ documentNumber: 2 }),
];

describe('the orders listed for the document customer', () => {
  // A filled code must match in type and value: 100 finds 12 and 30, while '100' finds just 7.
  // Without a filled code the filter falls back to every order that has a customer record.
  it.each([
    ['customer 100: its orders only, ascending', { cod: 100 }, [12, 30]],
    ['a code of another type does not match', { cod: '100' }, [7]],
    ['a customer without orders', { cod: 999 }, []],
    ['no customer picked: every order with a customer', {}, [4, 7, 12, 30]],
    ['a typed customer (no code)', { name: 'Walk-in' }, [4, 7, 12, 30]],
    ['an empty code counts as none', { cod: '' }, [4, 7, 12, 30]],
    ['no customer record at all', undefined, [4, 7, 12, 30]],
  ])('%s', (_, customer, numbers) => {
    // The shared rows can serve every case because filtering makes a new array before the sort, so
    // their order here never changes.
    expect(ordersForCustomer(orders, customer).map((r) => r.doc.documentNumber)).toEqual(numbers);
  });

  // Natural order compares the digits inside a text as a number, so 'A9' comes before 'A10', where
  // a plain text comparison would put 'A10' first.
  it.each([
    ['numbers by value', [10, 9, 100], [9, 10, 100]],
    ['texts in natural order', ['A10', 'A9', 'B1'], ['A9', 'A10', 'B1']],
    ['orders without a number last', [null, 5, '', 3], [3, 5, null, '']],
  ])('document numbers sort %s', (_, numbers, sorted) => {
    // The array is copied because `sort` works in place. Null and '' both count as missing and
    // compare as 0, so the stable sort keeps them in their input order, after 3 and 5.
    expect([...numbers].sort(compareDocumentNumbers)).toEqual(sorted);
  });
});

/** An order as head office sends it, read from the local store. */
function headOfficeOrder(): OrderRecord {
  // Each call builds a fresh object, so a test may change one result and still compare it with an
  // untouched order.
  return {
    _id: 'O5001',
    _rev: '3-c',
    documentNumber: 5001,
    documentType: 6,
    customer: { depot: 4, cod: 100, name: 'Acme' },
    site: { id: 8, name: 'Quay Road' },
    contact: { id: 2, name: 'Ann' },
    customerOrderNo: 'PO-778',
    customerRef: 'REF-1',
    comment: 'Gate code 4411',
    scheduledDate: '2025-03-04T08:00:00.000Z',
    signature: null,
    showCustomer: true,
    showSite: true,
    showContact: true,
    showJobTasks: true,
    showTimeLogged: true,
    completedDocument: false,
    selectedPlant: { pdesc: 'MIX' },
    selectedProductType: { plu: 'P1' },
    selectedMeterType: { id: 3 },
    extras: { fuel: 1 },
    selectedDetailLine: { pdesc: 'MIX' },
    selectedPhotoLocation: { description: 'Yard' },
    productTypes: [{ plu: 'P1' }],
    equipment: [{ pdesc: 'MIX' }],
    photosURL: [{ url: 'file://a.jpg' }],
    photosBase64: ['abc'],
    detailLines: [
      { pdesc: 'MIX', qty: 1, documentNumber: 5001, detailLineId: 71, accessories: [{ plu: 'A1' }] },
      { pdesc: 'DUMP', qty: 2, documentNumber: 5001, detailLineId: 72 },
    ],
  };
}

describe('an order loaded as a delivery', () => {
  it('becomes a new contract with the working fields reset, and keeps the rest of the order', () => {
    const document = orderAsDelivery(headOfficeOrder());
    // The two store fields get checks of their own, since `toMatchObject` below does not complain
    // about extra properties.
    expect(document).not.toHaveProperty('_id');
    expect(document).not.toHaveProperty('_rev');
    expect(document).toMatchObject({
      documentType: 1,
      documentNumber: 0,
      orderNumber: 'PO-778',
      showCustomer: false,
      showSite: false,
      showContact: false,
      showJobTasks: false,
      showTimeLogged: false,
      completedDocument: true,
      selectedPlant: {},
      selectedProductType: {},
      selectedMeterType: {},
      extras: {},
      selectedDetailLine: {},
      selectedPhotoLocation: {},
      productTypes: [],
      equipment: [],
      photosURL: [],
      photosBase64: [],
      // carried over as the order holds them
      customer: { depot: 4, cod: 100, name: 'Acme' },
      site: { id: 8, name: 'Quay Road' },
      contact: { id: 2, name: 'Ann' },
      customerOrderNo: 'PO-778',
      customerRef: 'REF-1',
      comment: 'Gate code 4411',
      scheduledDate: '2025-03-04T08:00:00.000Z',
      signature: null,
    });
  });

  it('keeps the order as head office sent it in parentDocument, less the store revision, apart from the document', () => {
    // Takes the store's two fields off a fresh order to get the expected parent; the `void` lines
    // merely mark the unused names as used.
    const { _id, _rev, ...sent } = headOfficeOrder();
    void _id;
    void _rev;
    const document = orderAsDelivery(headOfficeOrder());
    // The parent is copied after the store fields are removed but before anything is reset, so it
    // still has number 5001, type 6 and its lines without `originalDetailLine`.
    expect(document['parentDocument']).toEqual(sent);
    // Edits to the new contract do not reach its parent.
    document.detailLines[0]!['qty'] = 9;
    document.customer.name = 'Changed';
    const parent = document['parentDocument'] as OrderRecord;
    expect((parent['detailLines'] as Record<string, unknown>[])[0]!['qty']).toBe(1);
    expect(parent.customer?.name).toBe('Acme');
  });

  it('gives each line its own values before the load in originalDetailLine, and clears its numbers', () => {
    const document = orderAsDelivery(headOfficeOrder());
    // The comparison is exact, so it also proves that `originalDetailLine` does not contain a
    // further `originalDetailLine`: the line is cloned before the copy is attached to it.
    expect(document.detailLines).toEqual([
      {
        pdesc: 'MIX',
        qty: 1,
        documentNumber: null,
        detailLineId: 0,
        accessories: [{ plu: 'A1' }],
        originalDetailLine: {
          pdesc: 'MIX',
          qty: 1,
          documentNumber: 5001,
          detailLineId: 71,
          accessories: [{ plu: 'A1' }],
        },
      },
      {
        pdesc: 'DUMP',
        qty: 2,
        documentNumber: null,
        detailLineId: 0,
        originalDetailLine: { pdesc: 'DUMP', qty: 2, documentNumber: 5001, detailLineId: 72 },
      },
    ]);
    const [first] = document.detailLines as Record<string, Record<string, unknown>[]>[];
    // A change two levels down tells a deep copy from a shallow one: with a shared `accessories`
    // array the original line would read 'A2' as well.
    first!['accessories']![0]!['plu'] = 'A2';
    expect((first!['originalDetailLine'] as unknown as Record<string, { plu: string }[]>)['accessories']![0]!.plu).toBe(
      'A1',
    );
  });

  it('leaves the picked order record as it is, so a second load makes the same document', () => {
    const order = headOfficeOrder();
    const first = orderAsDelivery(order);
    // Compares with a newly built order, because the one passed in is the very object that might
    // have been changed.
    expect(order).toEqual(headOfficeOrder());
    expect(orderAsDelivery(order)).toEqual(first);
  });

  it('without a customer order number has none, and without lines keeps what the order holds', () => {
    const { customerOrderNo, detailLines, ...rest } = headOfficeOrder();
    void customerOrderNo;
    void detailLines;
    const document = orderAsDelivery(rest);
    expect(document['orderNumber']).toBeUndefined();
    // The conversion loops over an empty list when there are no lines, and does not write that
    // list into the document.
    expect(document).not.toHaveProperty('detailLines');
  });
});
