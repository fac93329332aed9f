import { EnvironmentProviders, ErrorHandler, Injectable, inject, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';
import { DeviceSettings } from '../service/device-settings.service';
import { registerAppIcons } from './app-icons';

/** What the app does once the platform reports that it is ready. */
@Injectable({ providedIn: 'root' })
export class Startup {
  private readonly platform = inject(Platform);
  private readonly settings = inject(DeviceSettings);

  async onPlatformReady(): Promise<void> {
    await this.platform.ready();
    const native = Capacitor.isNativePlatform();
    if (native && Capacitor.isPluginAvailable('Keyboard')) {
      await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
    }
    if (native && Capacitor.isPluginAvailable('StatusBar')) {
      await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    }
    const write = (online: boolean) => void this.settings.set('connectionActive', online);
    window.addEventListener('online', () => write(true));
    window.addEventListener('offline', () => write(false));
    if (native) {
      await Network.addListener('networkStatusChange', (status) => write(status.connected));
      write((await Network.getStatus()).connected);
    } else {
      write(true);
    }
  }
}

export function provideStartup(): EnvironmentProviders {
  return provideAppInitializer(() => {
    registerAppIcons();
    // The error handler is made now, so that it also hears the window's unhandled rejections.
    inject(ErrorHandler);
    // Not awaited: the first screen comes up while the platform gets ready.
    void inject(Startup).onPlatformReady();
  });
}
