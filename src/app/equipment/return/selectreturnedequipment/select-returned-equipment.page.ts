import { Component, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRefresher,
  IonRefresherContent,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  RefresherCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { WorkingDocument } from '../../../core/newdocument/working-document';
import { pullToRefresh } from '../../../core/service/pull-to-refresh';
import type { DetailLine, FuelLevel } from '../../equipment/detail-line';
import type { ReturnedEquipmentRow } from '../returned-equipment-list.service';
import {
  type AddOutcome,
  addDetailLineToDocument,
  rowHeading,
  showsFuelLevel,
  showsQty,
} from './select-returned-equipment-rules';
import { SelectReturnedEquipmentService, emptyItemsOnHireState } from './select-returned-equipment.service';

/** Numbers the screen's instances: a tab's history may hold two, each with its own side menu. */
let instances = 0;

/** Items On Hire: the lines on hire at the document's customer, ticked into the document. */
@Component({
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
export class SelectReturnedEquipmentCtrl {
  private readonly screen = inject(SelectReturnedEquipmentService);
  private readonly menu = viewChild(IonMenu);
  readonly state = emptyItemsOnHireState();
  /** The ids of this instance's side menu and of the content it lies over. */
  readonly filterMenu = `items-on-hire-filter-${++instances}`;
  readonly contentId = `items-on-hire-content-${instances}`;
  readonly rowHeading = rowHeading;
  readonly showsQty = showsQty;

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  /** The entry before the screen shows, each time. */
  ionViewWillEnter(): Promise<void> {
    return this.screen.prepare(this.state);
  }

  /** Once the screen has shown: the required text and the list. */
  ionViewDidEnter(): Promise<void> {
    return this.screen.enter(this.state);
  }

  get returnedEquipmentList(): ReturnedEquipmentRow[] {
    return this.state.rows();
  }

  get required(): string {
    return this.state.required();
  }

  /** The "Pdesc" filter box shows on an off-hire POD only. */
  get offersPdescFilter(): boolean {
    return this.state.mode === 'offhirePOD';
  }

  showsFuelLevel(row: ReturnedEquipmentRow): boolean {
    return showsFuelLevel(this.state.mode, row.doc);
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
    this.state.filterBy[which] = checked;
    return this.loadReturnedEquipment();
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

  /** One line into the document (the rules pick the product or the plant road). */
  addDetailLineToDocument(line: DetailLine): AddOutcome | null {
    const doc: WorkingDocument | null = this.state.document;
    return doc ? addDetailLineToDocument(doc, line, this.state.mode) : null;
  }

  addPlantToEquipment(line: DetailLine): AddOutcome | null {
    return this.addDetailLineToDocument(line);
  }

  addProductTypeToDocument(line: DetailLine): AddOutcome | null {
    return this.addDetailLineToDocument(line);
  }

  isSelected(row: ReturnedEquipmentRow): boolean {
    return row.doc.selected === true;
  }

  isChecked(row: ReturnedEquipmentRow): string {
    return this.isSelected(row) ? 'checkmark-circle' : 'ellipse-outline';
  }

  /** The id of the row's fuel level; "N/A" while none was captured. */
  fuelId(row: ReturnedEquipmentRow): number {
    const id = row.doc.fuelLevel?.id;
    return typeof id === 'number' ? id : 1;
  }

  /** A level picked: the line takes a copy of that entry of the table. */
  setFuel(row: ReturnedEquipmentRow, id: unknown): void {
    const level = this.state.fuelLevels.find((entry: FuelLevel) => entry.id === id);
    if (level) row.doc.fuelLevel = { ...level };
  }

  readonly trackRow = (index: number, row: ReturnedEquipmentRow) => row.doc;
}
