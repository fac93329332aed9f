import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  OnInit,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { LongPressDirective } from '../../core/directives/long-press/long-press.directive';
import type { ServerFlags } from '../../core/application-update/server-flags';
import type { TaskAnswerChange, TaskListKind } from './job-task';
import { TaskMarkPipe } from './task-mark.pipe';
import { TASK_MARK_ICONS } from './task-mark-icons';
import { ServiceJobDocument, ServiceJobTaskCtrl } from './service-job-task.ctrl';

/**
 * A job's checklist: one row per task of the document's job, with the mark of its answer.
 * A tap answers by the tap rule; a long press opens the answer pop-up. The list writes into
 * nothing: each answer, and the copy of the server flags the document takes when the list is
 * created, is handed to the screen, whose new document then comes back through `obj`.
 */
@Directive()
abstract class TaskList implements OnInit {
  protected abstract readonly kind: TaskListKind;
  readonly ctrl = inject(ServiceJobTaskCtrl);
  /** The working document. */
  readonly obj = input.required<ServiceJobDocument>();
  /** A task was answered, by a tap or in the pop-up. */
  readonly answer = output<TaskAnswerChange>();
  /** The copy of the current server flags that the document is to take. */
  readonly flagsCopied = output<ServerFlags>();
  /** The document's copy of the server flags, which chooses the marks. */
  readonly flags = computed<ServerFlags>(() => this.obj().applicationConfiguration ?? {});
  readonly tasks = computed(() => this.obj().serviceJob?.tasks ?? []);

  /** Until the list is destroyed: what lands later (the flags read, a pop-up's answer) changes no document. */
  private live = true;

  constructor() {
    addIcons(TASK_MARK_ICONS);
    inject(DestroyRef).onDestroy(() => (this.live = false));
    this.ctrl.onAnswer((change) => {
      if (this.live) this.answer.emit(change);
    });
  }

  ngOnInit(): void {
    void this.ctrl.copyFlags().then((flags) => {
      if (this.live) this.flagsCopied.emit(flags);
    });
  }
}

/** The checklist with the standard answers. */
// The compiler reads each element's metadata as written: it cannot be spread from a shared object.
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'show-service-job-tasks-2-options',
  imports: [IonList, IonItem, IonLabel, IonIcon, LongPressDirective, TaskMarkPipe],
  templateUrl: './show-service-job-tasks.component.html',
  styleUrl: './show-service-job-tasks.component.scss',
  providers: [ServiceJobTaskCtrl],
})
export class ShowServiceJobTasks2Options extends TaskList {
  protected readonly kind = 'two';
}
