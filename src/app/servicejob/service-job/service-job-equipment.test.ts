/*
 * Checks how a new job gets its plant item, from the "Filter By" boxes to the finished pick. The
 * first two groups call plain functions with literal values. The third stores equipment and
 * contracts in the test database and reads them through the service, while the last picks items
 * against a list server started for the group. Tests that use services configure the test bed
 * first and then inject from it, so that the service and the test share one working document.
 */
import { TestBed } from '@angular/core/testing';
import { BusinessServer } from '../../../../test-support/business-server';
import { configureCore, connectTo } from '../../../../test-support/core-testbed';
import { choose, startListServer } from '../../../../test-support/list-downloads';
import { NewDocument } from '../../core/new-document/new-document.service';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import type { DetailLine } from '../../equipment/equipment/detail-line';
import type { FilterBy } from '../../equipment/equipment/select-equipment/plant-picker-host';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import { ServiceJobTaskService } from '../../sync/service-job-task/service-job-task.service';
import { ServiceJobTemplateService } from '../../sync/service-job-template/service-job-template.service';
import type { ServiceJob } from '../../sync/service-job/service-job.service';
import { itemPlace, itemSource, tickFilter } from './service-job-equipment';
import { newWorkingDocument } from '../../core/new-document/working-document';
import { ServiceJobEquipmentService } from './service-job-equipment.service';

/**
 * Builds a state with one box ticked, or none for null: `filter('depot')` gives site false, depot
 * true, all false.
 */
const filter = (ticked: keyof FilterBy | null): FilterBy => ({
  site: ticked === 'site',
  depot: ticked === 'depot',
  all: ticked === 'all',
});

describe('the Filter By boxes', () => {
  // Columns: the box ticked before, the box tapped, the box ticked after. At most one box is ever
  // ticked.
  it.each<[keyof FilterBy | null, keyof FilterBy, keyof FilterBy | null]>([
    ['all', 'depot', 'depot'],
    ['depot', 'site', 'site'],
    ['site', 'all', 'all'],
    [null, 'site', 'site'],
    // Tapping the ticked box unticks it: none is ticked.
    ['all', 'all', null],
    ['site', 'site', null],
  ])('with %s ticked, a tap on %s leaves %s ticked', (before, tapped, after) => {
    const filterBy = filter(before);
    // Works on the object in place, so the same object is compared afterwards, all three boxes at
    // once; an old tick left standing would fail.
    tickFilter(filterBy, tapped);
    expect(filterBy).toEqual(filter(after));
  });

  // No tick reads the same source as "Site". The two differ later, when `filterBy.site` decides
  // whether the lines on hire are narrowed to the document's site.
  it.each<[keyof FilterBy | null, string]>([
    ['all', 'all'],
    ['depot', 'depot'],
    ['site', 'site'],
    [null, 'site'],
  ])('%s ticked reads the items of %s', (ticked, source) => {
    expect(itemSource(filter(ticked))).toBe(source);
  });
});

describe('where a picked item stands', () => {
  const typed = { customer: { name: 'Typed' }, site: { name: 'Typed Site' } };
  const s1 = { id: 4, name: 'Quay' };
  // Columns: label, server reply, expected customer, expected site. The text 'reply' means that
  // the customer should equal the whole reply.
  it.each<[string, unknown, unknown, unknown]>([
    ['the look-up failed: nothing changes', false, typed.customer, typed.site],
    ['no id, the item stands at no known customer: nothing changes', {}, typed.customer, typed.site],
    ['a customer without sites: the customer only', { id: 9, sites: [] }, { id: 9, sites: [] }, typed.site],
    ['a customer with no site list: the customer only', { id: 9 }, { id: 9 }, typed.site],
    ['a customer with sites: the customer and its first site', { id: 9, sites: [s1, { id: 5 }] }, 'reply', s1],
  ])('%s', (_label, reply, customer, site) => {
    // Spread last, the result of `itemPlace` overrides the typed values only in the fields it
    // returns, as a patch of the working document would. The clone gives each row its own typed
    // objects.
    const document = { ...newWorkingDocument(), ...structuredClone(typed), ...itemPlace(reply as never) };
    expect(document.customer).toEqual(customer === 'reply' ? reply : customer);
    expect(document.site).toEqual(site);
  });
});

/** A stored equipment record. */
const item = (id: number, pdesc: string, reg: string | null, location: number, stat = 1) => ({
  _id: `${pdesc}_${id}`,
  id,
  pdesc,
  reg,
  location,
  stat,
  description: `${pdesc} item`,
});

/** A live contract of depot 4 and a customer at a site, with its lines. */
const contract = (customer: string, site: string, number: number, lines: DetailLine[]) => ({
  _id: `4_${customer}_${site}_${number}`,
  documentNumber: number,
  detailLines: lines,
});

const FUEL_HALF = { id: 3, shortDescription: '1/2', longDescription: 'Half', level: 50 };

// Each stored record stands for one reason to be offered or left out, so the expected lists below
// follow from the data in `setUp`.
describe('the items a new job may be for', () => {
  async function setUp() {
    configureCore();
    const lists = TestBed.inject(GenericListDAO);
    // MD1 is at depot 4 and MD2 at depot 5. BARR has a null registration and the last record an
    // undefined one, so neither is offered. EX4 is registered and at depot 4, but its `stat` of 7
    // leaves it out as sold.
    await lists.putGenericObjs(DATABASE_NAMES.equipment, [
      item(1, 'MD08', 'MD1', 4),
      item(2, 'MD08', 'MD2', 5),
      item(3, 'BARR', null, 4),
      item(4, 'EX80', 'EX4', 4, 7),
      { ...item(5, 'EX80', 'EX5', 4), reg: undefined },
    ]);
    // C1 has lines at two sites, so narrowing by site can be seen: D301 at S1, G20 at S2. The
    // lines without a registration must drop out. C2 shares site S1, so its M9 would turn up if
    // the customer were ignored.
    await lists.putGenericObjs(DATABASE_NAMES.return, [
      contract('C1', 'S1', 100, [
        { id: 71, pdesc: 'DMP3', reg: 'D301', qty: 1 },
        { id: 72, plu: 'OIL5', qty: 2 },
        { id: 73, pdesc: 'FENCE', reg: null, qty: 40 },
      ]),
      contract('C1', 'S2', 101, [{ id: 74, pdesc: 'GEN20', reg: 'G20', qty: 1 }]),
      contract('C2', 'S1', 102, [{ id: 75, pdesc: 'MIX', reg: 'M9', qty: 1 }]),
    ]);
    // Code 4 matches both the `location` of the equipment and the first part of the contract ids,
    // so this one choice serves both sources.
    await choose('selectedDepot', { cod: 4, descr: 'Cork' });
    const service = TestBed.inject(ServiceJobEquipmentService);
    const document = await TestBed.inject(NewDocument).getDocument();
    // Written straight onto the object, which is enough here because `readItems` takes the
    // document as an argument. The detail line repeats D301 from contract 100 so that one line on
    // hire is already held.
    Object.assign(document, {
      documentType: 7,
      customer: { cod: 'C1', name: 'Quayside Builders' },
      site: { id: 'S1', name: 'Quay' },
      detailLines: [{ pdesc: 'DMP3', reg: 'D301', fuelLevel: FUEL_HALF }],
    });
    return { service, document, depot: await service.selectedDepot() };
  }

  // Columns: label, box ticked, document fields to replace, registrations expected in that order.
  it.each<[string, keyof FilterBy | null, Record<string, unknown>, string[]]>([
    ['All: every registered item that is not sold', 'all', {}, ['MD1', 'MD2']],
    ['Current Depot: those at the selected depot', 'depot', {}, ['MD1']],
    ['Site: those on hire to the customer at its site', 'site', {}, ['D301']],
    ['Site, the site without an id: on hire at every site', 'site', { site: { name: 'Quay' } }, ['D301', 'G20']],
    ['no box ticked: on hire at every site of the customer', null, {}, ['D301', 'G20']],
    ['no customer: nothing is on hire', 'site', { customer: {} }, []],
  ])('%s', async (_label, ticked, fields, regs) => {
    const { service, document, depot } = await setUp();
    // Replaces whole fields: `{ customer: {} }` leaves no customer code, and `{ name: 'Quay' }`
    // leaves a site without an id.
    Object.assign(document, fields);
    const rows = await service.readItems(document, filter(ticked), depot);
    expect(rows.map((r) => r.doc.reg)).toEqual(regs);
  });

  it('marks the lines on hire the document already holds, with their fuel level', async () => {
    const { service, document, depot } = await setUp();
    // With no box ticked the lines of both sites come back, giving one line the document holds and
    // one it does not.
    const rows = await service.readItems(document, filter(null), depot);
    // The document's own line carries no id, so the match cannot rest on line id 71. A line that
    // is not held gets an explicit false and no fuel level.
    expect(rows.map((r) => [r.doc._id, r.doc.selected, r.doc.fuelLevel?.id])).toEqual([
      ['DMP3_D301', true, 3],
      ['GEN20_G20', false, undefined],
    ]);
  });

  it('without a selected depot nothing is on hire, and no item is at the depot', async () => {
    const { service, document } = await setUp();
    // An Account save without a depot leaves the text "undefined".
    await TestBed.inject(DeviceSettings).set('selectedDepot', 'undefined');
    // The null passed here matters only to the depot source. The lines on hire depend on the
    // stored depot setting, which is why that is overwritten too.
    expect(await service.readItems(document, filter('site'), null)).toEqual([]);
    expect(await service.readItems(document, filter('depot'), null)).toEqual([]);
  });
});

describe('picking the plant item of a new job', () => {
  let server: BusinessServer;
  beforeAll(async () => {
    // One server serves the whole group, while each test configures its own test bed through
    // `connected`.
    server = await startListServer();
  });
  afterAll(() => server.close());

  // The key and the address have to be set before a test downloads or looks anything up.
  async function connected() {
    const { settings } = configureCore();
    await settings.set('apikey', server.apikey);
    await connectTo(server.address, server.port);
    return TestBed.inject(NewDocument);
  }

  it('makes the item the job’s, assigned, of type 1, with its checklist built anew and its customer looked up', async () => {
    const newDocument = await connected();
    // Both downloads must come before the pick, since the checklist is built from what they store;
    // the next test leaves them out and gets an empty one.
    await TestBed.inject(ServiceJobTemplateService).initialize();
    await TestBed.inject(ServiceJobTaskService).initialize();
    const templates = await TestBed.inject(ServiceJobTemplateService).getTemplateTasks(1, 'EX80');
    // Without this, an empty template list would match an empty checklist and the comparison below
    // would prove nothing.
    expect(templates.length).toBeGreaterThan(0);

    // Type, status and tasks all differ from what a pick sets, so each has to be replaced visibly.
    const earlier: ServiceJob = { jobTypeId: 4, jobStatus: 7, tasks: [{ nsuk: 999, option: 1 }] };
    newDocument.patch({ documentType: 7, customer: { name: 'Typed Customer' }, serviceJob: earlier });
    const picked: DetailLine = { id: 1014, pdesc: 'EX80', reg: 'EX1014', description: 'Excavator 8t' };
    // Waits for the checklist but not for the customer look-up, which is polled for below.
    await TestBed.inject(ServiceJobEquipmentService).pickItem(picked);

    // A function, because each change gives a new document object; one kept in a constant would go
    // on showing the typed customer.
    const document = () => newDocument.document();
    const job = document().serviceJob as ServiceJob;
    // Identity matters, not just equality: `pickItem` adds the checklist only while the held job's
    // item is the very object picked, so a copy would lose it.
    expect(job.servicedItem).toBe(picked);
    expect([job.jobTypeId, job.jobStatus]).toEqual([1, 2]);
    // The template tasks of job type 1 for the item's code, in template order.
    expect(job.tasks?.map((t) => t['nsuk'])).toEqual(templates.map((t) => t.doc.task));
    // The look-up runs on its own; the item stands at a customer of a live contract.
    await vi.waitFor(() => expect(document().customer['name']).not.toBe('Typed Customer'));
    expect(document().customer['id']).toBeDefined();
    // The site is the same object as the first entry in the customer's own list, not one looked up
    // separately.
    expect(document().site).toBe((document().customer['sites'] as unknown[])[0]);
    // Each change was a new job: the one held before is as it was.
    expect(earlier).toEqual({ jobTypeId: 4, jobStatus: 7, tasks: [{ nsuk: 999, option: 1 }] });
  });

  it('starts a new job when the document has none, and keeps the customer of an item at no known customer', async () => {
    const newDocument = await connected();
    newDocument.patch({ documentType: 7, customer: { name: 'Typed Customer' }, site: { name: 'Typed Site' } });
    const service = TestBed.inject(ServiceJobEquipmentService);
    await service.pickItem({ id: 1, pdesc: 'NOPE', reg: 'NONE' });
    // `pickItem` does not wait for its look-up, so it is run again and awaited here; a reply has
    // then been applied before the customer and site are checked.
    await service.takeCustomerOfItem({ pdesc: 'NOPE', reg: 'NONE' });
    const document = newDocument.document();
    const job = document.serviceJob as ServiceJob;
    // Compares only the fields named; the date depends on the moment of the pick, so just its type
    // is checked next.
    expect(job).toMatchObject({ freeText: {}, jobTypeId: 1, jobStatus: 2 });
    expect(job.scheduledDate).toBeInstanceOf(Date);
    // No stored templates nor catalogue: an empty checklist.
    expect(job.tasks).toEqual([]);
    expect([document.customer, document.site]).toEqual([{ name: 'Typed Customer' }, { name: 'Typed Site' }]);
  });
});
