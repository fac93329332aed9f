import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../../test-support/core-testbed';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { NavigationHistory } from '../../core/service/navigation-history.service';
import { RouteNavigator, RouteParams } from '../../core/shell/route-navigator.service';
import { ReturnListService } from '../../sync/return/return-list.service';
import { NewDocumentState, NewDocumentTabService, emptyNewDocumentState } from './new-document-tab.service';

/** Records where the screen would go: there is no outlet to show a screen in. */
class NavigatorRecorder {
  readonly visits: { name: string; params?: RouteParams }[] = [];
  async go(name: string, params?: RouteParams): Promise<boolean> {
    this.visits.push({ name, params });
    return true;
  }
}

const storedRow = (id: string, doc: Record<string, unknown>) =>
  JSON.stringify({ id, key: id, value: { rev: '1-a' }, doc: { _id: id, _rev: '1-a', ...doc } });

function setup() {
  const navigator = new NavigatorRecorder();
  const core = configureCore({ provide: RouteNavigator, useValue: navigator });
  const tab = TestBed.inject(NewDocumentTabService);
  const state: NewDocumentState = emptyNewDocumentState();
  return { ...core, navigator, tab, state };
}

/**
 * A contract left half-built: its customer, site and one line are in the working document.
 * Answers the working document as it stands.
 */
async function abandonedContract(): Promise<() => WorkingDocument> {
  const held = TestBed.inject(NewDocument);
  await held.getDocument();
  held.patch({
    documentType: 1,
    customer: { depot: 4, cod: 'C1', name: 'Acme' },
    site: { name: 'Quay Road' },
    detailLines: [{ pdesc: 'DUMPER' }],
  });
  return held.document;
}

describe('the New Document tab', () => {
  it('without an operator alerts and leaves the working document alone, even for a service job', async () => {
    const { tab, state, alert, navigator, settings } = setup();
    await settings.set('selectedEngineer', storedRow('7', { id: 7 }));
    const document = await abandonedContract();
    for (const code of [7, 5]) {
      await tab.beginDocument(state, code);
      expect(document().documentType).toBe(1);
    }
    expect(alert.created.map((a) => a.options['message'])).toEqual([
      'Operator has not been set in account!',
      'Operator has not been set in account!',
    ]);
    expect(navigator.visits).toEqual([]);
  });

  it('a quotation after an abandoned contract keeps its customer, site and lines', async () => {
    const { tab, state, navigator, settings } = setup();
    await settings.set('selectedOperator', storedRow('JB', { cod: 'JB' }));
    const document = await abandonedContract();
    await tab.beginDocument(state, 5);
    expect(document()).toMatchObject({
      documentType: 5,
      customer: { name: 'Acme' },
      detailLines: [{ pdesc: 'DUMPER' }],
    });
    expect(navigator.visits).toEqual([{ name: 'tab.review-document', params: undefined }]);
  });

  it('a service job without an engineer takes its type, alerts and opens nothing', async () => {
    const { tab, state, alert, navigator, settings } = setup();
    await settings.set('selectedOperator', storedRow('JB', { cod: 'JB' }));
    await settings.set('selectedEngineer', undefined);
    const document = await abandonedContract();
    await tab.beginDocument(state, 7);
    expect(document().documentType).toBe(7);
    expect(alert.last()?.options['message']).toBe('Engineer has not been set in account!');
    expect(navigator.visits).toEqual([]);
  });

  it('a modify contract tells the live contracts screen before it opens; the step-by-step flag is read at the tap', async () => {
    const { tab, state, navigator, settings } = setup();
    await settings.set('selectedOperator', storedRow('JB', { cod: 'JB' }));
    await tab.beginDocument(state, 9);
    expect(TestBed.inject(ReturnListService).getDocumentType()).toBe(9);
    await settings.set('applicationConfiguration', JSON.stringify({ zorvelStepByStep: true }));
    await tab.beginDocument(state, 1);
    expect(navigator.visits).toEqual([
      { name: 'tab.return', params: undefined },
      { name: 'tab.select-contact', params: { contactdetail: 'sigContact' } },
    ]);
  });

  it('on entry shows the stored types in order with their icons and resets the visited flags, with no server', async () => {
    const { tab, state } = setup();
    await TestBed.inject(GenericListDAO).putGenericObjs('documentRequestType', [
      { _id: '10', id: 10, description: 'ChangeOver' },
      { _id: '2', id: 2, description: 'Collection' },
      { _id: '13', id: 13, description: 'Unknown' },
    ]);
    const history = TestBed.inject(NavigationHistory);
    history.setCustomerSelectVisited(true);
    history.setContactSelectVisited(true);
    state.buttons.set([{ code: 99, description: 'left from before', icon: undefined }]);
    void tab.enter(state);
    expect(state.buttons()).toEqual([]);
    await vi.waitFor(() =>
      expect(state.buttons()).toEqual([
        { code: 2, description: 'Collection', icon: 'trending-up' },
        { code: 10, description: 'ChangeOver', icon: 'shuffle' },
        { code: 13, description: 'Unknown', icon: undefined },
      ]),
    );
    expect([history.alreadyVisitedCustomerSelect(), history.alreadyVisitedContactSelect()]).toEqual([false, false]);
    expect(state.document).toBe(await TestBed.inject(NewDocument).getDocument());
  });
});
