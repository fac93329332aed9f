import { Injectable, signal } from '@angular/core';

/**
 * Whether the app runs in the background. While it does, the loading overlay and the timed
 * messages stay hidden. Unset (false) until the configuration is first read, which sets it false.
 */
@Injectable({ providedIn: 'root' })
export class RunState {
  private readonly background = signal(false);

  runningInBackground(): boolean {
    return this.background();
  }

  setRunningInBackground(value: boolean): void {
    this.background.set(value);
  }
}
