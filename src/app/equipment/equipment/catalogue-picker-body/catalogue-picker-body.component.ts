import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { DeptRecord } from '../../../core/service/database/list-records';
import type { Catalogue, CatalogueRow, CatalogueView } from '../catalogue';
import { CatalogueGridComponent } from '../catalogue-grid/catalogue-grid.component';
import type { DetailLine } from '../detail-line';
import { ITEM_ROW_PX } from '../picker-constants';

/** Which records the item list holds: plant items or sale products. */
export type CatalogueKind = 'plant' | 'product';

/**
 * The body of a picker page, below its header bar: the "Search" box and one of the three views of
 * its catalogue (department grid, group grid, item list). The page hands in what it picks from and
 * hears which cell or row was tapped; the header, the side menu and the pull-to-refresh are its own.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'catalogue-picker-body',
  imports: [CatalogueGridComponent, FormsModule, ScrollingModule, IonIcon, IonItem, IonLabel, IonList, IonSearchbar],
  templateUrl: './catalogue-picker-body.component.html',
  styleUrl: '../picker-page.scss',
  styles: [':host { display: block; height: 100%; }'],
})
export class CataloguePickerBodyComponent {
  readonly catalogue = input.required<Catalogue<DetailLine>>();
  readonly kind = input.required<CatalogueKind>();
  /** A view that always shows, whatever the catalogue's choices; by default the catalogue's own. */
  readonly view = input<CatalogueView | null>(null);
  readonly circleClass = input<(index: number) => string>(() => '');
  readonly deptPicked = output<CatalogueRow<DeptRecord>>();
  readonly groupPicked = output<CatalogueRow<DeptRecord>>();
  readonly rowPicked = output<DetailLine>();
  readonly itemRowPx = ITEM_ROW_PX;

  readonly shownView = computed(() => this.view() ?? this.catalogue().view());
}
