import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { TaskAnswer, TaskOption } from '../job-task';

/** The role with which the pop-up closes: only an answer closes it. */
export const ANSWERED = 'answer';

/** The answers of one task, each with its mark; the pop-up has no other button. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'task-answer-popup',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './task-answer-popup.html',
})
export class TaskAnswerPopup {
  // Set by the modal as component properties.
  @Input() title = '';
  @Input() answers: TaskAnswer[] = [];
  @Input() choose: (code: TaskOption) => unknown = () => undefined;

  /**
   * The answer whose row the current press began on. The pop-up opens under the finger of a
   * long press, and the click that the finger's lift may bring lands on whatever row is there:
   * that click chooses nothing. A click from the keyboard has no press.
   */
  private pressed: TaskAnswer | null = null;

  press(answer: TaskAnswer): void {
    this.pressed = answer;
  }

  pick(answer: TaskAnswer, event: MouseEvent): void {
    const pressedHere = this.pressed === answer || event.detail === 0;
    this.pressed = null;
    if (pressedHere) this.choose(answer.option);
  }
}
