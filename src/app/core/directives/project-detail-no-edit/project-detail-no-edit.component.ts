import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { ProjectRecord } from '../../service/database/list-records';

/** A project, read-only: its job number on one row, its description on the next. */
@Component({
  selector: 'project-detail-no-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  templateUrl: './project-detail-no-edit.html',
})
export class ProjectDetailNoEdit {
  readonly obj = input.required<ProjectRecord | null | undefined>();
}
