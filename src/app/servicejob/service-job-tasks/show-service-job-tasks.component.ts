import { Component, Directive, OnInit, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { LongPressDirective } from '../../core/directives/long-press/long-press.directive';
import type { ServerFlags } from '../../core/application-update/server-flags';
import type { JobTask, TaskListKind } from './job-task';
import { TaskMarkPipe } from './task-mark.pipe';
import { TASK_MARK_ICONS } from './task-mark-icons';
import { ServiceJobDocument, ServiceJobTaskCtrl } from './service-job-task.ctrl';

/**
 * A job's checklist: one row per task of the document's job, with the mark of its answer.
 * A tap changes the answer by the tap rule; a long press opens the answer pop-up.
 */
@Directive()
abstract class TaskList implements OnInit {
  protected abstract readonly kind: TaskListKind;
  readonly ctrl = inject(ServiceJobTaskCtrl);
  /** The working document. */
  readonly obj = input.required<ServiceJobDocument>();
  /** An answer was chosen in the pop-up: the screen shows its document again. */
  readonly answered = output<JobTask>();
  /** The document's copy of the server flags, which chooses the marks. */
  readonly flags = signal<ServerFlags>({});

  constructor() {
    addIcons(TASK_MARK_ICONS);
    this.ctrl.onAnswer((task) => this.answered.emit(task));
  }

  ngOnInit(): void {
    const document = this.obj();
    this.flags.set(document.applicationConfiguration ?? {});
    void this.ctrl.copyFlags(document).then(() => this.flags.set(document.applicationConfiguration ?? {}));
  }
}

/** The checklist with the standard answers. */
// The compiler reads each element's metadata as written: it cannot be spread from a shared object.
@Component({
  selector: 'show-service-job-tasks',
  imports: [IonList, IonItem, IonLabel, IonIcon, LongPressDirective, TaskMarkPipe],
  templateUrl: './show-service-job-tasks.component.html',
  styleUrl: './show-service-job-tasks.component.scss',
  providers: [ServiceJobTaskCtrl],
})
export class ShowServiceJobTasks extends TaskList {
  protected readonly kind = 'standard';
}

/** The checklist with the five answers. */
// The compiler reads each element's metadata as written: it cannot be spread from a shared object.
@Component({
  selector: 'show-service-job-tasks-5-options',
  imports: [IonList, IonItem, IonLabel, IonIcon, LongPressDirective, TaskMarkPipe],
  templateUrl: './show-service-job-tasks.component.html',
  styleUrl: './show-service-job-tasks.component.scss',
  providers: [ServiceJobTaskCtrl],
})
export class ShowServiceJobTasks5Options extends TaskList {
  protected readonly kind = 'five';
}

/** The checklist with the two answers. */
// The compiler reads each element's metadata as written: it cannot be spread from a shared object.
@Component({
  selector: 'show-service-job-tasks-2-options',
  imports: [IonList, IonItem, IonLabel, IonIcon, LongPressDirective, TaskMarkPipe],
  templateUrl: './show-service-job-tasks.component.html',
  styleUrl: './show-service-job-tasks.component.scss',
  providers: [ServiceJobTaskCtrl],
})
export class ShowServiceJobTasks2Options extends TaskList {
  protected readonly kind = 'two';
}
