import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { pullToRefresh } from '../../../core/service/pull-to-refresh';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import type { DetailLine, FuelLevel } from '../../equipment/detail-line';
import type { ReturnedEquipmentRow } from '../returned-equipment-list.service';
import { rowHeading, showsFuelLevel, showsQty } from './select-returned-equipment-rules';
import { SelectReturnedEquipmentService, emptyItemsOnHireState } from './select-returned-equipment.service';

/** Numbers the screen's instances: a tab's history may hold two, each with its own side menu. */
let instances = 0;

/** Items On Hire: the lines on hire at the document's customer, ticked into the document. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-select-returned-equipment',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonMenu,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './select-returned-equipment.html',
  styleUrl: './select-returned-equipment.page.scss',
})
export class SelectReturnedEquipmentCtrl extends ScreenEntry {
  private readonly screen = inject(SelectReturnedEquipmentService);
  private readonly menu = viewChild(IonMenu);
  readonly state = emptyItemsOnHireState();
  /** The ids of this instance's side menu and of the content it lies over. */
  readonly filterMenu = `items-on-hire-filter-${++instances}`;
  readonly contentId = `items-on-hire-content-${instances}`;
  /** The "Pdesc" filter box shows on an off-hire POD only. */
  readonly offersPdescFilter = computed(() => this.state.mode() === 'offhirePOD');
  /** Each row with what it shows. */
  readonly rows = computed(() => {
    const mode = this.state.mode();
    return this.state.rows().map((row) => {
      const ticked = row.doc.selected === true;
      return {
        row,
        ticked,
        icon: ticked ? 'checkmark-circle' : 'ellipse-outline',
        heading: rowHeading(row.doc),
        showsFuel: showsFuelLevel(mode, row.doc),
        fuelId: fuelId(row),
        showsQty: showsQty(row.doc),
      };
    });
  });

  constructor() {
    super();
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  /** The entry before the screen shows, each time. */
  protected onEntry(): Promise<void> {
    return this.screen.prepare(this.state);
  }

  /** Once the screen has shown, after the entry's work: the required text and the list. */
  protected override afterShown(): Promise<void> {
    return this.screen.enter(this.state);
  }

  /** "Filter": opens or closes this screen's own side menu. */
  async showFilter(): Promise<void> {
    await this.menu()?.toggle();
  }

  loadReturnedEquipment(): Promise<void> {
    return this.screen.loadReturnedEquipment(this.state);
  }

  /** A filter box changed: the list is read again with it. */
  setFilter(which: 'site' | 'pdesc', checked: boolean): Promise<void> {
    return this.screen.setFilter(this.state, which, checked);
  }

  async refreshReturnedEquipment(event: RefresherCustomEvent): Promise<void> {
    await pullToRefresh(event, () => this.screen.refreshReturnedEquipment(this.state));
  }

  handleClick(row: ReturnedEquipmentRow): void {
    this.screen.handleClick(this.state, row);
  }

  addCheckedItemsToReturn(): Promise<void> {
    return this.screen.addCheckedItemsToReturn(this.state);
  }

  /** A level picked: the line takes a copy of that entry of the table. */
  setFuel(row: ReturnedEquipmentRow, id: unknown): void {
    const level = this.state.fuelLevels().find((entry: FuelLevel) => entry.id === id);
    if (level) this.screen.changeRow(this.state, row, { fuelLevel: { ...level } });
  }

  /** The Qty box typed in. */
  setQty(row: ReturnedEquipmentRow, qty: unknown): void {
    this.screen.changeRow(this.state, row, { qty: qty as DetailLine['qty'] });
  }
}

/** The id of the row's fuel level; "N/A" while none was captured. */
function fuelId(row: ReturnedEquipmentRow): number {
  const id = row.doc.fuelLevel?.id;
  return typeof id === 'number' ? id : 1;
}
