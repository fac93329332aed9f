/*
 * Draws one change-over plant line as a row with a summary and, once expanded, the details below
 * it. The line, the options and the open state come from the base card, and the computed values
 * here turn them into what the template reads. A tap hands out the line itself, while Delete hands
 * out its index. The comment box stays bound to the original line, whether or not a replacement
 * has been picked.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { LineCard, LineCardActions, LineComment, LineField } from './line-card';
import { changeoverPlantSummary, lineDescription, replacementOf } from './line-display-rules';

/** A plant line of a change-over: the item, or its replacement once picked with the original below. */
@Component({
  selector: 'show-changeover-equipment-details',
  imports: [IonItem, IonLabel, IonListHeader, LineCardActions, LineField, LineComment],
  template: `
    @let l = line();
    @let replacement = replacementLine();
    <ion-item class="line-card changeover-equipment-card" lines="full">
      <ion-label class="summary" (click)="editDetailLine.emit(l)">
        @for (text of summary(); track $index) {
          <p class="summary-line">{{ text }}</p>
        }
      </ion-label>
      <line-card-actions
        slot="end"
        [expanded]="expanded()"
        [deleteMode]="deleteMode()"
        (toggle)="toggle()"
        (remove)="remove.emit(index())"
      />
    </ion-item>
    @if (expanded()) {
      <div class="line-open">
        @if (replacement) {
          <ion-item lines="none"
            ><ion-label class="ion-text-wrap full-description">{{ replacement.description }}</ion-label></ion-item
          >
          <line-field label="Qty" [value]="replacement.qty" />
          <ion-list-header class="original">Original Plant</ion-list-header>
          <line-field label="Plant" [value]="l.pdesc" />
          <line-field label="Reg" [value]="l.reg" />
          <ion-item lines="none"
            ><ion-label class="ion-text-wrap original-description">{{ description() }}</ion-label></ion-item
          >
          <line-field label="Qty" [value]="l.qty" />
        } @else {
          <ion-item lines="none"
            ><ion-label class="ion-text-wrap full-description">{{ description() }}</ion-label></ion-item
          >
          <line-field label="Qty" [value]="l.qty" />
        }
        <line-comment [line]="l" (commentChange)="changeComment($event)" />
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowChangeoverEquipmentDetails extends LineCard {
  /**
   * A list of texts, each drawn as its own paragraph. The template tracks them by position, so two
   * equal texts, such as the same code twice, do not clash.
   */
  readonly summary = computed(() => changeoverPlantSummary(this.line(), this.sysConfig()));
  /**
   * Describes the original line in both layouts: under "Original Plant" once there is a
   * replacement, else as the full description. The replacement's own description is shown as
   * stored, without the options.
   */
  readonly description = computed(() => lineDescription(this.line(), this.sysConfig()));
  /**
   * Decides the layout of the open part: with a value, the replacement comes first and the
   * original follows under its heading; without one, only the original's description and quantity
   * are drawn.
   */
  readonly replacementLine = computed(() => replacementOf(this.line()));
}
