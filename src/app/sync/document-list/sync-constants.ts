/*
 * The sync's texts and limits. Plain values with no imports, so that the browser tests can read
 * them too.
 */

/** The sync's texts: overlay steps and the closing toasts. */
export const SYNC_MESSAGES = {
  syncing: 'Syncing Documents ...',
  uploadingDocument: 'Uploading Document',
  refreshingLiveContracts: 'Refreshing Live Contracts',
  refreshingQueuedDocuments: 'Refreshing Queued Documents',
  synced: 'Documents Synced',
  failure: 'Sync Failure!!',
} as const;

/** "Uploading Photo 2 of 3": the i-th of a document's n photo entries. */
export const uploadingPhoto = (i: number, n: number): string => `Uploading Photo ${i} of ${n}`;

export const SYNC_TOAST_MS = 2000;

/**
 * How long a photo or document post may take before it counts as failed. Without a limit a
 * server that never answers would hold the sync, its overlay and the button lock for good.
 */
export const SYNC_POST_TIMEOUT_MS = 120_000;

/** The prefix of every uploaded photo, whatever the file's real image type. */
export const PHOTO_DATA_PREFIX = 'data:image/jpeg;base64,';
