import { Injectable, inject, signal, type WritableSignal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { type DetailLine, ITEM_KIND } from './detail-line';
import { AccessoryModalCtrl } from './accessory-modal/accessory-modal.page';
import { PlantAccessoriesService } from './plant-accessories.service';

/** The document types whose plant lines take accessories: contracts and quotations. */
const WITH_ACCESSORIES: readonly unknown[] = [DOCUMENT_REQUEST_TYPE.contract, DOCUMENT_REQUEST_TYPE.quotation];

/** What the dialog "Add Accessories" lists; packages are never offered. */
export function listedCandidates(candidates: readonly DetailLine[]): DetailLine[] {
  return candidates.filter((c) => c.typ !== ITEM_KIND.package);
}

/**
 * The accessories of a plant line just added: its sale accessories become lines at once, its
 * hire accessories and theirs are offered in the dialog "Add Accessories", and each kept one is
 * priced from the hire rates and becomes a line.
 */
@Injectable({ providedIn: 'root' })
export class AccessoryFlowService {
  private readonly accessories = inject(PlantAccessoriesService);
  private readonly modals = inject(ModalController);
  private readonly navigator = inject(RouteNavigator);

  /**
   * Runs after the plant line was added. Ends on the equipment list, or with the dialog open
   * over the current screen. A failure of the lookups counts as no accessories.
   */
  async afterPlantAdded(document: WorkingDocument, line: DetailLine): Promise<void> {
    const has =
      WITH_ACCESSORIES.includes(document.documentType) &&
      (await this.accessories.hasAccessories(line.pdesc).catch(() => false));
    if (!has) {
      await this.navigator.go('tab.equipment-details');
      return;
    }
    await this.accessories.addAccessoriesToDetailLines(line.pdesc, line.fromDate, line.toDate);
    const candidates = this.accessories.getAccessories();
    if (candidates.length === 0) {
      await this.navigator.go('tab.equipment-details');
      return;
    }
    await this.getAllAccessories(candidates, line, document);
  }

  /**
   * Gathers the accessories of the candidates, all at once, and opens the dialog on the first
   * answer; candidates gathered later join the open dialog's list.
   */
  async getAllAccessories(candidates: DetailLine[], line: DetailLine, document: WorkingDocument): Promise<void> {
    const listed = signal<DetailLine[]>(listedCandidates(candidates));
    let opened: Promise<void> | null = null;
    const open = () => (opened ??= this.openDialog(listed, document));
    await Promise.all(
      candidates.map(async (candidate) => {
        const has = await this.accessories.hasAccessories(candidate.pdesc).catch(() => false);
        if (has) {
          const more = await this.accessories
            .gatherAccessories(candidate.pdesc, line.fromDate, line.toDate)
            .catch(() => []);
          listed.update((list) => [...list, ...listedCandidates(more)]);
        }
        await open();
      }),
    );
  }

  private async openDialog(listed: WritableSignal<DetailLine[]>, document: WorkingDocument): Promise<void> {
    const modal = await this.modals.create({
      component: AccessoryModalCtrl,
      componentProps: { candidates: listed },
      cssClass: 'add-accessories',
    });
    await modal.present();
    void modal.onWillDismiss().then(async ({ role }) => {
      if (role !== 'save') return;
      this.accessories.keepAccessories(listed(), document);
      await this.navigator.go('tab.equipment-details');
    });
  }
}
