import { Injectable } from '@angular/core';
import type { FuelLevel } from './detail-line';

/** The fuel levels a line can be given; entry 1 means no level was captured and is every line's default. */
const FUEL_LEVELS: readonly FuelLevel[] = Object.freeze([
  { id: 1, shortDescription: 'N/A', longDescription: '', level: 0 },
  { id: 2, shortDescription: 'Empty', longDescription: 'Fuel Level : Empty', level: 0 },
  { id: 3, shortDescription: '1/4 Full', longDescription: 'Fuel Level : 1/4 Full', level: 25 },
  { id: 4, shortDescription: '1/2 Full', longDescription: 'Fuel Level : 1/2 Full', level: 50 },
  { id: 5, shortDescription: '3/4 Full', longDescription: 'Fuel Level : 3/4 Full', level: 75 },
  { id: 6, shortDescription: 'Full', longDescription: 'Fuel Level : Full', level: 100 },
]);

/** The fixed fuel-level table. */
@Injectable({ providedIn: 'root' })
export class FuelService {
  /**
   * The same table object on every call, so a line's level can be matched to an entry by `id`.
   * A line takes a copy of an entry, never the entry itself.
   */
  getFuelLevels(): readonly FuelLevel[] {
    return FUEL_LEVELS;
  }
}

/** A copy of the table's entry 1 ("N/A"), the level of a line on which none was captured. */
export function noFuelLevel(): FuelLevel {
  return { ...FUEL_LEVELS[0]! };
}
