/*
 * Shows the readings of the working document's job and passes edits to MeterReadingService, which
 * patches the changed job into the document. The page keeps no copy of the readings but exposes
 * the service's computed signal. Its own state is the delete toggle, which is reset on entry.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { removeCircle } from 'ionicons/icons';
import { HeaderDeleteButton } from '../../../core/directives/header-delete-button/header-delete-button.component';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import type { MeterReadingDTO } from '../meter-readings';
import { MeterReadingService } from '../meter-reading.service';

/** The job's meter readings: each one's value can be changed, or the reading deleted. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-meter-details',
  imports: [
    TopBarComponent,
    HeaderDeleteButton,
    FormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
  ],
  templateUrl: './meter-type-details.page.html',
})
export class MeterTypeDetailsCtrl extends ScreenEntry {
  private readonly meters = inject(MeterReadingService);

  readonly readings = this.meters.readings;
  readonly showDelete = signal(false);

  constructor() {
    super();
    addIcons({ removeCircle });
  }

  /** The screen entry, each time it is shown. */
  protected async onEntry(): Promise<void> {
    // Delete mode left on during an earlier visit must not carry over into this one.
    this.showDelete.set(false);
    await this.meters.job();
  }

  /**
   * The index is the reading's position in the current list; a position without a reading changes
   * nothing, and an emptied field removes the value.
   */
  setValue(index: number, typed: unknown): void {
    this.meters.setReadingValue(index, typed);
  }

  /**
   * Takes the object from the current list, since the match is by reference; setValue replaces the
   * reading it changes, so one held from before no longer matches.
   */
  remove(reading: MeterReadingDTO): void {
    this.meters.removeReading(reading);
  }

  addMeterReading(): Promise<boolean> {
    return this.meters.open('select');
  }

  /**
   * Writes nothing itself: edits are already in the document when the review screen opens.
   */
  save(): Promise<boolean> {
    return this.meters.open('review');
  }
}
