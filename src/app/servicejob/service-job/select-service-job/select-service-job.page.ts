import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import type { ServiceJob } from '../../../sync/service-job/service-job.service';
import type { JobRow } from '../service-job-list';
import { JobListScreen, ServiceJobListComponent } from '../service-job-list/service-job-list.component';

/** "Select Service Job": the engineer's jobs; a tap makes one the working document's job. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-select-service-job',
  imports: [TopBarComponent, IonButtons, IonButton, IonIcon, ServiceJobListComponent],
  templateUrl: './select-service-job.page.html',
})
export class SelectServiceJobCtrl extends JobListScreen {
  constructor() {
    super();
    addIcons({ add });
  }

  /** Every entry: the search box emptied and the stored jobs read again. */
  protected async onEntry(): Promise<void> {
    this.search.set('');
    this.jobs.set(await this.screen.loadServiceJobs());
  }

  /** The pull: the jobs download, then the stored jobs are read again. */
  protected reload(): Promise<JobRow[]> {
    return this.screen.refreshServiceJobs();
  }

  newServiceJob(): void {
    void this.screen.newServiceJob();
  }

  addServiceJobToDocument(job: ServiceJob): void {
    void this.screen.addServiceJobToDocument(job);
  }
}
