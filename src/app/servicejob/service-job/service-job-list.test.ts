/*
 * Calls the functions behind the job lists and the historic job directly, with no server or
 * injected service. Jobs are mostly variations of `served`, wrapped by `row` where a list is
 * needed. Besides values, the tests check object identity and key order, because a taken job is
 * merged into a document whose other fields must stay, and the listed jobs must not be written
 * into.
 */
import { newWorkingDocument } from '../../core/new-document/working-document';
import { filterRows } from '../../core/service/row-filter';
import { enteredLegacyDocument } from './legacy-service-job';
import type { ServiceJob } from '../../sync/service-job/service-job.service';
import { patched } from '../../core/new-document/new-document.service';
import { byJobNumber, historyRows, jobRowLines, jobTaken, legacyDocumentOf } from './service-job-list';

/**
 * The key is the job's id as text, so each job passed in needs an id.
 */
const row = (doc: ServiceJob) => ({ id: String(doc.id), key: String(doc.id), doc });

describe('the job list order', () => {
  // Compared as texts, the first case would come out as 9001, 7, 12, 100. In the last case
  // undefined and null rank alike and stay in the order read.
  it.each<[string, unknown[], unknown[]]>([
    ['numbers by value, highest first', [7, 12, 9001, 100], [9001, 100, 12, 7]],
    ['texts by character order ignoring case', ['b7', 'A9', 'c1'], ['c1', 'b7', 'A9']],
    ['numbers before texts, jobs without a number last', [undefined, 'J2', 3, null, 5], [5, 3, 'J2', undefined, null]],
  ])('%s', (_label, numbers, expected) => {
    // The cast lets texts and null into a field typed as a number.
    const rows = numbers.map((jobNumber, i) => row({ id: i, jobNumber: jobNumber as number }));
    expect(byJobNumber(rows).map((r) => r.doc.jobNumber)).toEqual(expected);
  });

  // Job b with 9 moves to the front, while a and c, both 4, stay in the order they had.
  it('keeps the order read for equal numbers', () => {
    const rows = [row({ id: 'a', jobNumber: 4 }), row({ id: 'b', jobNumber: 9 }), row({ id: 'c', jobNumber: 4 })];
    expect(byJobNumber(rows).map((r) => r.doc.id)).toEqual(['b', 'a', 'c']);
  });
});

/**
 * The base the tests spread and override. It has no status, site, contact, parts or certificate,
 * so a test that needs one adds it.
 */
const served: ServiceJob = {
  id: 3001,
  jobNumber: 9001,
  scheduledDate: '2026-03-05T09:30:00.000Z',
  jobType: 'Service',
  engineer: { id: 17, name: 'Patrick Walsh' },
  servicedItem: { id: 1040, pdesc: 'MD08', reg: 'MD1040', serial: 'SN778311', description: 'Mini digger 0.8t' },
  cust: { cod: 'C17', name: 'Quayside Builders' },
  noteText: 'Will not start',
};

describe('a job list row', () => {
  // The date is written day first, 5 March as 05/03/2026, although the locale passed is en-US. In
  // the second case the first line keeps its separators around the missing parts and the serial
  // line is left out, but customer and note still give empty lines.
  it.each<[string, ServiceJob, string[]]>([
    [
      'a served job: number, date and engineer, type, item, customer, note',
      served,
      [
        '9001 - 05/03/2026 - Patrick Walsh',
        'Service',
        'MD08-MD1040',
        'Serial - SN778311',
        'Mini digger 0.8t',
        'Quayside Builders',
        'Will not start',
      ],
    ],
    [
      'no item code, serial or engineer: their lines or parts stay out',
      { jobNumber: 12, jobType: 'Repair', servicedItem: { plu: 'OIL5', description: 'Engine oil' } },
      ['12 -  - ', 'Repair', 'OIL5', 'Engine oil', '', ''],
    ],
  ])('%s', (_label, job, lines) => {
    expect(jobRowLines(job, 'en-US').map((l) => l.text)).toEqual(lines);
    // The last line is the note, and it is bold even when it is empty.
    expect(jobRowLines(job, 'en-US').at(-1)?.bold).toBe(true);
  });

  // The search ignores case and matches inside a value: 8311 is found within the serial SN778311.
  it.each([
    ['quayside', [3001, 3002]],
    ['QUAYSIDE BUILDERS', [3001, 3002]],
    ['8311', [3001]],
    ['9002', [3002]],
    ['patrick', [3001]],
    ['zz', []],
  ])('the search %j keeps the jobs %j', (text, ids) => {
    // Shares the customer with `served` but has no engineer or serial, so a customer search finds
    // both jobs and an engineer search only one.
    const other: ServiceJob = { ...served, id: 3002, jobNumber: 9002, engineer: null, servicedItem: { pdesc: 'DMP3' } };
    expect(filterRows([row(served), row(other)], text).map((r) => r.doc.id)).toEqual(ids);
  });
});

describe('a tapped job in the working document', () => {
  it('takes its header records, note, id, parts and the device engineer; the rest of the document stays', () => {
    const document = newWorkingDocument();
    // Fields a job does not bring; they must come through the merge unchanged.
    Object.assign(document, {
      documentType: 7,
      signature: 'data:image/png;base64,AAA',
      photosURL: [{ photoURL: 'p1' }],
    });
    const spares = [{ plu: 'FILT2', qty: 1 }];
    const job: ServiceJob = {
      ...served,
      site: { id: 4, name: 'Quay' },
      contact: { name: 'Ann' },
      spares,
      jobCertificateTextId: 2,
    };
    const taken = patched(document, jobTaken(job, 17));
    expect(taken).toMatchObject({
      customer: served.cust,
      site: { id: 4, name: 'Quay' },
      contact: { name: 'Ann' },
      comment: 'Will not start',
      documentNumber: 3001,
      selectedEngineer: 17,
      documentType: 7,
      signature: 'data:image/png;base64,AAA',
      photosURL: [{ photoURL: 'p1' }],
    });
    // The job itself, as it has a certificate: its parts are the document's lines.
    expect(taken.serviceJob).toBe(job);
    // The same array, not a copy: a change to the document's lines is also a change to the job's
    // parts.
    expect(taken.detailLines).toBe(spares);
    // The fields the document held keep their places, the new ones follow in the order taken.
    const added = Object.keys(taken).filter((key) => !(key in document));
    expect(Object.keys(taken)).toEqual([...Object.keys(document), ...added]);
    // The filter leaves out a key the new document already holds, so the check does not depend on
    // which of the two it starts with.
    expect(added).toEqual(['serviceJob', 'selectedEngineer'].filter((key) => !(key in document)));
  });

  it.each<[string, Partial<ServiceJob>, number]>([
    ['no certificate becomes none', {}, 0],
    ['a null certificate becomes none', { jobCertificateTextId: null as unknown as number }, 0],
    ['a certificate stays', { jobCertificateTextId: 5 }, 5],
  ])('%s', (_label, fields, certificate) => {
    const job: ServiceJob = { ...served, ...fields };
    const taken = jobTaken(job, 17).serviceJob as ServiceJob;
    expect(taken.jobCertificateTextId).toBe(certificate);
    // The listed job is not written into; a job that needs no change is taken as it is.
    expect(job.jobCertificateTextId).toBe(fields.jobCertificateTextId);
    // A copy is made only when the certificate has to be filled in. With 5 the job itself is
    // taken; with none or null a new object carries the 0 and the listed job keeps what it had.
    expect(taken === job).toBe(certificate === 5);
  });

  it('a job without parts leaves the document with no lines, and without header records with empty ones', () => {
    const document = newWorkingDocument();
    // A line from before, which would remain if a job without parts left the lines out of its
    // changes.
    document.detailLines = [{ pdesc: 'MIX', reg: 'R1' }];
    const taken = patched(document, jobTaken({ id: 5, jobNumber: 5 }, 17));
    expect(taken.detailLines).toEqual([]);
    expect([taken.customer, taken.site, taken.contact, taken.comment]).toEqual([{}, {}, {}, '']);
  });
});

describe('the plant history', () => {
  it('lists the reply in its order, each job marked read-only; anything but a list gives none', () => {
    // The null entry is dropped, so three entries give two rows.
    const rows = historyRows([{ id: 2, jobNumber: 7002 }, null, { id: 1, jobNumber: 7001 }]);
    expect(rows.map((r) => [r.doc.id, r.doc.review])).toEqual([
      [2, true],
      [1, true],
    ]);
    // A single job outside a list is not wrapped into one either.
    for (const reply of [false, null, { id: 1 }, 'jobs']) expect(historyRows(reply)).toEqual([]);
  });

  it('opens a historic job in a document of its own', () => {
    const job: ServiceJob = { ...served, site: { id: 4 }, contact: { name: 'Ann' }, spares: [{ plu: 'OIL5' }] };
    // The note becomes the comment and the parts become the lines, as for a tapped job, but here
    // in a separate document.
    const document = legacyDocumentOf(job);
    expect(document).toMatchObject({
      customer: served.cust,
      site: { id: 4 },
      contact: { name: 'Ann' },
      serviceJob: job,
      comment: 'Will not start',
      detailLines: [{ plu: 'OIL5' }],
      showTimeLogged: false,
      showJobTasks: false,
      showCustomer: false,
    });
  });

  // The rule needs an engineer and a status that is 1 or missing; then the status becomes 2 and
  // `assigned` tells the caller to send it. A job at 7 or without an engineer keeps its status.
  it.each<[string, Partial<ServiceJob>, boolean, unknown]>([
    ['status 1 with an engineer: assigned, to be sent', { jobStatus: 1 }, true, 2],
    ['no status with an engineer: assigned, to be sent', { jobStatus: undefined }, true, 2],
    ['status 1 without an engineer: unchanged', { jobStatus: 1, engineer: null }, false, 1],
    ['complete: unchanged', { jobStatus: 7 }, false, 7],
  ])('the status rule on entry, %s', (_label, fields, due, status) => {
    const job: ServiceJob = { ...served, ...fields };
    const held = legacyDocumentOf(job);
    // Kept as text, so that a write anywhere inside the document would show in the comparison.
    const before = JSON.stringify(held);
    const { document, assigned } = enteredLegacyDocument(held, 9);
    expect(assigned).toBe(due);
    // The job and the select must agree on the status, also when it was just changed.
    expect([document.serviceJob?.jobStatus, document.selectedJobStatus]).toEqual([status, status]);
    // The document and the job given are not written into.
    expect(JSON.stringify(held)).toBe(before);
    expect(job.jobStatus).toBe(fields.jobStatus);
  });

  it('takes the selects and hours from a served job, in the order the job screen takes them', () => {
    const job: ServiceJob = {
      ...served,
      jobStatus: 2,
      jobTypeId: 5,
      servicedItem: { status: 4 },
      timeLogger: [{ timeLogged: 1.01 }, { timeLogged: 0.33 }],
    };
    const { document } = enteredLegacyDocument(legacyDocumentOf(job), 9);
    // New keys go to the end of an object, so the last four show the order in which the selects
    // were set.
    expect(Object.keys(document).slice(-4)).toEqual([
      'selectedEngineer',
      'selectedPlantStatus',
      'selectedJobStatus',
      'selectedJobType',
    ]);
    expect(document).toMatchObject({
      selectedEngineer: 17,
      selectedPlantStatus: 4,
      selectedJobStatus: 2,
      selectedJobType: 5,
    });
    // The comparison is exact: 1.01 + 0.33 must give 1.34 with no rounding remainder.
    expect(document.serviceJob).toEqual({ ...job, totalHoursLogged: 1.34 });
    expect(Object.keys(document.serviceJob!).at(-1)).toBe('totalHoursLogged');

    const device = enteredLegacyDocument(legacyDocumentOf({ jobNumber: 3, engineer: null }), 9).document;
    // The second argument is the device's engineer, used when the job names none.
    expect(device.selectedEngineer).toBe(9);
    // A job without a number takes no selects; a document without a job gets an empty one.
    const unnumbered = enteredLegacyDocument(legacyDocumentOf({ jobStatus: 1, engineer: { id: 17 } }), 9);
    // Status 1 with an engineer would otherwise be assigned; the missing number alone prevents it.
    expect([unnumbered.assigned, unnumbered.document.selectedJobStatus]).toEqual([false, undefined]);
    const jobless = legacyDocumentOf({});
    // The key is removed because `legacyDocumentOf` sets it even for an empty job.
    delete jobless.serviceJob;
    expect(enteredLegacyDocument(jobless, 9).document.serviceJob).toEqual({});
  });
});
