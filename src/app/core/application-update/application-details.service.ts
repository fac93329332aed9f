import { Injectable } from '@angular/core';

/** The app's fixed identity, shown on the Account tab and carried by error reports. */
export const APPLICATION_DETAILS = {
  name: 'Zorvel',
  version: '1.7.53',
  versionDate: '09/01/2019',
  branch: 'Production',
} as const;

@Injectable({ providedIn: 'root' })
export class ApplicationDetails {
  getApplicationName(): string {
    return APPLICATION_DETAILS.name;
  }

  getApplicationVersion(): string {
    return APPLICATION_DETAILS.version;
  }

  getApplicationVersionDate(): string {
    return APPLICATION_DETAILS.versionDate;
  }

  getApplicationBranch(): string {
    return APPLICATION_DETAILS.branch;
  }
}
