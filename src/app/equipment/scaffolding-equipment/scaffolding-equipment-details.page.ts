import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import type { DeptRecord, HireDeptGroupRecord } from '../../core/service/database/list-records';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { GroupListService } from '../../sync/groups/group-list.service';
import { ScaffoldingEquipmentService } from './scaffolding-equipment.service';
import {
  ScaffoldingCandidate,
  candidateText,
  circleText,
  groupsOfDept,
  inSubgroups,
  markedForReview,
  nonZeroScaffoldingItems,
  quantityTyped,
  selectedItemsInDept,
} from './scaffolding-rules';

/** The height of a candidate row: its text and the Qty box. */
export const CANDIDATE_ROW_HEIGHT = 72;

/**
 * The scaffolding order: quantities typed against the equipment of each hire department, an
 * optional review of the items that have one, and the save of those items as the order's lines.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-scaffolding-equipment-details',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonBadge,
    IonItem,
    IonLabel,
    IonInput,
  ],
  templateUrl: './scaffolding-equipment-details.html',
  styleUrl: './scaffolding-equipment-details.page.scss',
})
export class ScaffoldingEquipmentDetailsCtrl extends ScreenEntry {
  private readonly scaffolding = inject(ScaffoldingEquipmentService);
  private readonly groupList = inject(GroupListService);
  private readonly content = viewChild(IonContent);

  readonly rowHeight = CANDIDATE_ROW_HEIGHT;

  readonly selectedArray = signal<ScaffoldingCandidate[]>([]);
  readonly hireDeptList = signal<DeptRecord[]>([]);
  readonly hireDeptGroupList = signal<HireDeptGroupRecord[]>([]);
  readonly selectedHireDept = signal<DeptRecord | null>(null);
  readonly filteredGroupList = signal<HireDeptGroupRecord[]>([]);
  readonly showReviewOfScaffoldingItems = signal(false);
  /** The items of the last Review; a quantity changed since shows only at the next one. */
  readonly reviewList = signal<ScaffoldingCandidate[]>([]);

  /** The department grid: each department with its circle and its count of items that have a quantity. */
  readonly deptCells = computed(() => {
    const candidates = this.selectedArray();
    const groups = this.hireDeptGroupList();
    // Quantities are typed while a department or the review is open and the grid is hidden: it is
    // counted when it shows again.
    const counting = !this.selectedHireDept() && !this.showReviewOfScaffoldingItems();
    return this.hireDeptList().map((dept, index) => ({
      dept,
      circle: this.groupList.getCircleClass(index),
      text: circleText(dept),
      badge: counting ? selectedItemsInDept(candidates, groups, dept) : 0,
    }));
  });
  /** The open department's items, with their texts. */
  readonly deptRows = computed(() => rowsOf(inSubgroups(this.selectedArray(), this.filteredGroupList())));
  /** The items of the last Review, with their texts. */
  readonly reviewRows = computed(() => rowsOf(this.reviewList()));

  /** Whether this entry's candidates are in, so that Save has something to save. */
  private loaded = false;
  private entries = 0;

  constructor() {
    super();
    addIcons({ chevronBack });
  }

  /** The screen entry, each time it is shown: everything is read afresh, side by side. Save waits for it. */
  protected async onEntry(): Promise<void> {
    const entry = ++this.entries;
    const current = () => entry === this.entries;
    const enteredAt = new Date();
    this.loaded = false;
    this.selectedArray.set([]);
    this.closeDept();
    this.showReviewOfScaffoldingItems.set(false);
    this.reviewList.set([]);
    void this.scaffolding.getHireDepts().then((depts) => current() && this.hireDeptList.set(depts));
    void this.scaffolding.getHireDeptGroups().then((groups) => current() && this.hireDeptGroupList.set(groups));
    const document = await this.scaffolding.getDocument();
    const candidates = await this.scaffolding.addScaffoldingItems(document, enteredAt);
    if (!current()) return;
    this.loaded = true;
    this.selectedArray.set(candidates);
  }

  setSelectedDept(dept: DeptRecord): void {
    this.selectedHireDept.set(dept);
    this.filteredGroupList.set(groupsOfDept(this.hireDeptGroupList(), dept));
    this.showReviewOfScaffoldingItems.set(false);
    void this.content()?.scrollToTop();
  }

  /** The title bar's back button while a department is open: back to the grid. */
  closeDept(): void {
    this.selectedHireDept.set(null);
    this.filteredGroupList.set([]);
  }

  /** A Qty box typed in: the item, in the whole list and in the review's, holds the new quantity. */
  setQty(candidate: ScaffoldingCandidate, qty: unknown): void {
    const [all, review] = quantityTyped(this.selectedArray(), this.reviewList(), candidate._id, qty);
    this.selectedArray.set(all);
    this.reviewList.set(review);
  }

  reviewAllScaffoldingItems(): void {
    const marked = markedForReview(this.selectedArray());
    this.selectedArray.set(marked);
    this.reviewList.set(nonZeroScaffoldingItems(marked));
    this.showReviewOfScaffoldingItems.set(true);
    void this.content()?.scrollToTop();
  }

  /** The order's lines become the items that have a quantity; then back to the grid, or on to the review hub. */
  async saveNonZeroScaffoldingItems(): Promise<void> {
    if (!(await this.entered())) return;
    if (this.loaded) this.scaffolding.saveLines(this.selectedArray());
    if (this.showReviewOfScaffoldingItems()) {
      this.showReviewOfScaffoldingItems.set(false);
    } else if (this.selectedHireDept()) {
      this.closeDept();
    } else {
      await this.scaffolding.goToReview();
    }
  }

  readonly trackCandidate = (_: number, row: CandidateRow): string => row.item._id;
}

/** A candidate as its row shows it. */
interface CandidateRow {
  item: ScaffoldingCandidate;
  text: string;
}

const rowsOf = (items: readonly ScaffoldingCandidate[]): CandidateRow[] =>
  items.map((item) => ({ item, text: candidateText(item) }));
