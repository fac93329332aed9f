import { inject } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { ListDownload, ListMember } from './list-download';

/**
 * What every list service shares: `initialize` downloads its row of the member table, and the
 * getters read its database back.
 */
export abstract class ListService {
  protected abstract readonly member: ListMember;
  protected readonly downloads = inject(ListDownload);

  /** Downloads the list into its database. Resolves true or false; never rejects. */
  initialize(): Promise<boolean> {
    return this.downloads.download(this.member);
  }

  /** All rows of the list's database, in `_id` order. */
  protected rows<T = Record<string, unknown>>(): Promise<GenericListRow<T>[]> {
    return this.downloads.rows<T>(this.member.database);
  }
}
