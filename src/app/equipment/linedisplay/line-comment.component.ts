/*
 * Binds a text area both ways to the line's comment, so typing writes straight into the line
 * object handed in and no event tells the parent.
 */
import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem, IonTextarea } from '@ionic/angular/standalone';
import type { DetailLine } from '../equipment/detail-line';

/** The free-text comment of a line on the editor cards. */
@Component({
  selector: 'line-comment',
  imports: [FormsModule, IonItem, IonTextarea],
  template: `
    <ion-item>
      <ion-textarea
        class="line-comment"
        placeholder="Comment"
        [autoGrow]="true"
        [(ngModel)]="line().comment"
      ></ion-textarea>
    </ion-item>
  `,
})
export class LineComment {
  /**
   * Required, because the template reads the comment from it on the first draw.
   */
  readonly line = input.required<DetailLine>();
}
