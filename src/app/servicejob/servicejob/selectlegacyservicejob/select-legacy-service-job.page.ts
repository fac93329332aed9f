import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonRefresher, IonRefresherContent, RefresherCustomEvent } from '@ionic/angular/standalone';
import { pullToRefresh } from '../../../core/service/pull-to-refresh';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import type { ServiceJob } from '../service-job.service';
import type { JobRow } from '../service-job-list';
import { ServiceJobListScreenService } from '../service-job-list-screen.service';
import { ServiceJobListComponent } from '../servicejoblist/service-job-list.component';

/**
 * The recent jobs of the plant item of the job being set up, fetched from the server on every
 * entry; a tap opens one read-only. The pull fetches them again; a new job does not start here.
 */
@Component({
  selector: 'app-select-legacy-service-job',
  imports: [TopBarComponent, IonContent, IonRefresher, IonRefresherContent, ServiceJobListComponent],
  templateUrl: './select-servicejob-history.html',
})
export class SelectLegacyServiceJobCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly screen = inject(ServiceJobListScreenService);
  readonly search = signal('');
  readonly jobs = signal<JobRow[]>([]);

  /** Every entry: the list emptied, then filled from the server. */
  async ionViewWillEnter(): Promise<void> {
    this.search.set(this.route.snapshot.paramMap.get('search') ?? '');
    this.jobs.set([]);
    this.jobs.set(await this.screen.loadJobHistory());
  }

  async refreshServiceJobs(event: RefresherCustomEvent): Promise<void> {
    await pullToRefresh(event, async () => this.jobs.set(await this.screen.loadJobHistory()));
  }

  addServiceJobToDocument(job: ServiceJob): void {
    void this.screen.openHistoricJob(job);
  }

  getServiceJobs(): JobRow[] {
    return this.jobs();
  }
}
