import { Component, inject, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import type { WorkingDocument } from '../../core/newdocument/working-document';
import type { DeptRecord, HireDeptGroupRecord } from '../../core/service/database/list-records';
import { GroupListService } from '../../sync/groups/group-list.service';
import { ScaffoldingEquipmentService } from './scaffolding-equipment.service';
import {
  ScaffoldingCandidate,
  candidateText,
  circleText,
  groupsOfDept,
  inSubgroups,
  markForReview,
  nonZeroScaffoldingItems,
  selectedItemsInDept,
} from './scaffolding-rules';

/** The height of a candidate row: its text and the Qty box. */
export const CANDIDATE_ROW_HEIGHT = 72;

/**
 * The scaffolding order: quantities typed against the equipment of each hire department, an
 * optional review of the items that have one, and the save of those items as the order's lines.
 */
@Component({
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
export class ScaffoldingEquipmentDetailsCtrl {
  private readonly scaffolding = inject(ScaffoldingEquipmentService);
  private readonly groupList = inject(GroupListService);
  private readonly content = viewChild(IonContent);

  readonly rowHeight = CANDIDATE_ROW_HEIGHT;
  readonly candidateText = candidateText;
  readonly circleText = circleText;

  readonly selectedArray = signal<ScaffoldingCandidate[]>([]);
  readonly hireDeptList = signal<DeptRecord[]>([]);
  readonly hireDeptGroupList = signal<HireDeptGroupRecord[]>([]);
  readonly selectedHireDept = signal<DeptRecord | null>(null);
  readonly filteredGroupList = signal<HireDeptGroupRecord[]>([]);
  readonly showReviewOfScaffoldingItems = signal(false);
  /** The items of the last Review; a quantity changed since shows only at the next one. */
  readonly reviewList = signal<ScaffoldingCandidate[]>([]);

  private document: WorkingDocument | null = null;
  /** The candidates being built for the current entry; Save waits for them. */
  private building: Promise<void> = Promise.resolve();
  private entry = 0;

  constructor() {
    addIcons({ chevronBack });
  }

  /** The screen entry, each time it is shown: everything is read afresh, side by side. */
  ionViewWillEnter(): void {
    const entry = ++this.entry;
    const current = () => entry === this.entry;
    const enteredAt = new Date();
    this.selectedArray.set([]);
    this.closeDept();
    this.showReviewOfScaffoldingItems.set(false);
    this.reviewList.set([]);
    this.building = this.scaffolding.getDocument().then(async (document) => {
      const candidates = await this.scaffolding.addScaffoldingItems(document, enteredAt);
      if (!current()) return;
      this.document = document;
      this.selectedArray.set(candidates);
    });
    void this.scaffolding.getHireDepts().then((depts) => current() && this.hireDeptList.set(depts));
    void this.scaffolding.getHireDeptGroups().then((groups) => current() && this.hireDeptGroupList.set(groups));
  }

  getCircleClass(index: number): string {
    return this.groupList.getCircleClass(index);
  }

  /** The department's items that have a quantity; 0 while a department is open. */
  getSelectedItemsFromThisDept(dept: DeptRecord): number {
    if (this.selectedHireDept()) return 0;
    return selectedItemsInDept(this.selectedArray(), this.hireDeptGroupList(), dept);
  }

  /** The open department's items. */
  deptItems(): ScaffoldingCandidate[] {
    return inSubgroups(this.selectedArray(), this.filteredGroupList());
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

  reviewAllScaffoldingItems(): void {
    markForReview(this.selectedArray());
    this.reviewList.set(nonZeroScaffoldingItems(this.selectedArray()));
    this.showReviewOfScaffoldingItems.set(true);
    void this.content()?.scrollToTop();
  }

  /** The order's lines become the items that have a quantity; then back to the grid, or on to the review hub. */
  async saveNonZeroScaffoldingItems(): Promise<void> {
    await this.building;
    if (this.document) this.scaffolding.saveLines(this.document, this.selectedArray());
    if (this.showReviewOfScaffoldingItems()) {
      this.showReviewOfScaffoldingItems.set(false);
    } else if (this.selectedHireDept()) {
      this.closeDept();
    } else {
      await this.scaffolding.goToReview();
    }
  }

  trackCandidate(_: number, candidate: ScaffoldingCandidate): string {
    return candidate._id;
  }
}
