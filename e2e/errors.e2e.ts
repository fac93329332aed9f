import { expect, test } from './support/test';

test('an uncaught error shows "Error Occured !! Sending Log" and nothing is posted off a device', async ({ page }) => {
  const posted: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/ErrorLoggingService/')) posted.push(req.url());
  });
  await page.goto('/#/tab/documents');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // A handler's promise that fails with nobody waiting on it reaches the app's one error handler.
  // Not an event dispatched by hand on a rejected promise: Chromium converts that promise into a
  // native one, which then fails unhandled as well, and that is a second failure.
  await page.evaluate(() => {
    void (async () => {
      await null;
      throw new Error('a handler failed');
    })();
  });
  const toast = page.locator('ion-toast').filter({ hasText: 'Error Occured !! Sending Log' });
  await expect(toast).toBeAttached();
  await expect(toast).not.toBeAttached({ timeout: 5000 });
  expect(posted).toEqual([]);
});

/** Each way a failed promise can go unhandled in the app, started in the page with a unique message. */
const FAILURES: [string, number, (message: string) => void][] = [
  [
    "a zone promise inside Angular's zone",
    1,
    (message) => {
      angularZone().run(() => void Promise.reject(new Error(message)));
    },
  ],
  [
    "a zone promise outside Angular's zone",
    1,
    (message) => {
      Zone.root.run(() => void Promise.reject(new Error(message)));
    },
  ],
  [
    'a zone promise after an await of a native async function',
    1,
    (message) => {
      angularZone().run(() => {
        void (async () => {
          await null;
          void Promise.reject(new Error(message));
        })();
      });
    },
  ],
  [
    'a native async function that throws',
    1,
    (message) => {
      angularZone().run(() => {
        void (async () => {
          await null;
          throw new Error(message);
        })();
      });
    },
  ],
  [
    'the same error object failing twice',
    2,
    (message) => {
      const error = new Error(message);
      angularZone().run(() => {
        void Promise.reject(error);
        setTimeout(() => void Promise.reject(error), 50);
      });
    },
  ],
];

declare const Zone: { root: { run(fn: () => void): void } };
/** Angular's zone in the page, found through the app's own rejection listener, which was added inside it. */
declare function angularZone(): { run(fn: () => void): void };

for (const [name, failures, start] of FAILURES) {
  test(`${name}: ${failures === 1 ? 'one toast and one handling' : 'a toast and a handling each time'}`, async ({
    page,
  }) => {
    const message = `failure ${Date.now()}`;
    const handled: string[] = [];
    page.on('console', (entry) => {
      // The handler writes the failure itself first; zone.js's own line begins otherwise.
      if (entry.type() === 'error' && entry.text().startsWith(`Error: ${message}`)) handled.push(entry.text());
    });
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const toasts: string[] = [];
      w['toasts'] = toasts;
      w['angularZone'] = () =>
        (w['__zone_symbol__unhandledrejectionfalse'] as { zone: { name: string } }[]).find(
          (task) => task.zone.name === 'angular',
        )!.zone;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node.nodeName === 'ION-TOAST') toasts.push(String((node as unknown as { message: unknown }).message));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/#/tab/documents');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.evaluate(`(${start.toString()})(${JSON.stringify(message)})`);

    // The tab's own connection check has its own toast.
    const toasts = async () =>
      (await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).filter((t) =>
        t.startsWith('Error'),
      );
    await expect.poll(toasts).toEqual(Array(failures).fill('Error Occured !! Sending Log'));
    expect(handled).toHaveLength(failures);
    // Nothing more arrives late.
    await page.waitForTimeout(1000);
    expect(await toasts()).toHaveLength(failures);
    expect(handled).toHaveLength(failures);
  });
}
