import type { JsonRecord, WorkingDocument } from '../../core/new-document/working-document';

/** One element of a document's `photosURL`: the picture's URL and what the sync posts with it. */
export interface PhotoRecord extends JsonRecord {
  photoURL: string;
  photoURLThumb: string | undefined;
  uploaded: boolean;
  lat: number;
  lng: number;
  filename?: string;
  serviceEnquiryWorklistId?: unknown;
  documentLocation?: unknown;
  location?: JsonRecord;
  documentType?: unknown;
  customerRef?: unknown;
}

/** A picture with the URL of the image shown for it in the list. */
export interface PicturePair {
  url: string;
  /** Absent when the picker's list ended on a picture without its thumbnail. */
  thumbUrl: string | undefined;
}

/** The label text the photo list filters by: empty when no label with a description is chosen. */
export function photoLocationFilter(selected: JsonRecord | null | undefined): string {
  const description = selected?.['description'];
  return description === undefined || description === null ? '' : String(description);
}

/** The photo list's title: the chosen label's description, then " Photos". */
export function photoListTitle(selected: JsonRecord | null | undefined): string {
  return photoLocationFilter(selected) + ' Photos';
}

/**
 * Whether a photo record passes the filter: one of its values, at any depth and taken as text,
 * contains the filter text, ignoring case. An empty filter lets every record pass.
 */
export function photoPasses(record: unknown, filter: string): boolean {
  if (filter === '') return true;
  return containsText(record, filter.toLowerCase());
}

function containsText(value: unknown, needle: string): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') return Object.values(value).some((inner) => containsText(inner, needle));
  return String(value).toLowerCase().includes(needle);
}

/** The picker's flat list of URLs, a picture's then its thumbnail's, as pairs in pick order. */
export function picturePairs(urls: readonly string[]): PicturePair[] {
  const pairs: PicturePair[] = [];
  for (let i = 0; i < urls.length; i += 2) pairs.push({ url: urls[i], thumbUrl: urls[i + 1] });
  return pairs;
}

/** A new photo record for a picture of the document, its fields in the order they are posted. */
export function photoRecord(document: WorkingDocument, pair: PicturePair, filename: string): PhotoRecord {
  return {
    photoURL: pair.url,
    photoURLThumb: pair.thumbUrl,
    uploaded: false,
    lat: 0,
    lng: 0,
    filename,
    ...(document.serviceEnquiryWorklistId != null && {
      serviceEnquiryWorklistId: document.serviceEnquiryWorklistId,
    }),
    documentLocation: document.location,
    location: document.selectedPhotoLocation ?? {},
    documentType: document.documentType,
    customerRef: document.customerRef,
  };
}

/** The photo list with the record appended; a document without a list gets one. */
export function photoAdded(photos: readonly JsonRecord[] | null | undefined, record: PhotoRecord): JsonRecord[] {
  return [...(Array.isArray(photos) ? photos : []), record];
}

/** The photo list without that record; null when the record is not in it, which changes nothing. */
export function photoRemoved(
  photos: readonly JsonRecord[] | null | undefined,
  record: JsonRecord,
): JsonRecord[] | null {
  if (!Array.isArray(photos) || !photos.includes(record)) return null;
  return photos.filter((photo) => photo !== record);
}
