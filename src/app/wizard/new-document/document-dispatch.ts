import { DOCUMENT_REQUEST_TYPE as TYPE } from '../../core/definitions/code-tables';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { DocumentRequestTypeRecord } from '../../core/service/database/list-records';
import type { RouteParams } from '../../core/shell/route-navigator.service';
import type { RouteName } from '../../core/shell/route-table';

/** The New Document tab's alerts. */
export const NEW_DOCUMENT_MESSAGES = {
  noOperator: 'Operator has not been set in account!',
  noEngineer: 'Engineer has not been set in account!',
} as const;

/** What the dispatch of a tapped type depends on. */
export interface DispatchSettings {
  /** `selectedOperator` holds an operator row. */
  operatorSet: boolean;
  /** `selectedEngineer` holds an engineer row. */
  engineerSet: boolean;
  /** The server flag `zorvelStepByStep`. */
  stepByStep: boolean;
}

/** Where a tap on a type leads. */
export interface Dispatch {
  /** Whether the working document takes the tapped code as its `documentType`. */
  setsType: boolean;
  /** A plain alert shown instead of a next screen. */
  alert?: string;
  /** The screen opened next, by route name, with its parameters. */
  next?: { route: RouteName; params?: RouteParams };
  /** The kind of document the live contracts screen builds, remembered before it opens. */
  returnListType?: number;
}

const open = (route: RouteName, params?: RouteParams): Dispatch => ({ setsType: true, next: { route, params } });

/**
 * The road of a tapped type. The operator check comes first, for every type; a service job needs
 * an engineer as well, but takes its type before that check. The step-by-step start applies only
 * to the types without a road of their own, among them any code the app does not know.
 */
export function dispatchDocument(code: number, settings: DispatchSettings): Dispatch {
  if (!settings.operatorSet) return { setsType: false, alert: NEW_DOCUMENT_MESSAGES.noOperator };
  switch (code) {
    case TYPE.offhire:
    case TYPE.return:
      return open('tab.review-document');
    case TYPE.servicejob:
      return settings.engineerSet
        ? open('tab.select-serviceJob')
        : { setsType: true, alert: NEW_DOCUMENT_MESSAGES.noEngineer };
    case TYPE.contractPOD:
      return open('tab.contractPOD');
    case TYPE.modifyContract:
      return { ...open('tab.return'), returnListType: TYPE.modifyContract };
    default:
      return settings.stepByStep
        ? open('tab.select-contact', { contactdetail: 'sigContact' })
        : open('tab.review-document');
  }
}

/** The code of a stored type as a number; NaN when the record holds none. */
function codeOf(row: GenericListRow<DocumentRequestTypeRecord>): number {
  const id: unknown = row.doc?.id;
  if (typeof id === 'number') return id;
  return typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
}

/**
 * The offered types as their buttons are drawn: in ascending numeric order of code (10 after 9,
 * not after 1). A record without a numeric code goes last; equal codes keep their stored order.
 */
export function sortDocumentTypes(
  rows: readonly GenericListRow<DocumentRequestTypeRecord>[],
): GenericListRow<DocumentRequestTypeRecord>[] {
  const rank = (row: GenericListRow<DocumentRequestTypeRecord>) => {
    const code = codeOf(row);
    return Number.isNaN(code) ? Infinity : code;
  };
  return [...rows].sort((a, b) => {
    const [x, y] = [rank(a), rank(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}
