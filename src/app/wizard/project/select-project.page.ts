import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { ProjectRecord } from '../../core/service/database/list-records';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { filterRows } from '../../core/service/row-filter';
import { offersNewCustomer } from './project-rules';
import { SelectProjectService } from './select-project.service';
import { pullToRefresh } from '../../core/service/pull-to-refresh';

type ProjectRow = GenericListRow<ProjectRecord>;

/** The height of a project row: three lines of text. */
export const PROJECT_ROW_HEIGHT = 96;

/** The project picker: a tapped project becomes the document's project, its customer the document's customer. */
@Component({
  selector: 'app-select-project',
  imports: [
    TopBarComponent,
    FormsModule,
    ScrollingModule,
    IonContent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './select-project.html',
  styleUrl: './select-project.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectProjectCtrl extends ScreenEntry {
  private readonly newDocument = inject(NewDocument);
  private readonly projects = inject(SelectProjectService);

  readonly rowHeight = PROJECT_ROW_HEIGHT;
  readonly showAddCustomer = signal(false);
  /** What is typed in the search box; the list follows it on "Search". */
  readonly searchText = signal('');
  private readonly appliedSearch = signal('');
  private readonly rows = signal<ProjectRow[]>([]);
  readonly shownRows = computed(() => filterRows(this.rows(), this.appliedSearch()));
  private picking = false;

  /** The screen entry, each time it is shown. */
  protected async onEntry(): Promise<void> {
    this.picking = false;
    this.showAddCustomer.set(offersNewCustomer(await this.newDocument.getDocument()));
    await this.loadProjects();
  }

  search(): void {
    this.appliedSearch.set(this.searchText());
  }

  /** The pull: the projects download again, and the list is read back whatever came of it. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await pullToRefresh(
      event,
      () => this.projects.refresh(),
      () => this.loadProjects(),
    );
  }

  /** A tap on a project; a second tap while the first one is handled does nothing. */
  async addProjectToDocument(row: ProjectRow): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    await this.projects.addProjectToDocument(row.doc);
  }

  addNewCustomer(): Promise<boolean> {
    return this.projects.addNewCustomer();
  }

  trackRow(_: number, row: ProjectRow): string {
    return row.id;
  }

  private async loadProjects(): Promise<void> {
    this.rows.set(await this.projects.getProjects());
  }
}
