import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { DocumentRequestTypeRecord } from '../../core/service/database/list-records';
import {
  DispatchSettings,
  NEW_DOCUMENT_MESSAGES as MSG,
  dispatchDocument,
  sortDocumentTypes,
} from './document-dispatch';

const ALL: DispatchSettings = { operatorSet: true, engineerSet: true, stepByStep: false };
const REVIEW = { route: 'tab.review-document', params: undefined };
const SIGNER = { route: 'tab.select-contact', params: { contactdetail: 'sigContact' } };

describe('dispatch of a tapped type', () => {
  it.each([
    // code, settings, next screen
    [1, {}, REVIEW],
    [1, { stepByStep: true }, SIGNER],
    [2, {}, REVIEW],
    [2, { stepByStep: true }, REVIEW],
    [3, { stepByStep: true }, REVIEW],
    [4, {}, REVIEW],
    [5, { stepByStep: true }, SIGNER],
    [6, { stepByStep: true }, SIGNER],
    [7, {}, { route: 'tab.select-serviceJob', params: undefined }],
    [7, { stepByStep: true }, { route: 'tab.select-serviceJob', params: undefined }],
    [8, {}, { route: 'tab.contractPOD', params: undefined }],
    [8, { stepByStep: true }, { route: 'tab.contractPOD', params: undefined }],
    [9, { stepByStep: true }, { route: 'tab.return', params: undefined }],
    [10, { stepByStep: true }, SIGNER],
    [12, {}, REVIEW],
    [14, { stepByStep: true }, SIGNER],
    // Codes the app has no entry for take the road of the plain types.
    [11, {}, REVIEW],
    [42, { stepByStep: true }, SIGNER],
    // The engineer matters to the service job alone.
    [1, { engineerSet: false }, REVIEW],
    [8, { engineerSet: false }, { route: 'tab.contractPOD', params: undefined }],
  ])('type %i with %o opens %o', (code, settings, next) => {
    const dispatch = dispatchDocument(code, { ...ALL, ...settings });
    expect(dispatch).toMatchObject({ setsType: true, next });
    expect(dispatch.alert).toBeUndefined();
  });

  it('remembers a modify contract for the live contracts screen, and nothing for the other types', () => {
    expect(dispatchDocument(9, ALL).returnListType).toBe(9);
    for (const code of [1, 2, 3, 7, 8, 10]) expect(dispatchDocument(code, ALL).returnListType).toBeUndefined();
  });

  it.each([1, 2, 3, 5, 7, 8, 9, 14, 42])('without an operator, type %i alerts and takes no type or road', (code) => {
    for (const stepByStep of [false, true]) {
      for (const engineerSet of [false, true]) {
        expect(dispatchDocument(code, { operatorSet: false, engineerSet, stepByStep })).toEqual({
          setsType: false,
          alert: MSG.noOperator,
        });
      }
    }
  });

  it('a service job without an engineer alerts, opens nothing, and keeps its type', () => {
    for (const stepByStep of [false, true]) {
      expect(dispatchDocument(7, { ...ALL, engineerSet: false, stepByStep })).toEqual({
        setsType: true,
        alert: MSG.noEngineer,
      });
    }
  });

  it('has the texts of its alerts', () => {
    expect(MSG).toEqual({
      noOperator: 'Operator has not been set in account!',
      noEngineer: 'Engineer has not been set in account!',
    });
  });
});

const row = (id: unknown, description = `type ${String(id)}`): GenericListRow<DocumentRequestTypeRecord> => ({
  id: String(id),
  key: String(id),
  value: { rev: '1-a' },
  doc: { _id: String(id), _rev: '1-a', id: id as number, description },
});
const codes = (rows: GenericListRow<DocumentRequestTypeRecord>[]) => rows.map((r) => r.doc.id);

describe('order of the type buttons', () => {
  it.each([
    ['as the server sent them', [10, 2, 14, 1, 5], [1, 2, 5, 10, 14]],
    // The store's `_id` order is by text: "10", "12" and "14" come between "1" and "2".
    ['in stored text order', [1, 10, 12, 14, 2, 3, 4, 5, 6, 7, 8, 9], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14]],
    ['codes given as texts', ['10', '9', 2], [2, '9', '10']],
    ['none', [], []],
  ])('%s', (_case, given, expected) => {
    expect(codes(sortDocumentTypes(given.map((id) => row(id))))).toEqual(expected);
  });

  it('puts records without a numeric code last, in stored order, and leaves the given list alone', () => {
    const given = [row('x', 'first odd'), row(3), row(undefined, 'second odd'), row(1)];
    const sorted = sortDocumentTypes(given);
    expect(sorted.map((r) => r.doc.description)).toEqual(['type 1', 'type 3', 'first odd', 'second odd']);
    expect(codes(given)).toEqual(['x', 3, undefined, 1]);
  });
});
