import { HttpClient } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Configuration } from '../../core/service/configuration/configuration.service';
import { UrlKey } from '../../core/service/configuration/url-table';
import { GenericListDAO, GenericListRow, IncomingRecord } from '../../core/service/database/generic-list-dao.service';
import { DateUtilities, NEVER_DOWNLOADED } from '../../core/service/date-utilities';
import { LoadingService } from '../../core/service/loading.service';
import { DeviceSettings, SETTING_KEYS, SettingKey } from '../../core/service/device-settings.service';
import { DatabaseName } from './database-names';
import { selectedField } from '../../core/service/selection';

/** How long a list's failure message stays up. */
export const FAILURE_TOAST_MS = 2000;

/** A device setting that holds the download timestamp of an incremental list. */
export type TimestampSetting = Extract<SettingKey, `${string}DateTime`>;

/** The nine download timestamp settings. */
export const TIMESTAMP_SETTINGS: readonly TimestampSetting[] = SETTING_KEYS.filter((key): key is TimestampSetting =>
  key.endsWith('DateTime'),
);

interface MemberBase {
  /** The local database the list is written into. */
  readonly database: DatabaseName;
  /** The URL key asked; what the member appends follows it. */
  readonly url: UrlKey;
  /** Shown for 2000 ms when the request fails; a member without one shows nothing. */
  readonly failureMessage?: string;
  /**
   * The selected depot's `cod` is appended to the URL (before the timestamp, with "/" between).
   * Without a selected depot nothing is requested and the download resolves false.
   */
  readonly appendDepot?: boolean;
}

/**
 * The answer replaces the stored list, when it passes the guard: `non-empty` needs a list with at
 * least one record (and keeps the stored list when the store took none of them), `list` any list.
 * The stored list stays readable until the new one is in.
 */
export interface ReplaceMember extends MemberBase {
  readonly kind: 'replace';
  readonly guard: 'non-empty' | 'list';
}

/** The answer is written over the stored records; nothing is removed. */
export interface UpsertMember extends MemberBase {
  readonly kind: 'upsert';
}

/**
 * The records changed since the last download: the timestamp is appended to the URL, the answer
 * written over the stored records, and the timestamp moved on to the moment the write was answered,
 * unless the store refused the write itself. A record the store refuses on its own is left out
 * and does not hold the timestamp back: asked for again, it would be refused again.
 */
export interface IncrementalMember extends MemberBase {
  readonly kind: 'incremental';
  readonly timestamp: TimestampSetting;
}

/** One list of the download family: a row of the member table. */
export type ListMember = ReplaceMember | UpsertMember | IncrementalMember;

/** What a caller changes in a member's request for one download. */
export interface DownloadRequest {
  /** Ask this URL key in place of the member's. */
  readonly url?: UrlKey;
  /** Path segments appended first, each encoded. */
  readonly segments?: readonly string[];
}

/** A GET as the list family judges it: a success (status 200 to 299) with its body, or a failure. */
export type ListReply = { readonly ok: true; readonly body: unknown } | { readonly ok: false };

const FAILED: ListReply = { ok: false };

/**
 * The download routine of every list service: request, judge, write, and move the timestamp on.
 */
@Injectable({ providedIn: 'root' })
export class ListDownload {
  private readonly http = inject(HttpClient);
  private readonly configuration = inject(Configuration);
  private readonly settings = inject(DeviceSettings);
  private readonly lists = inject(GenericListDAO);
  private readonly loading = inject(LoadingService);
  private readonly dates = inject(DateUtilities);
  private readonly errors = inject(ErrorHandler);

  /**
   * Downloads the member's list. Resolves true when a successful reply was handled (written,
   * refused by the guard, or ignored as not a list), false when the request failed or a needed
   * selection is missing. Never rejects: an unexpected fault on the way (not a failed request,
   * which resolves false by itself) goes to the app's error handler, and resolves false.
   */
  async download(member: ListMember, request: DownloadRequest = {}): Promise<boolean> {
    try {
      return await this.run(member, request);
    } catch (err) {
      this.errors.handleError(err);
      return false;
    }
  }

  /**
   * GETs the URL. A reply that the HTTP layer hands on with a status outside 200 to 299 counts
   * as failed, as does a failure of the HTTP layer itself.
   */
  async get(url: string): Promise<ListReply> {
    try {
      const reply = await firstValueFrom(this.http.get<unknown>(url, { observe: 'response' }));
      return reply.status >= 200 && reply.status <= 299 ? { ok: true, body: reply.body } : FAILED;
    } catch {
      return FAILED;
    }
  }

  /** All rows of the database, in `_id` order. */
  rows<T = Record<string, unknown>>(database: DatabaseName): Promise<GenericListRow<T>[]> {
    return this.lists.getGenericObjs<T>(database);
  }

  /** The rows whose `_id` begins with the prefix (the store's inclusive range up to prefix + "_"). */
  rowsByKey<T = Record<string, unknown>>(database: DatabaseName, key: string): Promise<GenericListRow<T>[]> {
    return this.lists.getGenericObjsKey<T>(database, key);
  }

  private async run(member: ListMember, request: DownloadRequest): Promise<boolean> {
    const segments = [...(request.segments ?? [])];
    if (member.appendDepot) {
      const depot = await selectedField(this.settings, 'selectedDepot', 'cod');
      if (depot === null) return false;
      segments.push(depot);
    }
    if (member.kind === 'incremental') {
      segments.push((await this.settings.get(member.timestamp)) ?? NEVER_DOWNLOADED);
    }
    const url = this.configuration.url(request.url ?? member.url) + segments.map(encodeURIComponent).join('/');

    const reply = await this.get(url);
    if (!reply.ok) {
      if (member.failureMessage) await this.loading.showWithTimeout(member.failureMessage, FAILURE_TOAST_MS);
      return false;
    }
    if (!Array.isArray(reply.body)) return true;
    const records = reply.body as IncomingRecord[];

    switch (member.kind) {
      case 'replace':
        if (member.guard === 'non-empty' && records.length === 0) return true;
        await this.lists.replaceGenericObjs(member.database, records, member.guard === 'non-empty');
        return true;
      case 'upsert':
        await this.lists.putGenericObjs(member.database, records);
        return true;
      case 'incremental':
        // A write the store refused (a full disk) leaves the timestamp where it was, so that the next
        // download asks for those records again.
        if (await this.lists.writeGenericObjs(member.database, records)) {
          await this.settings.set(member.timestamp, this.dates.dateToYMDHMSs(new Date()));
        }
        return true;
    }
  }
}
