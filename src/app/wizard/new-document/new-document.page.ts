import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { NewDocumentState, NewDocumentTabService, emptyNewDocumentState } from './new-document-tab.service';

/** The New Document tab: one button per document type the server offers, each starting its road. */
@Component({
  selector: 'app-new-document',
  imports: [TopBarComponent, IonContent, IonButton, IonIcon],
  templateUrl: './new-document.page.html',
  styleUrl: './new-document.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewDocumentCtrl extends ScreenEntry {
  private readonly tab = inject(NewDocumentTabService);
  readonly state: NewDocumentState = emptyNewDocumentState();

  /** The screen entry, each time the tab's screen is shown; the downloads settle on their own. */
  protected onEntry(): void {
    void this.tab.enter(this.state);
  }

  beginDocument(code: number): void {
    void this.tab.beginDocument(this.state, code);
  }

  getIconClass(code: number): string | undefined {
    return this.tab.getIconClass(code);
  }

  loadDocumentTypes(): Promise<void> {
    return this.tab.loadDocumentTypes(this.state);
  }
}
