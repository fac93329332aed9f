import { newWorkingDocument } from '../../core/new-document/working-document';
import { photoListTitle, photoLocationFilter, photoPasses, photoRecord, picturePairs } from './photo-rules';

const yard = { _id: '2', _rev: '1-a', id: 2, description: 'Yard' };
const photo = (location: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  photoURL: '/DATA/photos/a.jpg',
  photoURLThumb: '/DATA/photos/a.jpg',
  uploaded: false,
  location,
  customerRef: 'JB1',
  ...extra,
});

describe('photo list filter and title', () => {
  it.each([
    [undefined, '', ' Photos'],
    [null, '', ' Photos'],
    [{}, '', ' Photos'],
    [{ id: null, description: 'Back Yard' }, 'Back Yard', 'Back Yard Photos'],
    [yard, 'Yard', 'Yard Photos'],
  ])('label %j filters by "%s" under the title "%s"', (selected, filter, title) => {
    expect(photoLocationFilter(selected)).toBe(filter);
    expect(photoListTitle(selected)).toBe(title);
  });

  it.each([
    ['Yard', photo(yard), true],
    ['yard', photo(yard), true],
    ['Ya', photo(yard), true],
    ['Yard', photo({ id: 7, description: 'Back Yard' }), true],
    ['Yard', photo({ id: 3, description: 'Workshop' }), false],
    ['Yard', photo({}), false],
    // Any value at any depth counts, also outside the label.
    ['jb1', photo({}), true],
    ['Yard', photo({}, { nested: { deeper: [{ note: 'yard gate' }] } }), true],
    ['2', photo(yard), true],
    ['', photo({}), true],
  ])('filter "%s" over %j passes: %s', (filter, record, passes) => {
    expect(photoPasses(record, filter)).toBe(passes);
  });
});

describe('picker pairs', () => {
  it.each([
    [[], []],
    [
      ['p1', 't1', 'p2', 't2', 'p3', 't3'],
      [
        { url: 'p1', thumbUrl: 't1' },
        { url: 'p2', thumbUrl: 't2' },
        { url: 'p3', thumbUrl: 't3' },
      ],
    ],
    [
      ['p1', 't1', 'p2'],
      [
        { url: 'p1', thumbUrl: 't1' },
        { url: 'p2', thumbUrl: undefined },
      ],
    ],
  ])('%j gives %j', (urls, pairs) => {
    expect(picturePairs(urls)).toEqual(pairs);
  });
});

describe('photo record', () => {
  it('carries the document fields the sync posts, in order, and no work-list id the document lacks', () => {
    const document = newWorkingDocument(new Date(), 4);
    Object.assign(document, { documentType: 1, customerRef: 'JB9', selectedPhotoLocation: yard });
    const record = photoRecord(document, { url: '/DATA/photos/a.jpg', thumbUrl: '/t.jpg' }, 'a.jpg');
    expect(Object.keys(record)).toEqual([
      'photoURL',
      'photoURLThumb',
      'uploaded',
      'lat',
      'lng',
      'filename',
      'documentLocation',
      'location',
      'documentType',
      'customerRef',
    ]);
    expect(record).toEqual({
      photoURL: '/DATA/photos/a.jpg',
      photoURLThumb: '/t.jpg',
      uploaded: false,
      lat: 0,
      lng: 0,
      filename: 'a.jpg',
      documentLocation: 4,
      location: yard,
      documentType: 1,
      customerRef: 'JB9',
    });

    document['serviceEnquiryWorklistId'] = 204;
    const jobPhoto = photoRecord(document, { url: 'u', thumbUrl: 'u' }, 'u');
    expect(Object.keys(jobPhoto).indexOf('serviceEnquiryWorklistId')).toBe(6);
    expect(jobPhoto['serviceEnquiryWorklistId']).toBe(204);
  });
});
