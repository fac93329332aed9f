/*
 * Tests plant picking and accessory handling against local lists that `store` fills before each
 * test. A test calls one of the two services, then reads the result from the shared `NewDocument`,
 * either as the line under edit or as the document's lines. The services also take a working
 * document as an argument, from which they read only type and customer, so a test that needs both
 * to be the same object has to set it first. The record ids matter, because the lookups go by key
 * prefixes built from them.
 */
import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../../test-support/core-testbed';
import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';
import { newWorkingDocument, type WorkingDocument } from '../../core/new-document/working-document';
import { NewDocument, linesOf } from '../../core/new-document/new-document.service';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { DATABASE_NAMES as DB } from '../../sync/service/database-names';
import type { DetailLine } from './detail-line';
import { PlantAccessoriesService } from './plant-accessories.service';
import { PlantPickingService } from './plant-picking.service';

/**
 * The id begins with plant type and tender, the two values a rate is looked up by. `day1` is the
 * same in every record, so finding 50 on a line's `chargeLine` shows that a rate record was
 * applied. Leaving out `week` gives a record without a weekly rate.
 */
const rate = (pdesc: string, tender: string, week?: number) => ({
  _id: `${pdesc}_${tender}_1`,
  pdesc,
  tender,
  day1: 50,
  week,
});

async function store() {
  // The test module has to be configured before the first `inject`, because TestBed takes no
  // configuration once it has been instantiated.
  configureCore();
  const dao = TestBed.inject(GenericListDAO);
  // HOSE has a STANDARD rate only and BKT a GOLD rate only, so a GOLD customer can have BKT priced
  // but not HOSE.
  await dao.putGenericObjs(DB.hrates, [
    rate('MIX', 'GOLD', 200),
    rate('MIX', 'STANDARD', 250),
    rate('NOWEEK', 'GOLD'),
    rate('HOSE', 'STANDARD', 12),
    rate('BKT', 'GOLD', 30),
  ]);
  // The id starts with the parent plant type, while `pdesc` names the accessory. Of the five rows
  // for MIX, GONE has no equipment record, `MIX_4` names no plant type, and OWNED is skipped once
  // a test has put `OWNED_1` on the document.
  await dao.putGenericObjs(DB.haccess, [
    { _id: 'MIX_1', pdesc: 'BKT', qty: 2 },
    { _id: 'MIX_2', pdesc: 'GONE', qty: 1 },
    { _id: 'MIX_3', pdesc: 'PKG', qty: 1 },
    { _id: 'MIX_4', qty: 1 },
    { _id: 'MIX_5', pdesc: 'OWNED', qty: 1 },
  ]);
  // Two rows point to the same product, so the second must find the line appended for the first.
  // ONLYSALE has no hire accessory row, which makes `hasAccessories` go on to its second read.
  await dao.putGenericObjs(DB.saccess, [
    { _id: 'MIX_1', plu: 'DSL', qty: 4 },
    { _id: 'MIX_2', plu: 'DSL', qty: 4 },
    { _id: 'MIX_3', plu: 'NOPE', qty: 1 },
    { _id: 'ONLYSALE_1', plu: 'DSL', qty: 1 },
  ]);
  // For BKT, items 1 and 2 are available single items and item 3 is not available, so
  // `accessoryItem` chooses `BKT_2`, the last that qualifies. PKG has no single item, so its first
  // record is taken despite its kind and status.
  await dao.putGenericObjs(DB.equipment, [
    { _id: 'BKT_1', id: 1, pdesc: 'BKT', reg: 'B1', typ: 'S', stat: 1, description: 'Bucket', weeklyRate: 20 },
    { _id: 'BKT_2', id: 2, pdesc: 'BKT', reg: 'B2', typ: 'S', stat: 1, description: 'Bucket', weeklyRate: 20 },
    { _id: 'BKT_3', id: 3, pdesc: 'BKT', reg: 'B3', typ: 'S', stat: 2, description: 'Bucket', weeklyRate: 20 },
    { _id: 'PKG_1', id: 4, pdesc: 'PKG', reg: null, typ: 'P', stat: 7, description: 'Kit', weeklyRate: 5 },
    { _id: 'OWNED_1', id: 5, pdesc: 'OWNED', reg: 'O1', typ: 'S', stat: 1, description: 'Owned' },
  ]);
  await dao.putGenericObjs(DB.producttype, [{ _id: 'DSL_9', id: 9, plu: 'DSL', description: 'Diesel' }]);
}

/** The line under edit the working document was handed. */
const handedOver = () => TestBed.inject(NewDocument).document().selectedDetail;

/**
 * The customer object goes in as it is, so a tender written during pricing can be read back from
 * the document afterwards.
 */
const contract = (
  customer: Record<string, unknown>,
  type: number = DOCUMENT_REQUEST_TYPE.contract,
): WorkingDocument => ({
  ...newWorkingDocument(),
  documentType: type,
  customer,
});

describe('picking a plant item', () => {
  beforeEach(store);
  // The weekly rate of 300 differs from every stored rate, so a result of 300 means that no rate
  // record replaced it.
  const item = (pdesc = 'MIX'): DetailLine => ({ _id: `${pdesc}_7`, pdesc, reg: 'M7', typ: 'S', weeklyRate: 300 });

  // Each row gives the title, customer, plant type, then the expected weekly rate, discount, net
  // total and the customer's tender after the pick. For example, STANDARD gives 250, and 5 percent
  // off leaves 237.5.
  it.each([
    ['the tender rate', { name: 'Acme', tender: 'GOLD', hireDisc: 10 }, 'MIX', 200, 10, 180, 'GOLD'],
    [
      'STANDARD for a customer without tender, written into it',
      { name: 'Acme', hireDisc: 5 },
      'MIX',
      250,
      5,
      237.5,
      'STANDARD',
    ],
    ['no discount counts as none', { name: 'Acme', tender: 'GOLD' }, 'MIX', 200, undefined, 200, 'GOLD'],
    [
      'a null tender is left alone: no rate under "null", the item keeps its weekly rate',
      { name: 'Acme', tender: null, hireDisc: 10 },
      'MIX',
      300,
      10,
      270,
      null,
    ],
    [
      'no rate record: the item keeps its weekly rate',
      { name: 'Acme', tender: 'SILVER', hireDisc: 10 },
      'MIX',
      300,
      10,
      270,
      'SILVER',
    ],
    [
      'a rate record without week: its rates, the item weekly rate',
      { name: 'Acme', tender: 'GOLD', hireDisc: 0 },
      'NOWEEK',
      300,
      0,
      300,
      'GOLD',
    ],
  ])('%s', async (_, customer, pdesc, weekly, discount, total, tender) => {
    const document = contract(customer);
    const record = item(pdesc);
    await TestBed.inject(PlantPickingService).pickPlant(document, record);
    // The record itself must be handed over, so identity is checked here and not just equal
    // content.
    expect(handedOver()).toBe(record);
    expect([record.qty, record.weeklyRate, record.discount, record.total]).toEqual([1, weekly, discount, total]);
    expect(record.toDate).toBeInstanceOf(Date);
    expect(document.customer.tender).toBe(tender);
    // NOWEEK also ends at 300, but its rate record was found and applied, so it has a
    // `chargeLine`. Only the MIX rows that end at 300 found no record.
    expect(record.chargeLine === undefined).toBe(weekly === 300 && pdesc === 'MIX');
  });

  it.each([
    ['a proof of delivery', contract({ name: 'Acme', tender: 'GOLD' }, DOCUMENT_REQUEST_TYPE.contractPOD)],
    ['a document without customer name', contract({})],
  ])('%s gets no rate, discount nor total', async (_, document) => {
    const record = item();
    await TestBed.inject(PlantPickingService).pickPlant(document, record);
    expect(handedOver()).toBe(record);
    // The test is for the keys themselves, because pricing assigns `discount` even when the
    // customer has none, which would leave a key holding undefined.
    expect(['chargeLine', 'discount', 'total'].filter((f) => f in record)).toEqual([]);
  });

  it('on a change-over makes the pick the replacement of the line under edit, unpriced', async () => {
    const document = contract({ name: 'Acme', tender: 'GOLD' }, DOCUMENT_REQUEST_TYPE.changeOver);
    const underEdit: DetailLine = { pdesc: 'OLD', reg: 'O1', qty: 1 };
    const newDocument = TestBed.inject(NewDocument);
    newDocument.appendLine({ pdesc: 'KEPT' });
    newDocument.appendLine(underEdit);
    // The same object is both the second document line and the line under edit, which is the state
    // the change-over replacement relies on to find the line it takes the place of.
    newDocument.handOver({ selectedDetail: underEdit });
    const record = item();
    await TestBed.inject(PlantPickingService).pickPlant(document, record);
    // A new line under edit, still the very object of its document line, so the editor finds it there.
    const picked = handedOver() as DetailLine;
    expect(picked).toEqual({ ...underEdit, changeOverDetailLine: record });
    expect(newDocument.document().detailLines).toEqual([{ pdesc: 'KEPT' }, picked]);
    expect(newDocument.document().detailLines[1]).toBe(picked);
    // The replacement goes onto a new object, so the old line object must stay as it was.
    expect(underEdit.changeOverDetailLine).toBeUndefined();
    // Quantity and date are set on a change-over too, but `pickPlant` returns before pricing, so
    // no `chargeLine` appears although MIX has a GOLD rate.
    expect([record.qty, record.chargeLine, record.toDate instanceof Date]).toEqual([1, undefined, true]);
  });
});

describe('accessories', () => {
  beforeEach(store);
  const service = () => TestBed.inject(PlantAccessoriesService);

  it('knows which plant types have accessories', async () => {
    // BKT is itself an accessory but has none of its own. MI is only the beginning of MIX; the
    // underscore in the key `MI_` keeps it from matching `MIX_1`.
    expect(await Promise.all(['MIX', 'ONLYSALE', 'BKT', 'MI'].map((p) => service().hasAccessories(p)))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('adds the sale accessories once and offers the hire accessories not yet on the document', async () => {
    const newDocument = TestBed.inject(NewDocument);
    // This line must be there before the gathering, which compares each item's `_id` with the
    // lines already on the document.
    newDocument.appendLine({ _id: 'OWNED_1', pdesc: 'OWNED', reg: 'O1' });
    const from = new Date('2025-03-01');
    const to = new Date('2025-03-08');
    // The candidates are stored only when every lookup has finished, so `getAccessories` is read
    // after this wait.
    await service().addAccessoriesToDetailLines('MIX', from, to);
    // One sale line for two rows of the same product; a product not stored is left out.
    expect(linesOf(newDocument.document()).slice(1)).toEqual([
      { id: 9, plu: 'DSL', description: 'Diesel', qty: 4, _id: 'DSL_9' },
    ]);
    // The later available single item is offered; an accessory with no item stored, one without
    // a plant type and one already on the document are not; a package is (the dialog drops it).
    expect(service().getAccessories()).toEqual([
      {
        typ: 'S',
        fromDate: from,
        toDate: to,
        pdesc: 'BKT',
        id: 2,
        description: 'Bucket',
        reg: 'B2',
        stat: 1,
        weeklyRate: 20,
        qty: 2,
        _id: 'BKT_2',
        add: true,
      },
      {
        typ: 'P',
        fromDate: from,
        toDate: to,
        pdesc: 'PKG',
        id: 4,
        description: 'Kit',
        weeklyRate: 5,
        qty: 1,
        _id: 'PKG_1',
        add: true,
      },
    ]);
  });

  it('prices each kept candidate from the rates of the tender, and drops the unticked and the unpriced', async () => {
    const flow = service();
    const newDocument = TestBed.inject(NewDocument);
    const document = contract({ name: 'Acme', tender: 'GOLD' });
    // `keepAccessories` reads the tender from its argument but appends to the document held by
    // `NewDocument`, so both are made the same here.
    newDocument.setDocument(document);
    const lines = () => linesOf(newDocument.document());
    const kept: DetailLine = { pdesc: 'BKT', _id: 'BKT_2', weeklyRate: 20, add: true };
    const unticked: DetailLine = { pdesc: 'BKT', _id: 'BKT_1', weeklyRate: 20, add: false };
    const unpriced: DetailLine = { pdesc: 'HOSE', _id: 'HOSE_1', weeklyRate: 9, add: true };
    flow.keepAccessories([kept, unticked, unpriced], document);
    // The call above returns before its rate reads finish, so the line has to be waited for.
    await vi.waitFor(() => expect(lines()).toHaveLength(1));
    expect(lines()[0]).toBe(kept);
    // The GOLD record's 30 replaces the candidate's own 20.
    expect([kept.weeklyRate, kept.chargeLine?.day1]).toEqual([30, 50]);
    expect('tender' in document.customer && document.customer.tender).toBe('GOLD');

    // Without a tender the STANDARD rates apply, and the customer is left without one.
    const standard = contract({ name: 'Acme' });
    // Setting a new document starts again without lines, so a length of 1 counts this call's line
    // alone.
    newDocument.setDocument(standard);
    // A copy is passed, so this pricing does not touch the candidate used in the first call.
    flow.keepAccessories([{ ...unpriced }], standard);
    await vi.waitFor(() => expect(lines()).toHaveLength(1));
    expect((lines()[0] as DetailLine).weeklyRate).toBe(12);
    expect('tender' in standard.customer).toBe(false);
  });
});
