import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { LongPressDirective } from '../../core/directives/long-press/long-press.directive';
import type { JsonRecord } from '../../core/new-document/working-document';
import type { DetailLine } from '../equipment/detail-line';
import { EQUIPMENT_LIST_HOST, type EquipmentListHost } from './equipment-list-host';
import { RequiredEquipmentList } from './required-equipment-list.component';
import { SelectedEquipmentListEditable } from './selected-equipment-list-editable.component';
import { SelectedEquipmentList } from './selected-equipment-list.component';

@Component({
  imports: [SelectedEquipmentList, RequiredEquipmentList],
  template: `
    <selected-equipment-list id="review" [detailLines]="lines" [documentType]="1" />
    <selected-equipment-list id="deleting" [detailLines]="lines" [documentType]="1" [showDelete]="showDelete()" />
    <required-equipment-list id="required" [detailLines]="required" [documentType]="pod" (edit)="edited.push($event)" />
  `,
})
class ListsHost {
  lines: DetailLine[] = [
    { pdesc: 'MIX', reg: 'MX7', qty: 1, description: 'Mixer' },
    { plu: 'HELM', qty: 4, description: 'Helmet' },
  ];
  readonly showDelete = signal(false);
  bulkLine: DetailLine = { pdesc: 'TOWER', reg: null, qty: 3, description: 'Tower' };
  required: JsonRecord[] = [
    { isPlant: true, isMultiple: false, required: 2, picked: 1, pdesc: 'MIX', reg: 'MX7', description: 'Mixer' },
    {
      isPlant: true,
      isMultiple: true,
      required: 1,
      picked: 0,
      pdesc: 'TOWER',
      description: 'Tower',
      detailLine: this.bulkLine,
    },
  ];
  pod = { documentType: 8, originalDocumentType: 7 };
  edited: JsonRecord[] = [];
}

@Component({
  imports: [SelectedEquipmentListEditable],
  providers: [{ provide: EQUIPMENT_LIST_HOST, useExisting: EditableHost }],
  template: `<selected-equipment-list-editable />`,
})
class EditableHost implements EquipmentListHost {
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
  readonly documentType = signal<unknown>(10);
  edits: DetailLine[] = [];
  editDetailLine(line: DetailLine): void {
    this.edits.push(line);
  }
  deletes: number[] = [];
  deleteLine(index: number): void {
    this.deletes.push(index);
  }
  removeLine(line: DetailLine): void {
    this.detailLines.update((lines) => lines.filter((l) => l !== line));
  }
}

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

const all = (root: Element, selector: string) => Array.from(root.querySelectorAll<HTMLElement>(selector));
/** The text shown (Ionic's elements patch `textContent` in jsdom). */
const text = (element: Element) =>
  element.innerHTML
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
/** Types into an Ionic field as its own element would report it. */
function type(element: Element, value: string) {
  (element as HTMLInputElement).value = value;
  element.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
}

describe('the line lists', () => {
  it('draw each card closed; each opens on its own, and its comment writes the line', async () => {
    const { fixture, el, redraw } = await render(ListsHost);
    const review = el.querySelector('#review')!;
    expect(all(review, '.line-card').map((c) => c.className.split(' ')[1])).toEqual(['equipment-card', 'product-card']);
    expect(all(review, '.line-open')).toHaveLength(0);

    all(review, '.equipment-card .expand')[0].click();
    await redraw();
    expect(all(review, '.line-open')).toHaveLength(1);
    expect(all(el.querySelector('#deleting')!, '.line-open')).toHaveLength(0);

    type(review.querySelector('.line-comment ion-textarea')!, 'Scratched door');
    expect(fixture.componentInstance.lines[0].comment).toBe('Scratched door');

    all(review, '.equipment-card .expand')[0].click();
    await redraw();
    expect(all(review, '.line-open')).toHaveLength(0);
  });

  it('show "Delete" only when handed showDelete, and Delete takes the line out of the list itself', async () => {
    const { fixture, el, redraw } = await render(ListsHost);
    const host = fixture.componentInstance;
    const lines = host.lines;
    expect(all(el, '.delete')).toHaveLength(0);

    host.showDelete.set(true);
    await redraw();
    const deleting = el.querySelector('#deleting')!;
    expect(all(deleting, '.delete')).toHaveLength(2);
    expect(all(el.querySelector('#review')!, '.delete')).toHaveLength(0);

    all(deleting, '.product-card .delete')[0].click();
    await redraw();
    expect(host.lines).toBe(lines);
    expect(lines.map((l) => l.plu ?? l.pdesc)).toEqual(['MIX']);
    expect(all(el.querySelector('#review')!, '.line-card')).toHaveLength(1);
  });

  it('required rows: a tap hands the row to edit; a bulk row edits its document line through Qty', async () => {
    const { fixture, el, redraw } = await render(ListsHost);
    const host = fixture.componentInstance;
    const rows = all(el, '#required .required-row');
    expect(rows.map((r) => r.querySelector('.counts')?.textContent?.trim() ?? null)).toEqual([
      'Required : 1 Picked : 1',
      null,
    ]);
    expect(rows.map((r) => r.querySelectorAll('ion-input.qty').length)).toEqual([0, 1]);

    (rows[1].querySelector('.required-summary') as HTMLElement).click();
    expect(host.edited).toEqual([host.required[1]]);

    type(rows[1].querySelector('ion-input.qty')!, '2');
    await redraw();
    expect(host.bulkLine.qty).toBe(2);
    expect(host.required[1]['qty']).toBeUndefined();
  });

  it('the editable list reads its host: change-over cards by its type, a tap edits the line, Delete in delete mode', async () => {
    const { fixture, el, redraw } = await render(EditableHost);
    const host = fixture.componentInstance;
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
    expect(host.detailLines().map((l) => l.plu ?? l.pdesc)).toEqual(['HELM']);
    expect(all(el, '.line-card')).toHaveLength(1);
  });

  it('the editable list hands a long press on a plant card to its host with the line position', async () => {
    const { fixture, redraw } = await render(EditableHost);
    const host = fixture.componentInstance;
    host.documentType.set(1);
    host.detailLines.update((lines) => [{ plu: 'HELM', qty: 1 }, ...lines]);
    await redraw();
    const presses = fixture.debugElement.queryAll(By.directive(LongPressDirective));
    // Only the plant card answers a long press.
    expect(presses).toHaveLength(1);
    presses[0].injector.get(LongPressDirective).longPress.emit();
    expect(host.deletes).toEqual([1]);
    expect(host.detailLines()).toHaveLength(3);
  });
});
