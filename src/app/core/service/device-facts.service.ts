import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DeviceInfo } from '@capacitor/device';

/** What the app knows about the device it runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceFacts {
  /** True inside the phone's web view, false in a desktop browser. */
  onDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Model, platform, operating system and so on, as the device facility gives them. */
  getInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }

  /** The device's unique identifier. */
  async getUuid(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
