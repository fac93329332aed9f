import { Component, computed, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem, IonLabel, IonList, IonSearchbar } from '@ionic/angular/standalone';
import { filterRows } from '../../../wizard/shared/pickers';
import type { ServiceJob } from '../service-job.service';
import { type JobRow, type JobRowLine, jobRowLines } from '../service-job-list';

/** A row as the list draws it. */
interface ShownJob {
  row: JobRow;
  lines: JobRowLine[];
}

/**
 * The search box and the rows of a job list: one row per job that holds the searched text
 * anywhere in its record, ignoring case. A tap hands the row's job on.
 */
@Component({
  selector: 'service-job-list',
  imports: [FormsModule, IonSearchbar, IonList, IonItem, IonLabel],
  templateUrl: './service-job-list.html',
  styleUrl: './service-job-list.scss',
})
export class ServiceJobListComponent {
  readonly rows = input.required<readonly JobRow[]>();
  readonly search = model('');
  readonly picked = output<ServiceJob>();

  readonly shown = computed<ShownJob[]>(() =>
    filterRows(this.rows(), this.search()).map((row) => ({ row, lines: jobRowLines(row.doc) })),
  );
}
