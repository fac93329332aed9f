/*
 * Runs the Items On Hire service against a list database seeded with two contracts, with a
 * recorder standing in for the navigator. Each test gives setup the document fields that decide
 * the mode, then taps rows, adds the checked items and looks at the document, the visits and the
 * messages. The three cases cover a plain document, an off-hire POD and a contract POD of a
 * contract. The service keeps no screen state of its own here: the state object is passed to every
 * call.
 */
import { TestBed } from '@angular/core/testing';
import { configureCore, pause } from '../../../../../test-support/core-testbed';
import { NewDocument } from '../../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../../core/new-document/working-document';
import { GenericListDAO } from '../../../core/service/database/generic-list-dao.service';
import { RouteNavigator, RouteParams } from '../../../core/shell/route-navigator.service';
import { DATABASE_NAMES } from '../../../sync/service/database-names';
import { SelectReturnedEquipmentService, emptyItemsOnHireState } from './select-returned-equipment.service';

/**
 * Keeps each requested route with its params and reports success, so a test can prove where the
 * service led, or that it led nowhere.
 */
class NavigatorRecorder {
  readonly visits: { name: string; params?: RouteParams }[] = [];
  async go(name: string, params?: RouteParams): Promise<boolean> {
    this.visits.push({ name, params });
    return true;
  }
}

/**
 * The contract number fills both document fields, and `extra` is spread last so that a test can
 * override either one. A null `reg` makes a bulk line.
 */
const line = (pdesc: string, reg: string | null, contract: number, extra: Record<string, unknown> = {}) => ({
  id: `${pdesc}${reg}`,
  pdesc,
  reg,
  description: pdesc,
  qty: 1,
  documentNumber: contract,
  contractDocumentNumber: contract,
  ...extra,
});

async function setup(fields: Partial<WorkingDocument> & Record<string, unknown>) {
  const navigator = new NavigatorRecorder();
  const core = configureCore({ provide: RouteNavigator, useValue: navigator });
  await core.settings.set('selectedDepot', { id: '4', key: '4', value: { rev: '1-a' }, doc: { _id: '4', cod: 4 } });
  // The first contract belongs to site 7, the site put on the document below, and the second to
  // site 8, so the site filter decides whether 501 is listed.
  await TestBed.inject(GenericListDAO).putGenericObjs(DATABASE_NAMES.return, [
    {
      _id: '4_C1_7_500',
      documentNumber: 500,
      detailLines: [line('MIX', 'M1', 500), line('TUBE', null, 500, { qty: 40 })],
    },
    {
      _id: '4_C1_8_501',
      documentNumber: 501,
      detailLines: [line('MIX', 'M2', 501, { status: 9 }), line('SAW', 'S1', 501)],
    },
  ]);
  const document = await TestBed.inject(NewDocument).getDocument();
  // The fields go on before `prepare`, because the mode and the required line are worked out from
  // them.
  Object.assign(document, { customer: { cod: 'C1' }, site: { id: 7 }, ...fields });
  const service = TestBed.inject(SelectReturnedEquipmentService);
  const state = emptyItemsOnHireState();
  // Same order as the page: `prepare` before the screen shows, `enter` once it has.
  await service.prepare(state);
  await service.enter(state);
  return { ...core, navigator, document, service, state };
}

const shown = (state: ReturnType<typeof emptyItemsOnHireState>) =>
  state.rows().map((row) => [row.doc._id, row.doc.selected]);
/** The working document as it stands. */
const held = () => TestBed.inject(NewDocument).document();

describe('the Items On Hire screen', () => {
  it('a collection lists the site’s lines under the overlay, a filter change lists every site, and the ticks go onto the document', async () => {
    const { service, state, document, navigator, loading } = await setup({ documentType: 2 });
    expect(shown(state)).toEqual([
      ['MIX_M1', false],
      ['TUBE_null', false],
    ]);
    expect(loading.messages()).toContain('Searching ...');
    expect(loading.created.every((overlay) => !overlay.onScreen)).toBe(true);

    state.filterBy.update((filter) => ({ ...filter, site: false }));
    await service.loadReturnedEquipment(state);
    expect(shown(state).map(([id]) => id)).toEqual(['MIX_M1', 'TUBE_null', 'MIX_M2', 'SAW_S1']);

    // Index 3 is SAW_S1. Its tick takes in MIX_M2 as well, since both have document number 501 and
    // this is not a contract POD.
    service.handleClick(state, state.rows()[3]!);
    expect(shown(state).map(([, ticked]) => ticked)).toEqual([false, false, true, true]);
    await service.addCheckedItemsToReturn(state);
    expect(held().detailLines.map((l) => l['_id'])).toEqual(['MIX_M2', 'SAW_S1']);
    expect(held().customer).toBe(document.customer);
    expect(navigator.visits).toEqual([{ name: 'tab.equipment-details', params: undefined }]);
  });

  it('an off-hire POD worked on one plant type lists that type only and counts the picks as soon as it has loaded', async () => {
    // Document number 900 differs from the live contract's 500, yet the row is ticked: a line with
    // a registration is matched by code and registration alone.
    const onPod = line('MIX', 'M1', 500, { documentNumber: 900 });
    const { service, state } = await setup({
      documentType: 8,
      originalDocumentType: 7,
      editPdesc: 'MIX',
      editReg: 'M1',
      detailLines: [onPod],
      originalDetailLines: [onPod],
      requiredLines: [{ pdesc: 'MIX', reg: 'M1', required: 2 }],
    });
    expect(state.filterBy().pdesc).toBe(true);
    expect(shown(state)).toEqual([['MIX_M1', true]]);
    expect(state.showsRequired()).toBe(true);
    // Two required less one ticked leaves 1; unticking that row gives 2 and 0.
    expect(state.required()).toBe('1 Required - 1 Picked');
    service.handleClick(state, state.rows()[0]!);
    expect(state.required()).toBe('2 Required - 0 Picked');
  });

  it('a contract POD of a contract left without lines stays, with the alert, and a toast for the line without a quantity', async () => {
    const own = line('MIX', null, 900, { plantOrProductId: 1, documentLineNumber: 1 });
    const { service, state, navigator, alert, toast } = await setup({
      documentType: 8,
      originalDocumentType: 1,
      detailLines: [own],
      originalDetailLines: [own],
    });
    expect(shown(state)).toEqual([[undefined, true]]);
    // The row is a clone, so this leaves the document's own line untouched. Adding then takes that
    // line off and refuses the row for its missing quantity, which leaves the document empty.
    state.rows()[0]!.doc.qty = null;
    await service.addCheckedItemsToReturn(state);
    expect(held().detailLines).toEqual([]);
    expect(navigator.visits).toEqual([]);
    expect(alert.last()?.options).toMatchObject({
      header: 'No Lines Added',
      message: 'You must add details to this Document',
    });
    await pause(600);
    expect(toast.messages()).toEqual(['Please Enter a Quantity']);
  });
});
