import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import type { ServiceJob } from '../../../sync/service-job/service-job.service';
import type { JobRow } from '../service-job-list';
import { JobListScreen, ServiceJobListComponent } from '../service-job-list/service-job-list.component';

/**
 * The recent jobs of the plant item of the job being set up, fetched from the server on every
 * entry and by the pull; a tap opens one read-only. No job is started from here.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-select-legacy-service-job',
  imports: [TopBarComponent, ServiceJobListComponent],
  templateUrl: './select-legacy-service-job.page.html',
})
export class SelectLegacyServiceJobCtrl extends JobListScreen {
  private readonly route = inject(ActivatedRoute);

  /** Every entry: the list emptied, then filled from the server. */
  protected async onEntry(): Promise<void> {
    this.search.set(this.route.snapshot.paramMap.get('search') ?? '');
    this.jobs.set([]);
    this.jobs.set(await this.reload());
  }

  protected reload(): Promise<JobRow[]> {
    return this.screen.loadJobHistory();
  }

  addServiceJobToDocument(job: ServiceJob): void {
    void this.screen.openHistoricJob(job);
  }
}
