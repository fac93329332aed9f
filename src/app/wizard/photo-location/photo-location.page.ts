import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { JsonRecord } from '../../core/new-document/working-document';
import { LoadingService } from '../../core/service/loading.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { LOCATION_EXISTS, LOCATION_EXISTS_MS, newLocationOutcome } from './location-rules';
import { PhotoLocationService } from './photo-location.service';
import { LINE_LOCATION_TYPE } from '../../core/shell/route-table';
import { pullToRefresh } from '../../core/service/pull-to-refresh';

/** A listed label: a stored row, or one made on the phone, whose `doc` is the label. */
export interface LocationRow {
  doc: JsonRecord;
  [field: string]: unknown;
}

/** What the location list's layout draws with. */
export const LOCATION_LIST_IMPORTS = [
  TopBarComponent,
  IonContent,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonList,
  IonItem,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
];

/** The location picker: a label for the next photos, or for the line being edited. */
@Component({
  selector: 'app-photo-location',
  imports: LOCATION_LIST_IMPORTS,
  templateUrl: './photo-location.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoLocationCtrl extends ScreenEntry {
  private readonly route = inject(ActivatedRoute);
  private readonly newDocument = inject(NewDocument);
  private readonly locations = inject(PhotoLocationService);
  private readonly loading = inject(LoadingService);
  private readonly navigator = inject(RouteNavigator);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);

  readonly rows = signal<LocationRow[]>([]);
  /** Whether this entry has read the working document: only then does a tap or a read change it. */
  private ready = false;

  /** The screen entry, each time it is shown: every visit asks for the label anew. */
  protected async onEntry(): Promise<void> {
    // The rows of an earlier visit go first: a tap on one would land before the reset below.
    this.rows.set([]);
    this.ready = false;
    await this.newDocument.getDocument();
    this.ready = true;
    this.newDocument.patch({ selectedPhotoLocation: {} });
    await this.loadLocations();
  }

  async setSelectedPhotoLocation(row: LocationRow): Promise<void> {
    if (!this.ready) return;
    this.newDocument.patch({ selectedPhotoLocation: row.doc });
    if (!this.forLine()) {
      await this.navigator.go('tab.photos');
      return;
    }
    this.locations.locateLine(row.doc);
    await this.nav.back();
  }

  /** The line editor's mode: the label is the edited line's location too. */
  protected forLine(): boolean {
    return this.route.snapshot.paramMap.get('type') === LINE_LOCATION_TYPE;
  }

  /** The pull: the labels download again; the list is read back whatever came of it. */
  async refreshPhotoLocation(event: RefresherCustomEvent): Promise<void> {
    await pullToRefresh(
      event,
      () => this.locations.initialize(),
      () => this.loadLocations(),
    );
  }

  /** The New Location dialog. */
  async addLocation(): Promise<void> {
    const dialog = await this.alerts.create({
      header: 'New Location',
      cssClass: 'new-location',
      inputs: [
        { name: 'description', type: 'text', placeholder: 'Description', attributes: { 'aria-label': 'Description' } },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Create', handler: (values: { description?: string }) => this.createNewLocation(values.description) },
      ],
    });
    await dialog.present();
  }

  /** Create: resolves whether the dialog closes. */
  createNewLocation(description: string | undefined): boolean {
    const rows = this.rows();
    const outcome = newLocationOutcome(rows, description);
    if (outcome === 'blank') return false;
    if (outcome === 'exists') {
      void this.loading.showWithTimeout(LOCATION_EXISTS, LOCATION_EXISTS_MS);
      return false;
    }
    const label = { id: null, description: description as string };
    this.showLocations([...rows, { doc: label }]);
    this.locations
      .storeLocation({ ...label })
      .catch((error: unknown) => console.warn('the new location could not be stored', error));
    return true;
  }

  private async loadLocations(): Promise<void> {
    this.showLocations((await this.locations.getPhotoLocations()) as unknown as LocationRow[]);
  }

  /** The rows listed, which are the document's `detailLineLocations` too. */
  private showLocations(rows: LocationRow[]): void {
    if (this.ready) this.newDocument.patch({ detailLineLocations: rows });
    this.rows.set(rows);
  }
}
