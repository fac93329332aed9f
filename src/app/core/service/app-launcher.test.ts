/*
 * Checks what the two launching services hand over on each platform, and what becomes of a launch
 * that fails. The helper puts a recording launcher behind the injection token and a recorder in
 * place of anchor clicks, so a case compares two lists: URLs given to the launcher and links
 * clicked. On a phone the first list fills and the second stays empty; in a browser it is the
 * other way round.
 */
import { TestBed } from '@angular/core/testing';
import type { DeviceInfo } from '@capacitor/device';
import { deviceStandIn } from '../../../../test-support/core-testbed';
import { APP_LAUNCHER, launchFailure } from './app-launcher';
import { NavigationLauncher } from './navigation-launcher.service';
import { PhoneDialer } from './phone-dialer.service';

/** The platform's launcher cannot run here: it records the URLs and answers as told. */
function launcher(platform: DeviceInfo['platform'], answer: () => Promise<{ completed: boolean }>) {
  const opened: string[] = [];
  const links: string[] = [];
  // A `function`, not an arrow, because `this` has to be the anchor that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this.href);
  });
  const openUrl = ({ url }: { url: string }) => {
    opened.push(url);
    return answer();
  };
  TestBed.configureTestingModule({
    providers: [deviceStandIn(platform), { provide: APP_LAUNCHER, useValue: { openUrl } }],
  });
  return { maps: TestBed.inject(NavigationLauncher), dialer: TestBed.inject(PhoneDialer), opened, links };
}

const done = async () => ({ completed: true });

describe('the maps application and the dialer', () => {
  // The click recorder sits on a shared prototype and would otherwise outlive its test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an iPhone', 'ios', ['maps://?daddr=Quay%20St%2CCork%2C', 'tel:0215550101'], []],
    ['an Android phone', 'android', ['geo:0,0?q=Quay%20St%2CCork%2C', 'tel:0215550101'], []],
    ['a browser', 'web', [], ['geo:0,0?q=Quay%20St%2CCork%2C', 'tel:0215550101']],
  ] as const)('on %s: what the launcher and the links are handed', async (_, platform, launched, linked) => {
    const { maps, dialer, opened, links } = launcher(platform, done);
    await maps.navigate('Quay St,Cork,');
    dialer.call('021 555 0101');
    // The dial is not awaited, so one microtask turn passes before the lists are read.
    await Promise.resolve();
    expect(opened).toEqual(launched);
    expect(links).toEqual(linked);
    // `handed()` keeps the text as it was passed in: the number still has its spaces here, while
    // the URL carries 0215550101.
    expect([maps.handed(), dialer.handed()]).toEqual([['Quay St,Cork,'], ['021 555 0101']]);
  });

  it.each([
    ['the launcher fails', () => Promise.reject(new Error('Unable to open url')), 'Unable to open url'],
    ['the launcher fails with a bare text', () => Promise.reject('No Activity found'), 'No Activity found'],
    ['no app takes the URL', async () => ({ completed: false }), 'No maps application could be opened'],
  ])('navigating rejects when %s, with the reason as text', async (_, answer, reason) => {
    const { maps } = launcher('ios', answer);
    // Both outcomes become a text, so a navigation that wrongly resolves yields 'opened' and fails
    // the comparison.
    const failure = await maps.navigate('Quay St,').then(
      () => 'opened',
      (error: unknown) => launchFailure(error),
    );
    expect(failure).toBe(reason);
  });

  it('a dialer that cannot be opened is not reported', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dialer, opened } = launcher('android', () => Promise.reject(new Error('Unable to open url')));
    expect(() => dialer.call('021 555 0101')).not.toThrow();
    // A timer turn runs after the pending promise callbacks, so the rejection has reached its
    // handler by the time the warning is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(opened).toEqual(['tel:0215550101']);
    expect(warn).toHaveBeenCalledWith('The dialer could not be opened', expect.any(Error));
  });
});
