import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderDeleteButton } from '../../core/directives/header-delete-button/header-delete-button.component';
import { NewDocument } from '../../core/new-document/new-document.service';
import { routeHref } from '../../core/shell/route-navigator.service';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { CameraService } from './camera.service';
import { PhotoRecord, photoListTitle, photoLocationFilter, photoPasses, photoRemoved } from './photo-rules';
import { PictureFiles } from './picture-files.service';

/** The photo list: the document's photos of the chosen location, with the camera and the gallery. */
@Component({
  selector: 'app-photo-list',
  imports: [
    TopBarComponent,
    HeaderDeleteButton,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    IonFooter,
    IonToolbar,
    IonButtons,
  ],
  templateUrl: './camera.page.html',
  styleUrl: './camera.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CameraCtrl extends ScreenEntry {
  private readonly newDocument = inject(NewDocument);
  private readonly camera = inject(CameraService);
  private readonly files = inject(PictureFiles);

  readonly reviewHref = routeHref('tab.review-document');
  readonly deleteMode = signal(false);
  /** Whether the screen has been entered: from then on, the list is the working document's. */
  private readonly opened = signal(false);
  /** The chosen label, whose text the list filters by. */
  private readonly label = computed(() => (this.opened() ? this.newDocument.document().selectedPhotoLocation : null));
  readonly title = computed(() => photoListTitle(this.label()));
  /** The photo records that pass the filter, in list order. */
  readonly photos = computed(() => {
    if (!this.opened()) return [];
    const records = (this.newDocument.document().photosURL ?? []) as PhotoRecord[];
    const filter = photoLocationFilter(this.label());
    return records.filter((record) => photoPasses(record, filter));
  });
  /** The address each shown thumbnail URL is drawn from. */
  readonly sources = signal<ReadonlyMap<string, string>>(new Map());
  /** The shown photos, each with the address its thumbnail is drawn from once that is known. */
  readonly rows = computed(() => {
    const sources = this.sources();
    return this.photos().map((photo) => ({ photo, source: sources.get(thumbUrl(photo)) }));
  });
  /** True while the camera or the gallery is open: a second tap would open another. */
  readonly busy = signal(false);

  /** The screen entry, each time it is shown. */
  protected async onEntry(): Promise<void> {
    this.deleteMode.set(false);
    await this.newDocument.getDocument();
    this.opened.set(true);
    this.resolveSources();
  }

  deletePhoto(photo: PhotoRecord): void {
    const photos = photoRemoved(this.newDocument.document().photosURL, photo);
    if (photos) this.newDocument.patch({ photosURL: photos });
  }

  captureImage(): Promise<void> {
    return this.whileOpen(() => this.camera.captureImage());
  }

  selImages(): Promise<void> {
    return this.whileOpen(() => this.camera.selImages());
  }

  private async whileOpen(add: () => Promise<unknown>): Promise<void> {
    if (this.busy() || !this.opened()) return;
    this.busy.set(true);
    try {
      await add();
    } finally {
      this.busy.set(false);
      this.resolveSources();
    }
  }

  private resolveSources(): void {
    for (const photo of this.photos()) void this.resolveSource(thumbUrl(photo));
  }

  private async resolveSource(url: string): Promise<void> {
    if (!url || this.sources().has(url)) return;
    try {
      const source = await this.files.displayUrl(url);
      this.sources.update((map) => new Map(map).set(url, source));
    } catch (error) {
      console.warn('a photo could not be shown', error);
    }
  }
}

/** The image the list shows for a record: its thumbnail, or the picture itself. */
const thumbUrl = (photo: PhotoRecord): string => photo.photoURLThumb ?? photo.photoURL;
