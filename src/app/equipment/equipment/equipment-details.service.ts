import { Injectable, inject } from '@angular/core';
import { NewDocument } from '../../core/newdocument/new-document.service';
import type { WorkingDocument } from '../../core/newdocument/working-document';
import { PopupService } from '../../core/service/popup.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import type { DetailLine } from './detail-line';
import { type EquipmentListButtons, type LineCardOptions, editorMode, equipmentListButtons } from './line-editor-rules';
import { LineEditorService } from './line-editor.service';

/** The confirmation before a line is deleted with a long press. */
export const DELETE_LINE_POPUP = { title: 'delete Line', template: 'Are you sure you want to delete this item?' };

/** What the equipment list shows on one visit. */
export interface EquipmentDetailsState {
  document: WorkingDocument;
  /** The document's own list, so that lines appended later show as they come. */
  detailLines: DetailLine[];
  sysConfig: LineCardOptions;
  buttons: EquipmentListButtons;
}

/** The equipment list "Equipment Details": the document's lines, and the ways to add and edit them. */
@Injectable({ providedIn: 'root' })
export class EquipmentDetailsService {
  private readonly newDocument = inject(NewDocument);
  private readonly popups = inject(PopupService);
  private readonly navigator = inject(RouteNavigator);
  private readonly editor = inject(LineEditorService);

  async enter(): Promise<EquipmentDetailsState> {
    const document = await this.newDocument.getDocument();
    if (!Array.isArray(document.detailLines)) document.detailLines = [];
    return {
      document,
      detailLines: document.detailLines as DetailLine[],
      sysConfig: this.editor.cardOptions(),
      buttons: equipmentListButtons(document),
    };
  }

  /** Removes the line at that position once the user confirms. Answers whether it was removed. */
  async deleteLine(state: EquipmentDetailsState, index: number): Promise<boolean> {
    if (!(await this.popups.confirmPopup(DELETE_LINE_POPUP))) return false;
    return this.removeLine(state, index);
  }

  private removeLine(state: EquipmentDetailsState, index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= state.detailLines.length) return false;
    state.detailLines.splice(index, 1);
    return true;
  }

  /** The tapped line becomes the line under edit, in the editor's plant or product mode. */
  editDetailLine(state: EquipmentDetailsState, line: DetailLine): Promise<boolean> {
    state.document['selectedDetail'] = line;
    return this.navigator.go('tab.add-detailline', { detaillinetype: editorMode(line) });
  }

  /** Items On Hire, for any item of the document's contracts. */
  addReturnedItems(state: EquipmentDetailsState): Promise<boolean> {
    state.document['editPdesc'] = null;
    state.document['editReg'] = null;
    return this.navigator.go('tab.select-returned-equipment');
  }

  addPlant(): Promise<boolean> {
    return this.navigator.go('tab.select-equipment', { search: '' });
  }

  addProduct(): Promise<boolean> {
    return this.navigator.go('tab.select-product', { search: '' });
  }
}
