/*
 * Holds one flag per header picker in memory as signals, so a template or computed value that
 * reads a getter updates when a setter changes the flag. All three start false and are set
 * independently of each other; the reset clears them together, which returns the service to its
 * starting state.
 */
import { Injectable, signal } from '@angular/core';

/** Which header pickers have been visited while the current document is built. */
@Injectable({ providedIn: 'root' })
export class NavigationHistory {
  private readonly customerSelect = signal(false);
  private readonly siteSelect = signal(false);
  private readonly contactSelect = signal(false);

  alreadyVisitedCustomerSelect(): boolean {
    return this.customerSelect();
  }

  alreadyVisitedSiteSelect(): boolean {
    return this.siteSelect();
  }

  alreadyVisitedContactSelect(): boolean {
    return this.contactSelect();
  }

  setCustomerSelectVisited(visited: boolean): void {
    this.customerSelect.set(visited);
  }

  setSiteSelectVisited(visited: boolean): void {
    this.siteSelect.set(visited);
  }

  setContactSelectVisited(visited: boolean): void {
    this.contactSelect.set(visited);
  }

  resetQuickSearch(): void {
    this.customerSelect.set(false);
    this.siteSelect.set(false);
    this.contactSelect.set(false);
  }
}
