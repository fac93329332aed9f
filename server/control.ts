import type { ListName } from './catalogue.ts';
import type {
  JsonObject,
  ListRecord,
  Store,
  StoredDocument,
  StoredErrorReport,
  StoredJobUpdate,
  StoredPhoto,
} from './store.ts';

/** Uploads whose answers tests can steer. */
export type PostKind = 'document' | 'photo' | 'jobUpdate';

/**
 * What the server does with one upload:
 * - `accept`: store it and answer "SUCCESS";
 * - `refuse`: store nothing and answer a refusal (HTTP 500, `status` "FAILED");
 * - `dropReply`: store it, then close the connection without an answer, as when
 *   the reply is lost on the way back (so the app sends the same upload again).
 */
export type PostAction = 'accept' | 'refuse' | 'dropReply';

export const POST_KINDS: readonly PostKind[] = ['document', 'photo', 'jobUpdate'];

/**
 * Test hooks over a running server: change reference data (so incremental
 * downloads see changes), finish contracts, steer the answers to uploads and
 * read what the server received. Reached from tests through the programmatic
 * API, or from a child process through the admin routes when an admin key is set.
 */
export class ServerControl {
  private readonly counts = new Map<PostKind, number>(POST_KINDS.map((k) => [k, 0]));
  /** Actions by upload number (1 = the first upload of the kind since start). */
  private readonly byOrdinal = new Map<PostKind, Map<number, PostAction>>(POST_KINDS.map((k) => [k, new Map()]));

  constructor(readonly store: Store) {}

  /** Makes the given uploads of a kind (counted from 1 since start) refused or unanswered. */
  steerPosts(kind: PostKind, ordinals: readonly number[], action: Exclude<PostAction, 'accept'> = 'refuse'): void {
    const rules = this.byOrdinal.get(kind)!;
    for (const n of ordinals) rules.set(n, action);
  }

  /** Makes the next `count` uploads of a kind refused or unanswered. */
  steerNextPosts(kind: PostKind, count = 1, action: Exclude<PostAction, 'accept'> = 'refuse'): void {
    const done = this.postCount(kind);
    this.steerPosts(
      kind,
      Array.from({ length: count }, (_, i) => done + 1 + i),
      action,
    );
  }

  clearPostRules(): void {
    for (const rules of this.byOrdinal.values()) rules.clear();
  }

  /** How many uploads of a kind have passed the body checks since start (refused ones included). */
  postCount(kind: PostKind): number {
    return this.counts.get(kind)!;
  }

  /** Counts an arriving upload and tells what to do with it. */
  nextPostAction(kind: PostKind): PostAction {
    const n = this.postCount(kind) + 1;
    this.counts.set(kind, n);
    return this.byOrdinal.get(kind)!.get(n) ?? 'accept';
  }

  /** Marks records changed now, unchanged in content; returns how many were found. */
  touch(list: ListName, ids: readonly string[]): number {
    return this.store.touchRecords(list, ids);
  }

  /** Adds or replaces a record, changed now. */
  putRecord(list: ListName, record: ListRecord): void {
    this.store.putRecords(list, [record]);
  }

  /** Merges fields into a stored record, changed now; returns the new record. */
  updateRecord(list: ListName, id: string, patch: JsonObject): ListRecord {
    const current = this.store.getRecord(list, id);
    if (!current) throw new Error(`no ${list} record ${id}`);
    const next = { ...current, ...patch, _id: id } as ListRecord;
    this.store.putRecords(list, [next]);
    return next;
  }

  /** Finishes a live contract: it is sent again with no lines. */
  finishContract(id: string): ListRecord {
    return this.updateRecord('return', id, { detailLines: [] });
  }

  flags(): JsonObject {
    return this.store.getFlags();
  }

  /** Merges server flags; a null value removes a flag. */
  setFlags(patch: JsonObject): JsonObject {
    const flags: JsonObject = { ...this.store.getFlags() };
    for (const [k, v] of Object.entries(patch)) {
      if (v === null) delete flags[k];
      else flags[k] = v;
    }
    this.store.setFlags(flags);
    return flags;
  }

  /** Every bearer token issued so far is refused from now on (the app must authenticate again). */
  invalidateTokens(): void {
    this.store.rotateTokenSecret();
  }

  documents(): StoredDocument[] {
    return this.store.documents();
  }

  photos(): StoredPhoto[] {
    return this.store.photos();
  }

  jobUpdates(): StoredJobUpdate[] {
    return this.store.jobUpdates();
  }

  errorReports(): StoredErrorReport[] {
    return this.store.errorReports();
  }
}
