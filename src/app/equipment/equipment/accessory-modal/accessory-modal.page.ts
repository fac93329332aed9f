import { ChangeDetectionStrategy, Component, Input, inject, signal, type WritableSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { DetailLine } from '../detail-line';

/** The dialog "Add Accessories": one tick box per offered hire accessory, all ticked at first. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-accessory-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonCheckbox, IonFooter, IonButton],
  templateUrl: './accessory-modal.page.html',
})
export class AccessoryModalCtrl {
  private readonly modals = inject(ModalController);

  /** The offered candidates; the list grows while the accessories of accessories are gathered. */
  @Input() candidates: WritableSignal<DetailLine[]> = signal([]);

  /** A tick box changed: the candidate's `add`, in a new candidate in a new list. */
  setAdd(candidate: DetailLine, checked: boolean): void {
    this.candidates.update((list) => list.map((c) => (c === candidate ? { ...c, add: checked } : c)));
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
