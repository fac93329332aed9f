import { Injectable } from '@angular/core';
import type { JsonRecord, WorkingDocument } from './working-document';

/** Screen state that the service-job screens share. */
export interface SharedScreenState {
  /** The jobs that the job picker shows. */
  serviceJobs: JsonRecord[];
  /** The historic job document opened for reading; an empty list until one is opened. */
  legacyDocument: WorkingDocument | unknown[];
}

/** Holds the one shared state object for the life of the app. */
@Injectable({ providedIn: 'root' })
export class StateVariables {
  private readonly state: SharedScreenState = { serviceJobs: [], legacyDocument: [] };

  /** The state object itself; callers change its fields in place. */
  getState(): SharedScreenState {
    return this.state;
  }
}
