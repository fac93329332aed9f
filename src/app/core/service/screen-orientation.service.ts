import { Injectable, inject, signal } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { DeviceFacts } from './device-facts.service';

/** The two ways a screen of the app can hold the phone. */
export type ScreenLock = 'landscape' | 'portrait';

/**
 * Locks the phone's screen to landscape or portrait. Off a device (a desktop browser) nothing
 * turns; every lock asked for is still recorded, in order, so that the asking can be seen.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  private readonly facts = inject(DeviceFacts);
  private readonly asked = signal<readonly ScreenLock[]>([]);

  /** Every lock asked for since the start, oldest first. */
  readonly requested = this.asked.asReadonly();

  /** The last lock asked for, or null before the first. */
  current(): ScreenLock | null {
    const asked = this.asked();
    return asked.length === 0 ? null : asked[asked.length - 1];
  }

  /** Whether a lock turns the screen: on a device; a browser's screen is never turned. */
  turns(): boolean {
    return this.facts.onDevice();
  }

  /**
   * Locks the screen. Resolves once the platform has taken the lock; a platform that refuses
   * (a tablet that keeps its own orientation) leaves the screen as it is, which is no fault.
   */
  async lock(orientation: ScreenLock): Promise<void> {
    this.asked.update((asked) => [...asked, orientation]);
    if (!this.turns()) return;
    try {
      await ScreenOrientation.lock({ orientation });
    } catch (error) {
      console.warn('The screen orientation could not be locked', error);
    }
  }
}
