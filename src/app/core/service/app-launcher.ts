import { InjectionToken } from '@angular/core';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';

/** The platform's launcher of other apps (the dialer, the maps application); tests hand in their own. */
export const APP_LAUNCHER = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>('app launcher', {
  providedIn: 'root',
  // The plugin is a proxy that answers every name, `ngOnDestroy` included, which the injector
  // would call on its way down: only the one method is handed over.
  factory: () => ({ openUrl: (options) => AppLauncher.openUrl(options) }),
});

/** The text of a launcher's failure, as a person reads it. */
export function launchFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
