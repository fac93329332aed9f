import { Injectable, computed, inject } from '@angular/core';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { JsonRecord, WorkingDocument } from '../../core/new-document/working-document';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { DescribedRecord } from '../../core/service/database/list-records';
import { LoadingService } from '../../core/service/loading.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { MeterTypeListService } from '../../sync/meter-type/meter-type-list.service';
import { SEARCHING } from '../../core/service/loading.service';
import { REVIEW_ROUTE, type RouteName } from '../../core/shell/route-table';
import {
  MeterReadingDTO,
  MeterReadingJob,
  newMeterReading,
  readingAdded,
  readingRemoved,
  readingValued,
  readingsOf,
} from './meter-readings';

export const METER_ROUTES = {
  details: 'tab.meter-details',
  select: 'tab.select-meter',
  add: 'tab.add-meterline',
  review: REVIEW_ROUTE,
} as const satisfies Record<string, RouteName>;

/**
 * The meter readings of the working document's service job. Each change puts a new job, with a
 * new list of readings, into the document.
 */
@Injectable({ providedIn: 'root' })
export class MeterReadingService {
  private readonly newDocument = inject(NewDocument);
  private readonly meterTypes = inject(MeterTypeListService);
  private readonly loading = inject(LoadingService);
  private readonly navigator = inject(RouteNavigator);

  /** The readings of the working document's job as they stand. */
  readonly readings = computed(() => readingsOf(jobOf(this.newDocument.document())));

  /** The job of the working document, or null when it holds none. */
  async job(): Promise<MeterReadingJob | null> {
    return jobOf(await this.newDocument.getDocument());
  }

  /** The meter type being read: the working document's `selectedMeterType`. */
  async selectedMeterType(): Promise<JsonRecord> {
    return (await this.newDocument.getDocument()).selectedMeterType ?? {};
  }

  /** Every stored meter type, under the "Searching ..." overlay. */
  async getMeterTypes(): Promise<GenericListRow<DescribedRecord>[]> {
    await this.loading.show(SEARCHING);
    try {
      return await this.meterTypes.getMeterTypeList();
    } finally {
      await this.loading.hide();
    }
  }

  /** Downloads the meter types again; a failed download keeps the stored ones. Never rejects. */
  refreshMeterTypes(): Promise<boolean> {
    return this.meterTypes.initialize();
  }

  /** The meter type to read next, then the form. */
  async setSelectedMeterType(meterType: JsonRecord): Promise<void> {
    await this.newDocument.getDocument();
    this.newDocument.patch({ selectedMeterType: meterType });
    await this.open('add');
  }

  /**
   * Adds a reading of the meter type on the form to the job, clears the meter type being
   * read and shows the readings.
   */
  async addMeterReadingToServiceJob(meterType: JsonRecord, description: string, typed: unknown): Promise<void> {
    const job = jobOf(await this.newDocument.getDocument());
    const reading = newMeterReading(meterType, description, typed);
    this.newDocument.patch({ ...(job ? { serviceJob: readingAdded(job, reading) } : {}), selectedMeterType: {} });
    await this.open('details');
  }

  /** Takes the reading off the job's list. */
  removeReading(reading: MeterReadingDTO): void {
    this.changeJob((job) => readingRemoved(job, reading));
  }

  /** Sets the value of the reading at that position from its field. */
  setReadingValue(index: number, typed: unknown): void {
    this.changeJob((job) => readingValued(job, index, typed));
  }

  open(screen: keyof typeof METER_ROUTES): Promise<boolean> {
    return this.navigator.go(METER_ROUTES[screen], {}, { animated: false });
  }

  /** Puts the job as `change` makes it into the document; nothing without a job, or when it is the same. */
  private changeJob(change: (job: MeterReadingJob) => MeterReadingJob): void {
    const job = jobOf(this.newDocument.document());
    const changed = job && change(job);
    if (changed && changed !== job) this.newDocument.patch({ serviceJob: changed });
  }
}

function jobOf(document: WorkingDocument): MeterReadingJob | null {
  const job = document.serviceJob;
  return job !== null && typeof job === 'object' ? (job as MeterReadingJob) : null;
}
