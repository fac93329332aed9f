import { ErrorHandler, inject } from '@angular/core';

/**
 * The one entry order of every screen. Ionic fires `ionViewWillEnter` as a screen starts to come
 * up and `ionViewDidEnter` once it shows, each time it is shown, without waiting for the work the
 * first one started. A screen puts its entry work in `onEntry()` and whatever must follow its
 * showing in `afterShown()`: the second waits for the first, so it always works on what this
 * entry prepared, never on what an earlier visit left.
 *
 * A failed entry goes to the app's error handler once, and its `afterShown()` does not run.
 */
export abstract class ScreenEntry {
  private readonly errors = inject(ErrorHandler);
  private entry: Promise<boolean> = Promise.resolve(true);

  /** The work of each entry. */
  protected abstract onEntry(): Promise<void> | void;

  /** The steps that must follow the screen's showing; they run once this entry's work is done. */
  protected afterShown(): Promise<void> | void {}

  /** Starts this entry's work; settles when it is done (never rejects). */
  ionViewWillEnter(): Promise<boolean> {
    this.entry = this.settle(() => this.onEntry());
    return this.entry;
  }

  /** Runs the steps after the showing, once this entry's work is done (never rejects). */
  async ionViewDidEnter(): Promise<boolean> {
    const entry = this.entry;
    if (!(await entry)) return false;
    // A newer entry began while this one was running: its own showing runs its steps.
    if (entry !== this.entry) return false;
    return this.settle(() => this.afterShown());
  }

  /** The current entry's work, for whatever waits on it. */
  entered(): Promise<boolean> {
    return this.entry;
  }

  private async settle(step: () => Promise<void> | void): Promise<boolean> {
    try {
      await step();
      return true;
    } catch (failure) {
      this.errors.handleError(failure);
      return false;
    }
  }
}
