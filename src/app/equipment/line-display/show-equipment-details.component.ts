/*
 * Draws one plant line as a summary row that opens to its full description, a weekly rate where
 * the document type calls for one, and the comment. Texts are derived by rule functions from the
 * line, the options and the document type, and cached as computed values. A tap reports the line,
 * whereas a long press and Delete each report its index through separate outputs.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { LongPressDirective } from '../../core/directives/long-press/long-press.directive';
import { LineCard, LineCardActions, LineComment, LineField } from './line-card';
import {
  contractText,
  fuelText,
  lineDescription,
  plantCodeText,
  plantDescriptionText,
  showsWeeklyRate,
  weeklyRateText,
} from './line-display-rules';

/** A plant line: its contract, code, description and fuel level; open, its rate and comment. */
@Component({
  selector: 'show-equipment-details',
  imports: [IonItem, IonLabel, LongPressDirective, LineCardActions, LineField, LineComment],
  template: `
    @let l = line();
    <ion-item class="line-card equipment-card" lines="full">
      <ion-label class="summary" (click)="editDetailLine.emit(l)" (longPress)="deleteLine.emit(index())">
        @if (contract(); as contract) {
          <p class="contract">{{ contract }}</p>
        }
        <h2 class="code">{{ code() }}</h2>
        <p class="description">{{ summaryDescription() }}</p>
        @if (fuel(); as fuel) {
          <p class="fuel">{{ fuel }}</p>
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
        <ion-item lines="none"
          ><ion-label class="ion-text-wrap full-description">{{ description() }}</ion-label></ion-item
        >
        @if (showsRate()) {
          <line-field class="weekly-rate" label="Weekly Rate" [value]="weeklyRate()" />
        }
        <line-comment [line]="l" (commentChange)="changeComment($event)" />
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowEquipmentDetails extends LineCard {
  /**
   * An empty text leaves the contract paragraph out altogether rather than drawing a blank one.
   */
  readonly contract = computed(() => contractText(this.line()));
  readonly code = computed(() => plantCodeText(this.line(), this.sysConfig()));
  /**
   * The description for the closed row, kept apart from the full one below because the two follow
   * different rules.
   */
  readonly summaryDescription = computed(() => plantDescriptionText(this.line(), this.sysConfig()));
  /**
   * As with the contract, an empty text drops the paragraph from the row.
   */
  readonly fuel = computed(() => fuelText(this.line()));
  /**
   * Read only while the card is open. A computed value is worked out on first read, so a card
   * never opened does not pay for it.
   */
  readonly description = computed(() => lineDescription(this.line(), this.sysConfig()));
  /**
   * Depends on the document type and not on the line, so cards given the same type agree on
   * whether a rate is shown.
   */
  readonly showsRate = computed(() => showsWeeklyRate(this.documentType()));
  /**
   * Read only when the card is open and the rate is to be shown.
   */
  readonly weeklyRate = computed(() => weeklyRateText(this.line()));
}
