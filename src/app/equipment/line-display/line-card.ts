import { ChangeDetectionStrategy, Component, Directive, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { DetailLine } from '../equipment/detail-line';
import type { LineOptions } from './line-display-rules';

/** A change made on a card to the line it shows: the line as handed in, and the fields changed. */
export interface LineEdit {
  line: DetailLine;
  changes: Partial<DetailLine>;
}

/**
 * What every line card takes from the list that draws it: the line, its position, the document
 * type and the options; and what it reports: a tap on its summary, a long press on it, Delete,
 * and the changes typed on it (it does not write into the line). Each card opens and closes on its
 * own, and starts closed.
 */
@Directive()
export abstract class LineCard {
  readonly line = input.required<DetailLine>();
  /** The line's position in the list. */
  readonly index = input(0);
  readonly documentType = input<unknown>(undefined);
  readonly sysConfig = input<LineOptions>(undefined);
  /** Delete mode: the card shows its "Delete" button. */
  readonly deleteMode = input(false);

  readonly editDetailLine = output<DetailLine>();
  readonly deleteLine = output<number>();
  /** "Delete": the list removes the line at once. */
  readonly remove = output<number>();
  /** A field typed on the card (its comment). */
  readonly lineChange = output<LineEdit>();

  readonly expanded = signal(false);

  toggle(): void {
    this.expanded.update((open) => !open);
  }

  changeComment(comment: DetailLine['comment']): void {
    this.lineChange.emit({ line: this.line(), changes: { comment } });
  }
}

/** The expand button beside a card's summary and, in delete mode, its "Delete" button. */
@Component({
  selector: 'line-card-actions',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button fill="clear" class="expand" aria-label="Details" (click)="toggle.emit()">
      <ion-icon slot="icon-only" [name]="expanded() ? 'chevron-up' : 'chevron-down'"></ion-icon>
    </ion-button>
    @if (deleteMode()) {
      <ion-button color="danger" size="small" class="delete" (click)="remove.emit()">Delete</ion-button>
    }
  `,
  styles: ':host { display: flex; align-items: center; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineCardActions {
  readonly expanded = input(false);
  readonly deleteMode = input(false);
  readonly toggle = output<void>();
  readonly remove = output<void>();

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }
}

/** One labelled value of an open card ("Qty", "Weekly Rate", "Plant"...). */
@Component({
  selector: 'line-field',
  imports: [IonItem, IonLabel, IonNote],
  template: `
    <ion-item lines="none" class="line-field">
      <ion-label>{{ label() }}</ion-label>
      <ion-note slot="end" class="value">{{ value() }}</ion-note>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineField {
  readonly label = input.required<string>();
  readonly value = input<unknown>('');
}

/** The open card's "Comment": the line's `comment`, each change reported as it is typed. */
@Component({
  selector: 'line-comment',
  imports: [FormsModule, IonItem, IonTextarea],
  template: `
    <ion-item class="line-comment">
      <ion-textarea
        placeholder="Comment"
        [autoGrow]="true"
        [ngModel]="line().comment"
        (ngModelChange)="commentChange.emit($event)"
      ></ion-textarea>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineComment {
  readonly line = input.required<DetailLine>();
  readonly commentChange = output<DetailLine['comment']>();
}
