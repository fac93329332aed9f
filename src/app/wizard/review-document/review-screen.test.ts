/*
 * Enters the review with a recorder in place of the navigator and checks what the screen and the
 * working document hold afterwards. `setUp` builds the screen, `working` sets a document, and the
 * two Ionic hooks then run the entry: the first prepares the state, the second does the steps that
 * change the document or lead away from the review.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureCore, deviceStandIn } from '../../../../test-support/core-testbed';
import { NavigatorRecorder } from '../../../../test-support/screen-stand-ins';
import { NewDocument } from '../../core/new-document/new-document.service';
import { type WorkingDocument, newWorkingDocument } from '../../core/new-document/working-document';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { ReviewScreen } from './review-screen';

/** The review's class without its page layout. */
@Component({ template: '' })
class Review extends ReviewScreen {}

function setUp() {
  const navigator = new NavigatorRecorder();
  // The providers must be set before the first injection, which creating the component triggers.
  configureCore(deviceStandIn('web'), { provide: RouteNavigator, useValue: navigator });
  const review = TestBed.createComponent(Review).componentInstance;
  const newDocument = TestBed.inject(NewDocument);
  /** Makes a document with these fields the working one, as an outbox row or a loaded order does. */
  const working = (fields: Record<string, unknown>) => {
    const doc = Object.assign(newWorkingDocument(new Date(), 4), fields) as WorkingDocument;
    newDocument.setDocument(doc);
    return doc;
  };
  // `document` is handed out uncalled, so `held()` reads the document working at that moment, also
  // after an entry has changed it.
  return { review, navigator, working, held: newDocument.document };
}

/** As Ionic shows a screen: the showing does not wait for the entry. */
const show = (review: Review) => Promise.all([review.ionViewWillEnter(), review.ionViewDidEnter()]);

describe('the review entry', () => {
  it('works on the document that is working when it is entered, one entry after another', async () => {
    const { review, navigator, working, held } = setUp();
    const contract = working({ documentType: 1, customer: { cod: 'C1', name: 'First' }, customerRef: '' });
    await show(review);
    expect(held().customer).toBe(contract.customer);
    // The reference was blank, so the entry made one; its value is not known beforehand and is
    // read back from the document.
    expect(review.state.title()).toBe(`Contract : ${held().customerRef}`);

    const pod = working({
      documentType: 8,
      originalDocumentType: 7,
      originalDocumentTypeText: 'Offhire',
      documentNumber: 5140,
      customer: { cod: 'C2', name: 'Second' },
      requiredLines: [{ pdesc: 'MIX', picked: 0 }],
      detailLines: [{ pdesc: 'MIX' }, { pdesc: 'MIX' }],
    });
    await show(review);
    expect(review.doc()).toBe(held());
    expect(review.doc()?.customer).toBe(pod.customer);
    expect([review.state.title(), review.state.itemsTitle(), held().customerRef]).toEqual([
      'Offhire : 5140',
      'Items to be Collected',
      '5140',
    ]);
    // Read through `held()`, because the recount makes a new line instead of writing 2 into the
    // one given above.
    expect(held().requiredLines[0]!['picked']).toBe(2);

    working({ documentType: 7, customerRef: '' });
    await show(review);
    // One visit after three entries: type 7 leads away from the review, while the contract and the
    // POD stay on it.
    expect(navigator.visits.map((v) => v.name)).toEqual(['tab.servicejob-document']);
  });

  it('draws the original lines that the recount of a change-over POD rebuilds', async () => {
    const { review, working } = setUp();
    const collected = { pdesc: 'MIX', reg: 'OLD' };
    working({
      documentType: 8,
      originalDocumentType: 4,
      documentNumber: 5150,
      originalLines: [{ pdesc: 'STALE' }],
      requiredLines: [{ pdesc: 'MIX', picked: 0 }],
      detailLines: [{ pdesc: 'MIX', reg: 'NEW', originalDetailLine: collected }],
    });
    // The screen is drawn once it comes up, before the steps that follow its showing.
    await review.ionViewWillEnter();
    // The recount belongs to the second hook, so the old list is still drawn here.
    expect(review.originalLines()).toEqual([{ pdesc: 'STALE' }]);
    await review.ionViewDidEnter();
    // The list now comes from the `originalDetailLine` of the one detail line, and the stale entry
    // is replaced, not added to.
    expect(review.originalLines()).toEqual([collected]);
    expect(review.shownCards()?.originalLines).toBe(true);
  });
});
