import { Injectable, Injector, Type, inject } from '@angular/core';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import { Configuration } from '../../core/service/configuration/configuration.service';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { NEVER_DOWNLOADED } from '../../core/service/date-utilities';
import { LoadingService } from '../../core/service/loading.service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { DATABASE_NAMES as DB, DatabaseName } from './database-names';
import { TIMESTAMP_SETTINGS } from './list-download';
import { ContactListService } from '../contact/contact-list.service';
import { CustomerListService } from '../customer/customer-list.service';
import { CustomerLocationListService } from '../customer-location/customer-location-list.service';
import { EquipmentListService } from '../equipment/equipment-list.service';
import { GroupListService } from '../groups/group-list.service';
import { HaccessListService } from '../haccess/haccess-list.service';
import { HratesService } from '../hrates/hrates.service';
import { JobStatusListService } from '../job-status/job-status-list.service';
import { MeterTypeListService } from '../meter-type/meter-type-list.service';
import { PlantStatusListService } from '../plant-status/plant-status-list.service';
import { PolicyListService } from '../policy/policy-list.service';
import { PriceListService } from '../price-list/price-list.service';
import { PrintListService } from '../printer/print-list.service';
import { ProductTypeListService } from '../product-type/product-type-list.service';
import { ServiceJobProjectService } from '../project/service-job-project.service';
import { ReturnListService } from '../return/return-list.service';
import { SaccessListService } from '../saccess/saccess-list.service';
import { SiteListService } from '../site/site-list.service';
import { TenderListService } from '../tender/tender-list.service';
import { JobCertificateTextService } from '../job-certificate-text/job-certificate-text.service';
import { ManditoryMetersService } from '../manditory-meters/manditory-meters.service';
import { ServiceJobTaskService } from '../service-job-task/service-job-task.service';
import { ServiceJobTemplateService } from '../service-job-template/service-job-template.service';
import { ServiceJobTypeService } from '../service-job-type/service-job-type.service';
import { ServiceJobService } from '../service-job/service-job.service';

/** A download the refresh chain runs: its result is not used. */
export interface ChainDownload {
  initialize(): Promise<unknown>;
}

/** One step of the refresh chain: the overlay text shown while its service downloads. */
export interface RefreshStep {
  readonly text: string;
  readonly service: Type<ChainDownload>;
}

/** One step of the clear chain: the overlay text shown while its database is destroyed. */
export interface ClearStep {
  readonly text: string;
  readonly database: DatabaseName;
}

/** The refresh chain, in order. */
export const REFRESH_STEPS: readonly RefreshStep[] = [
  { text: 'Loading Printer List', service: PrintListService },
  { text: 'Loading Mobile Configuration', service: ApplicationConfiguration },
  { text: 'Loading Contacts', service: ContactListService },
  { text: 'Loading Customers', service: CustomerListService },
  { text: 'Loading Sites', service: SiteListService },
  { text: 'Loading Equipment', service: EquipmentListService },
  { text: 'Loading Product Types', service: ProductTypeListService },
  { text: 'Loading Haccess', service: HaccessListService },
  { text: 'Loading Saccess', service: SaccessListService },
  { text: 'Loading Policy Types', service: PolicyListService },
  { text: 'Loading Price Lists', service: PriceListService },
  { text: 'Loading Tendor Lists', service: TenderListService },
  { text: 'Loading Return Lists', service: ReturnListService },
  { text: 'Loading Meter Type Lists', service: MeterTypeListService },
  { text: 'Loading Groups Lists', service: GroupListService },
  { text: 'Loading Customer Location List', service: CustomerLocationListService },
  { text: 'Loading Project List', service: ServiceJobProjectService },
  { text: 'Loading Plant List Status', service: PlantStatusListService },
  { text: 'Loading Job Status List', service: JobStatusListService },
  { text: 'Loading Service Jobs List', service: ServiceJobService },
  { text: 'Loading Job Template List', service: ServiceJobTemplateService },
  { text: 'Loading Manditory Meters List', service: ManditoryMetersService },
  { text: 'Loading Tasks List', service: ServiceJobTaskService },
  { text: 'Loading Job Type List', service: ServiceJobTypeService },
  { text: 'Loading Job Certificate List', service: JobCertificateTextService },
  { text: 'Loading Hrates', service: HratesService },
];

/** In proof-of-delivery-only mode the refresh stops after this many steps (printers, flags, contacts). */
export const POD_ONLY_STEP_COUNT = 3;

/** The clear chain, in order. `depot`, `engineer` and `queueddocuments` are kept. */
export const CLEAR_STEPS: readonly ClearStep[] = [
  { text: 'Clearing Customers', database: DB.customer },
  { text: 'Clearing Sites', database: DB.site },
  { text: 'Clearing Equipment', database: DB.equipment },
  { text: 'Clearing Contacts', database: DB.contact },
  { text: 'Clearing Product Types', database: DB.producttype },
  { text: 'Clearing Haccess', database: DB.haccess },
  { text: 'Clearing Saccess', database: DB.saccess },
  { text: 'Clearing Document Request Types', database: DB.documentRequestType },
  { text: 'Clearing Operators', database: DB.operator },
  { text: 'Clearing Documents', database: DB.document },
  { text: 'Clearing Policy', database: DB.policy },
  { text: 'Clearing Price List', database: DB.pricelist },
  { text: 'Clearing Tendor Lists', database: DB.tender },
  { text: 'Clearing Return Lists', database: DB.return },
  { text: 'Clearing MeterType Lists', database: DB.metertype },
  { text: 'Clearing Dept Lists', database: DB.dept },
  { text: 'Clearing Dept Group Lists', database: DB.deptGroup },
  { text: 'Clearing Hire Dept Lists', database: DB.hireDept },
  { text: 'Clearing Hire Dept Group Lists', database: DB.hireDeptGroup },
  { text: 'Clearing Customer Location Lists', database: DB.customerLocation },
  { text: 'Clearing project Lists', database: DB.projects },
  { text: 'Clearing Order Lists', database: DB.order },
  { text: 'Clearing Plant Status List', database: DB.plantstatuslist },
  { text: 'Clearing Job Status Lists', database: DB.jobstatuslist },
  { text: 'Clearing Print List', database: DB.printlist },
  { text: 'Clearing Job Type List', database: DB.jobtype },
  { text: 'Clearing Job Certificate List', database: DB.jobcertificatetext },
  { text: 'Clearing Job Template List', database: DB.jobtemplate },
  { text: 'Clearing Manditory Meters List', database: DB.manditorymeters },
  { text: 'Clearing Task List', database: DB.tasks },
  { text: 'Clearing Service Job List', database: DB.servicejob },
  { text: 'Clearing Hrates', database: DB.hrates },
  { text: 'Document terms', database: DB.documentterms },
];

export const REFRESH_DONE = 'Databases Loaded';
/** The refresh stopped because the phone's store refused to write a list (no room left). */
export const REFRESH_STORE_FULL = 'Refresh Stopped, Phone Storage Full!!!';
export const CLEAR_DONE = 'Databases Cleared';
export const CHAIN_END_TOAST_MS = 2000;

/** What Clear Databases leaves in the stored server flags: every flag reads as unset. */
export const CLEARED_FLAGS = 'null';

/**
 * The two bulk operations on the device's reference data: the refresh chain, which downloads
 * every list the wizard needs one after another, and the clear chain, which destroys almost
 * every local database (the outbox among them) and resets the download timestamps and flags.
 * Each step is announced on the loading overlay; each chain ends on a 2000 ms toast.
 */
@Injectable({ providedIn: 'root' })
export class NewDocumentInit {
  private readonly injector = inject(Injector);
  private readonly configuration = inject(Configuration);
  private readonly loading = inject(LoadingService);
  private readonly lists = inject(GenericListDAO);
  private readonly settings = inject(DeviceSettings);

  /**
   * Runs the refresh chain. Callers need not wait: the returned promise resolves once the chain
   * has ended (after its final toast) and never rejects.
   */
  initialize(): Promise<void> {
    // Re-reads the settings (POD-only among them) and starts a server check without waiting for it.
    void this.configuration.initialize();
    return this.refresh();
  }

  /**
   * Runs the clear chain. Callers need not wait: the returned promise resolves once the chain has
   * ended (after its final toast) and never rejects.
   */
  async clearStaticDatabases(): Promise<void> {
    for (const step of CLEAR_STEPS) {
      await this.announce(step.text);
      await this.lists.destroyDatabase(step.database);
    }
    for (const key of TIMESTAMP_SETTINGS) await this.settings.set(key, NEVER_DOWNLOADED);
    await this.settings.set('applicationConfiguration', CLEARED_FLAGS);
    await this.finish(CLEAR_DONE);
  }

  /**
   * Once the store has refused to write a list (a full disk) the chain stops at once: every later
   * list would be refused too, each after its own wait on the store. The lists stored so far stay
   * as they are.
   */
  private async refresh(): Promise<void> {
    const refusals = this.lists.storeRefusals();
    for (const [index, step] of REFRESH_STEPS.entries()) {
      await this.announce(step.text);
      try {
        await this.injector.get(step.service).initialize();
      } catch (err) {
        // A download reports its own failure; the chain goes on whatever the result.
        console.warn(`${step.text} failed`, err);
      }
      if (this.lists.storeRefusals() > refusals) return this.finish(REFRESH_STORE_FULL);
      if (index + 1 === POD_ONLY_STEP_COUNT && this.configuration.getConfiguration().PODOnly === true) break;
    }
    await this.finish(REFRESH_DONE);
  }

  private async announce(text: string): Promise<void> {
    try {
      await this.loading.show(text);
    } catch (err) {
      console.warn('overlay could not be shown', err);
    }
  }

  private async finish(message: string): Promise<void> {
    try {
      await this.loading.hide();
    } catch (err) {
      console.warn('overlay could not be hidden', err);
    }
    await this.loading.showWithTimeout(message, CHAIN_END_TOAST_MS);
  }
}
