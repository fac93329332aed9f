import { Component, LOCALE_ID, inject, input, model } from '@angular/core';
import { formatDate } from '@angular/common';
import { IonLabel, IonNote } from '@ionic/angular';
import { DatePickerItem, type PickedDate } from '../../core/directives/date-picker-item/date-picker-item.component';

/** A date field of an editor card: the date as dd/MM/yyyy, which opens a date-only picker. */
@Component({
  selector: 'line-date-field',
  imports: [DatePickerItem, IonLabel, IonNote],
  template: `
    <date-picker-item sheetClass="line-date-picker" [value]="pickerValue()" (picked)="pick($event)">
      <ion-label>{{ label() }}</ion-label>
      <ion-note slot="end" class="date-text">{{ text() }}</ion-note>
    </date-picker-item>
  `,
})
export class LineDateField {
  private readonly locale = inject(LOCALE_ID);
  readonly label = input.required<string>();
  readonly value = model<Date | null>(null);

  text(): string {
    const date = this.value();
    return date && !Number.isNaN(date.getTime()) ? formatDate(date, 'dd/MM/yyyy', this.locale) : '';
  }

  /** The picker's value: the local date and time, which the date-only picker shows as that day. */
  pickerValue(): string | undefined {
    const date = this.value();
    if (!date || Number.isNaN(date.getTime())) return undefined;
    return formatDate(date, "yyyy-MM-dd'T'HH:mm:ss", this.locale);
  }

  /** A day picked: that day, at the time of day the field held. */
  pick(value: PickedDate): void {
    if (typeof value !== 'string') return;
    const [year, month, day] = value.slice(0, 10).split('-').map(Number);
    if (!year || !month || !day) return;
    const next = new Date(this.value() ?? new Date());
    next.setFullYear(year, month - 1, day);
    this.value.set(next);
  }
}
