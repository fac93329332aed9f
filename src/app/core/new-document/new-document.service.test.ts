/*
 * Checks the wire defaults of a new working document, the depot code stamped on the held one, and
 * the named changes that put a new document in its place. Since those changes copy what they touch
 * and share the rest, the cases compare object identity with `toBe` as well as content. Content is
 * measured against a plain in-place edit of an equal fixture. Settings written through
 * `DeviceSettings` reach the service because both come from one injector. The shared screen state
 * comes last: one object that callers change in place.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceSettings } from '../service/device-settings.service';
import { NewDocument, changedFields } from './new-document.service';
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

/**
 * The service reads the code from `doc.cod`, not from `id`: `depotRow(4)` stamps 4, while its id
 * is 'D4'. With null the row is whole but has no code, which counts as no depot selected.
 */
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
    // The round trip through JSON turns both dates into ISO texts and drops any undefined field,
    // so the strict comparison sees what a post would carry.
    expect(JSON.parse(JSON.stringify(made))).toStrictEqual(Object.fromEntries(DEFAULTS));
    expect(made.creationDate).toBeInstanceOf(Date);
    // A `Date` can be changed in place, so one object in both fields would let a new scheduled
    // date move the creation date too.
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

  it('hands out the held document, with location 1 while no depot row is selected', async () => {
    // The null case must come first: the loop only ever overwrites the setting, so nothing is
    // stored in the first round alone. The others are texts that give no row, a row without `doc`,
    // and a row whose code is null.
    for (const stored of [null, 'undefined', 'not json', JSON.stringify({ id: 'x' }), JSON.stringify(depotRow(null))]) {
      if (stored !== null) await settings.set('selectedDepot', stored);
      const doc = await service.getDocument();
      expect(doc.location).toBe(1);
      expect(doc).toBe(service.document());
      // Without a depot code nothing is patched, so a second get returns the same object and
      // signal readers see no change.
      expect(await service.getDocument()).toBe(doc);
    }
  });

  it('stamps the selected depot code on every get, also on a document set from elsewhere, as a change', async () => {
    await settings.set('selectedDepot', depotRow(4));
    expect((await service.getDocument()).location).toBe(4);

    // Location 9 differs from the selected depot 4, so the next get has something to stamp; `_id`,
    // `_rev` and the lines have to come through the copy.
    const stored = { ...newWorkingDocument(), location: 9, _id: '9_Acme_1', _rev: '1-b' } as WorkingDocument;
    service.setDocument(stored);
    const doc = await service.getDocument();
    expect(doc).toBe(service.document());
    expect([doc.location, doc._rev, doc.detailLines]).toEqual([4, '1-b', stored.detailLines]);
    expect(doc.detailLines).toBe(stored.detailLines);
    // Stamped once, the document is handed out as it is.
    expect(await service.getDocument()).toBe(doc);
  });

  it('leaves location alone when the depot is unselected after a stamp', async () => {
    await settings.set('selectedDepot', depotRow('DUB'));
    expect((await service.getDocument()).location).toBe('DUB');
    // Without a code the get leaves `location` alone and does not go back to 1; that default is
    // only given when a document is made.
    await settings.set('selectedDepot', undefined);
    expect((await service.getDocument()).location).toBe('DUB');
  });

  it('clearDocument puts a fresh document with new lists in place; an old reference keeps its lines', async () => {
    const old = await service.getDocument();
    // These edits go straight into the held lists and record. Were the defaults shared constants
    // and not built anew for each document, the lines would turn up again after the clear.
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
    // Equality has to pass, as both times can fall in the same millisecond.
    expect((fresh.creationDate as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(old.detailLines).toEqual([{ pdesc: 'MIX' }]);
  });

  it('clearDocument takes the selected depot code; a document set while it reads the setting stays held', async () => {
    await settings.set('selectedDepot', depotRow(7));
    await service.clearDocument();
    expect((await service.getDocument()).location).toBe(7);

    const opened = newWorkingDocument();
    // Not awaited on purpose: the call runs up to its first wait, so the fresh document is already
    // held when `opened` replaces it. On resuming, `clearDocument` finds another document held and
    // skips its stamp, and `opened` stays the very same object.
    const clearing = service.clearDocument();
    service.setDocument(opened);
    await clearing;
    expect(service.document()).toBe(opened);
    expect((await service.getDocument()).location).toBe(7);
  });
});

describe('the named changes', () => {
  /** A document with two lines and a customer, the same each time it is made. */
  const fixture = (): WorkingDocument => ({
    ...newWorkingDocument(new Date('2024-03-05T09:30:00.000Z')),
    customer: { cod: 'C1', name: 'Acme' },
    detailLines: [
      { pdesc: 'MIX', reg: 'R1', qty: 1 },
      { plu: 'HAT', qty: 3 },
    ],
  });
  const line = (doc: WorkingDocument, i: number) => doc.detailLines[i];
  // One object serves several cases and is appended by reference to both the changed and the
  // expected document, so no case may edit it in place.
  const HAT = { plu: 'GLV', qty: 2 };
  // Picks the part of a document whose identity is compared before and after a change.
  type Part = (doc: WorkingDocument) => unknown;
  const lines: Part = (doc) => doc.detailLines;
  const customer: Part = (doc) => doc.customer;
  const site: Part = (doc) => doc.site;

  it.each<[string, (s: NewDocument) => unknown, (doc: WorkingDocument) => void, Part[], [before: Part, after: Part][]]>(
    [
      [
        'a patch',
        (s) => s.patch({ comment: 'Gate 4' }),
        (d) => (d.comment = 'Gate 4'),
        [],
        [
          [lines, lines],
          [customer, customer],
        ],
      ],
      [
        'a patch of a record',
        (s) => s.patch({ customer: { cod: 'C2' } }),
        (d) => (d.customer = { cod: 'C2' }),
        [customer],
        [
          [lines, lines],
          [site, site],
        ],
      ],
      [
        'a patch of one line',
        (s) => s.patchLine(1, { qty: 0 }),
        (d) => (line(d, 1)!['qty'] = 0),
        [lines, (d) => line(d, 1)],
        [
          [(d) => line(d, 0), (d) => line(d, 0)],
          [customer, customer],
        ],
      ],
      [
        'a line appended',
        (s) => s.appendLine(HAT),
        (d) => d.detailLines.push(HAT),
        [lines],
        [
          [(d) => line(d, 0), (d) => line(d, 0)],
          [(d) => line(d, 1), (d) => line(d, 1)],
          [customer, customer],
        ],
      ],
      [
        'a line removed',
        (s) => s.removeLine(0),
        (d) => d.detailLines.splice(0, 1),
        [lines],
        [
          [(d) => line(d, 1), (d) => line(d, 0)],
          [customer, customer],
        ],
      ],
      [
        'a change of the line under edit, a line of the document',
        (s) => {
          // The line is handed over by reference, so `patchLineUnderEdit` finds it at position 1
          // and changes the list as well. A copy would not be found, and only `selectedDetail`
          // would change.
          s.handOver({ selectedDetail: line(s.document(), 1) });
          s.patchLineUnderEdit({ qty: 0, comment: 'Torn' });
        },
        (d) => {
          // Both places hold one object here, so the single assignment below shows twice in the
          // JSON.
          d.selectedDetail = line(d, 1);
          Object.assign(line(d, 1)!, { qty: 0, comment: 'Torn' });
        },
        [lines, (d) => line(d, 1)],
        [
          [(d) => line(d, 0), (d) => line(d, 0)],
          [customer, customer],
        ],
      ],
      [
        'a change of the line under edit, a new line',
        (s) => {
          // This object is in no list, so its position is -1 and only `selectedDetail` is
          // replaced; `detailLines` stays the very same array.
          s.handOver({ selectedDetail: { pdesc: 'GEN', qty: 1 } });
          s.patchLineUnderEdit({ qty: 2 });
        },
        (d) => (d.selectedDetail = { pdesc: 'GEN', qty: 2 }),
        [],
        [
          [lines, lines],
          [customer, customer],
        ],
      ],
      [
        'a hand-over',
        (s) => s.handOver({ editPdesc: 'MIX', editReg: null }),
        (d) => Object.assign(d, { editPdesc: 'MIX', editReg: null }),
        [],
        [
          [lines, lines],
          [customer, customer],
        ],
      ],
    ],
  )(
    '%s: a new document and a new object for what changed, the rest kept, the JSON of the in-place edit',
    (_, change, inPlace, changed, kept) => {
      TestBed.configureTestingModule({});
      const service = TestBed.inject(NewDocument);
      const before = fixture();
      service.setDocument(before);
      change(service);
      const after = service.document();

      expect(after).not.toBe(before);
      // Equal JSON can't tell a copy from an edit in place, so identity is checked separately.
      for (const part of changed) expect(part(after)).not.toBe(part(before));
      for (const [was, is] of kept) expect(is(after)).toBe(was(before));
      const edited = fixture();
      inPlace(edited);
      // Comparing texts makes field order count too. Spreading keeps existing fields where they
      // are and puts new ones such as `editPdesc` at the end, just as the assignment does.
      expect(JSON.stringify(after)).toBe(JSON.stringify(edited));
      // The document handed in is left as it was.
      expect(JSON.stringify(before)).toBe(JSON.stringify(fixture()));
    },
  );

  it('changes a required or original line that is the very object of the patched line with it, as the in-place edit did', () => {
    TestBed.configureTestingModule({});
    const service = TestBed.inject(NewDocument);
    const made = () => {
      const doc = fixture();
      doc.requiredLines = [line(doc, 1)!, { plu: 'GLV' }];
      doc.originalDetailLines = [...doc.detailLines];
      return doc;
    };
    const before = made();
    service.setDocument(before);
    service.patchLine(1, { picked: 1 });
    const after = service.document();
    expect(after.requiredLines[0]).toBe(line(after, 1));
    expect(after.requiredLines[1]).toBe(before.requiredLines[1]);
    expect(after.originalDetailLines).toEqual([line(before, 0), line(after, 1)]);
    expect(after.originalDetailLines[0]).toBe(line(before, 0));
    expect(after.originalDetailLines[1]).toBe(line(after, 1));
    const edited = made();
    line(edited, 1)!['picked'] = 1;
    expect(JSON.stringify(after)).toBe(JSON.stringify(edited));
  });

  it.each<[string, (s: NewDocument) => unknown, (lines: WorkingDocument['detailLines']) => void]>([
    ['a line appended', (s) => s.appendLine(HAT), (l) => l.push(HAT)],
    ['a line patched', (s) => s.patchLine(0, { qty: 4 }), (l) => (l[0]!['qty'] = 4)],
    ['a line removed', (s) => s.removeLine(1), (l) => l.splice(1, 1)],
  ])(
    '%s on a job whose parts are the lines: the job carries the new lines, as the in-place edit sent',
    (_, change, inPlace) => {
      TestBed.configureTestingModule({});
      const service = TestBed.inject(NewDocument);
      const made = (shared: boolean) => {
        const doc = fixture();
        // When shared, `spares` is the `detailLines` array itself, which is how the service knows
        // that the job must follow. A separate list, even one with equal contents, is left alone.
        const spares = shared ? doc.detailLines : [{ plu: 'OLD' }];
        doc.serviceJob = { id: 7, spares, noteText: 'x' };
        return doc;
      };
      for (const shared of [true, false]) {
        const before = made(shared);
        service.setDocument(before);
        change(service);
        const after = service.document();
        const edited = made(shared);
        inPlace(edited.detailLines);
        expect(JSON.stringify(after)).toBe(JSON.stringify(edited));
        // The sharing itself must survive: if the job got a mere copy of the new lines, the JSON
        // would still match, but the next change would no longer reach `spares`.
        expect(after.serviceJob!['spares'] === after.detailLines).toBe(shared);
        // The job shown before the change is left as it was.
        expect(JSON.stringify(before)).toBe(JSON.stringify(made(shared)));
      }
    },
  );

  it('keeps the line under edit the very object of its document line and required line', () => {
    TestBed.configureTestingModule({});
    const service = TestBed.inject(NewDocument);
    const doc = fixture();
    doc.requiredLines = [line(doc, 1)!];
    doc.selectedDetail = line(doc, 1);
    service.setDocument(doc);
    const edited = service.patchLineUnderEdit({ qty: 5 });
    // The second change works only because the first handed the new line back as `selectedDetail`.
    // With the old object still there, the search would give -1 and 'Torn' would miss the document
    // line.
    service.patchLineUnderEdit({ comment: 'Torn' });
    const after = service.document();
    expect(after.selectedDetail).toBe(line(after, 1));
    expect(after.requiredLines[0]).toBe(line(after, 1));
    expect(line(after, 1)).toEqual({ plu: 'HAT', qty: 5, comment: 'Torn' });
    // A returned line goes stale with the next change, so callers must take the newest one before
    // they look it up by identity.
    expect(edited).not.toBe(after.selectedDetail);
  });

  it('refuses a line position that is not there, and changes nothing', () => {
    TestBed.configureTestingModule({});
    const service = TestBed.inject(NewDocument);
    const before = fixture();
    service.setDocument(before);
    // The fixture has positions 0 and 1: -1 lies before them, 2 is the length, and the last two
    // are not integers.
    for (const index of [-1, 2, 0.5, Number.NaN]) {
      expect(service.patchLine(index, { qty: 0 })).toBe(false);
      expect(service.removeLine(index)).toBe(false);
      expect(service.replaceLine(index, {})).toBe(false);
    }
    expect(service.removeLineObject({ plu: 'HAT', qty: 3 })).toBe(false);
    expect(service.patchLineObject({ plu: 'HAT', qty: 3 }, { qty: 0 })).toBe(false);
    // A refusal must not even set an equal copy, as that would notify the signal's readers for
    // nothing.
    expect(service.document()).toBe(before);
    // The good position next to them.
    expect(service.patchLineObject(line(before, 0)!, { qty: 2 })).toBe(true);
    expect(service.document().detailLines[0]).toEqual({ ...line(before, 0), qty: 2 });
    expect(service.removeLineObject(line(before, 1)!)).toBe(true);
    expect(service.document().detailLines).toEqual([{ ...line(before, 0), qty: 2 }]);
  });

  it('changedFields names the fields a copy changed, by reference', () => {
    const before = fixture();
    // The list is copied before the push below. Pushing into the shared array would change both
    // documents at once, and `detailLines` would not be named.
    const copy = { ...before, detailLines: [...before.detailLines], comment: 'x' };
    copy.detailLines.push(HAT);
    // The names follow the field order of the copy, in which `detailLines` stands before
    // `comment`.
    expect(Object.keys(changedFields(before, copy))).toEqual(['detailLines', 'comment']);
  });
});

describe('StateVariables', () => {
  it('keeps one state object, starting with empty lists', () => {
    const state = TestBed.inject(StateVariables).getState();
    // This has to run before the push below, which changes the very object being compared.
    expect(state).toEqual({ serviceJobs: [], legacyDocument: [] });
    state.serviceJobs.push({ id: 1 });
    // Injecting again gives the same service and so the same state object, which is why the pushed
    // job is seen without being written back.
    expect(TestBed.inject(StateVariables).getState().serviceJobs).toEqual([{ id: 1 }]);
  });
});
