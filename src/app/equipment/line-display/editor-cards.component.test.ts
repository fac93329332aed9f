/*
 * Renders the plant editor card inside a small host component and checks what it shows and reports
 * for different lines, document types and options. The host plays the editor's part: a change
 * emitted by the card is merged into a copy of the line, which flows back into the card as its
 * input. Tests therefore wait for the fixture to settle before reading the page again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../../test-support/core-testbed';
import { NOT_SET_ENTRY, SYS_CONFIG_ENTRIES } from '../../core/definitions/code-tables';
import type { DetailLine } from '../equipment/detail-line';
import { FuelService } from '../equipment/fuel.service';
import type { LineCardOptions } from '../equipment/line-editor-rules';
import { SelectedEquipmentDetails } from './selected-equipment-details.component';

@Component({
  imports: [SelectedEquipmentDetails],
  template: `
    <selected-equipment-details
      [selectedPlant]="line()"
      [documentType]="type()"
      [fuelManager]="fuel"
      [sysConfig]="options()"
      [(fromDate)]="fromDate"
      (lineChange)="change($event)"
    />
  `,
})
class Host {
  readonly line = signal<DetailLine>({});
  readonly type = signal<number>(1);
  readonly options = signal<LineCardOptions | null>(null);
  readonly fuel = { fuelLevels: new FuelService().getFuelLevels() };
  /**
   * Months count from zero, so this is 2 March 2026, 9:30 local time.
   */
  fromDate: Date | null = new Date(2026, 2, 2, 9, 30);
  /** What the editor does with a change: the line under edit becomes a changed copy. */
  change(changes: Partial<DetailLine>) {
    // Merging into the current line keeps earlier changes when several arrive before the next
    // redraw.
    this.line.update((line) => ({ ...line, ...changes }));
  }
}

const OVERRIDE_ON: LineCardOptions = {
  isUsingSimplePlantCode: NOT_SET_ENTRY,
  isUsingOverrideEquipmentDescription: SYS_CONFIG_ENTRIES[1]!,
};

/**
 * Sets the host's signals before the first wait, so the card is first drawn with the given line,
 * type and options.
 */
async function render(line: DetailLine, type: number, options: LineCardOptions | null = null) {
  configureCore();
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.line.set(line);
  fixture.componentInstance.type.set(type);
  fixture.componentInstance.options.set(options);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    // The helpers query the page on each call, so they also see what a later redraw has changed.
    has: (selector: string) => el.querySelector(selector) !== null,
    text: (selector: string) => el.querySelector(selector)?.textContent?.trim(),
    description: () => el.querySelector('.plant-description') as HTMLIonTextareaElement,
  };
}

describe('the plant editor card', () => {
  // The net is the weekly rate less the discount, here 200 less 10 percent, and is not multiplied
  // by the quantity of 2. Without a `chargeLine` it stays blank, even with a discount. A null or
  // blank `reg` brings up the quantity field.
  it.each<[string, DetailLine, string, boolean]>([
    ['a bulk item', { pdesc: 'MIX', reg: null, qty: 2, chargeLine: { week: 200 }, discount: '10' }, '180.00', true],
    ['a registered item', { pdesc: 'MIX', reg: 'R1', qty: 1, chargeLine: { week: 200 } }, '200.00', false],
    ['an item without rate record', { pdesc: 'MIX', reg: '', qty: 1, discount: 10 }, '', true],
  ])('%s: net weekly rate %s, quantity field %s', async (_, line, net, qtyField) => {
    const card = await render(line, 1);
    expect(card.text('.plant-net .value')).toBe(net);
    expect(card.has('ion-input.plant-qty')).toBe(qtyField);
  });

  // The same line is drawn under three document types; the discount field stands for the rates as
  // a whole.
  it.each([
    [1, true, true, false],
    [2, false, false, true],
    [8, false, true, true],
  ])('on type %i: rates %s, dates %s, fuel level %s', async (type, rates, dates, fuel) => {
    const card = await render({ pdesc: 'MIX', reg: 'R1', qty: 1 }, type);
    expect([card.has('.plant-discount'), card.has('line-date-field'), card.has('.fuel-level')]).toEqual([
      rates,
      dates,
      fuel,
    ]);
  });

  // Each row ends with the expected read-only state and text. The field can be edited only with
  // the option on and an override text present; otherwise the record's description is shown, so
  // "Big" is ignored when there are no options.
  it.each<[string, DetailLine, LineCardOptions | null, boolean, string]>([
    [
      'option 323 on',
      { description: 'Site Mixer', overrideDescriptionNote: 'Site Mixer' },
      OVERRIDE_ON,
      false,
      'Site Mixer',
    ],
    [
      'option 323 on, text cleared',
      { description: 'Site Mixer', overrideDescriptionNote: '' },
      OVERRIDE_ON,
      true,
      'Site Mixer',
    ],
    ['no options', { description: 'Site Mixer', overrideDescriptionNote: 'Big' }, null, true, 'Site Mixer'],
  ])('the description with %s: read-only %s, showing %s', async (_, line, options, readonly, shown) => {
    const card = await render({ pdesc: 'MIX', ...line }, 1, options);
    // `Boolean` lets an unset property count as false.
    expect(Boolean(card.description().readonly)).toBe(readonly);
    expect(card.description().value).toBe(shown);
  });
});

describe('the plant editor card, typed into', () => {
  /** Types into an Ionic field as its own element would report it. */
  function type(element: Element | null, value: string) {
    // The value goes onto the element before the event is sent, since the event carries none
    // itself.
    (element as HTMLInputElement).value = value;
    element!.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  }

  it('reports each value as a change of the line and shows what follows from it at once', async () => {
    const line: DetailLine = {
      pdesc: 'MIX',
      reg: null,
      qty: 1,
      description: 'Site Mixer',
      overrideDescriptionNote: 'Site Mixer',
    };
    const card = await render(line, 1, OVERRIDE_ON);
    const el = card.fixture.nativeElement as HTMLElement;
    const redraw = () => card.fixture.whenStable();
    const edited = () => card.fixture.componentInstance.line();

    // The three fields are typed into without a redraw between them, so this also checks that no
    // change overwrites an earlier one. The line starts without a `chargeLine`, which the weekly
    // rate has to create.
    type(el.querySelector('ion-input.plant-weekly'), '200');
    type(el.querySelector('ion-input.plant-discount'), '10');
    type(el.querySelector('ion-input.plant-qty'), '4');
    await redraw();
    // The weekly rate and quantity arrive as numbers, while the discount stays the text that was
    // typed.
    expect(edited()).toMatchObject({ chargeLine: { week: 200 }, discount: '10', qty: 4 });
    expect(card.text('.plant-net .value')).toBe('180.00');
    // The line handed in is left as it was.
    expect(line.chargeLine).toBeUndefined();

    // Clearing the description shows the read-only record's description instead.
    type(card.description(), '');
    await redraw();
    expect(edited().overrideDescriptionNote).toBe('');
    // The blank override switches the field to read-only, although the option is still on.
    expect(Boolean(card.description().readonly)).toBe(true);
    expect(card.description().value).toBe('Site Mixer');
  });
});
