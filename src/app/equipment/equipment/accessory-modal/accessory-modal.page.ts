import { Component, Input, inject, signal, type WritableSignal } from '@angular/core';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import type { DetailLine } from '../detail-line';

/** The dialog "Add Accessories": one tick box per offered hire accessory, all ticked at first. */
@Component({
  selector: 'app-accessory-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonCheckbox, IonFooter, IonButton],
  templateUrl: './accessory-modal.page.html',
})
export class AccessoryModalCtrl {
  private readonly modals = inject(ModalController);

  /** The offered candidates; the list grows while the accessories of accessories are gathered. */
  @Input() candidates: WritableSignal<DetailLine[]> = signal([]);

  /** A tick box changed: the candidate's `add`. */
  setAdd(candidate: DetailLine, checked: boolean): void {
    candidate.add = checked;
  }

  /** "Add Checked". */
  saveAccessories(): Promise<boolean> {
    return this.modals.dismiss(null, 'save');
  }

  /** "CANCEL": nothing more is added. */
  cancel(): Promise<boolean> {
    return this.modals.dismiss(null, 'cancel');
  }
}
