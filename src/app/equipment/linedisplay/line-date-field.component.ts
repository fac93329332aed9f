import { Component, LOCALE_ID, inject, input, model } from '@angular/core';
import { formatDate } from '@angular/common';
import { IonDatetime, IonItem, IonLabel, IonModal, IonNote } from '@ionic/angular/standalone';

let nextField = 0;

/** A date field of an editor card: the date as dd/MM/yyyy, which opens a date-only picker. */
@Component({
  selector: 'line-date-field',
  imports: [IonItem, IonLabel, IonNote, IonModal, IonDatetime],
  template: `
    <ion-item button detail="false" [id]="trigger">
      <ion-label>{{ label() }}</ion-label>
      <ion-note slot="end" class="date-text">{{ text() }}</ion-note>
    </ion-item>
    <ion-modal [trigger]="trigger" class="line-date-picker">
      <ng-template>
        <ion-datetime
          presentation="date"
          [showDefaultButtons]="true"
          [value]="pickerValue()"
          (ionChange)="pick($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
})
export class LineDateField {
  private readonly locale = inject(LOCALE_ID);
  readonly label = input.required<string>();
  readonly value = model<Date | null>(null);
  readonly trigger = `line-date-${++nextField}`;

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
  pick(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string') return;
    const [year, month, day] = value.slice(0, 10).split('-').map(Number);
    if (!year || !month || !day) return;
    const next = new Date(this.value() ?? new Date());
    next.setFullYear(year, month - 1, day);
    this.value.set(next);
  }
}
