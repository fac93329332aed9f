/*
 * Runs ReturnedEquipmentListService over a handful of stored contracts and checks which lines it
 * lists, in what order, and what it reports when it lists none. A test calls `setup`, which stores
 * the selected depot and the contracts, then reads through `getReturnedEquipmentList` for the rows
 * alone or `readOnHire` for the rows with the reason and the counts. Contract ids carry depot,
 * customer and site, so the near misses among them (customer C10, depot 5) test the key as well as
 * the line rules.
 */
import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../../test-support/core-testbed';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import { OnHireFilter, ReturnedEquipmentListService } from './returned-equipment-list.service';

const depotRow = (cod: unknown) => ({ id: 'd', key: 'd', value: { rev: '1-a' }, doc: { _id: 'd', cod } });

/** Depot 4's contracts of customer C1 at sites 7 and 8, one of C10, one of depot 5. */
const CONTRACTS = [
  {
    _id: '4_C1_7_500',
    documentNumber: 500,
    detailLines: [
      { id: 11, pdesc: 'MIX', reg: 'MX1', qty: 1 },
      { id: 12, pdesc: 'TUBE', reg: null, qty: 40 },
      { id: 13, plu: 'GLOVE', pdesc: null, qty: 5 },
    ],
  },
  { _id: '4_C1_8_501', documentNumber: 501, detailLines: [{ id: 21, pdesc: 'SAW', reg: 'SW1', qty: 1 }] },
  { _id: '4_C10_7_502', documentNumber: 502, detailLines: [{ id: 31, pdesc: 'MIX', reg: 'MX9', qty: 1 }] },
  { _id: '5_C1_7_503', documentNumber: 503, detailLines: [{ id: 41, pdesc: 'MIX', reg: 'MX5', qty: 1 }] },
];

/** `depot` is the selected depot's code; 'unset' leaves the setting unwritten. */
async function setup(depot: unknown = 4) {
  configureCore();
  // The default of 4 replaces an undefined argument but not null, so `setup(null)` stores a depot
  // row without a code, and leaving the setting unwritten needs the separate word 'unset'.
  if (depot !== 'unset') await TestBed.inject(DeviceSettings).set('selectedDepot', depotRow(depot));
  const dao = TestBed.inject(GenericListDAO);
  // The service writes `_id` onto line objects in place, so the store is given a clone and
  // CONTRACTS stays the same for the next test.
  await dao.putGenericObjs(DATABASE_NAMES.return, structuredClone(CONTRACTS));
  return { dao, service: TestBed.inject(ReturnedEquipmentListService) };
}

const customer = { cod: 'C1', name: 'Acme' };

describe('the lines on hire at a customer', () => {
  // The key is `4_C1_`, or `4_C1_7_` with the site flag and a site id; its closing underscore
  // keeps `4_C10_7_502` out. An empty code is not filled, which turns the flag off, yet it still
  // counts as present, which keeps GLOVE out.
  it.each<[string, Record<string, unknown> | null, OnHireFilter, unknown, string[]]>([
    [
      'every site of the customer, plant and products',
      { id: 7 },
      { site: false },
      null,
      ['MIX_MX1', 'TUBE_null', 'GLOVE_13', 'SAW_SW1'],
    ],
    ['the document’s site only', { id: 7 }, { site: true }, null, ['MIX_MX1', 'TUBE_null', 'GLOVE_13']],
    [
      'a site without an id is no narrowing',
      { name: 'Yard' },
      { site: true },
      null,
      ['MIX_MX1', 'TUBE_null', 'GLOVE_13', 'SAW_SW1'],
    ],
    ['one plant type code, no products', null, { site: false, pdesc: true }, 'MIX', ['MIX_MX1']],
    [
      'a code given without its flag: every plant type, no products',
      null,
      { site: false, pdesc: false },
      'MIX',
      ['MIX_MX1', 'TUBE_null', 'SAW_SW1'],
    ],
    [
      'an empty code: flag off, still no products',
      null,
      { site: false, pdesc: true },
      '',
      ['MIX_MX1', 'TUBE_null', 'SAW_SW1'],
    ],
  ])('%s', async (_, site, filterBy, pdesc, ids) => {
    const { service } = await setup();
    const rows = await service.getReturnedEquipmentList(customer, site, pdesc, filterBy);
    expect(rows.map((row) => row.doc._id)).toEqual(ids);
    // In the empty-code case the flag starts as true, so this shows the service changing the
    // caller's own object.
    if (pdesc === '' || pdesc === null) expect(filterBy.pdesc).toBe(false);
  });

  it('rewrites the _id on the read line objects, and leaves the stored contracts as they were', async () => {
    const { dao, service } = await setup();
    const rows = await service.getReturnedEquipmentList(customer, { id: 7 }, null, { site: true });
    expect(rows[1]!.doc).toMatchObject({ _id: 'TUBE_null', id: 12, qty: 40 });
    const stored = await dao.getGenericObjsKey(DATABASE_NAMES.return, '4_C1_7_500');
    // A second read from the store shows that the `_id` written on the first read's objects did
    // not reach it.
    expect((stored[0]!.doc['detailLines'] as Record<string, unknown>[]).map((l) => l['_id'])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['no depot selected', 'unset', customer, 'depot'],
    ['a depot row without a code', null, customer, 'depot'],
    ['no customer', 4, {}, 'customer'],
    ['a null customer', 4, null, 'customer'],
  ])('%s: nothing is listed, and the read says why', async (_, depot, cust, missing) => {
    const { service } = await setup(depot);
    const read = await service.readOnHire(cust, null, null, { site: false });
    expect(read).toMatchObject({ rows: [], missing });
  });

  it('leaves out and counts the lines without a code and the contracts without lines; never rejects', async () => {
    const { dao, service } = await setup();
    await dao.putGenericObjs(DATABASE_NAMES.return, [
      { _id: '4_C2_1_600', documentNumber: 600 },
      { _id: '4_C2_1_601', documentNumber: 601, detailLines: 'lost' },
      {
        _id: '4_C2_1_602',
        documentNumber: 602,
        detailLines: [null, { id: 1, description: 'no code', qty: 1 }, { id: 2, pdesc: 'MIX', reg: 'M2' }, 7],
      },
    ]);
    const read = await service.readOnHire({ cod: 'C2' }, null, null, { site: false });
    expect(read.rows.map((row) => row.doc._id)).toEqual(['MIX_M2']);
    // The three unlisted lines are null, the one without a code and the 7; the two contracts are
    // 600, with no `detailLines`, and 601, where it is text.
    expect(read).toMatchObject({ unlistedLines: 3, contractsWithoutLines: 2, missing: null });
  });
});
