import { Injectable, signal } from '@angular/core';
import { openExternal } from './external-link';

/** The maps URI of a destination: the address as a search for the phone's navigation app. */
export function geoUri(destination: string): string {
  return 'geo:0,0?q=' + encodeURIComponent(destination);
}

/** The phone's navigation app: a destination handed over opens the app on the way there. */
@Injectable({ providedIn: 'root' })
export class NavigationLauncher {
  private readonly asked = signal<readonly string[]>([]);

  /** Every destination handed over since the start, oldest first. */
  readonly handed = this.asked.asReadonly();

  /** Opens the navigation app on the destination; rejects with the reason when it cannot be opened. */
  async navigate(destination: string): Promise<void> {
    this.asked.update((asked) => [...asked, destination]);
    openExternal(geoUri(destination));
  }
}
