/*
 * Runs the scaffolding order service with the test bed's storage and working document, while
 * navigation goes to a recorder. Each test calls setup, puts records in through the DAO under the
 * database names the lists are read from, and then asks the service for candidates, departments or
 * groups. The save test follows the whole path: stored equipment becomes candidates, a quantity is
 * set on one, and saveLines turns it into the lines of the working document.
 */
import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../../test-support/core-testbed';
import { NewDocument } from '../../core/new-document/new-document.service';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { RouteNavigator, RouteParams } from '../../core/shell/route-navigator.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import { ScaffoldingEquipmentService } from './scaffolding-equipment.service';

/**
 * Keeps the name and params of each go call in order and resolves true, so a test can check where
 * the service went. The animation option that goToReview passes as a third argument is not
 * recorded.
 */
class NavigatorRecorder {
  readonly visits: { name: string; params?: RouteParams }[] = [];
  async go(name: string, params?: RouteParams): Promise<boolean> {
    this.visits.push({ name, params });
    return true;
  }
}

/**
 * The recorder has to be provided before the first inject, because TestBed accepts no more
 * providers once its injector exists.
 */
async function setup() {
  const navigator = new NavigatorRecorder();
  configureCore({ provide: RouteNavigator, useValue: navigator });
  const dao = TestBed.inject(GenericListDAO);
  const document = await TestBed.inject(NewDocument).getDocument();
  return { navigator, dao, document, service: TestBed.inject(ScaffoldingEquipmentService) };
}

describe('the scaffolding order service', () => {
  it('builds the candidates from the stored equipment, in _id order, sold items included, with the order’s quantities', async () => {
    const { dao, document, service } = await setup();
    // Stored with the TUBE21 record first, so the _id order expected below cannot simply be the
    // order of writing.
    await dao.putGenericObjs(DATABASE_NAMES.equipment, [
      { _id: 'TUBE21_3', id: 3, pdesc: 'TUBE21', typ: 'M', group: 701, reg: null },
      { _id: 'TOWER6_2', id: 2, pdesc: 'TOWER6', typ: 'S', reg: 'TOW2', stat: 3, group: 703 },
      { _id: 'TOWER6_1', id: 1, pdesc: 'TOWER6', typ: 'S', reg: 'TOW1', stat: 1, group: 703 },
    ]);
    // The line names registration TOW2, so its 4 lands on TOWER6_2 alone and TOWER6_1 stays at 0
    // although both are TOWER6.
    document.detailLines = [{ pdesc: 'TOWER6', typ: 'S', reg: 'TOW2', qty: 4 }];
    const at = new Date();
    const candidates = await service.addScaffoldingItems(document, at);
    expect(candidates.map((c) => [c._id, c.qty])).toEqual([
      ['TOWER6_1', 0],
      ['TOWER6_2', 4],
      ['TUBE21_3', 0],
    ]);
    expect(candidates[1]).toMatchObject({ stat: 3, fromDate: at, toDate: at, add: true });
    expect(candidates[1]).not.toHaveProperty('_rev');
  });

  it('gives no candidates, departments or groups from empty lists, and no candidates for a document without lines', async () => {
    const { document, service } = await setup();
    // The cast gets past the type to take the lines away; the service checks for an array and goes
    // on with an empty list instead of throwing.
    (document as unknown as Record<string, unknown>)['detailLines'] = undefined;
    expect(await service.addScaffoldingItems(document, new Date())).toEqual([]);
    expect(await service.getHireDepts()).toEqual([]);
    expect(await service.getHireDeptGroups()).toEqual([]);
  });

  it('reads the departments and groups sorted by name', async () => {
    const { dao, service } = await setup();
    await dao.putGenericObjs(DATABASE_NAMES.hireDept, [
      { _id: '1', nsuk: 1, descr: 'scaffolding' },
      { _id: '2', nsuk: 2, descr: 'Access' },
    ]);
    await dao.putGenericObjs(DATABASE_NAMES.hireDeptGroup, [
      { _id: '11', nsuk: 11, descr: 'Tubes', hireDept: 1 },
      { _id: '12', nsuk: 12, descr: 'boards', hireDept: 1 },
    ]);
    expect((await service.getHireDepts()).map((d) => d.descr)).toEqual(['Access', 'scaffolding']);
    // A case-sensitive comparison would put "Tubes" before "boards", as capitals have the lower
    // character codes.
    expect((await service.getHireDeptGroups()).map((d) => d.descr)).toEqual(['boards', 'Tubes']);
  });

  it('replaces every line of the order, product lines included, in a new document, and goes back to the review by name', async () => {
    const { dao, document, service, navigator } = await setup();
    await dao.putGenericObjs(DATABASE_NAMES.equipment, [
      { _id: 'BRD13_1', id: 1, pdesc: 'BRD13', typ: 'M', group: 702 },
      { _id: 'CPL_2', id: 2, pdesc: 'CPL', typ: 'M', group: 703 },
    ]);
    const newDocument = TestBed.inject(NewDocument);
    newDocument.patch({ detailLines: [{ plu: 'GLOVES', qty: 5 }] });
    const candidates = await service.addScaffoldingItems(newDocument.document(), new Date());
    // Index 1 is CPL_2, as the list is read in _id order; BRD13_1 keeps 0 and so is left out of
    // the save.
    candidates[1]!.qty = 30;
    const before = newDocument.document();
    service.saveLines(candidates);
    const saved = newDocument.document();
    // A new document, which the screens that show it hear of; the one before is as it was.
    expect(saved).not.toBe(before);
    expect(before.detailLines).toEqual([{ plu: 'GLOVES', qty: 5 }]);
    expect(saved.customer).toBe(document.customer);
    expect(saved.detailLines.map((l) => [l['_id'], l['qty']])).toEqual([['CPL_2', 30]]);
    expect(Object.keys(saved)).toEqual(Object.keys(document));

    // The lines are emptied in a copy first; otherwise the saved 30 would be carried back onto
    // CPL_2 and saved again.
    service.saveLines(await service.addScaffoldingItems({ ...saved, detailLines: [] }, new Date()));
    expect(newDocument.document().detailLines).toEqual([]);

    await service.goToReview();
    expect(navigator.visits).toEqual([{ name: 'tab.review-document', params: {} }]);
  });
});
