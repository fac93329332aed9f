import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import type { ServerFlags } from '../../core/application-update/server-flags';
import { JobTask, TaskOption, popupAnswers, popupTitle, tappedOption } from './job-task';
import { ANSWERED, TaskAnswerPopup } from './task-answer-popup/task-answer-popup.component';

/** The working document of a service job, as the task lists read it. */
export interface ServiceJobDocument {
  /** The copy of the server flags that travels with the document. */
  applicationConfiguration?: ServerFlags;
  serviceJob?: { tasks?: JobTask[] | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/**
 * Drives one task list element: the tap on a task, and the answer pop-up of a long press.
 * Answers are set in place on the working document's tasks; nothing is stored or sent here.
 */
@Injectable()
export class ServiceJobTaskCtrl {
  private readonly modals = inject(ModalController);
  private readonly configuration = inject(ApplicationConfiguration);

  /** The task whose pop-up is open. */
  private openTask: JobTask | null = null;
  private popup: HTMLIonModalElement | null = null;
  private answered: (task: JobTask) => void = () => undefined;

  /** Who hears of an answer chosen in the pop-up, which is drawn apart from the list. */
  onAnswer(listener: (task: JobTask) => void): void {
    this.answered = listener;
  }

  /** The element is created: the document takes a copy of the current server flags. */
  async copyFlags(document: ServiceJobDocument): Promise<void> {
    document.applicationConfiguration = await this.configuration.getConfiguration();
  }

  /** The tap rule. */
  changeStat(task: JobTask): void {
    task.option = tappedOption(task.option);
  }

  /** Opens the answer pop-up for the task; it closes only by an answer. */
  async showPopUpNote(task: JobTask): Promise<void> {
    if (this.popup) return;
    this.openTask = task;
    const answers = popupAnswers(await this.configuration.getConfiguration());
    const popup = await this.modals.create({
      component: TaskAnswerPopup,
      componentProps: { title: popupTitle(task), answers, choose: (code: TaskOption) => this.chooseTaskOption(code) },
      cssClass: 'task-answer-popup',
      backdropDismiss: false,
      canDismiss: async (_data?: unknown, role?: string) => role === ANSWERED,
    });
    this.popup = popup;
    void popup.onDidDismiss().then(() => {
      if (this.popup === popup) this.popup = null;
    });
    await popup.present();
  }

  /** Sets the answer of the task whose pop-up is open, and closes the pop-up. */
  async chooseTaskOption(code: TaskOption): Promise<void> {
    const task = this.openTask;
    this.openTask = null;
    if (task) {
      task.option = code;
      this.answered(task);
    }
    await this.popup?.dismiss(code, ANSWERED);
  }
}
