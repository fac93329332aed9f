/*
 * Draws a labelled date inside a picker item and keeps the chosen date in one two-way `value`. A
 * pick goes through `value.set`, which both redraws the formatted text and reports the new date to
 * a parent bound to it.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { DatePickerItem } from '../../core/directives/date-picker-item/date-picker-item.component';
import { ShownDatePipe } from '../../core/directives/shown-date.pipe';

/** A date field of an editor card: the date as dd/MM/yyyy, which opens a date-only picker. */
@Component({
  selector: 'line-date-field',
  imports: [DatePickerItem, IonLabel, IonNote, ShownDatePipe],
  template: `
    <date-picker-item sheetClass="line-date-picker" [date]="value()" (dateChange)="value.set($event)">
      <ion-label>{{ label() }}</ion-label>
      <ion-note slot="end" class="date-text">{{ value() | shownDate: 'dd/MM/yyyy' }}</ion-note>
    </date-picker-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineDateField {
  readonly label = input.required<string>();
  /**
   * Null until a parent binds a date, and null is also handed on to the picker and the pipe.
   */
  readonly value = model<Date | null>(null);
}
