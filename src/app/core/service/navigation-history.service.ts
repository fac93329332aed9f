import { Injectable } from '@angular/core';

/** Which header pickers have been visited while the current document is built. */
@Injectable({ providedIn: 'root' })
export class NavigationHistory {
  private customerSelect = false;
  private siteSelect = false;
  private contactSelect = false;

  alreadyVisitedCustomerSelect(): boolean {
    return this.customerSelect;
  }

  alreadyVisitedSiteSelect(): boolean {
    return this.siteSelect;
  }

  alreadyVisitedContactSelect(): boolean {
    return this.contactSelect;
  }

  setCustomerSelectVisited(visited: boolean): void {
    this.customerSelect = visited;
  }

  setSiteSelectVisited(visited: boolean): void {
    this.siteSelect = visited;
  }

  setContactSelectVisited(visited: boolean): void {
    this.contactSelect = visited;
  }

  resetQuickSearch(): void {
    this.customerSelect = false;
    this.siteSelect = false;
    this.contactSelect = false;
  }
}
