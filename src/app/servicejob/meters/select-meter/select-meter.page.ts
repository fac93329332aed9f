/*
 * Lists the stored meter types and hands a chosen one to MeterReadingService, which puts it in the
 * working document and opens the add form. Entry and pull-to-refresh both fill the list through
 * the same load step, so what is shown comes from the store and not directly from the download.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import type { GenericListRow } from '../../../core/service/database/generic-list-dao.service';
import type { DescribedRecord } from '../../../core/service/database/list-records';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { MeterReadingService } from '../meter-reading.service';
import { pullToRefresh } from '../../../core/service/pull-to-refresh';

/** The meter types; a tapped one is read next on the add form. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-select-meter',
  imports: [TopBarComponent, IonContent, IonList, IonItem, IonLabel, IonRefresher, IonRefresherContent],
  templateUrl: './select-meter.html',
})
export class SelectMeterCtrl extends ScreenEntry {
  private readonly meters = inject(MeterReadingService);

  readonly meterTypes = signal<GenericListRow<DescribedRecord>[]>([]);

  /** The screen entry, each time it is shown. */
  protected async onEntry(): Promise<void> {
    await this.load();
  }

  /** The pull: the meter types download again, and are read back whatever came of it. */
  async refreshMeterTypes(event?: RefresherCustomEvent): Promise<void> {
    // Both steps are passed as functions, so neither starts before pullToRefresh calls it; calling
    // load() here directly would read the store before the download had finished.
    await pullToRefresh(
      event,
      () => this.meters.refreshMeterTypes(),
      () => this.load(),
    );
  }

  /**
   * The service patches the document before it navigates, so the form finds the chosen type
   * already in place.
   */
  setSelectedMeterType(meterType: DescribedRecord): Promise<void> {
    return this.meters.setSelectedMeterType(meterType);
  }

  /**
   * The service shows and hides the overlay around the read. If the read rejects, set is not
   * reached and the earlier list stays.
   */
  private async load(): Promise<void> {
    this.meterTypes.set(await this.meters.getMeterTypes());
  }
}
