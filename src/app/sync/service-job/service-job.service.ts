import { Injectable, inject } from '@angular/core';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import { Configuration } from '../../core/service/configuration/configuration.service';
import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';
import { DocumentListDAO, OutboxDocument } from '../../core/service/database/document-list-dao.service';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { ListDownload } from '../service/list-download';
import { LIST_MEMBERS } from '../service/list-members';
import { CustomerRecord, SiteRecord } from '../../core/service/database/list-records';
import { selectedField } from '../../core/service/selection';
import { isPresent } from '../../core/service/presence';

/** The job statuses with a fixed meaning in the app. */
export const JOB_STATUS = { unassigned: 1, assigned: 2, complete: 7 } as const;

/** A service job as served, and as the phone completes it. */
export interface ServiceJob {
  /** The job's key on the server; absent on a job started on the phone. */
  id?: string | number;
  /** Absent on a job started on the phone. */
  jobNumber?: string | number;
  scheduledDate?: string | Date;
  jobType?: string;
  jobTypeId?: number;
  jobStatus?: number;
  engineer?: { id: string | number; name?: string } | null;
  servicedItem?: Record<string, unknown> | null;
  cust?: CustomerRecord | null;
  site?: SiteRecord | null;
  contact?: Record<string, unknown> | null;
  noteText?: string;
  spares?: Record<string, unknown>[];
  depot?: { cod?: string | number; [field: string]: unknown } | null;
  jobCertificateTextId?: number;
  tasks?: Record<string, unknown>[];
  meterReadings?: Record<string, unknown>[];
  timeLogger?: Record<string, unknown>[];
  startOfJobLogging?: string | Date;
  totalHoursLogged?: number;
  completedJob?: boolean;
  complete?: string | Date;
  review?: boolean;
  freeText?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The customer a plant item stands at, with its sites; a reply without `id` means none is known. */
export interface PlantCustomer extends CustomerRecord {
  sites?: SiteRecord[];
}

/** What the job filter needs of an outbox document. */
interface OutboxJobDocument extends OutboxDocument {
  serviceJob?: { id?: unknown; jobNumber?: unknown; engineer?: { id?: unknown } | null } | null;
}

/** The engineer's jobs: their download, the jobs the job list offers, and the two plant look-ups. */
@Injectable({ providedIn: 'root' })
export class ServiceJobService {
  private readonly downloads = inject(ListDownload);
  private readonly configuration = inject(Configuration);
  private readonly settings = inject(DeviceSettings);
  private readonly flags = inject(ApplicationConfiguration);
  private readonly outbox = inject(DocumentListDAO);

  /**
   * Downloads the job list into `servicejob`: every job, or with `zorvelAssignedJobsOnly` set only
   * the selected engineer's (false at once, nothing sent, when no engineer is selected).
   * Never rejects.
   */
  async initialize(): Promise<boolean> {
    const member = LIST_MEMBERS.servicejob;
    try {
      if (!(await this.flags.getFlags()).assignedJobsOnly) return await this.downloads.download(member);
      const engineer = await selectedField(this.settings, 'selectedEngineer', 'id');
      if (engineer === null) return false;
      return await this.downloads.download(member, { url: 'serviceJobListByWorkerUrl', segments: [engineer] });
    } catch (err) {
      console.warn('download of the job list failed', err);
      return false;
    }
  }

  /**
   * The stored jobs the job list offers, in `_id` order: not those already saved into the outbox,
   * and with `zorvelServiceRestrictJobsByLocation` exactly 1 only the selected depot's.
   */
  async getFilteredServiceJob(): Promise<GenericListRow<ServiceJob>[]> {
    // The three reads are independent, and run side by side.
    const [flags, outboxRows, stored] = await Promise.all([
      this.flags.getFlags(),
      // an unreadable outbox hides nothing
      this.outbox.getDocuments<OutboxJobDocument>().catch((): GenericListRow<OutboxJobDocument>[] => []),
      this.downloads.rows<ServiceJob>(LIST_MEMBERS.servicejob.database),
    ]);
    const saved = new Set<unknown>();
    for (const row of outboxRows) {
      const id = row.doc.serviceJob?.id;
      if (row.doc.documentType === DOCUMENT_REQUEST_TYPE.servicejob && isPresent(id)) saved.add(id);
    }
    let jobs = stored;
    if (saved.size > 0) jobs = jobs.filter((row) => !(isPresent(row.doc.id) && saved.has(row.doc.id)));
    if (flags.serviceRestrictJobsByLocation) {
      const depot = await selectedField(this.settings, 'selectedDepot', 'cod');
      jobs = jobs.filter(
        (row) => depot !== null && isPresent(row.doc.depot?.cod) && String(row.doc.depot?.cod) === depot,
      );
    }
    return jobs;
  }

  /** The recent jobs of a plant item, or false when the request fails or the reply is null. */
  getJobHistoryForPlant(plantId: string | number): Promise<ServiceJob[] | false> {
    return this.lookUp<ServiceJob[]>(this.configuration.url('jobHistoryUrl') + encodeURIComponent(String(plantId)));
  }

  /** The customer, with its sites, at which a plant item stands; false when the request fails or the reply is null. */
  getCustSiteForPlant(pdesc: string, reg: string): Promise<PlantCustomer | false> {
    const url = `${this.configuration.url('getCustSiteForPdescRegUrl')}${encodeURIComponent(pdesc)}/${encodeURIComponent(reg)}`;
    return this.lookUp<PlantCustomer>(url);
  }

  private async lookUp<T>(url: string): Promise<T | false> {
    const reply = await this.downloads.get(url);
    return reply.ok && reply.body !== null && reply.body !== undefined ? (reply.body as T) : false;
  }
}
