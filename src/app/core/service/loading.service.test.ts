/*
 * Checks the timed message, the loading overlay and the button lock of `LoadingService`. The core
 * set-up supplies toast and loading doubles that record what was created and whether it is on
 * screen, and fake timers let the timed tests look just before and just after each moment.
 */
import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../../test-support/core-testbed';
import { LoadingService } from './loading.service';
import { RunState } from './run-state.service';

function setup() {
  const core = configureCore();
  return { ...core, service: TestBed.inject(LoadingService) };
}

describe('LoadingService', () => {
  afterEach(() => vi.useRealTimers());

  // Both times count from the call: the message appears after 500 ms and stays for the 2000 ms
  // asked for, while the promise resolves at 2000 ms, so a caller goes on 500 ms before the
  // message leaves.
  it('showWithTimeout: on screen from 500 ms to 2500 ms, resolves true at 2000 ms', async () => {
    vi.useFakeTimers();
    const { service, toast } = setup();
    let resolved: unknown;
    void service.showWithTimeout('Documents Saved', 2000).then((v) => (resolved = v));

    await vi.advanceTimersByTimeAsync(499);
    expect(toast.created).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(toast.last()).toMatchObject({ message: 'Documents Saved', presentedAt: Date.now() });
    const shownAt = toast.last()!.presentedAt!;

    // 500 + 1499 = 1999 ms since the call, one short of the moment it resolves.
    await vi.advanceTimersByTimeAsync(1499);
    expect(resolved).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
    expect(toast.last()!.onScreen).toBe(true);

    await vi.advanceTimersByTimeAsync(500);
    expect(toast.last()!.onScreen).toBe(false);
    expect(toast.last()!.dismissedAt! - shownAt).toBe(2000);
  });

  it('a newer timed message replaces the one on screen', async () => {
    vi.useFakeTimers();
    const { service, toast } = setup();
    void service.showWithTimeout('first', 2000);
    await vi.advanceTimersByTimeAsync(1000);
    // Called at 1000 ms and shown at 1500 ms. The first message would have stayed until 2500 ms,
    // so its absence is the work of the second.
    void service.showWithTimeout('second', 2000);
    await vi.advanceTimersByTimeAsync(500);
    expect(toast.created.map((t) => [t.message, t.onScreen])).toEqual([
      ['first', false],
      ['second', true],
    ]);
  });

  it('the overlay: one at a time, a new message replaces the text, hide dismisses it', async () => {
    const { service, loading } = setup();
    await service.show('Loading Customers');
    await service.show('Loading Sites');
    expect(loading.created).toHaveLength(1);
    const overlay = loading.last()!;
    expect(overlay).toMatchObject({ message: 'Loading Sites', onScreen: true });
    expect(overlay.options).toMatchObject({ showBackdrop: false });
    expect(overlay.styles.get('--max-width')).toBe('200px');
    await service.hide();
    expect(overlay.onScreen).toBe(false);
    // After `hide` the old overlay is not used again: the next message creates a second one.
    await service.show('Searching ...');
    expect(loading.created).toHaveLength(2);
  });

  it('shows nothing while running in the background, and still resolves', async () => {
    vi.useFakeTimers();
    const { service, toast, loading } = setup();
    TestBed.inject(RunState).setRunningInBackground(true);
    await service.show('Loading');
    const done = service.showWithTimeout('Documents Saved', 2000);
    // Runs past both the 500 ms and the 2000 ms mark, so a message that was merely late would be
    // noticed. The promise must still resolve, or a caller waiting for it would stop in the
    // background.
    await vi.advanceTimersByTimeAsync(2500);
    await expect(done).resolves.toBe(true);
    expect(toast.created).toHaveLength(0);
    expect(loading.created).toHaveLength(0);
  });

  it('the button lock: released at start, taken and released', () => {
    const { service } = setup();
    expect(service.isButtonDisabled()).toBe(false);
    service.disableButtons();
    expect(service.isButtonDisabled()).toBe(true);
    service.enableButtons();
    expect(service.isButtonDisabled()).toBe(false);
  });
});
