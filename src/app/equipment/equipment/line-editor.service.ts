import { Injectable, computed, inject, signal } from '@angular/core';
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

/** What the editor shows on one visit; the line under edit is the service's `line`. */
export interface LineEditorState {
  /** The document as the entry found it. */
  document: WorkingDocument;
  mode: DetailLineType;
  applicationConfiguration: EditorFlags;
  sysConfig: LineCardOptions;
  scaffoldingInUse: boolean;
}

/** The document's line under edit, or null when it holds none. */
function lineUnderEditOf(document: WorkingDocument): DetailLine | null {
  const line = document.selectedDetail;
  return typeof line === 'object' && line !== null ? (line as DetailLine) : null;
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
  private readonly pageDates = signal<{ session: number; dates: PageDates } | null>(null);

  /** The page dates of this document, once the editor has been entered on it. */
  readonly dates = computed(() => this.pageDates()?.dates ?? null);

  /** The line under edit: the working document's `selectedDetail`, a new object after each change. */
  readonly line = computed(() => lineUnderEditOf(this.newDocument.document()));

  /** The entry, before the screen shows. */
  async enter(mode: DetailLineType, now = new Date()): Promise<LineEditorState> {
    const flags: EditorFlags = await this.flags.getConfiguration();
    const document = await this.newDocument.getDocument();
    flags.documentType = document.documentType;
    const scaffoldingInUse = new ServerFlagReader(flags).scaffoldingInUse;
    this.keepDates(now);
    const prepared = { ...this.lineUnderEdit(document) };
    prepareLineForEditing(prepared, document.documentType, scaffoldingInUse, this.fuel.getFuelLevels());
    this.changeLine(prepared);
    return {
      document: this.newDocument.document(),
      mode,
      applicationConfiguration: flags,
      sysConfig: this.cardOptions(flags),
      scaffoldingInUse,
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

  /** A page date picked: the dates offered for this document's next lines. */
  setPageDates(changes: Partial<PageDates>): void {
    const dates = this.keepDates(new Date());
    this.pageDates.set({ session: this.newDocument.documentSession, dates: { ...dates, ...changes } });
  }

  /** A change typed or picked on the editor's cards. */
  changeLine(changes: Partial<DetailLine>): DetailLine {
    return this.newDocument.patchLineUnderEdit(changes) as DetailLine;
  }

  /**
   * "Add Detail": a line that fails the check stays on the editor with the failure's toast;
   * a good one goes onto the document. Answers whether the line passed.
   */
  async addDetailLineToDocument(state: LineEditorState): Promise<boolean> {
    const failure = validDetailLine(this.line() ?? {}, state.document.documentType);
    if (failure !== null) {
      void this.loading.showWithTimeout(failure, LINE_EDITOR_TOAST_MS);
      return false;
    }
    if (isPlantLine(this.line() ?? {})) await this.addPlantToEquipment(state);
    else await this.addProductTypeToDocument(state);
    return true;
  }

  /** The product road: the line takes the document's depot and the list opens. */
  async addProductTypeToDocument(state: LineEditorState): Promise<void> {
    const line: DetailLine = { ...this.line() };
    placeProduct(line, state.document.location);
    this.commitLine(line);
    this.emptySelection();
    await this.navigator.go('tab.equipment-details');
  }

  /**
   * The plant road: the page dates go onto the line, which is appended unless it is on the
   * document already (or is a single item already there), then its accessories are offered.
   */
  async addPlantToEquipment(state: LineEditorState): Promise<void> {
    const { document } = state;
    const dates = this.keepDates(new Date());
    const line: DetailLine = { ...this.line() };
    if (isScaffoldingHandover(document.documentType, state.scaffoldingInUse) && line.scaffoldingDimensions) {
      takeDimensions(line, line.scaffoldingDimensions);
    }
    // Copies: a later change of the page dates is not a change of this line.
    line.fromDate = new Date(dates.fromDate.getTime());
    if (dates.toDate) line.toDate = new Date(dates.toDate.getTime());
    const added = this.commitLine(line);
    this.emptySelection();
    await this.accessories.afterPlantAdded(this.newDocument.document(), added);
  }

  /**
   * The line under edit, with those last changes, onto the document: a line of the document is
   * changed where it is (a required line that is that very object with it); a new line is
   * appended unless it is a single item there. Answers the line as it now stands.
   */
  private commitLine(changes: DetailLine): DetailLine {
    const line = this.changeLine(changes);
    const lines = linesOf(this.newDocument.document()) as DetailLine[];
    if (!lines.includes(line) && appendable(lines, line)) this.newDocument.appendLine(line);
    return line;
  }

  /** The line under edit; a document without one is given an empty line, which shows empty cards. */
  private lineUnderEdit(document: WorkingDocument): DetailLine {
    const line = lineUnderEditOf(document);
    if (line !== null) return line;
    return this.emptySelection();
  }

  private emptySelection(): DetailLine {
    const empty: DetailLine = {};
    this.newDocument.handOver({ selectedDetail: empty });
    return empty;
  }

  /** The page dates of this document; a document not yet shown in the editor starts on `now`. */
  private keepDates(now: Date): PageDates {
    const session = this.newDocument.documentSession;
    let kept = this.pageDates();
    if (kept?.session !== session) {
      kept = { session, dates: { fromDate: new Date(now.getTime()), toDate: new Date(now.getTime()) } };
      this.pageDates.set(kept);
    }
    return kept.dates;
  }
}
