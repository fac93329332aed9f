import { Injectable, inject } from '@angular/core';
import { NewDocument, linesOf } from '../../core/new-document/new-document.service';
import type { JsonRecord } from '../../core/new-document/working-document';
import { GenericListDAO, GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { DescribedRecord } from '../../core/service/database/list-records';
import { CustomerLocationListService } from '../../sync/customer-location/customer-location-list.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';

/** A location label made on the phone: no id until the server knows it. */
export interface NewLocationLabel {
  id: null;
  description: string;
}

/** The location labels of photos and lines: the customer-location list. */
@Injectable({ providedIn: 'root' })
export class PhotoLocationService {
  private readonly locations = inject(CustomerLocationListService);
  private readonly dao = inject(GenericListDAO);
  private readonly newDocument = inject(NewDocument);

  /** The stored labels, in `_id` order. */
  getPhotoLocations(): Promise<GenericListRow<DescribedRecord>[]> {
    return this.locations.getCustomerLocationList();
  }

  /** Downloads the labels again, replacing the whole list. Resolves true or false; never rejects. */
  initialize(): Promise<boolean> {
    return this.locations.initialize();
  }

  /**
   * The label as the location of the line under edit (`selectedDetail`), when there is one: a new
   * line is handed over in its place, and put in the document's lines too when it is one of them,
   * so that the editor finds it there again.
   */
  locateLine(location: JsonRecord): void {
    const line = this.newDocument.document().selectedDetail;
    if (line === null || line === undefined) return;
    const index = linesOf(this.newDocument.document()).indexOf(line);
    if (index >= 0 && this.newDocument.patchLine(index, { custLocation: location })) {
      this.newDocument.handOver({ selectedDetail: linesOf(this.newDocument.document())[index] });
    } else {
      this.newDocument.handOver({ selectedDetail: { ...line, custLocation: location } });
    }
  }

  /** Stores a label made on the phone; the store gives it its `_id`. */
  storeLocation(label: NewLocationLabel): Promise<true> {
    return this.dao.putGenericObjs(DATABASE_NAMES.customerLocation, [{ ...label }]);
  }
}
