/*
 * Builds the small preset once for a fixed day and checks its lists: that equal inputs give equal
 * records, that `_id` keys are found by the prefix range reads, and that records which name one
 * another agree. The tests read the shared `small` result through `list` and change nothing in it,
 * so they can run in any order. The first test also generates two more sets to compare with it,
 * and the last one generates the large preset to check its counts and its equipment ids.
 */
import { describe, expect, it } from 'vitest';
import { generateDemoData, PRESETS } from './demo-data.ts';
import type { JsonObject, ListRecord } from './store.ts';

/**
 * Contract, order and job dates are computed from this day. Without it the generator takes the
 * current day, and the expected data would move from one day to the next.
 */
const NOW = new Date('2026-03-02T00:00:00Z');
const small = generateDemoData({ preset: 'small', now: NOW });
/**
 * An absent list reads as an empty one, so loops and `every` checks over it hold trivially, while
 * length and `some` checks fail.
 */
const list = (name: Parameters<typeof small.lists.get>[0]): ListRecord[] => small.lists.get(name) ?? [];

/** The app's range read: `_id` from key to key + "_", both included, in code-unit order. */
const inRange = (key: string) => (r: ListRecord) => r._id >= key && r._id <= `${key}_`;

describe('demo data', () => {
  it('is the same for the same seed and date, and differs for another seed', () => {
    expect(generateDemoData({ preset: 'small', now: NOW })).toEqual(small);
    expect(generateDemoData({ preset: 'small', now: NOW, seed: 7 }).lists.get('customer')).not.toEqual(
      list('customer'),
    );
  });

  it('gives every customer its sites and contacts under its party key, and no other customer’s', () => {
    const customers = list('customer');
    expect(customers).toHaveLength(PRESETS.small.customers);
    for (const c of customers) {
      // The trailing underscore is part of the key. For depot 1 and customer C10001 the range runs
      // from `1_C10001_` to `1_C10001__` and takes in `1_C10001_2`, as digits sort before `_`.
      // Without it the upper bound would be `1_C10001_`, and `1_C10001_2` would lie beyond it.
      const key = `${c['depot']}_${c['cod']}_`;
      for (const name of ['site', 'contact'] as const) {
        const found = list(name).filter(inRange(key));
        // One count serves both lists because the small preset gives a customer 2 sites and 2
        // contacts; changing only one of these numbers makes this line fail.
        expect(found.length).toBe(PRESETS.small.sitesPerCustomer);
        expect(found.every((r) => r['customer'] === c['cod'])).toBe(true);
      }
    }
  });

  it('has a hire rate for every plant type and tender, STANDARD included, found by the rate key', () => {
    const tenders = list('tender').map((t) => String(t['cod']));
    expect(tenders).toContain('STANDARD');
    const rates = list('hrates');
    for (const pdesc of new Set(list('equipment').map((e) => String(e['pdesc'])))) {
      for (const tender of tenders) {
        const found = rates.filter(inRange(`${pdesc}_${tender}_`));
        // Rate ids end in `_1`, so the key `MD08_TRADE_` finds `MD08_TRADE_1` and nothing else.
        // The second argument puts the key into the failure message.
        expect(found, `${pdesc}_${tender}_`).toHaveLength(1);
        expect(found[0]).toMatchObject({
          week: expect.any(Number),
          day1: expect.any(Number),
          minCharge: expect.any(Number),
        });
      }
    }
    // Customers without a tender exist, for the "STANDARD" road.
    expect(list('customer').some((c) => !('tender' in c))).toBe(true);
  });

  it('keys plant, products, accessories, templates and meters as their readers look them up', () => {
    const equipment = list('equipment');
    for (const e of equipment) expect(inRange(`${e['pdesc']}_`)(e)).toBe(true);
    for (const p of list('producttype')) expect(inRange(`${p['plu']}_`)(p)).toBe(true);
    const pdescs = new Set(equipment.map((e) => e['pdesc']));
    const plus = new Set(list('producttype').map((p) => p['plu']));
    for (const a of list('haccess')) {
      expect(inRange(`${a['parent']}_`)(a)).toBe(true);
      expect(pdescs.has(a['pdesc'])).toBe(true);
    }
    for (const a of list('saccess')) {
      expect(inRange(`${a['parent']}_`)(a)).toBe(true);
      expect(plus.has(a['plu'])).toBe(true);
    }
    const catalogue = new Set(list('tasks').map((t) => t['nsuk']));
    for (const name of ['jobtemplate', 'manditorymeters'] as const) {
      // The job type comes before the plant code in these ids, as in `1_MD08_001`, so one range
      // read yields the rows of one job type and plant type.
      for (const r of list(name)) expect(inRange(`${r['jobTypeId']}_${r['pdesc']}_`)(r)).toBe(true);
    }
    expect(list('jobtemplate').every((t) => catalogue.has(t['task']))).toBe(true);
    expect(list('engineer').every((e) => e._id === String(e['id']))).toBe(true);
    // The comparison includes the order, and the ids have gaps at 11 and 13.
    expect(list('documentRequestType').map((t) => t['id'])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14]);
    expect(list('jobstatuslist').map((s) => [s['id'], s['description']])).toEqual(
      expect.arrayContaining([
        [1, 'Unassigned'],
        [2, 'Assigned'],
        [7, 'Complete'],
      ]),
    );
  });

  it('puts live contracts under depot, customer and site, some finished, with plant and product lines', () => {
    const contracts = list('return');
    for (const c of contracts) {
      const customer = c['customer'] as JsonObject;
      const site = c['site'] as JsonObject;
      expect(c._id.startsWith(`${c['location']}_${customer['cod']}_${site['id']}_`)).toBe(true);
    }
    const lines = contracts.flatMap((c) => c['detailLines'] as JsonObject[]);
    // The small preset empties 6 of its 40 contracts, a share of 0.15.
    expect(contracts.filter((c) => (c['detailLines'] as unknown[]).length === 0).length).toBeGreaterThan(0);
    // A product line has no `pdesc` key at all, while a bulk plant line has a `pdesc` and a null
    // `reg`. Both kinds come from seeded draws, so a change in the order of draws can affect these
    // two checks.
    expect(lines.some((l) => 'plu' in l && !('pdesc' in l))).toBe(true);
    expect(lines.some((l) => l['reg'] === null && typeof l['pdesc'] === 'string')).toBe(true);
    for (const l of lines)
      expect(l).toMatchObject({
        documentNumber: expect.any(Number),
        contractDocumentNumber: expect.any(Number),
        qty: expect.any(Number),
      });
  });

  it('queues documents of several head-office types for every operator, change-over lines naming the item to collect', () => {
    const queued = list('queueddocuments');
    for (const op of list('operator')) expect(queued.some((q) => q['selectedOperator'] === op['cod'])).toBe(true);
    // The kinds rotate by operator and position, so six operators with three documents each reach
    // all five.
    expect(new Set(queued.map((q) => q['documentType']))).toEqual(new Set([1, 3, 4, 7, 12]));
    for (const q of queued.filter((d) => d['documentType'] === 4)) {
      for (const line of q['detailLines'] as JsonObject[])
        expect(line['originalDetailLine']).toMatchObject({ pdesc: expect.any(String), reg: expect.any(String) });
    }
    for (const q of queued.filter((d) => d['documentType'] === 7))
      expect((q['requiredLines'] as unknown[]).length).toBeGreaterThan(0);
  });

  it('makes jobs assigned and unassigned, with tasks from templates and a history per serviced item', () => {
    const jobs = list('servicejob');
    expect(jobs.some((j) => j['engineer'] === undefined && j['jobStatus'] === 1)).toBe(true);
    // Open jobs draw only statuses 1 to 3; the others are there because the generator hands them
    // to assigned jobs afterwards.
    expect(new Set(jobs.map((j) => j['jobStatus']))).toEqual(new Set(list('jobstatuslist').map((s) => s['id'])));
    expect(jobs.some((j) => (j['engineer'] as JsonObject | undefined)?.['id'] !== undefined)).toBe(true);
    expect(jobs.some((j) => (j['tasks'] as unknown[]).length > 0)).toBe(true);
    const history = list('jobhistory');
    for (const j of jobs) {
      expect(j['depot']).toMatchObject({ cod: expect.any(Number) });
      // This holds while the preset has at least as many historic jobs as open ones, here 30
      // against 20, since the history starts with one record per open job.
      expect(
        history.some((h) => (h['servicedItem'] as JsonObject)['id'] === (j['servicedItem'] as JsonObject)['id']),
      ).toBe(true);
    }
  });

  it('puts every plant item in a hire-department group of a stored department, scaffolding in bulk and registered items', () => {
    const depts = new Set(list('hireDept').map((d) => d['nsuk']));
    const groups = new Map(list('hireDeptGroup').map((g) => [g['nsuk'], g]));
    for (const g of groups.values()) expect(depts.has(g['hireDept'])).toBe(true);
    for (const e of list('equipment')) expect(groups.has(e['group'])).toBe(true);
    const scaffolding = list('hireDept').find((d) => d['descr'] === 'Scaffolding')!;
    const kinds = new Set(
      list('equipment')
        .filter((e) => groups.get(e['group'])?.['hireDept'] === scaffolding['nsuk'])
        .map((e) => e['typ']),
    );
    // In this department the tubes, boards and couplers are M, the tower is S and the package is
    // P. Sorting removes the dependence on the order of the equipment list.
    expect([...kinds].sort()).toEqual(['M', 'P', 'S']);
  });

  it('makes the large preset at benchmark size', () => {
    const large = generateDemoData({ preset: 'large', now: NOW }).lists;
    const count = (name: Parameters<typeof large.get>[0]) => large.get(name)?.length ?? 0;
    // The minimums are products of the preset's sizes: 10,000 customers with 2 sites each give
    // 20,000 sites, and 2,000 plant types with 10 items each give 20,000 pieces of equipment.
    expect(count('customer')).toBeGreaterThanOrEqual(10_000);
    expect(count('site')).toBeGreaterThanOrEqual(20_000);
    expect(count('contact')).toBeGreaterThanOrEqual(20_000);
    expect(count('equipment')).toBeGreaterThanOrEqual(20_000);
    expect(count('hrates')).toBeGreaterThanOrEqual(20_000);
    expect(count('return')).toBeGreaterThanOrEqual(2_000);
    const ids = large.get('equipment')!.map((e) => e._id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
