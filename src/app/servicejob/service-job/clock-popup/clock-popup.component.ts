import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { DatePickerItem } from '../../../core/directives/date-picker-item/date-picker-item.component';
import { ShownDatePipe } from '../../../core/directives/shown-date.pipe';

/** The role with which Ok closes the pop-up; any other close is Cancel. */
export const CLOCK_OK = 'ok';

/** The Start Job / Stop Job pop-up: the date and time of the clocking, which a tap lets the engineer change. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'clock-popup',
  imports: [
    DatePickerItem,
    ShownDatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonLabel,
    IonNote,
    IonFooter,
    IonButtons,
    IonButton,
  ],
  templateUrl: './clock-popup.html',
})
export class ClockPopup {
  private readonly modals = inject(ModalController);
  /** The pop-up's title, "Start Job" or "Stop Job". */
  readonly heading = signal('');
  /** The date and time the clocking is logged at. */
  readonly at = signal(new Date());

  // Handed over by the modal as component properties.
  @Input() set title(title: string) {
    this.heading.set(title);
  }
  @Input() set clockDate(date: Date) {
    this.at.set(date);
  }

  ok(): Promise<boolean> {
    return this.modals.dismiss(this.at(), CLOCK_OK);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(null, 'cancel');
  }
}
