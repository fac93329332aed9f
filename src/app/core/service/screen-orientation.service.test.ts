/*
 * Checks the orientation service with the platform chosen for each test. On a device a lock goes
 * to the mocked plugin, in a browser it does not, and in both cases the request is recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { deviceStandIn } from '../../../../test-support/core-testbed';
import { ScreenOrientationService } from './screen-orientation.service';

// A phone's orientation lock cannot run here: the plugin's call is watched instead.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn(async () => undefined) } }));
const lock = vi.mocked(ScreenOrientation.lock);

function service(platform: 'android' | 'web') {
  TestBed.configureTestingModule({ providers: [deviceStandIn(platform)] });
  return TestBed.inject(ScreenOrientationService);
}

describe('the screen orientation lock', () => {
  // The mock is shared by the whole file, so calls from an earlier test would otherwise fail the
  // exact call list or the not-called check. Clearing keeps its resolving implementation.
  beforeEach(() => lock.mockClear());

  it('on a device, locks the screen through the platform and records each lock', async () => {
    const orientation = service('android');
    expect(orientation.current()).toBeNull();
    await orientation.lock('landscape');
    await orientation.lock('portrait');
    expect(lock.mock.calls).toEqual([[{ orientation: 'landscape' }], [{ orientation: 'portrait' }]]);
    expect(orientation.requested()).toEqual(['landscape', 'portrait']);
    expect(orientation.current()).toBe('portrait');
  });

  it('a lock the platform refuses is no fault', async () => {
    // Rejects the next call alone; later ones resolve again.
    lock.mockRejectedValueOnce(new Error('not supported on this screen'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The service catches the refusal and logs a warning, so the caller's promise still resolves
    // with undefined.
    await expect(service('android').lock('landscape')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('off a device, turns nothing and still records what was asked', async () => {
    const orientation = service('web');
    await orientation.lock('landscape');
    expect(lock).not.toHaveBeenCalled();
    expect(orientation.current()).toBe('landscape');
  });
});
