import { Injectable, inject } from '@angular/core';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import type { DepotRecord } from '../../core/service/database/list-records';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { selectedRecord } from '../../core/service/selection';
import type { DetailLine } from '../../equipment/equipment/detail-line';
import type { FilterBy } from '../../equipment/equipment/select-equipment/plant-picker-host';
import { EquipmentListService } from '../../sync/equipment/equipment-list.service';
import { ReturnedEquipmentListService } from '../../equipment/return/returned-equipment-list.service';
import { ReturnListService } from '../../sync/return/return-list.service';
import { ServiceJobTaskFactory } from '../service-job-tasks/service-job-task-factory.service';
import { ServiceJobService } from '../../sync/service-job/service-job.service';
import {
  ItemRow,
  atDepot,
  itemPlace,
  itemSource,
  markDocumentLines,
  offeredItems,
  pickedItemJob,
} from './service-job-equipment';

/** The plant item of a job started on the phone: the items by the "Filter By" choice, and the pick. */
@Injectable({ providedIn: 'root' })
export class ServiceJobEquipmentService {
  private readonly equipment = inject(EquipmentListService);
  private readonly onHire = inject(ReturnedEquipmentListService);
  private readonly returns = inject(ReturnListService);
  private readonly settings = inject(DeviceSettings);
  private readonly jobs = inject(ServiceJobService);
  private readonly tasks = inject(ServiceJobTaskFactory);
  private readonly newDocument = inject(NewDocument);

  /** The depot chosen on the Account tab, or null. */
  selectedDepot(): Promise<DepotRecord | null> {
    return selectedRecord<DepotRecord>(this.settings, 'selectedDepot');
  }

  /**
   * The items the filter state offers: every item, the depot's, or those on hire to the
   * document's customer (at its site with "Site" ticked); only registered items, never sold ones.
   */
  async readItems(document: WorkingDocument, filterBy: FilterBy, depot: DepotRecord | null): Promise<ItemRow[]> {
    const source = itemSource(filterBy);
    if (source === 'site') {
      const rows = await this.itemsOnHire(document, filterBy);
      markDocumentLines(rows, document.detailLines);
      return offeredItems(rows);
    }
    const rows = (await this.equipment.getEquipmentList()) as ItemRow[];
    return offeredItems(source === 'all' ? rows : atDepot(rows, depot?.cod));
  }

  /** The pull: the live contracts download; the caller reads the items again whatever came of it. */
  refreshItemsOnHire(): Promise<boolean> {
    return this.returns.initialize();
  }

  /**
   * The item becomes the working document's job's, with job type 1 and status assigned, and the
   * job's checklist is built anew; meanwhile the customer and site where the item stands are
   * looked up on their own.
   */
  async pickItem(item: DetailLine): Promise<void> {
    const job = pickedItemJob(this.newDocument.document().serviceJob, item);
    this.newDocument.patch({ serviceJob: job });
    void this.takeCustomerOfItem(item);
    const tasks = await this.tasks.buildTasks(job);
    // A checklist built for an item picked before another is dropped.
    const held = this.newDocument.document().serviceJob;
    if (held?.['servicedItem'] === item) this.newDocument.patch({ serviceJob: { ...held, tasks } });
  }

  /** The customer at which the item stands, and its first site, when the server knows one. */
  async takeCustomerOfItem(item: DetailLine): Promise<void> {
    const reply = await this.jobs.getCustSiteForPlant(String(item.pdesc ?? ''), String(item.reg ?? ''));
    this.newDocument.patch(itemPlace(reply));
  }

  /**
   * The lines on hire to the document's customer from the selected depot's live contracts, at its
   * site with "Site" ticked; never narrowed by plant type code.
   */
  private async itemsOnHire(document: WorkingDocument, filterBy: FilterBy): Promise<ItemRow[]> {
    const onHire = { site: filterBy.site, pdesc: false };
    return this.onHire.getReturnedEquipmentList(document.customer, document.site, document.editPdesc, onHire);
  }
}
