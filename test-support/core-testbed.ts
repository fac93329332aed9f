import { HTTP_INTERCEPTORS, provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '@capacitor/device';
import { AuthInterceptor } from '../src/app/core/authentication/auth.interceptor';
import { Configuration } from '../src/app/core/service/configuration/configuration.service';
import { DeviceFacts } from '../src/app/core/service/device-facts.service';
import { DeviceSettings } from '../src/app/core/service/device-settings.service';
import { provideMemoryPouch } from './memory-pouch';
import { overlayStandIns } from './ionic-overlays';

/** Plays a phone: the device layer cannot run in Node. */
export function deviceStandIn(platform: DeviceInfo['platform'] = 'android', uuid = 'device-uuid-1'): Provider {
  const facts: Pick<DeviceFacts, 'onDevice' | 'getInfo' | 'getUuid'> = {
    onDevice: () => platform !== 'web',
    getInfo: async () => ({ platform, model: 'Test Phone', operatingSystem: platform, osVersion: '14' }) as DeviceInfo,
    getUuid: async () => uuid,
  };
  return { provide: DeviceFacts, useValue: facts };
}

/**
 * The core services on a real HTTP client (fetch) with the app's interceptor, a fresh memory
 * database set and recording stand-ins for Ionic's overlays.
 */
export function configureCore(...extra: Provider[]) {
  const overlays = overlayStandIns();
  TestBed.configureTestingModule({
    providers: [
      provideMemoryPouch(),
      provideHttpClient(withInterceptorsFromDi(), withFetch()),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      ...overlays.providers,
      ...extra,
    ],
  });
  return { ...overlays, settings: TestBed.inject(DeviceSettings) };
}

/** Points the settings at a server and runs the configuration's first successful check. */
export async function connectTo(address: string, port: string): Promise<Configuration> {
  const settings = TestBed.inject(DeviceSettings);
  await settings.set('serverAddress', address);
  await settings.set('port', port);
  const configuration = TestBed.inject(Configuration);
  await configuration.initialize();
  return configuration;
}

/** Resolves after the given real time. */
export const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Whether a promise has settled within a short real time. */
export async function settlesSoon(promise: Promise<unknown>, ms = 200): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await pause(ms);
  return settled;
}
