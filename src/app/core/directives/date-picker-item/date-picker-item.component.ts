import { Component, input, output } from '@angular/core';
import { IonDatetime, IonItem, IonModal } from '@ionic/angular';

let nextPicker = 0;

/** What a date picker hands back: the picked value as the picker gives it. */
export type PickedDate = string | string[] | null | undefined;

/**
 * A tappable row that opens a date picker in a sheet. The row shows what is put inside the
 * element; the picker starts at `value` and hands each change to `picked`.
 */
@Component({
  selector: 'date-picker-item',
  imports: [IonItem, IonModal, IonDatetime],
  template: `
    <ion-item button detail="false" [id]="trigger">
      <ng-content />
    </ion-item>
    <ion-modal [trigger]="trigger" [class]="sheetClass()">
      <ng-template>
        <ion-datetime
          [presentation]="presentation()"
          [showDefaultButtons]="true"
          [value]="value()"
          (ionChange)="picked.emit($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
})
export class DatePickerItem {
  readonly presentation = input<'date' | 'date-time'>('date');
  readonly value = input<string | null | undefined>(undefined);
  readonly sheetClass = input('');
  readonly picked = output<PickedDate>();
  readonly trigger = `date-picker-${++nextPicker}`;
}
