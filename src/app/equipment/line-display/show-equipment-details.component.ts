import { Component } from '@angular/core';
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
    @let sys = sysConfig();
    <ion-item class="line-card equipment-card" lines="full">
      <ion-label class="summary" (click)="editDetailLine.emit(l)" (longPress)="deleteLine.emit(index())">
        @if (contractText(l); as contract) {
          <p class="contract">{{ contract }}</p>
        }
        <h2 class="code">{{ plantCodeText(l, sys) }}</h2>
        <p class="description">{{ plantDescriptionText(l, sys) }}</p>
        @if (fuelText(l); as fuel) {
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
          ><ion-label class="ion-text-wrap full-description">{{ lineDescription(l, sys) }}</ion-label></ion-item
        >
        @if (showsWeeklyRate(documentType())) {
          <line-field class="weekly-rate" label="Weekly Rate" [value]="weeklyRateText(l)" />
        }
        <line-comment [line]="l" />
      </div>
    }
  `,
})
export class ShowEquipmentDetails extends LineCard {
  readonly contractText = contractText;
  readonly plantCodeText = plantCodeText;
  readonly plantDescriptionText = plantDescriptionText;
  readonly fuelText = fuelText;
  readonly lineDescription = lineDescription;
  readonly showsWeeklyRate = showsWeeklyRate;
  readonly weeklyRateText = weeklyRateText;
}
