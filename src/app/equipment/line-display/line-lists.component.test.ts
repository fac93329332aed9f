/*
 * Mounts the line lists inside two small host components and checks, through clicks and typed
 * events, what they draw and where an edit ends up. The first host fills the working document and
 * binds several lists to it, so an edit made in one list can be looked for in another; the second
 * is the parent that the editable list finds through an injection token. References taken before
 * an edit are compared by identity afterwards, which shows that edits replace objects instead of
 * writing into them. Clicks and signal changes need an awaited redraw before the DOM is read
 * again.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { LongPressDirective } from '../../core/directives/long-press/long-press.directive';
import { NewDocument } from '../../core/new-document/new-document.service';
import { type JsonRecord, newWorkingDocument } from '../../core/new-document/working-document';
import type { DetailLine } from '../equipment/detail-line';
import { EQUIPMENT_LIST_HOST, type EquipmentListHost } from './equipment-list-host';
import type { LineEdit } from './line-card';
import { RequiredEquipmentList } from './required-equipment-list.component';
import { SelectedEquipmentListEditable } from './selected-equipment-list-editable.component';
import { SelectedEquipmentList } from './selected-equipment-list.component';

/**
 * "review" and "deleting" draw the same lines, so a difference between them comes from list state
 * or inputs, not from data. "other" is bound to a fixed array outside the document, which makes it
 * the case where edits have to come back through an output.
 */
@Component({
  imports: [SelectedEquipmentList, RequiredEquipmentList],
  template: `
    <selected-equipment-list id="review" [detailLines]="lines()" [documentType]="1" />
    <selected-equipment-list
      id="deleting"
      [detailLines]="lines()"
      [documentType]="1"
      [showDelete]="showDelete()"
      (removed)="removed.push($event)"
    />
    <selected-equipment-list id="other" [detailLines]="others" [documentType]="1" (lineChange)="changes.push($event)" />
    <selected-equipment-list id="originals" [detailLines]="document().originalLines" [documentType]="1" />
    <required-equipment-list
      id="required"
      [detailLines]="document().requiredLines"
      [documentType]="pod"
      (edit)="edited.push($event)"
    />
  `,
})
class ListsHost {
  private readonly newDocument = inject(NewDocument);
  readonly document = this.newDocument.document;
  /**
   * Follows the document signal, so a value read before an edit remains the old array and can be
   * compared with a later read.
   */
  readonly lines = computed(() => this.document().detailLines as DetailLine[]);
  readonly showDelete = signal(false);
  /** Lines that are not the working document's, such as a job's serviced item. */
  readonly others: DetailLine[] = [{ pdesc: 'GEN', reg: 'G1', qty: 1, description: 'Generator' }];
  /**
   * Fed by the "other" list alone.
   */
  readonly changes: LineEdit[] = [];
  /**
   * Fed by the "deleting" list alone; it stays empty when a delete is carried out on the working
   * document itself.
   */
  readonly removed: DetailLine[] = [];
  readonly pod = { documentType: 8, originalDocumentType: 7 };
  readonly edited: JsonRecord[] = [];

  /**
   * Runs before the template is first drawn, so the lists start from this document. `lines` is
   * lazy and reads it only when asked.
   */
  constructor() {
    // One object placed in the detail lines, the original detail lines and a required row; the
    // quantity test depends on that sharing.
    const bulkLine: DetailLine = { pdesc: 'TOWER', reg: null, qty: 3, description: 'Tower' };
    // Shared too: it is both the first line's `originalDetailLine` and the only entry of
    // `originalLines`.
    const original: DetailLine = { pdesc: 'MIX', reg: 'MX1', qty: 1, description: 'Old mixer' };
    const lines: DetailLine[] = [
      { pdesc: 'MIX', reg: 'MX7', qty: 1, description: 'Mixer', originalDetailLine: original },
      { plu: 'HELM', qty: 4, description: 'Helmet' },
      bulkLine,
    ];
    // The spread copies the array but not its lines, so `detailLines` and `originalDetailLines`
    // start with identical objects at the same positions.
    this.newDocument.setDocument({
      ...newWorkingDocument(new Date(2026, 2, 2)),
      detailLines: lines,
      originalDetailLines: [...lines],
      originalLines: [original],
      requiredLines: [
        { isPlant: true, isMultiple: false, required: 2, picked: 1, pdesc: 'MIX', reg: 'MX7', description: 'Mixer' },
        {
          isPlant: true,
          isMultiple: true,
          required: 1,
          picked: 0,
          pdesc: 'TOWER',
          description: 'Tower',
          detailLine: bulkLine,
        },
      ],
    });
  }
}

/**
 * `useExisting` hands the list this very component instance, so the signals a test sets on the
 * host are the ones the list reads.
 */
@Component({
  imports: [SelectedEquipmentListEditable],
  providers: [{ provide: EQUIPMENT_LIST_HOST, useExisting: EditableHost }],
  template: `<selected-equipment-list-editable />`,
})
class EditableHost implements EquipmentListHost {
  /**
   * Only the first line carries a replacement, so one card has to show the new item and the other
   * its own.
   */
  readonly detailLines = signal<DetailLine[]>([
    {
      pdesc: 'MIX',
      reg: 'MX7',
      qty: 1,
      description: 'Mixer',
      changeOverDetailLine: { pdesc: 'MIXB', description: 'New' },
    },
    { plu: 'HELM', qty: 4, description: 'Helmet' },
  ]);
  readonly sysConfig = signal(null);
  readonly showDelete = signal(false);
  /**
   * 10 brings up the change-over cards; the long-press test switches to 1 to get the plain ones.
   */
  readonly documentType = signal<unknown>(10);
  edits: DetailLine[] = [];
  editDetailLine(line: DetailLine): void {
    this.edits.push(line);
  }
  deletes: number[] = [];
  /**
   * Records the position without removing anything, so a test can tell this call from
   * `removeLine`.
   */
  deleteLine(index: number): void {
    this.deletes.push(index);
  }
  /**
   * Matches by identity and sets a new array, which is what makes the signal notify. A line that
   * has since been replaced by a copy would match nothing.
   */
  removeLine(line: DetailLine): void {
    this.detailLines.update((lines) => lines.filter((l) => l !== line));
  }
  /**
   * Swaps the edited line for a merged copy; the other lines keep their references.
   */
  changeLine(edit: LineEdit): void {
    this.detailLines.update((lines) => lines.map((l) => (l === edit.line ? { ...l, ...edit.changes } : l)));
  }
}

/**
 * Creates the host and waits for its first drawing. `detectChanges` is not called, so the tests
 * exercise Angular's own scheduling of updates.
 */
async function render<T>(
  host: new () => T,
): Promise<{ fixture: ComponentFixture<T>; el: HTMLElement; redraw: () => Promise<void> }> {
  const fixture = TestBed.createComponent(host);
  const redraw = async () => {
    await fixture.whenStable();
  };
  await redraw();
  return { fixture, el: fixture.nativeElement as HTMLElement, redraw };
}

/**
 * Gives a real array, empty when nothing matches, so callers can map it, index it or check its
 * length.
 */
const all = (root: Element, selector: string) => Array.from(root.querySelectorAll<HTMLElement>(selector));
/** The text shown (Ionic's elements patch `textContent` in jsdom). */
const text = (element: Element) =>
  element.innerHTML
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
/** Types into an Ionic field as its own element would report it. */
function type(element: Element, value: string) {
  // The value goes on the element before the event is sent, because the event itself carries no
  // detail and a listener can only read the element.
  (element as HTMLInputElement).value = value;
  element.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
}

describe('the line lists', () => {
  it('draw each card closed; each opens on its own, and its comment changes the working document', async () => {
    const { fixture, el, redraw } = await render(ListsHost);
    const host = fixture.componentInstance;
    const review = el.querySelector('#review')!;
    // The second class name tells the kind of card, so this also fixes the order of the classes in
    // the card's markup.
    expect(all(review, '.line-card').map((c) => c.className.split(' ')[1])).toEqual([
      'equipment-card',
      'product-card',
      'equipment-card',
    ]);
    expect(all(review, '.line-open')).toHaveLength(0);

    all(review, '.equipment-card .expand')[0].click();
    await redraw();
    expect(all(review, '.line-open')).toHaveLength(1);
    // The same lines are shown here, yet nothing opened: the open state belongs to a list, not to
    // the line.
    expect(all(el.querySelector('#deleting')!, '.line-open')).toHaveLength(0);

    const before = host.lines();
    type(review.querySelector('.line-comment ion-textarea')!, 'Scratched door');
    await redraw();
    // The array and the edited line are new objects, while the neighbouring line keeps its
    // identity and the old line remains without a comment.
    expect(host.lines()).not.toBe(before);
    expect(host.lines()[0]).toEqual({ ...before[0], comment: 'Scratched door' });
    expect(host.lines()[1]).toBe(before[1]);
    expect(before[0]!.comment).toBeUndefined();
    // The card stays open on the changed line.
    expect(all(review, '.line-open')).toHaveLength(1);

    all(review, '.equipment-card .expand')[0].click();
    await redraw();
    expect(all(review, '.line-open')).toHaveLength(0);
  });

  it("keep a comment on a document line's original line, and hand any other line's to their host", async () => {
    const { fixture, el, redraw } = await render(ListsHost);
    const host = fixture.componentInstance;
    const originals = el.querySelector('#originals')!;
    all(originals, '.equipment-card .expand')[0].click();
    await redraw();
    type(originals.querySelector('.line-comment ion-textarea')!, 'Worn tyre');
    await redraw();
    // Read again after the redraw, since the comment replaces the original line with a new object.
    const original = host.document().originalLines![0];
    expect(original).toMatchObject({ reg: 'MX1', comment: 'Worn tyre' });
    // Both places that held the old original must now hold the same new one; updating just one
    // would make them drift apart.
    expect(host.lines()[0]!.originalDetailLine).toBe(original);
    expect(host.changes).toEqual([]);

    const other = el.querySelector('#other')!;
    all(other, '.equipment-card .expand')[0].click();
    await redraw();
    type(other.querySelector('.line-comment ion-textarea')!, 'Oil leak');
    // Outputs emit synchronously, so no redraw is awaited. The host gets the line by reference
    // with just the changed field, and its own object is left as it was.
    expect(host.changes).toEqual([{ line: host.others[0], changes: { comment: 'Oil leak' } }]);
    expect(host.others[0]!.comment).toBeUndefined();
  });

  it('show "Delete" only when handed showDelete, and Delete takes the line out of the working document', async () => {
    const { fixture, el, redraw } = await render(ListsHost);
    const host = fixture.componentInstance;
    const before = host.lines();
    expect(all(el, '.delete')).toHaveLength(0);

    host.showDelete.set(true);
    await redraw();
    const deleting = el.querySelector('#deleting')!;
    // One button for each of the three lines, while "review", which is not given the input, still
    // has none.
    expect(all(deleting, '.delete')).toHaveLength(3);
    expect(all(el.querySelector('#review')!, '.delete')).toHaveLength(0);

    all(deleting, '.product-card .delete')[0].click();
    await redraw();
    // The helmet is the only product card, so it is the one removed. The two remaining lines have
    // no `plu` and are named by `pdesc`.
    expect(host.lines().map((l) => l.plu ?? l.pdesc)).toEqual(['MIX', 'TOWER']);
    expect(before).toHaveLength(3);
    expect(all(el.querySelector('#review')!, '.line-card')).toHaveLength(2);
    // The line belonged to the working document, so the list changed that and did not report the
    // removal to its host.
    expect(host.removed).toEqual([]);
  });

  it('required rows: a tap hands the row to edit; a bulk row changes its document line through Qty', async () => {
    const { fixture, el, redraw } = await render(ListsHost);
    const host = fixture.componentInstance;
    const rows = all(el, '#required .required-row');
    // The first row has 2 required and 1 picked, leaving 1 still required. The second is a
    // multiple row, so it has no counts and gets a Qty field instead.
    expect(rows.map((r) => r.querySelector('.counts')?.textContent?.trim() ?? null)).toEqual([
      'Required : 1 Picked : 1',
      null,
    ]);
    expect(rows.map((r) => r.querySelectorAll('ion-input.qty').length)).toEqual([0, 1]);

    const required = host.document().requiredLines;
    (rows[1].querySelector('.required-summary') as HTMLElement).click();
    expect(host.edited).toEqual([required[1]]);

    const bulkLine = host.lines()[2];
    // Looks the card up afresh on each call. Index 1 is the tower, because the helmet between the
    // two plant lines is a product card and is not selected.
    const bulkCard = () => text(all(el.querySelector('#review')!, '.equipment-card .description')[1]!);
    expect(bulkCard()).toBe('3 X Tower');
    // Typed as the text '2', but the line is expected to end up with the number 2.
    type(rows[1].querySelector('ion-input.qty')!, '2');
    await redraw();
    // The line's card elsewhere on the screen shows the new quantity at once.
    expect(bulkCard()).toBe('2 X Tower');
    const doc = host.document();
    // The row's line is the document's line and original line: one new object in all three places.
    expect(doc.requiredLines[1]!['detailLine']).toEqual({ ...bulkLine, qty: 2 });
    expect(doc.detailLines[2]).toBe(doc.requiredLines[1]!['detailLine']);
    expect(doc.originalDetailLines[2]).toBe(doc.detailLines[2]);
    // The quantity is stored on the line the row stands for, not on the row; the other row is
    // untouched and the old line still says 3.
    expect(doc.requiredLines[1]!['qty']).toBeUndefined();
    expect(doc.requiredLines[0]).toBe(required[0]);
    expect(bulkLine!.qty).toBe(3);
  });

  it('the editable list reads its host: change-over cards by its type, a tap edits the line, Delete in delete mode', async () => {
    const { fixture, el, redraw } = await render(EditableHost);
    const host = fixture.componentInstance;
    // The first card shows the replacement, MIXB, instead of MIX; the helmet has no replacement
    // and shows itself.
    expect(all(el, '.line-card').map((c) => text(c.querySelector('.summary')!))).toEqual(['MIXB New', 'HELM Helmet']);

    all(el, '.changeover-product-card .summary')[0].click();
    expect(host.edits).toEqual([host.detailLines()[1]]);

    host.showDelete.set(true);
    await redraw();
    // The change-over product card has no Delete.
    expect(all(el, '.changeover-equipment-card .delete')).toHaveLength(1);
    expect(all(el, '.changeover-product-card .delete')).toHaveLength(0);
    all(el, '.changeover-equipment-card .delete')[0].click();
    await redraw();
    // The line is really gone, so the button went through `removeLine`; `deleteLine` would only
    // have noted an index.
    expect(host.detailLines().map((l) => l.plu ?? l.pdesc)).toEqual(['HELM']);
    expect(all(el, '.line-card')).toHaveLength(1);
  });

  it('the editable list hands a long press on a plant card to its host with the line position', async () => {
    const { fixture, redraw } = await render(EditableHost);
    const host = fixture.componentInstance;
    host.documentType.set(1);
    // An extra product in front moves the plant from position 0 to 1, so the index expected below
    // cannot be right by accident.
    host.detailLines.update((lines) => [{ plu: 'HELM', qty: 1 }, ...lines]);
    await redraw();
    const presses = fixture.debugElement.queryAll(By.directive(LongPressDirective));
    // Only the plant card answers a long press.
    expect(presses).toHaveLength(1);
    // Emits the directive's output directly, which leaves the timing of a real press out of this
    // test.
    presses[0].injector.get(LongPressDirective).longPress.emit();
    expect(host.deletes).toEqual([1]);
    // All three lines remain, because the host's `deleteLine` merely records the request.
    expect(host.detailLines()).toHaveLength(3);
  });
});
