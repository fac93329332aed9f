import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { ServerDocumentEntry } from './server-document-list.service';

/** The height of one entry, which the recycling list lays its rows out by. */
export const ENTRY_HEIGHT_PX = 48;

/**
 * The search box and the recycling list of a screen of server records: only the entries in view
 * are drawn. It is the page's scroll host, so the page's pull-to-refresh follows its scrolling.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'server-document-list',
  imports: [FormsModule, ScrollingModule, IonSearchbar, IonList, IonItem, IonLabel],
  templateUrl: './server-document-list.html',
  styleUrl: './server-document-list.scss',
})
export class ServerDocumentList {
  readonly entries = input.required<ServerDocumentEntry[]>();
  readonly search = model('');
  readonly picked = output<ServerDocumentEntry>();
  readonly entryHeight = ENTRY_HEIGHT_PX;

  readonly trackById = (_: number, entry: ServerDocumentEntry) => entry.row.id;
}
