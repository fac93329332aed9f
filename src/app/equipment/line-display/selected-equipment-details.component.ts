import { Component, Directive, computed, input, linkedSignal, model, output } from '@angular/core';
import { DecimalPipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ServerFlagReader } from '../../core/application-update/server-flags';
import { type DetailLine, type FuelLevel, isBulkItem } from '../equipment/detail-line';
import {
  type LineCardOptions,
  hidesDates,
  hidesRates,
  isScaffoldingHandover,
  netWeeklyRate,
  setWeek,
  showsFuelLevel,
} from '../equipment/line-editor-rules';
import { LineComment, LineField } from './line-card';
import { LineDateField } from './line-date-field.component';
import { showsOverrideNote } from './line-display-rules';

/** What the editor cards are handed for the fuel-level choice. */
export interface FuelManager {
  fuelLevels: readonly FuelLevel[];
}

/** The attributes of the two plant editor cards. */
@Directive()
export abstract class PlantEditorCard {
  readonly selectedPlant = input.required<DetailLine>();
  readonly documentType = input<unknown>(null);
  /** The editor's page dates. */
  readonly fromDate = model<Date | null>(null);
  readonly toDate = model<Date | null>(null);
  readonly fuelManager = input<FuelManager | null>(null);
  readonly sysConfig = input<LineCardOptions | null>(null);
}

/**
 * The plant editor card "Selected Plant": the line's code and registration, its description,
 * weekly rate, discount and net rate, quantity, location, hire dates, fuel level and comment,
 * each shown as the document type asks. Edits go onto the line itself.
 */
@Component({
  selector: 'selected-equipment-details',
  imports: [
    FormsModule,
    DecimalPipe,
    LineField,
    LineComment,
    LineDateField,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  template: `
    @let line = selectedPlant();
    <ion-list class="selected-plant">
      <ion-list-header>Selected Plant</ion-list-header>
      <line-field class="plant-pdesc" label="Plant" [value]="line.pdesc" />
      <line-field class="plant-reg" label="Reg" [value]="line.reg" />
      <ion-item>
        @if (showsNote()) {
          <ion-textarea
            class="plant-description"
            label="Description"
            labelPlacement="stacked"
            [autoGrow]="true"
            [ngModel]="note()"
            (ngModelChange)="typeNote($event)"
          ></ion-textarea>
        } @else {
          <ion-textarea
            class="plant-description"
            label="Description"
            labelPlacement="stacked"
            [autoGrow]="true"
            [readonly]="true"
            [value]="line.description ?? ''"
          ></ion-textarea>
        }
      </ion-item>
      <ion-item>
        <ion-input
          class="plant-weekly"
          label="Weekly"
          type="number"
          inputmode="decimal"
          [ngModel]="week()"
          (ngModelChange)="typeWeek($event)"
        ></ion-input>
      </ion-item>
      @if (showsRates()) {
        <ion-item>
          <ion-input
            class="plant-discount"
            label="Discount %"
            [ngModel]="discount()"
            (ngModelChange)="typeDiscount($event)"
          ></ion-input>
        </ion-item>
        <line-field class="plant-net" label="Net Weekly Rate" [value]="net() | number: '1.2-2'" />
      }
      @if (bulk()) {
        <ion-item>
          <ion-input class="plant-qty" label="Qty" type="number" inputmode="decimal" [(ngModel)]="line.qty"></ion-input>
        </ion-item>
      } @else {
        <line-field class="plant-qty" label="Qty" [value]="line.qty" />
      }
      @if (showsLocation()) {
        <ion-item class="plant-location">
          <ion-label>Location</ion-label>
          <ion-note slot="end" class="location-text">{{ line.custLocation?.description }}</ion-note>
          <ion-button slot="end" class="pick-location" (click)="pickLocation.emit()">+</ion-button>
        </ion-item>
      }
      @if (showsDates()) {
        <line-date-field class="from-date" label="From Date" [(value)]="fromDate" />
        <line-date-field class="to-date" label="To Date" [(value)]="toDate" />
      }
      @if (showsFuel()) {
        <ion-item>
          <ion-select
            class="fuel-level"
            label="Fuel Level"
            interface="popover"
            [value]="line.fuelLevel?.id"
            (ionChange)="setFuelLevel(line, $event.detail.value)"
          >
            @for (level of fuelManager()?.fuelLevels ?? []; track level.id) {
              <ion-select-option [value]="level.id">{{ level.shortDescription }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      }
      <line-comment [line]="line" />
    </ion-list>
  `,
})
export class SelectedEquipmentDetails extends PlantEditorCard {
  /** The "+" of the location row. */
  readonly pickLocation = output<void>();

  /**
   * The typed fields whose values the card itself follows (the net rate, the description row),
   * as the line held them when the card was drawn; each change is written onto the line too.
   */
  readonly week = linkedSignal(() => this.selectedPlant().chargeLine?.week);
  readonly discount = linkedSignal(() => this.selectedPlant().discount);
  readonly note = linkedSignal(() => this.selectedPlant().overrideDescriptionNote);

  readonly showsNote = computed(() => showsOverrideNote({ overrideDescriptionNote: this.note() }, this.sysConfig()));
  readonly net = computed(() => netWeeklyRate({ chargeLine: { week: this.week() }, discount: this.discount() }));
  readonly showsRates = computed(() => !hidesRates(this.documentType()));
  readonly showsDates = computed(() => !hidesDates(this.documentType()));
  readonly showsFuel = computed(() => showsFuelLevel(this.documentType(), this.selectedPlant()));
  readonly bulk = computed(() => isBulkItem(this.selectedPlant()));

  readonly showsLocation = computed(() => {
    const flags = new ServerFlagReader({ zorvelScaffoldingInUse: this.sysConfig()?.zorvelScaffoldingInUse });
    return isScaffoldingHandover(this.documentType(), flags.scaffoldingInUse);
  });

  typeWeek(week: number | null | undefined): void {
    const line = this.selectedPlant();
    setWeek(line, week);
    this.week.set(line.chargeLine?.week);
  }

  typeDiscount(discount: DetailLine['discount']): void {
    this.selectedPlant().discount = discount;
    this.discount.set(discount);
  }

  typeNote(note: string | null | undefined): void {
    this.selectedPlant().overrideDescriptionNote = note;
    this.note.set(note);
  }

  /** The level chosen: a copy of its table entry. */
  setFuelLevel(line: DetailLine, id: unknown): void {
    const level = this.fuelManager()?.fuelLevels.find((entry) => entry.id === id);
    if (level) line.fuelLevel = { ...level };
  }
}
