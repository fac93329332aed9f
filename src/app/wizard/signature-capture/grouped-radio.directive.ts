import { Directive, computed, input, model } from '@angular/core';

/**
 * One button of a button group that acts as a radio button: `[groupedRadio]` is the button's
 * value and `[(groupedRadioModel)]` the field it is bound to. A tap sets the field to the value;
 * the button is highlighted while the field equals it.
 */
@Directive({
  selector: '[groupedRadio]',
  host: { '(click)': 'choose()', '[class.button-positive]': 'chosen()' },
})
export class GroupedRadio {
  readonly groupedRadio = input.required<unknown>();
  readonly groupedRadioModel = model<unknown>();

  readonly chosen = computed(() => this.groupedRadioModel() === this.groupedRadio());

  choose(): void {
    this.groupedRadioModel.set(this.groupedRadio());
  }
}
