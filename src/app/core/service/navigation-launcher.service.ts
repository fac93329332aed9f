import { Injectable, inject, signal } from '@angular/core';
import type { JsonRecord } from '../new-document/working-document';
import { APP_LAUNCHER, launchFailure } from './app-launcher';
import { DeviceFacts } from './device-facts.service';
import { openExternal } from './external-link';
import { PopupService } from './popup.service';
import { isPresent } from './presence';

/** The alerts of a Navigate to a site that cannot start. */
export const NAVIGATE_MESSAGES = {
  noSite: 'Site is empty cannot Navigate',
  pluginError: 'Plugin error: ',
} as const;

/** The destination for the navigation app, or null when the site has no first address line. */
export function navigationDestination(site: JsonRecord | null | undefined): string | null {
  if (!site || !isPresent(site['add1'])) return null;
  const lines = ['add1', 'add2', 'add3'].filter((k) => isPresent(site[k])).map((k) => `${String(site[k])},`);
  if (isPresent(site['add4'])) lines.push(String(site['add4']));
  return lines.join('');
}

/** The maps URI of a destination: the address as a search for the phone's navigation app. */
export function geoUri(destination: string): string {
  return 'geo:0,0?q=' + encodeURIComponent(destination);
}

/**
 * The address that opens the platform's maps application on the way to a destination: Apple's
 * Maps on an iPhone, which knows no `geo:` link, and the `geo:` link elsewhere (Android offers
 * every navigation app that takes one).
 */
export function mapsUrl(destination: string, platform: string): string {
  return platform === 'ios' ? 'maps://?daddr=' + encodeURIComponent(destination) : geoUri(destination);
}

/** The phone's navigation app: a destination handed over opens the app on the way there. */
@Injectable({ providedIn: 'root' })
export class NavigationLauncher {
  private readonly facts = inject(DeviceFacts);
  private readonly launcher = inject(APP_LAUNCHER);
  private readonly popups = inject(PopupService);
  private readonly asked = signal<readonly string[]>([]);

  /** Every destination handed over since the start, oldest first. */
  readonly handed = this.asked.asReadonly();

  /**
   * Opens the navigation app on the destination: on a device through the platform's launcher, in
   * a browser by its `geo:` link. Rejects with the launcher's error when the app cannot be opened
   * (`launchFailure` gives its text).
   */
  async navigate(destination: string): Promise<void> {
    this.asked.update((asked) => [...asked, destination]);
    if (!this.facts.onDevice()) {
      openExternal(geoUri(destination));
      return;
    }
    const { platform } = await this.facts.getInfo();
    const { completed } = await this.launcher.openUrl({ url: mapsUrl(destination, platform) });
    if (!completed) throw new Error('No maps application could be opened');
  }

  /**
   * Navigate to a site: the navigation app on the site's address; an alert instead when the site
   * has no first address line, or when the app cannot be opened.
   */
  async navigateToSite(site: JsonRecord | null | undefined): Promise<void> {
    const destination = navigationDestination(site);
    if (destination === null) {
      await this.popups.alert(NAVIGATE_MESSAGES.noSite);
      return;
    }
    try {
      await this.navigate(destination);
    } catch (error) {
      await this.popups.alert(NAVIGATE_MESSAGES.pluginError + launchFailure(error));
    }
  }
}
