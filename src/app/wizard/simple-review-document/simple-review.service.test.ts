/*
 * Checks the step-by-step review at two levels. The card rules are called directly as a plain
 * function, while the walk through the screens runs real services on the core test bed with only
 * navigation replaced. In that walk the document is filled first, the hub then prepares and enters
 * the review state, and the review service's moves are read back from the document and the
 * recorded visits.
 */
import { TestBed } from '@angular/core/testing';
import { configureCore, deviceStandIn } from '../../../../test-support/core-testbed';
import { NewDocument } from '../../core/new-document/new-document.service';
import { RouteNavigator, RouteParams } from '../../core/shell/route-navigator.service';
import { ReviewHubService, emptyReviewState } from '../review-document/review-hub.service';
import { SimpleReviewService } from './simple-review.service';
import { simpleReviewCards } from './simple-review-rules';

class NavigatorRecorder {
  readonly visits: { name: string; params?: RouteParams }[] = [];
  /**
   * Resolves to true without showing a screen, so the service's awaited calls run on to their end.
   */
  async go(name: string, params?: RouteParams): Promise<boolean> {
    this.visits.push({ name, params });
    return true;
  }
}

describe('the step-by-step review', () => {
  // Types 1 and 2 pin the case where no card shows at all.
  it.each([
    [7, { requiredLines: true, collectedItems: true, originalLines: false }],
    [4, { requiredLines: true, collectedItems: false, originalLines: true }],
    [1, { requiredLines: false, collectedItems: false, originalLines: false }],
    [2, { requiredLines: false, collectedItems: false, originalLines: false }],
  ])('a POD of head-office type %i shows %o', (originalDocumentType, cards) => {
    expect(simpleReviewCards({ originalDocumentType })).toEqual(cards);
  });

  it('recounts on entry, edits a required line through Items On Hire, adds through the equipment list, and goes on to the signer', async () => {
    const navigator = new NavigatorRecorder();
    configureCore(deviceStandIn('web'), { provide: RouteNavigator, useValue: navigator });
    const doc = await TestBed.inject(NewDocument).getDocument();
    // One required MIX line against two MIX detail lines: the fixture sets no `picked`, so the 2
    // expected below must come from the hub's entry.
    Object.assign(doc, {
      documentType: 8,
      originalDocumentType: 7,
      originalDocumentTypeText: 'Offhire',
      documentNumber: 5120,
      requiredLines: [{ pdesc: 'MIX', reg: 'R1' }],
      detailLines: [{ pdesc: 'MIX' }, { pdesc: 'MIX' }],
    });
    const review = TestBed.inject(SimpleReviewService);
    const state = emptyReviewState(TestBed.inject(NewDocument).document);
    const hub = TestBed.inject(ReviewHubService);
    await hub.prepare(state);
    await hub.enter(state);
    // Reads the document afresh at each call, so a check also holds if a step put a new object in
    // place.
    const held = () => TestBed.inject(NewDocument).document();
    expect([state.title(), state.itemsTitle(), held().requiredLines[0]!['picked']]).toEqual([
      'Offhire : 5120',
      'Items to be Collected',
      2,
    ]);

    await review.editRequiredLine(state, held().requiredLines[0]!);
    expect([held().editPdesc, held().editReg]).toEqual(['MIX', 'R1']);
    await review.addEquipment();
    await review.selectContact();
    // The whole list is compared, so an extra visit or a changed order fails too.
    expect(navigator.visits).toEqual([
      { name: 'tab.select-returned-equipment', params: undefined },
      { name: 'tab.equipment-details', params: undefined },
      { name: 'tab.select-contact', params: { contactdetail: 'sigContact' } },
    ]);
  });
});
