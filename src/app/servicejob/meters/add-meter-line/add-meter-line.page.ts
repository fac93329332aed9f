import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import type { JsonRecord } from '../../../core/new-document/working-document';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { MeterReadingService } from '../meter-reading.service';

/** The form that adds one reading of the meter type being read. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-add-meter-line',
  imports: [TopBarComponent, FormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './add-meter-line.page.html',
})
export class AddMeterLineCtrl extends ScreenEntry {
  private readonly meters = inject(MeterReadingService);

  readonly meterType = signal<JsonRecord>({});
  /** The "Meter" field: the meter type's name unless changed. */
  readonly description = signal('');
  /** The "Reading" field. */
  readonly reading = signal<string | number | null>(null);
  private adding = false;

  /** The screen entry, each time it is shown. */
  protected async onEntry(): Promise<void> {
    this.adding = false;
    const meterType = await this.meters.selectedMeterType();
    this.meterType.set(meterType);
    this.description.set(typeof meterType['description'] === 'string' ? meterType['description'] : '');
    this.reading.set(null);
  }

  changeMeter(): Promise<boolean> {
    return this.meters.open('select');
  }

  /** "Add Meter"; a second tap while the first is handled adds nothing. */
  async addMeterReadingToServiceJob(meterType: JsonRecord = this.meterType()): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    await this.meters.addMeterReadingToServiceJob(meterType, this.description(), this.reading());
  }
}
