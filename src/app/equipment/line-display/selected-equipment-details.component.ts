/*
 * Shows one plant line as an editor card and reports edits without touching the line. The parent
 * passes in the line, document type and options; computed values derive from them what is
 * displayed and which rows appear. Most edits leave as partial lines through `lineChange`, the
 * hire dates through two-way models, and the location button as a bare event. The parent has to
 * merge a change and pass the new line back in before derived values such as the net rate follow.
 * The abstract base class holds the inputs and outputs that the change-over card shares.
 */
import { ChangeDetectionStrategy, Component, Directive, computed, input, model, output } from '@angular/core';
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
  showsFuelLevel,
  weekTyped,
} from '../equipment/line-editor-rules';
import { LineComment, LineField } from './line-card';
import { LineDateField } from './line-date-field.component';
import { showsOverrideNote } from './line-display-rules';

/** What the editor cards are handed for the fuel-level choice. */
export interface FuelManager {
  /**
   * Ids need to be unique: they key the options in the template, and the lookup of a chosen level
   * stops at the first match.
   */
  fuelLevels: readonly FuelLevel[];
}

/** The attributes of the two plant editor cards. */
@Directive()
export abstract class PlantEditorCard {
  /**
   * Required, so reading it before the parent has bound it throws; the computed values below are
   * lazy and read it only once the template asks.
   */
  readonly selectedPlant = input.required<DetailLine>();
  /**
   * Kept as `unknown` because the cards do not interpret it; they pass it to the rule functions.
   */
  readonly documentType = input<unknown>(null);
  /** The editor's page dates. */
  readonly fromDate = model<Date | null>(null);
  /**
   * Bound both ways and separate from the line: a date picked on the card updates the parent's
   * value and is not part of `lineChange`.
   */
  readonly toDate = model<Date | null>(null);
  /**
   * With null the fuel select can still be drawn, but it has no options.
   */
  readonly fuelManager = input<FuelManager | null>(null);
  readonly sysConfig = input<LineCardOptions | null>(null);
  /** The fields typed or picked on the card; the card does not write into the line. */
  readonly lineChange = output<Partial<DetailLine>>();
}

/**
 * The plant editor card "Selected Plant": the line's code and registration, its description,
 * weekly rate, discount and net rate, quantity, location, hire dates, fuel level and comment,
 * each shown as the document type asks. Each edit is reported as a change of the line.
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
          <ion-input
            class="plant-qty"
            label="Qty"
            type="number"
            inputmode="decimal"
            [ngModel]="line.qty"
            (ngModelChange)="lineChange.emit({ qty: $event })"
          ></ion-input>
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
            (ionChange)="setFuelLevel($event.detail.value)"
          >
            @for (level of fuelManager()?.fuelLevels ?? []; track level.id) {
              <ion-select-option [value]="level.id">{{ level.shortDescription }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      }
      <line-comment [line]="line" (commentChange)="lineChange.emit({ comment: $event })" />
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectedEquipmentDetails extends PlantEditorCard {
  /** The "+" of the location row. */
  readonly pickLocation = output<void>();

  /**
   * A line without a charge line gives undefined, so the field has no value instead of showing a
   * zero rate.
   */
  readonly week = computed(() => this.selectedPlant().chargeLine?.week);
  readonly discount = computed(() => this.selectedPlant().discount);
  /**
   * Used only when `showsNote` is true; otherwise the same row shows the line's own description,
   * read-only.
   */
  readonly note = computed(() => this.selectedPlant().overrideDescriptionNote);

  readonly showsNote = computed(() => showsOverrideNote(this.selectedPlant(), this.sysConfig()));
  /**
   * Computed from the line as passed in, so a typed rate or discount changes it only after the
   * parent returns the updated line.
   */
  readonly net = computed(() => netWeeklyRate(this.selectedPlant()));
  /**
   * Governs the discount and net rate rows together; the weekly rate is drawn regardless.
   */
  readonly showsRates = computed(() => !hidesRates(this.documentType()));
  readonly showsDates = computed(() => !hidesDates(this.documentType()));
  /**
   * Needs the line as well as the document type, so two plants on the same document can differ
   * here.
   */
  readonly showsFuel = computed(() => showsFuelLevel(this.documentType(), this.selectedPlant()));
  /**
   * A bulk line gets an editable quantity; for any other line the quantity is plain text.
   */
  readonly bulk = computed(() => isBulkItem(this.selectedPlant()));

  /**
   * The flag reader is built inside the computed so that a later change of `sysConfig` is picked
   * up. With no options the flag is passed as undefined, and the reader decides what that means.
   */
  readonly showsLocation = computed(() => {
    const flags = new ServerFlagReader({ zorvelScaffoldingInUse: this.sysConfig()?.zorvelScaffoldingInUse });
    return isScaffoldingHandover(this.documentType(), flags.scaffoldingInUse);
  });

  /**
   * The rule gets the current line along with the typed value and works out the change to report.
   * A cleared field can arrive as null and is passed on too.
   */
  typeWeek(week: number | null | undefined): void {
    this.lineChange.emit(weekTyped(this.selectedPlant(), week));
  }

  /**
   * Reported exactly as typed. The discount field is not a number input, so text can arrive here
   * and is not converted.
   */
  typeDiscount(discount: DetailLine['discount']): void {
    this.lineChange.emit({ discount });
  }

  /**
   * An emptied note is reported as it is, which lets the user clear an earlier one.
   */
  typeNote(note: string | null | undefined): void {
    this.lineChange.emit({ overrideDescriptionNote: note });
  }

  /** The level chosen: a copy of its table entry. */
  setFuelLevel(id: unknown): void {
    // Compared strictly, so an id of 3 is not found by the text '3'. An unknown id or a missing
    // manager leaves `level` undefined and nothing is emitted.
    const level = this.fuelManager()?.fuelLevels.find((entry) => entry.id === id);
    // Copying keeps the line from sharing an object with the table, so a later change to the
    // line's level cannot alter the choices offered.
    if (level) this.lineChange.emit({ fuelLevel: { ...level } });
  }
}
