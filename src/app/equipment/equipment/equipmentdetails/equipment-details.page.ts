import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { NewDocument } from '../../../core/newdocument/new-document.service';
import { RouteNavigator } from '../../../core/shell/route-navigator.service';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import type { DetailLine } from '../detail-line';

/** "Equipment Details": the document's lines, and the way to the pickers. */
@Component({
  selector: 'app-equipment-details',
  imports: [TopBarComponent, IonContent, IonList, IonItem, IonLabel, IonButton],
  templateUrl: './equipment-details.html',
})
export class EquipmentDetailsCtrl {
  private readonly newDocument = inject(NewDocument);
  private readonly navigator = inject(RouteNavigator);

  /** The document's own list, so that lines appended later (priced accessories) show as they come. */
  readonly lines = signal<DetailLine[]>([]);

  async ionViewWillEnter(): Promise<void> {
    this.lines.set((await this.newDocument.getDocument()).detailLines as DetailLine[]);
  }

  addPlant(): Promise<boolean> {
    return this.navigator.go('tab.select-equipment', { search: '' });
  }

  addProduct(): Promise<boolean> {
    return this.navigator.go('tab.select-product', { search: '' });
  }
}
