/*
 * Holds the search text and the rows of the engineer's job list, and leaves loading, picking and
 * creating jobs to ServiceJobListScreenService. Entering the page and pulling it down go through
 * different calls of that service, but both replace the whole `jobs` array. Taps are passed on
 * without waiting for their outcome.
 */
import { Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { pullToRefresh } from '../../../core/service/pull-to-refresh';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import type { ServiceJob } from '../service-job.service';
import type { JobRow } from '../service-job-list';
import { ServiceJobListScreenService } from '../service-job-list-screen.service';
import { ServiceJobListComponent } from '../servicejoblist/service-job-list.component';

/** "Select Service Job": the engineer's jobs; a tap makes one the working document's job. */
@Component({
  selector: 'app-select-service-job',
  imports: [
    TopBarComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ServiceJobListComponent,
  ],
  templateUrl: './select-servicejob.html',
})
export class SelectServiceJobCtrl {
  private readonly screen = inject(ServiceJobListScreenService);
  readonly search = signal('');
  readonly jobs = signal<JobRow[]>([]);

  constructor() {
    addIcons({ add });
  }

  /** Every entry: the search box emptied and the list read again. */
  async ionViewWillEnter(): Promise<void> {
    this.search.set('');
    // The rows of the last visit stay in place until the new ones arrive, and remain if the load
    // fails.
    this.jobs.set(await this.screen.loadServiceJobs());
  }

  async refreshServiceJobs(event: RefresherCustomEvent): Promise<void> {
    // Unlike an entry, a pull leaves the search text alone, so a filter in use goes on applying to
    // the new rows.
    await pullToRefresh(event, async () => this.jobs.set(await this.screen.refreshServiceJobs()));
  }

  newServiceJob(): void {
    void this.screen.newServiceJob();
  }

  addServiceJobToDocument(job: ServiceJob): void {
    void this.screen.addServiceJobToDocument(job);
  }

  getServiceJobs(): JobRow[] {
    return this.jobs();
  }
}
