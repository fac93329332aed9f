/*
 * Runs the order picker's service on the test core, with the route navigator swapped for a
 * recorder. Orders are put into the local order database, read back through the service by
 * customer, loaded as the working document, and finally added to the outbox. The last test follows
 * one order along that whole path, so its steps depend on one another: the load must precede the
 * read of the working document, which is then what gets saved.
 */
import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../../test-support/core-testbed';
import { NewDocument } from '../../core/new-document/new-document.service';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { DocumentListDAO } from '../../core/service/database/document-list-dao.service';
import { RouteNavigator, RouteParams } from '../../core/shell/route-navigator.service';
import { ReviewDocumentService } from '../../sync/document-list/review-document.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import { ExistingOrderService } from './existing-order.service';

/**
 * Stands in for the navigator: it notes each route name with its parameters and reports success,
 * so a test can check where the service went without a router.
 */
class NavigatorRecorder {
  readonly visits: { name: string; params?: RouteParams }[] = [];
  async go(name: string, params?: RouteParams): Promise<boolean> {
    this.visits.push({ name, params });
    return true;
  }
}

/**
 * Builds a stored order whose other values follow from its number: 5002 gives the id `O5002`, the
 * customer order number `PO5002` and the line id 50020. Two calls with the same arguments are
 * therefore equal, which the check of the stored order relies on.
 */
const order = (documentNumber: number, cod: number) => ({
  _id: `O${documentNumber}`,
  documentNumber,
  documentType: 6,
  customer: { depot: 4, cod, name: `Customer ${cod}` },
  customerOrderNo: `PO${documentNumber}`,
  detailLines: [{ pdesc: 'MIX', documentNumber, detailLineId: documentNumber * 10 }],
  photosURL: [],
  completedDocument: true,
});

async function setup() {
  const navigator = new NavigatorRecorder();
  const core = configureCore({ provide: RouteNavigator, useValue: navigator });
  const dao = TestBed.inject(GenericListDAO);
  // Customer 100 has two orders, given with the higher number first, and customer 200 has one.
  await dao.putGenericObjs(DATABASE_NAMES.order, [order(5003, 100), order(5001, 100), order(5002, 200)]);
  return { ...core, navigator, dao, service: TestBed.inject(ExistingOrderService) };
}

describe('the existing-order picker', () => {
  it('reads the stored orders of the customer under "Searching ..." and hides the overlay', async () => {
    const { service, loading } = await setup();
    const rows = await service.getOrders({ cod: 100 });
    expect(rows.map((r) => r.doc.documentNumber)).toEqual([5001, 5003]);
    expect(loading.created.map((l) => l.options['message'])).toEqual(['Searching ...']);
    // `every` is also true for an empty list; the message check before it is what proves that an
    // overlay was created at all.
    expect(loading.created.every((l) => l.dismissedAt !== null)).toBe(true);
  });

  it('loads a stored order as the working document, leaves the stored order alone, and saves it as a new outbox row', async () => {
    const { service, navigator, dao } = await setup();
    const [row] = await service.getOrders({ cod: 200 });
    await service.loadOrderAsDelivery(row!.doc);

    const document = await TestBed.inject(NewDocument).getDocument();
    // The new contract has number 0 until it gets its own, and takes its `orderNumber` from the
    // order's `customerOrderNo`.
    expect(document).toMatchObject({ documentType: 1, documentNumber: 0, orderNumber: 'PO5002' });
    expect(document['parentDocument']).toMatchObject({ documentNumber: 5002, documentType: 6 });
    expect(navigator.visits).toEqual([{ name: 'tab.review-document', params: {} }]);

    const stored = (await dao.getGenericObjs(DATABASE_NAMES.order)).find((r) => r.id === 'O5002')!;
    expect(stored.doc).toMatchObject(order(5002, 200));
    // `toMatchObject` accepts extra properties, so the absence of `parentDocument` needs its own
    // check to show that the load wrote nothing into the stored order.
    expect(stored.doc).not.toHaveProperty('parentDocument');

    await TestBed.inject(ReviewDocumentService).addNewDocument(document);
    const outbox = await TestBed.inject(DocumentListDAO).getDocuments();
    expect(outbox).toHaveLength(1);
    expect(outbox[0]!.id).not.toBe('O5002');
    // A revision starting with `1-` is the first one of a record, so the outbox row was created
    // and did not update an existing one.
    expect(outbox[0]!.value.rev).toMatch(/^1-/);
  });
});
