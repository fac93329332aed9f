/*
 * Checks the equipment rules as plain functions and directly built classes, with no Angular test
 * bed. Rows made by one helper feed the picker checks, which go from choosing the offered items to
 * moving through the catalogue's views and filtering its rows. The pricing checks run a customer's
 * tender into the rate key and a discount into the net total. The catalogue checks depend on call
 * order: a department is chosen before a group, and a read that is still running is settled by
 * hand so that taps can be tested before, during and after it.
 */
import { newWorkingDocument } from '../../core/new-document/working-document';
import type { CustomerRecord, DeptRecord } from '../../core/service/database/list-records';
import { ALL, Catalogue, type CatalogueRow, filterRows, inThrees, offeredPlant } from './catalogue';
import type { DetailLine } from './detail-line';
import { isBulkItem, isPlantLine, isProductLine } from './detail-line';
import { FuelService } from './fuel.service';
import { customerTender, netTotal, rateKey } from './line-pricing';
import { QuotationPlantItemsService } from './quotation-plant-items.service';

/** A stored row of any of the picker lists. */
const row = (doc: Record<string, unknown>): CatalogueRow<DeptRecord & DetailLine> => ({
  id: String(doc['_id']),
  key: String(doc['_id']),
  value: { rev: '1-a' },
  doc: { _rev: '1-a', ...doc } as DeptRecord & DetailLine & { _id: string; _rev: string },
});

describe('the kinds of line', () => {
  // The two kinds are tested independently, so a line can be both or neither. A null code counts
  // like an absent one: a null `plu` beside "MIX" leaves the line plant only.
  it.each([
    [{ pdesc: 'MIX', plu: null }, true, false],
    [{ pdesc: null, plu: 'DSL' }, false, true],
    [{ plu: 'DSL' }, false, true],
    [{ pdesc: 'MIX', plu: 'DSL' }, true, true],
    [{}, false, false],
  ])('%j: plant %s, product %s', (line, plant, product) => {
    expect(isPlantLine(line)).toBe(plant);
    expect(isProductLine(line)).toBe(product);
  });

  it.each([
    [{ reg: null }, true],
    [{ reg: '' }, true],
    [{}, true],
    [{ reg: 'MIX1' }, false],
  ])('%j is a bulk item: %s', (line, bulk) => expect(isBulkItem(line)).toBe(bulk));

  it('serves one fuel table, the same object each time, entry 1 meaning none captured', () => {
    const fuel = new FuelService();
    // `toBe` compares identity, so a service that built an equal table on each call would fail
    // here.
    expect(fuel.getFuelLevels()).toBe(fuel.getFuelLevels());
    expect(fuel.getFuelLevels().map((l) => [l.id, l.shortDescription, l.level])).toEqual([
      [1, 'N/A', 0],
      [2, 'Empty', 0],
      [3, '1/4 Full', 25],
      [4, '1/2 Full', 50],
      [5, '3/4 Full', 75],
      [6, 'Full', 100],
    ]);
    expect(fuel.getFuelLevels()[3]!.longDescription).toBe('Fuel Level : 1/2 Full');
  });
});

describe('the rate key and the net total', () => {
  // With the write flag set, only an absent tender is replaced. A null one stays on the customer
  // but enters the key as the text "null", and an empty one leaves two underscores side by side.
  it.each([
    ['no tender at all', {}, 'MIX_STANDARD_', 'STANDARD'],
    ['a tender', { tender: 'GOLD' }, 'MIX_GOLD_', 'GOLD'],
    ['a null tender, left alone', { tender: null }, 'MIX_null_', null],
    ['an empty tender, left alone', { tender: '' }, 'MIX__', ''],
  ])('%s', (_, given, key, written) => {
    // The call may write a tender onto the customer, so it gets a copy and the table row stays as
    // given.
    const customer: CustomerRecord = { ...given };
    expect(rateKey('MIX', customerTender(customer, true))).toBe(key);
    expect(customer.tender).toBe(written);
  });

  it.each([
    ['no tender at all', {}, 'STANDARD'],
    ['a null tender', { tender: null }, 'STANDARD'],
    ['an empty tender', { tender: '' }, 'STANDARD'],
    ['a tender', { tender: 'GOLD' }, 'GOLD'],
  ])('when asked only for the tender, %s gives %s and the customer is left as it is', (_, given, tender) => {
    // Passing a copy keeps `given` as an independent record of the state before the call;
    // comparing an object with itself would hide a write.
    const customer: CustomerRecord = { ...given };
    expect(customerTender(customer, false)).toBe(tender);
    expect(customer).toEqual(given);
  });

  // Numeric text counts as a number on either side. For 12.5 percent, 200 less 2 times 12.5 gives
  // 175. An empty discount is zero, but "ten" makes the total null.
  it.each([
    [200, 10, 180],
    [200, '10', 180],
    [200, 12.5, 175],
    [200, 0, 200],
    [200, undefined, 200],
    [200, null, 200],
    [200, '', 200],
    [200, 'ten', null],
    [undefined, 10, null],
    ['200', 10, 180],
  ])('a weekly rate of %j less %j %% is %j', (rate, discount, total) => {
    expect(netTotal(rate, discount)).toBe(total);
  });
});

describe('the items a plant picker offers', () => {
  // The rows differ in what decides the offer: A_2 has the number 7 as `stat` and A_3 the text
  // "7", while X_1 has no `pdesc`. A and C appear twice so that the reduction by type has
  // something to drop.
  const items = [
    row({ _id: 'A_1', pdesc: 'A', reg: 'A1', stat: 1, group: 10 }),
    row({ _id: 'A_2', pdesc: 'A', reg: 'A2', stat: 7, group: 10 }),
    row({ _id: 'A_3', pdesc: 'A', reg: 'A3', stat: '7', group: 10 }),
    row({ _id: 'B_1', pdesc: 'B', reg: null, stat: 1, group: 11 }),
    row({ _id: 'X_1', reg: 'X1', stat: 1, group: 11 }),
    row({ _id: 'C_1', pdesc: 'C', reg: 'C1', stat: 2, group: 12 }),
    row({ _id: 'C_2', pdesc: 'C', reg: 'C2', stat: 1, group: 12 }),
  ];

  it('never offers a sold item (stat the number 7) nor a record without a plant type code', () => {
    expect(offeredPlant(items).map((r) => r.id)).toEqual(['A_1', 'A_3', 'B_1', 'C_1', 'C_2']);
  });

  it('reduces a quotation to the first item of each plant type, without registration, in list order', () => {
    // Each record is copied into a new row, so whatever the reduction does to `reg` cannot reach
    // the `items` shared with the other test. Five rows remain, and the slice from index 3 used
    // further down holds C_1 and C_2.
    const fresh = offeredPlant(items.map((r) => row({ ...r.doc })));
    const reduced = new QuotationPlantItemsService().getQuotationPlantList(fresh);
    expect(reduced.map((r) => [r.id, r.doc['reg']])).toEqual([
      ['A_1', null],
      ['B_1', null],
      ['C_1', null],
    ]);
    // A second call starts afresh.
    expect(new QuotationPlantItemsService().getQuotationPlantList(fresh.slice(3)).map((r) => r.id)).toEqual(['C_1']);
  });
});

describe('the picker views', () => {
  const dept = (nsuk: number, descr: string) => row({ _id: String(nsuk), nsuk, descr });
  // Both groups carry `hireDept` 2, the `nsuk` of Earthmoving, so the second department is the one
  // to choose. The two items belong to group 10, which leaves group 11 empty.
  function catalogue() {
    const c = new Catalogue<DetailLine>('hireDept');
    c.departments.set([dept(1, 'Access'), dept(2, 'Earthmoving')]);
    c.groups.set([
      row({ _id: '10', nsuk: 10, descr: 'Diggers', hireDept: 2 }),
      row({ _id: '11', nsuk: 11, descr: 'Empty', hireDept: 2 }),
    ]);
    c.items.set([row({ _id: 'A_1', pdesc: 'A', group: 10 }), row({ _id: 'A_2', pdesc: 'A', group: 10 })]);
    return c;
  }

  it('goes department, group, items and back one view at a time, and leaves from the department grid', async () => {
    const c = catalogue();
    expect(c.view()).toBe('departments');
    c.chooseDept(c.departments()[1]!);
    expect([c.view(), c.deptGroups().map((g) => g.id)]).toEqual(['groups', ['10', '11']]);
    expect(await c.chooseGroup(c.deptGroups()[0]!)).toBe(true);
    expect([c.view(), c.shownItems().length]).toEqual(['items', 2]);
    expect(c.previous()).toBe(true);
    // Stepping back from the items also clears them, so the next group does not start with the
    // previous group's rows.
    expect([c.view(), c.shownItems().length]).toEqual(['groups', 0]);
    expect(c.previous()).toBe(true);
    expect(c.view()).toBe('departments');
    // False tells the caller that there is no earlier view left and the picker itself is to be
    // left.
    expect(c.previous()).toBe(false);
  });

  it('stays on the group grid for an empty group, and goes from "all" back to the department grid', async () => {
    const c = catalogue();
    c.chooseDept(c.departments()[1]!);
    // The answer says whether the group had items. With none the view does not move.
    expect(await c.chooseGroup(c.deptGroups()[1]!)).toBe(false);
    expect(c.view()).toBe('groups');
    c.chooseAll();
    expect([c.dept(), c.group(), c.shownItems().length]).toEqual([ALL, ALL, 2]);
    // One step back is enough: "all" was chosen without a group, so the group grid is skipped.
    c.previous();
    expect(c.view()).toBe('departments');
  });

  describe('while the items are still being read', () => {
    const items = [row({ _id: 'A_1', pdesc: 'A', group: 10 }), row({ _id: 'B_1', pdesc: 'B', group: 12 })];
    /** A catalogue whose departments and groups are in, its items read from a read still running. */
    function reading() {
      const c = catalogue();
      c.items.set([]);
      // A promise runs its executor at once, so both functions are assigned before `loadItems` is
      // even called. The `!` tells the compiler so.
      let arrive!: (rows: typeof items) => void;
      let fail!: (error: Error) => void;
      const loaded = c.loadItems(new Promise((resolve, reject) => ((arrive = resolve), (fail = reject))));
      c.chooseDept(c.departments()[1]!);
      return { c, loaded, arrive, fail };
    }
    // The zero timeout fires after the pending promise callbacks have run, so a promise that was
    // already fulfilled has set the flag by then. Only fulfilment sets it.
    const settledYet = async (promise: Promise<unknown>) => {
      let settled = false;
      void promise.then(() => (settled = true));
      await new Promise((resolve) => setTimeout(resolve, 0));
      return settled;
    };

    it('a group tapped waits for them, then shows its items or is found empty', async () => {
      for (const [groupIndex, shown, view] of [
        [0, ['A_1'], 'items'],
        [1, [], 'groups'],
      ] as const) {
        const { c, loaded, arrive } = reading();
        expect(c.itemsPending()).toBe(true);
        // Not awaited here, because the tap finishes only after `arrive` is called below; waiting
        // now would hang the test.
        const tapped = c.chooseGroup(c.deptGroups()[groupIndex]!);
        // The view moves to the items at once, even for group 11, and falls back to the groups
        // when the read shows that it is empty.
        expect(c.view()).toBe('items');
        expect(await settledYet(tapped)).toBe(false);
        arrive(items);
        await loaded;
        expect([await tapped, c.shownItems().map((r) => r.id), c.view()]).toEqual([shown.length > 0, shown, view]);
        expect(c.itemsPending()).toBe(false);
      }
    });

    it('"All Equipment" tapped shows every item once they come', async () => {
      const { c, loaded, arrive } = reading();
      c.chooseAll();
      expect(c.shownItems()).toEqual([]);
      arrive(items);
      await loaded;
      expect(c.shownItems().map((r) => r.id)).toEqual(['A_1', 'B_1']);
    });

    it('a tap on "Previous" meanwhile keeps its own view, and a failed read frees the waiting tap', async () => {
      const first = reading();
      const tapped = first.c.chooseGroup(first.c.deptGroups()[0]!);
      first.c.previous();
      first.arrive(items);
      // The tap still answers true, since group 10 has an item, but its late result must not pull
      // the user back from the group grid.
      expect(await tapped).toBe(true);
      expect([first.c.view(), first.c.shownItems()]).toEqual(['groups', []]);

      const failing = reading();
      const waiting = failing.c.chooseGroup(failing.c.deptGroups()[0]!);
      failing.fail(new Error('store closed'));
      await expect(failing.loaded).rejects.toThrow('store closed');
      // The failure reaches whoever awaits the load; the tap itself resolves to false instead of
      // rejecting or waiting forever.
      expect(await waiting).toBe(false);
      expect(failing.c.itemsPending()).toBe(false);
    });

    it('a read overtaken by a newer one does not replace its items', async () => {
      const { c, loaded, arrive } = reading();
      c.chooseAll();
      // This second read finishes first with B_1 alone. The older one then brings two rows, which
      // must be dropped, and its promise still resolves.
      await c.loadItems(Promise.resolve([items[1]!]));
      arrive(items);
      await loaded;
      expect([c.items().map((r) => r.id), c.shownItems().map((r) => r.id)]).toEqual([['B_1'], ['B_1']]);
    });
  });

  it('keeps the rows whose row or record holds the text in any case, packed three to a row', () => {
    // The index becomes both `nsuk` and `_id`, so the numbers run from 0 to 6. "ab c" must not
    // match "ABC" because of its space.
    const rows = ['ABC one', 'two', 'xabcx', 'Abc3', 'four', 'ab c', 'aBc5'].map((descr, i) => dept(i, descr));
    const kept = filterRows(rows, 'ABC');
    expect(kept.map((r) => r.doc.descr)).toEqual(['ABC one', 'xabcx', 'Abc3', 'aBc5']);
    expect(inThrees(kept).map((cells) => cells.length)).toEqual([3, 1]);
    expect(filterRows(rows, '').length).toBe(7);
    // Record fields count too: the sixth row's nsuk is 5.
    expect(filterRows(rows, '5').map((r) => r.doc.descr)).toEqual(['ab c', 'aBc5']);
  });

  it('a new document carries no line under edit', () => {
    expect(newWorkingDocument()['selectedDetail']).toBeUndefined();
  });
});
