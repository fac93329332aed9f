import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  LOCALE_ID,
  computed,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { AutoSizeVirtualScrollStrategy, ItemSizeAverager } from '@angular/cdk-experimental/scrolling';
import { ScrollingModule, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { pullToRefresh } from '../../../core/service/pull-to-refresh';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { filterRows } from '../../../core/service/row-filter';
import { MeasuredViewport } from '../../../core/directives/measured-viewport.directive';
import type { ServiceJob } from '../../../sync/service-job/service-job.service';
import { type JobRow, type JobRowLine, jobRowLines } from '../service-job-list';
import { ServiceJobListScreenService } from '../service-job-list-screen.service';

/** A row as the list draws it. */
interface ShownJob {
  row: JobRow;
  lines: JobRowLine[];
}

/** A job row's height before the list has measured any: about six lines. */
const JOB_ROW_PX = 120;

/**
 * Rows whose height follows their lines: the list measures the rows it draws and keeps at least
 * half a screenful drawn beyond the screen.
 */
function jobRowsStrategy(): AutoSizeVirtualScrollStrategy {
  const buffer = Math.round(window.innerHeight / 2);
  return new AutoSizeVirtualScrollStrategy(buffer, buffer * 2, new ItemSizeAverager(JOB_ROW_PX));
}

/**
 * The body of a job list page: the pull-to-refresh, the search box and one row per job that holds
 * the searched text anywhere in its record, ignoring case, in a list that draws only the rows on
 * screen. A tap hands the row's job on.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'service-job-list',
  imports: [
    FormsModule,
    ScrollingModule,
    MeasuredViewport,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
  ],
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: jobRowsStrategy }],
  templateUrl: './service-job-list.html',
  styleUrl: './service-job-list.scss',
})
export class ServiceJobListComponent {
  readonly rows = input.required<readonly JobRow[]>();
  readonly search = model('');
  readonly picked = output<ServiceJob>();
  readonly refresh = output<RefresherCustomEvent>();

  private readonly locale = inject(LOCALE_ID);

  readonly shown = computed<ShownJob[]>(() =>
    filterRows(this.rows(), this.search()).map((row) => ({ row, lines: jobRowLines(row.doc, this.locale) })),
  );

  protected readonly trackJob = (_: number, job: ShownJob) => job.row;
}

/** What the job list screens share: the search text, the rows shown, and the pull that reads them again. */
@Directive()
export abstract class JobListScreen extends ScreenEntry {
  protected readonly screen = inject(ServiceJobListScreenService);
  readonly search = signal('');
  readonly jobs = signal<JobRow[]>([]);

  /** Reads the list afresh. */
  protected abstract reload(): Promise<JobRow[]>;

  /** The tap on a job. */
  abstract addServiceJobToDocument(job: ServiceJob): void;

  async refreshServiceJobs(event: RefresherCustomEvent): Promise<void> {
    await pullToRefresh(event, async () => this.jobs.set(await this.reload()));
  }
}
