import { Component, Directive, OnInit, inject, input } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { LongPressDirective } from '../../core/directives/long-press/long-press.directive';
import { JobTask, TaskListKind, TaskMark, taskMark } from './job-task';
import { TASK_MARK_ICONS } from './task-mark-icons';
import { ServiceJobDocument, ServiceJobTaskCtrl } from './service-job-task.ctrl';
import { TaskAnswerChanges } from './task-answer-changes.service';

/**
 * A job's checklist: one row per task of the document's job, with the mark of its answer.
 * A tap changes the answer by the tap rule; a long press opens the answer pop-up.
 */
@Directive()
abstract class TaskList implements OnInit {
  protected abstract readonly kind: TaskListKind;
  readonly ctrl = inject(ServiceJobTaskCtrl);
  private readonly changes = inject(TaskAnswerChanges);
  /** The working document. */
  readonly obj = input.required<ServiceJobDocument>();

  constructor() {
    addIcons(TASK_MARK_ICONS);
  }

  ngOnInit(): void {
    void this.ctrl.copyFlags(this.obj());
  }

  tasks(): JobTask[] {
    this.changes.version();
    return this.obj().serviceJob?.tasks ?? [];
  }

  mark(task: JobTask): TaskMark | null {
    this.changes.version();
    return taskMark(this.kind, task.option, this.obj().applicationConfiguration ?? {});
  }
}

/** The checklist with the standard answers. */
// The compiler reads each element's metadata as written: it cannot be spread from a shared object.
@Component({
  selector: 'show-service-job-tasks',
  imports: [IonList, IonItem, IonLabel, IonIcon, LongPressDirective],
  templateUrl: './service-job-tasks.html',
  styleUrl: './service-job-tasks.scss',
  providers: [ServiceJobTaskCtrl],
})
export class ShowServiceJobTasks extends TaskList {
  protected readonly kind = 'standard';
}

/** The checklist with the five answers. */
// The compiler reads each element's metadata as written: it cannot be spread from a shared object.
@Component({
  selector: 'show-service-job-tasks-5-options',
  imports: [IonList, IonItem, IonLabel, IonIcon, LongPressDirective],
  templateUrl: './service-job-tasks.html',
  styleUrl: './service-job-tasks.scss',
  providers: [ServiceJobTaskCtrl],
})
export class ShowServiceJobTasks5Options extends TaskList {
  protected readonly kind = 'five';
}

/** The checklist with the two answers. */
// The compiler reads each element's metadata as written: it cannot be spread from a shared object.
@Component({
  selector: 'show-service-job-tasks-2-options',
  imports: [IonList, IonItem, IonLabel, IonIcon, LongPressDirective],
  templateUrl: './service-job-tasks.html',
  styleUrl: './service-job-tasks.scss',
  providers: [ServiceJobTaskCtrl],
})
export class ShowServiceJobTasks2Options extends TaskList {
  protected readonly kind = 'two';
}
