import { Injectable, inject } from '@angular/core';
import { SystemConfiguration } from '../../core/definitions/system-configuration.service';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import { ServerFlagReader, type ServerFlags } from '../../core/application-update/server-flags';
import { NewDocument, linesOf } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { LoadingService } from '../../core/service/loading.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { buildSysConfig } from '../line-display/line-display-rules';
import { AccessoryFlowService } from './accessory-flow.service';
import { type DetailLine, isPlantLine } from './detail-line';
import { FuelService } from './fuel.service';
import { appendable, placeProduct } from './line-adding';
import {
  LINE_EDITOR_TOAST_MS,
  type LineCardOptions,
  SCAFFOLDING_DIMENSION_TEMPLATES,
  isScaffoldingHandover,
  prepareLineForEditing,
  takeDimensions,
  validDetailLine,
} from './line-editor-rules';
import type { DetailLineType } from './plant-picking.service';

/** The editor's From Date and To Date, offered again for the next line of the same document. */
export interface PageDates {
  fromDate: Date;
  toDate: Date | null;
}

/** The server flags as the product card reads them, with the document type noted beside them. */
export type EditorFlags = ServerFlags & { documentType?: unknown };

/** What the editor shows on one visit. */
export interface LineEditorState {
  document: WorkingDocument;
  /** The line under edit: the document's `selectedDetail` itself. */
  line: DetailLine;
  mode: DetailLineType;
  applicationConfiguration: EditorFlags;
  sysConfig: LineCardOptions;
  scaffoldingInUse: boolean;
  dates: PageDates;
}

/** The route parameter read as the editor's mode; anything but "product" is plant. */
export const detailLineType = (value: string | null | undefined): DetailLineType =>
  value === 'product' ? 'product' : 'plant';

/**
 * The line editor "Add Detail": prepares the line under edit on every entry, checks it, and puts
 * it onto the document on the product or the plant road.
 */
@Injectable({ providedIn: 'root' })
export class LineEditorService {
  private readonly newDocument = inject(NewDocument);
  private readonly flags = inject(ApplicationConfiguration);
  private readonly options = inject(SystemConfiguration);
  private readonly fuel = inject(FuelService);
  private readonly loading = inject(LoadingService);
  private readonly navigator = inject(RouteNavigator);
  private readonly accessories = inject(AccessoryFlowService);
  /** The page dates, kept for the rest of the document they were first offered on. */
  private pageDates: { session: number; dates: PageDates } | null = null;

  /** The entry, before the screen shows. */
  async enter(mode: DetailLineType, now = new Date()): Promise<LineEditorState> {
    const flags: EditorFlags = await this.flags.getConfiguration();
    const document = await this.newDocument.getDocument();
    flags.documentType = document.documentType;
    const scaffoldingInUse = new ServerFlagReader(flags).scaffoldingInUse;
    const line = this.lineUnderEdit(document);
    prepareLineForEditing(line, document.documentType, scaffoldingInUse, this.fuel.getFuelLevels());
    return {
      // The line under edit may have been handed over just now.
      document: this.newDocument.document(),
      line,
      mode,
      applicationConfiguration: flags,
      sysConfig: this.cardOptions(flags),
      scaffoldingInUse,
      dates: this.datesOf(now),
    };
  }

  /** The options for the cards: the two display options, the templates and the scaffolding flag. */
  cardOptions(flags: ServerFlags = {}): LineCardOptions {
    return {
      ...buildSysConfig((num) => this.options.getConfig(num)),
      scaffoldingDimensionTemplates: SCAFFOLDING_DIMENSION_TEMPLATES,
      zorvelScaffoldingInUse: flags.zorvelScaffoldingInUse,
    };
  }

  /**
   * "Add Detail": a line that fails the check stays on the editor with the failure's toast;
   * a good one goes onto the document. Answers whether the line passed.
   */
  async addDetailLineToDocument(state: LineEditorState): Promise<boolean> {
    const failure = validDetailLine(state.line, state.document.documentType);
    if (failure !== null) {
      void this.loading.showWithTimeout(failure, LINE_EDITOR_TOAST_MS);
      return false;
    }
    if (isPlantLine(state.line)) await this.addPlantToEquipment(state);
    else await this.addProductTypeToDocument(state);
    return true;
  }

  /** The product road: the line takes the document's depot and the list opens. */
  async addProductTypeToDocument(state: LineEditorState): Promise<void> {
    const { document, line } = state;
    placeProduct(line, document.location);
    this.commitLine(line);
    state.line = this.emptySelection();
    state.document = this.newDocument.document();
    await this.navigator.go('tab.equipment-details');
  }

  /**
   * The plant road: the page dates go onto the line, which is appended unless it is on the
   * document already (or is a single item already there), then its accessories are offered.
   */
  async addPlantToEquipment(state: LineEditorState): Promise<void> {
    const { document, line, dates } = state;
    if (isScaffoldingHandover(document.documentType, state.scaffoldingInUse) && line.scaffoldingDimensions) {
      takeDimensions(line, line.scaffoldingDimensions);
    }
    // Copies: a later change of the page dates is not a change of this line.
    line.fromDate = new Date(dates.fromDate.getTime());
    if (dates.toDate) line.toDate = new Date(dates.toDate.getTime());
    this.commitLine(line);
    state.line = this.emptySelection();
    state.document = this.newDocument.document();
    await this.accessories.afterPlantAdded(state.document, line);
  }

  /**
   * The line under edit onto the document: a line of the document, edited where it is (a
   * required line may be that very object), is put back in a new list of lines, so that what
   * shows the lines draws them afresh; a new line is appended unless it is a single item there.
   */
  private commitLine(line: DetailLine): void {
    const lines = linesOf(this.newDocument.document()) as DetailLine[];
    const index = lines.indexOf(line);
    if (index >= 0) this.newDocument.replaceLine(index, line);
    else if (appendable(lines, line)) this.newDocument.appendLine(line);
  }

  /** The line under edit; a document without one is given an empty line, which shows empty cards. */
  private lineUnderEdit(document: WorkingDocument): DetailLine {
    const line = document.selectedDetail;
    if (typeof line === 'object' && line !== null) return line as DetailLine;
    return this.emptySelection();
  }

  private emptySelection(): DetailLine {
    const empty: DetailLine = {};
    this.newDocument.handOver({ selectedDetail: empty });
    return empty;
  }

  private datesOf(now: Date): PageDates {
    const session = this.newDocument.documentSession;
    if (this.pageDates?.session !== session) {
      this.pageDates = { session, dates: { fromDate: new Date(now.getTime()), toDate: new Date(now.getTime()) } };
    }
    return this.pageDates.dates;
  }
}
