import { Injectable, inject } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { ListDownload } from '../service/list-download';
import { LIST_MEMBERS } from '../service/list-members';
import { DeptGroupRecord, DeptRecord, HireDeptGroupRecord } from '../../core/service/database/list-records';

/** The four department lists, each replaced whole by its own download. */
const GROUP_MEMBERS = [LIST_MEMBERS.dept, LIST_MEMBERS.deptGroup, LIST_MEMBERS.hireDept, LIST_MEMBERS.hireDeptGroup];

/** How many colours the department and group badges cycle through. */
export const CIRCLE_CLASS_COUNT = 12;

/** The sale and hire departments and their groups. */
@Injectable({ providedIn: 'root' })
export class GroupListService {
  private readonly downloads = inject(ListDownload);

  /**
   * Starts the four downloads at once and resolves with the first of their outcomes; the other
   * three go on afterwards unreported. Never rejects.
   */
  initialize(): Promise<boolean> {
    return Promise.race(GROUP_MEMBERS.map((member) => this.downloads.download(member)));
  }

  getDeptList(): Promise<GenericListRow<DeptRecord>[]> {
    return this.downloads.rows<DeptRecord>(LIST_MEMBERS.dept.database);
  }

  getDeptGroupList(): Promise<GenericListRow<DeptGroupRecord>[]> {
    return this.downloads.rows<DeptGroupRecord>(LIST_MEMBERS.deptGroup.database);
  }

  getHireDeptList(): Promise<GenericListRow<DeptRecord>[]> {
    return this.downloads.rows<DeptRecord>(LIST_MEMBERS.hireDept.database);
  }

  getHireDeptGroupList(): Promise<GenericListRow<HireDeptGroupRecord>[]> {
    return this.downloads.rows<HireDeptGroupRecord>(LIST_MEMBERS.hireDeptGroup.database);
  }

  /**
   * The style class of the coloured badge of the department or group at this index: "circle1"
   * to "circle12" in turn; "circle1" for an index that is negative or not a whole number.
   */
  getCircleClass(index: number): string {
    const n = Number.isInteger(index) && index >= 0 ? (index % CIRCLE_CLASS_COUNT) + 1 : 1;
    return `circle${n}`;
  }
}
