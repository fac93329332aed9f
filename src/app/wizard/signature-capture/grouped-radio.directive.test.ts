/*
 * Checks the grouped radio directive on a native button with a two-way binding to a field of the
 * host. Each case sets the value and the field, looks at the highlight, taps, and then changes the
 * field from outside.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GroupedRadio } from './grouped-radio.directive';

@Component({
  imports: [GroupedRadio],
  template: `<button [groupedRadio]="value" [(groupedRadioModel)]="record.field">answer</button>`,
})
class Host {
  value: unknown = true;
  record: { field?: unknown } = {};
}

describe('a grouped radio button', () => {
  // The comparison is strict: with the value `true`, neither the text 'true' nor the number 1 is
  // highlighted, though `1 == true` holds in loose comparison.
  it.each<[string, unknown, unknown, boolean]>([
    ['an unset field', true, undefined, false],
    ['the field holding the value', true, true, true],
    ['the field holding another value', true, false, false],
    ['the value written as text', true, 'true', false],
    ['the value as a number', true, 1, false],
    ['a text value held', 'N/A', 'N/A', true],
  ])('with %s: highlighted while the field equals the value, and a tap sets it', async (_case, value, field, shown) => {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    host.value = value;
    host.record.field = field;
    // The host's fields change outside any event of the page: mark it, as a screen's event would.
    const refresh = () => {
      fixture.changeDetectorRef.markForCheck();
      return fixture.whenStable();
    };
    await refresh();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(button.classList.contains('button-positive')).toBe(shown);

    // Where the field already holds the value, the tap must leave it set; it does not toggle.
    button.click();
    await refresh();
    // The tap writes the bound value with its own type, so `true` replaces a former 'true' or 1.
    expect(host.record.field).toBe(value);
    expect(button.classList.contains('button-positive')).toBe(true);

    // The field changed elsewhere takes the highlight away.
    host.record.field = 'something else';
    await refresh();
    expect(button.classList.contains('button-positive')).toBe(false);
  });
});
