/*
 * Shows the line held in the working document's `selectedDetail` and adds it to that document's
 * `detailLines`. Each entry reads the mode from the route and fetches the document, then takes the
 * line by reference, so adding it changes the very object picked earlier. A product line is placed
 * and leads straight to the equipment list; a plant line gets the page dates and is handed to the
 * accessory flow, which decides where the user ends up.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonInput, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular/standalone';
import { NewDocument } from '../../../core/newdocument/new-document.service';
import type { WorkingDocument } from '../../../core/newdocument/working-document';
import { RouteNavigator } from '../../../core/shell/route-navigator.service';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { AccessoryFlowService } from '../accessory-flow.service';
import { type DetailLine, isPlantLine } from '../detail-line';
import { appendLine, placeProduct } from '../line-adding';

/** "Add Detail": the line under edit, and its addition to the document. */
@Component({
  selector: 'app-add-detailline',
  imports: [TopBarComponent, FormsModule, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonInput, IonButton],
  templateUrl: './add-detailline.html',
})
export class AddDetailLineCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly newDocument = inject(NewDocument);
  private readonly accessories = inject(AccessoryFlowService);
  private readonly navigator = inject(RouteNavigator);

  readonly line = signal<DetailLine>({});
  readonly mode = signal<string>('plant');
  /**
   * A blank or missing discount counts as 0. A week rate of 200 with discount "10" gives 200 -
   * 2000 / 100 = 180; without a week rate the result is NaN.
   */
  readonly netWeekly = computed(() => {
    const line = this.line();
    const week = Number(line.chargeLine?.week);
    const discount = Number(line.discount || 0);
    return discount === 0 ? week : week - (week * discount) / 100;
  });
  private fromDate: Date | null = null;
  private toDate: Date | null = null;
  private document: WorkingDocument | null = null;

  async ionViewWillEnter(): Promise<void> {
    this.mode.set(this.route.snapshot.paramMap.get('detaillinetype') ?? 'plant');
    this.document = await this.newDocument.getDocument();
    this.line.set((this.document['selectedDetail'] as DetailLine | undefined) ?? {});
    // Filled only while null, so re-entering the same page instance keeps its earlier dates.
    this.fromDate ??= new Date();
    this.toDate ??= new Date();
  }

  /** "Add Detail". */
  async addDetailLineToDocument(): Promise<void> {
    const document = this.document;
    // Nothing can be added until the entry has fetched the document.
    if (!document) return;
    const line = this.line();
    const lines = document.detailLines as DetailLine[];
    if (!isPlantLine(line)) {
      placeProduct(line, document.location);
      appendLine(lines, line);
      document['selectedDetail'] = {};
      await this.navigator.go('tab.equipment-details');
      return;
    }
    line.fromDate = this.fromDate ?? new Date();
    if (this.toDate) line.toDate = this.toDate;
    appendLine(lines, line);
    // Emptied before the accessory flow, which may navigate, so the next entry does not pick up
    // the line just added.
    document['selectedDetail'] = {};
    await this.accessories.afterPlantAdded(document, line);
  }
}
