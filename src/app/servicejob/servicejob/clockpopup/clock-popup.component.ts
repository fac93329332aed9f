import { Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { ShownDatePipe } from '../../../core/directives/shown-date.pipe';

/** The role with which Ok closes the pop-up; any other close is Cancel. */
export const CLOCK_OK = 'ok';

/** The Start Job / Stop Job pop-up: the date and time of the clocking, which a tap lets the engineer change. */
@Component({
  selector: 'clock-popup',
  imports: [
    ShownDatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonDatetime,
    IonFooter,
    IonButtons,
    IonButton,
  ],
  templateUrl: './clock-popup.html',
})
export class ClockPopup {
  private readonly modals = inject(ModalController);
  // Set by the modal as component properties.
  @Input() title = '';
  @Input() clockDate: Date = new Date();
  /** The picker is open. */
  picking = false;

  /** The date as the picker takes it. */
  pickerValue(): string {
    return this.clockDate.toISOString();
  }

  setDate(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string') return;
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) this.clockDate = date;
  }

  ok(): Promise<boolean> {
    return this.modals.dismiss(this.clockDate, CLOCK_OK);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(null, 'cancel');
  }
}
