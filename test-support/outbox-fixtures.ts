/** An engineer's saved service job as the outbox holds it: no customer, the job's own details. */
export const serviceJobDocument = {
  documentType: 7,
  customer: null,
  customerRef: '17_204',
  detailLines: [],
  completedDocument: true,
  serviceJob: {
    id: 9,
    jobNumber: 204,
    scheduledDate: '2019-01-09T10:15:30.000Z',
    engineer: { id: 17, name: 'Pat Engineer' },
    jobType: 'Inspection',
    servicedItem: { pdesc: 'MIX', reg: 'R1', serial: 'S9', plu: null, description: 'Cement mixer' },
    cust: { name: 'Jobsite Ltd' },
    noteText: 'Bring the key',
  },
};

/** A photo entry as the photo screens record it. */
export function photoEntry(url: string, filename: string, extra: Record<string, unknown> = {}) {
  return {
    photoURL: url,
    photoURLThumb: url,
    uploaded: false,
    lat: 0,
    lng: 0,
    filename,
    documentLocation: 4,
    location: {},
    documentType: 1,
    customerRef: 'JB20190109080503',
    ...extra,
  };
}
