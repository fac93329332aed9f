import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** How long the preloading waits at most for the page to fall idle. */
const IDLE_WAIT_MS = 3000;

/** Resolves once the page is idle (or after the wait at most), so that preloading never delays a screen. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * Loads every lazy screen ahead of its first use, as all preloading does, but only once the screen
 * on show has been drawn and the page is idle: at a cold start the first screen does not share the
 * phone's processor with the parsing of screens no one has opened yet.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private idle?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.idle ??= whenIdle();
    return from(this.idle).pipe(switchMap(() => load()));
  }
}
