import { Injectable, inject } from '@angular/core';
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

  /** The stored labels, in `_id` order. */
  getPhotoLocations(): Promise<GenericListRow<DescribedRecord>[]> {
    return this.locations.getCustomerLocationList();
  }

  /** Downloads the labels again, replacing the whole list. Resolves true or false; never rejects. */
  initialize(): Promise<boolean> {
    return this.locations.initialize();
  }

  /** Stores a label made on the phone; the store gives it its `_id`. */
  storeLocation(label: NewLocationLabel): Promise<true> {
    return this.dao.putGenericObjs(DATABASE_NAMES.customerLocation, [{ ...label }]);
  }
}
