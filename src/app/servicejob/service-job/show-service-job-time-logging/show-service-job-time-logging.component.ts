import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { ShownDatePipe } from '../../../core/directives/shown-date.pipe';
import type { ServiceJob } from '../../../sync/service-job/service-job.service';
import { CLOCK } from '../time-logging.service';

/**
 * The time log of the document's job: a row per clock-out with its date and hours, and the total.
 * Each clocking puts a new job with a new log, so the log is drawn again when the document changes.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'show-service-job-time-logging, time-log-list',
  imports: [ShownDatePipe, IonGrid, IonRow, IonCol],
  templateUrl: './show-service-job-time-logging.html',
})
export class ShowServiceJobTimeLogging {
  /** The working document. */
  readonly obj = input.required<{ serviceJob?: ServiceJob | null }>();
  readonly clockOut = CLOCK.out;
}
