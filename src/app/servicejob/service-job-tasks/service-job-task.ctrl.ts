import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import type { ServerFlags } from '../../core/application-update/server-flags';
import { JobTask, TAPPED, TaskAnswerChange, TaskOption, popupAnswers, popupTitle } from './job-task';
import { ANSWERED, TaskAnswerPopup } from './task-answer-popup/task-answer-popup.component';

/** The working document of a service job, as the task lists read it. */
export interface ServiceJobDocument {
  /** The copy of the server flags that travels with the document. */
  applicationConfiguration?: ServerFlags;
  serviceJob?: { tasks?: JobTask[] | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/**
 * Drives one task list element: the tap on a task, and the answer pop-up of a long press. Each
 * answer is handed to the listener as a change, for the document's owner to make; nothing is
 * written, stored or sent here.
 */
@Injectable()
export class ServiceJobTaskCtrl {
  private readonly modals = inject(ModalController);
  private readonly configuration = inject(ApplicationConfiguration);

  /** The position of the task whose pop-up is open. */
  private openTask: number | null = null;
  private popup: HTMLIonModalElement | null = null;
  private answered: (change: TaskAnswerChange) => void = () => undefined;

  /** Who hears of an answer, by a tap or in the pop-up (which is drawn apart from the list). */
  onAnswer(listener: (change: TaskAnswerChange) => void): void {
    this.answered = listener;
  }

  /** The current server flags, of which the document takes a copy when the element is created. */
  copyFlags(): Promise<ServerFlags> {
    return this.configuration.getConfiguration();
  }

  /** The tap rule, on the task at that position. */
  changeStat(index: number): void {
    this.answered({ index, option: TAPPED });
  }

  /** Opens the answer pop-up for the task at that position; it closes only by an answer. */
  async showPopUpNote(task: JobTask, index: number): Promise<void> {
    if (this.popup) return;
    this.openTask = index;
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

  /** Answers the task whose pop-up is open, and closes the pop-up. */
  async chooseTaskOption(code: TaskOption): Promise<void> {
    const index = this.openTask;
    this.openTask = null;
    if (index !== null) this.answered({ index, option: code });
    await this.popup?.dismiss(code, ANSWERED);
  }
}
