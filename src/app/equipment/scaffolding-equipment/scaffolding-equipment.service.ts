import { Injectable, inject } from '@angular/core';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import type { GenericListRow, StoredRecord } from '../../core/service/database/generic-list-dao.service';
import type { DeptRecord, HireDeptGroupRecord } from '../../core/service/database/list-records';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { REVIEW_ROUTE } from '../../core/shell/route-table';
import { EquipmentListService } from '../../sync/equipment/equipment-list.service';
import { GroupListService } from '../../sync/groups/group-list.service';
import {
  EquipmentRow,
  ScaffoldingCandidate,
  buildCandidates,
  scaffoldingLines,
  sortByDescr,
} from './scaffolding-rules';

/** The stored records of a list; a list that cannot be read counts as empty, as the screen shows no messages. */
async function records<T>(read: () => Promise<GenericListRow<T>[]>): Promise<StoredRecord<T>[]> {
  try {
    return (await read()).map((row) => row.doc).filter((doc) => doc !== null && typeof doc === 'object');
  } catch {
    return [];
  }
}

/** The scaffolding order: candidates from the equipment list, departments and groups, and the save. */
@Injectable({ providedIn: 'root' })
export class ScaffoldingEquipmentService {
  private readonly equipment = inject(EquipmentListService);
  private readonly groups = inject(GroupListService);
  private readonly newDocument = inject(NewDocument);
  private readonly navigator = inject(RouteNavigator);

  getDocument(): Promise<WorkingDocument> {
    return this.newDocument.getDocument();
  }

  /** A candidate for every stored equipment item, with the quantities of the document's lines. */
  async addScaffoldingItems(document: WorkingDocument, enteredAt: Date): Promise<ScaffoldingCandidate[]> {
    const rows: EquipmentRow[] = await records(() => this.equipment.getEquipmentList());
    const lines = Array.isArray(document.detailLines) ? document.detailLines : [];
    return buildCandidates(rows, lines, enteredAt);
  }

  /** The hire departments by name. */
  async getHireDepts(): Promise<DeptRecord[]> {
    return sortByDescr(await records(() => this.groups.getHireDeptList()));
  }

  /** The hire-department groups by name. */
  async getHireDeptGroups(): Promise<HireDeptGroupRecord[]> {
    return sortByDescr(await records(() => this.groups.getHireDeptGroupList()));
  }

  /** Replaces every line of the working document with the candidates that have a quantity. */
  saveLines(candidates: readonly ScaffoldingCandidate[]): void {
    this.newDocument.patch({ detailLines: scaffoldingLines(candidates) });
  }

  goToReview(): Promise<boolean> {
    return this.navigator.go(REVIEW_ROUTE, {}, { animated: false });
  }
}
