import { TestBed } from '@angular/core/testing';
import { DeviceSettings } from '../service/device-settings.service';
import { NewDocument } from './new-document.service';
import { StateVariables } from './state-variables.service';
import { WorkingDocument, newWorkingDocument } from './working-document';

/** The 49 fields and their defaults, as the server receives them (dates apart). */
const DEFAULTS: [field: string, value: unknown][] = [
  ['documentType', {}],
  ['originalDocumentType', 0],
  ['documentNumber', 0],
  ['customer', {}],
  ['site', {}],
  ['contact', {}],
  ['selectedPlant', {}],
  ['equipment', []],
  ['selectedProductType', {}],
  ['selectedMeterType', {}],
  ['extras', {}],
  ['productTypes', []],
  ['selectedDetailLine', {}],
  ['originalDetailLines', []],
  ['detailLines', []],
  ['requiredLines', []],
  ['comment', ''],
  ['customerRef', ''],
  ['lat', 0],
  ['lng', 0],
  ['photosURL', []],
  ['photosBase64', []],
  ['detailLineLocations', []],
  ['selectedPhotoLocation', {}],
  ['creationDate', '2024-03-05T09:30:00.000Z'],
  ['scheduledDate', '2024-03-05T09:30:00.000Z'],
  ['selectedOperator', 0],
  ['selectedSalesPerson', 0],
  ['location', 1],
  ['policy', ''],
  ['calendar', ''],
  ['priceList', ''],
  ['tender', ''],
  ['discount', ''],
  ['discHire', 0],
  ['discSale', 0],
  ['customerOrderNo', ''],
  ['clockingState', 0],
  ['signature', null],
  ['engineerSignature', null],
  ['operator', {}],
  ['showCustomer', false],
  ['showSite', false],
  ['showContact', false],
  ['showJobTasks', false],
  ['showTimeLogged', false],
  ['completedDocument', true],
  ['signatureContact', {}],
  ['localClockingHistory', []],
];

const depotRow = (cod: unknown) => ({
  id: `D${cod}`,
  key: `D${cod}`,
  value: { rev: '1-a' },
  doc: { _id: `D${cod}`, _rev: '1-a', cod, descr: 'Depot' },
});

describe('working document defaults', () => {
  it('has exactly the 49 wire fields with their defaults, in JSON as the server gets them', () => {
    const made = newWorkingDocument(new Date('2024-03-05T09:30:00.000Z'));
    expect(DEFAULTS).toHaveLength(49);
    expect(JSON.parse(JSON.stringify(made))).toStrictEqual(Object.fromEntries(DEFAULTS));
    expect(made.creationDate).toBeInstanceOf(Date);
    expect(made.creationDate).not.toBe(made.scheduledDate);
  });
});

describe('NewDocument', () => {
  let settings: DeviceSettings;
  let service: NewDocument;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    settings = TestBed.inject(DeviceSettings);
    service = TestBed.inject(NewDocument);
  });

  it('hands out the same object, changed in place, with location 1 while no depot row is selected', async () => {
    for (const stored of [null, 'undefined', 'not json', JSON.stringify({ id: 'x' }), JSON.stringify(depotRow(null))]) {
      if (stored !== null) await settings.set('selectedDepot', stored);
      const doc = await service.getDocument();
      expect(doc.location).toBe(1);
      doc.comment = 'typed';
      expect((await service.getDocument()).comment).toBe('typed');
    }
  });

  it('stamps the selected depot code on every get, also on a document set from elsewhere', async () => {
    await settings.set('selectedDepot', depotRow(4));
    expect((await service.getDocument()).location).toBe(4);

    const stored = { ...newWorkingDocument(), location: 9, _id: '9_Acme_1', _rev: '1-b' } as WorkingDocument;
    service.setDocument(stored);
    const doc = await service.getDocument();
    expect(doc).toBe(stored);
    expect(doc.location).toBe(4);
    expect(doc._rev).toBe('1-b');
  });

  it('leaves location alone when the depot is unselected after a stamp', async () => {
    await settings.set('selectedDepot', depotRow('DUB'));
    expect((await service.getDocument()).location).toBe('DUB');
    await settings.set('selectedDepot', undefined);
    expect((await service.getDocument()).location).toBe('DUB');
  });

  it('clearDocument puts a fresh document with new lists in place; an old reference keeps its lines', async () => {
    const old = await service.getDocument();
    old.detailLines.push({ pdesc: 'MIX' });
    old.photosURL.push({ url: 'p.jpg' });
    old.requiredLines.push({ pdesc: 'MIX' });
    old.customer.name = 'Acme';

    const before = Date.now();
    await service.clearDocument();
    const fresh = await service.getDocument();

    expect(fresh).not.toBe(old);
    expect(fresh.detailLines).toEqual([]);
    expect(fresh.photosURL).toEqual([]);
    expect(fresh.requiredLines).toEqual([]);
    expect(fresh.customer).toEqual({});
    expect(fresh.location).toBe(1);
    expect((fresh.creationDate as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(old.detailLines).toEqual([{ pdesc: 'MIX' }]);
  });

  it('clearDocument takes the selected depot code; a document set while it reads the setting stays held', async () => {
    await settings.set('selectedDepot', depotRow(7));
    await service.clearDocument();
    expect((await service.getDocument()).location).toBe(7);

    const opened = newWorkingDocument();
    const clearing = service.clearDocument();
    service.setDocument(opened);
    await clearing;
    expect(await service.getDocument()).toBe(opened);
  });
});

describe('StateVariables', () => {
  it('keeps one state object, starting with empty lists', () => {
    const state = TestBed.inject(StateVariables).getState();
    expect(state).toEqual({ serviceJobs: [], legacyDocument: [] });
    state.serviceJobs.push({ id: 1 });
    expect(TestBed.inject(StateVariables).getState().serviceJobs).toEqual([{ id: 1 }]);
  });
});
