import { Injectable, inject } from '@angular/core';
import { NewDocument, linesOf } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { PopupService } from '../../core/service/popup.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import type { LineEdit } from '../line-display/line-card';
import type { DetailLine } from './detail-line';
import { type EquipmentListButtons, type LineCardOptions, editorMode, equipmentListButtons } from './line-editor-rules';
import { LineEditorService } from './line-editor.service';

/** The confirmation before a line is deleted with a long press. */
export const DELETE_LINE_POPUP = { title: 'delete Line', template: 'Are you sure you want to delete this item?' };

/** What the equipment list shows on one visit; its lines are the working document's. */
export interface EquipmentDetailsState {
  document: WorkingDocument;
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

  /** The entry: the working document's lines are shown, and go on showing its changes. */
  async enter(): Promise<EquipmentDetailsState> {
    const document = await this.newDocument.getDocument();
    return { document, sysConfig: this.editor.cardOptions(), buttons: equipmentListButtons(document) };
  }

  /** Removes the line at that position once the user confirms. Answers whether it was removed. */
  async deleteLine(index: number): Promise<boolean> {
    // The line asked about is the one removed, whatever happens to the list while the question is up.
    const line = linesOf(this.newDocument.document())[index];
    if (!line) return false;
    if (!(await this.popups.confirmPopup(DELETE_LINE_POPUP))) return false;
    return this.newDocument.removeLineObject(line);
  }

  /** A comment typed on a card. */
  changeLine(edit: LineEdit): boolean {
    return this.newDocument.patchLineObject(edit.line, edit.changes);
  }

  /** "Delete" in delete mode: the line goes at once. */
  removeLine(line: DetailLine): boolean {
    return this.newDocument.removeLineObject(line);
  }

  /** The tapped line becomes the line under edit, in the editor's plant or product mode. */
  editDetailLine(line: DetailLine): Promise<boolean> {
    this.newDocument.handOver({ selectedDetail: line });
    return this.navigator.go('tab.add-detailline', { detaillinetype: editorMode(line) });
  }

  /** Items On Hire, for any item of the document's contracts. */
  addReturnedItems(): Promise<boolean> {
    this.newDocument.handOver({ editPdesc: null, editReg: null });
    return this.navigator.go('tab.select-returned-equipment');
  }

  addPlant(): Promise<boolean> {
    return this.navigator.go('tab.select-equipment', { search: '' });
  }

  addProduct(): Promise<boolean> {
    return this.navigator.go('tab.select-product', { search: '' });
  }
}
