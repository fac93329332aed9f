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
 *   the reply is lost on the way back (so the app sends the same upload again);
 * - `htmlError`: store nothing and answer HTTP 500 with an HTML error page, as a
 *   proxy or a crashed application server does;
 * - `notJson`: store it and answer HTTP 200 with a garbled body that is not JSON;
 * - `slow`: store it and answer "SUCCESS" only after `delayMs` (slower than a client's time-out);
 * - `hang`: store nothing and never answer: the request is held open until the
 *   client closes the connection or the process ends;
 * - `expireToken`: every token is invalidated and the upload gets the 401 of an
 *   expired token; nothing is stored (the app authenticates once and repeats).
 */
export type PostAction = 'accept' | 'refuse' | 'dropReply' | 'htmlError' | 'notJson' | 'slow' | 'hang' | 'expireToken';

/** The actions a test can ask for: every one but `accept`. */
export type PostFault = Exclude<PostAction, 'accept'>;

export const POST_FAULTS: readonly PostFault[] = [
  'refuse',
  'dropReply',
  'htmlError',
  'notJson',
  'slow',
  'hang',
  'expireToken',
];

/** One steered upload: the action, with the delay of a slow reply. */
export type PostRule = { action: Exclude<PostAction, 'slow'> } | { action: 'slow'; delayMs: number };

/** A rule, or the name of an action that takes no setting. */
export type PostRuleInput = PostRule | Exclude<PostFault, 'slow'>;

const ACCEPT: PostRule = { action: 'accept' };

const ruleOf = (input: PostRuleInput): PostRule => (typeof input === 'string' ? { action: input } : input);

/** A held-open reply, as far as the server needs it: it can be ended, and says when it closes. */
export interface HeldReply {
  destroy(): void;
  once(event: 'close', listener: () => void): unknown;
}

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
  private readonly byOrdinal = new Map<PostKind, Map<number, PostRule>>(POST_KINDS.map((k) => [k, new Map()]));
  /** Requests of the `hang` action, open until their connection closes. */
  private readonly held = new Set<HeldReply>();

  constructor(readonly store: Store) {}

  /** Steers the given uploads of a kind (counted from 1 since start): refused by default. */
  steerPosts(kind: PostKind, ordinals: readonly number[], rule: PostRuleInput = 'refuse'): void {
    const rules = this.byOrdinal.get(kind)!;
    for (const n of ordinals) rules.set(n, ruleOf(rule));
  }

  /** Steers the next `count` uploads of a kind. */
  steerNextPosts(kind: PostKind, count = 1, rule: PostRuleInput = 'refuse'): void {
    const done = this.postCount(kind);
    this.steerPosts(
      kind,
      Array.from({ length: count }, (_, i) => done + 1 + i),
      rule,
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
  nextPostAction(kind: PostKind): PostRule {
    const n = this.postCount(kind) + 1;
    this.counts.set(kind, n);
    return this.byOrdinal.get(kind)!.get(n) ?? ACCEPT;
  }

  /** Keeps a reply of the `hang` action open until its connection closes or `releaseHeld`. */
  hold(reply: HeldReply): void {
    this.held.add(reply);
    reply.once('close', () => this.held.delete(reply));
  }

  /** How many requests are held open now. */
  heldCount(): number {
    return this.held.size;
  }

  /** Closes every held request's connection (when the server closes). */
  releaseHeld(): void {
    for (const reply of this.held) reply.destroy();
    this.held.clear();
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
