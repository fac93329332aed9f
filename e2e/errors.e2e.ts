import { type Page } from '@playwright/test';
import { button, field, shown } from './support/screen';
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

/** Each way a failure can go unhandled in the app, started in the page with a unique message. */
const FAILURES: [string, number, (message: string) => void][] = [
  [
    'a promise that fails with nobody waiting on it',
    1,
    (message) => {
      void Promise.reject(new Error(message));
    },
  ],
  [
    'an async function that throws after an await',
    1,
    (message) => {
      void (async () => {
        await null;
        throw new Error(message);
      })();
    },
  ],
  [
    "a timer's throw",
    1,
    (message) => {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
  ],
  [
    'the same error object failing twice',
    2,
    (message) => {
      const error = new Error(message);
      void Promise.reject(error);
      setTimeout(() => {
        throw error;
      }, 50);
    },
  ],
];

/** Records the app's toasts, and the failures its handler wrote to the console. */
async function watchFailures(page: Page, message: string) {
  const handled: string[] = [];
  page.on('console', (entry) => {
    // The handler writes the failure itself, its text first.
    if (entry.type() === 'error' && entry.text().startsWith(`Error: ${message}`)) handled.push(entry.text());
  });
  await page.addInitScript(() => {
    const toasts: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = toasts;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.nodeName === 'ION-TOAST') toasts.push(String((node as unknown as { message: unknown }).message));
    }).observe(document, { childList: true, subtree: true });
  });
  // The tab's own connection check has its own toast.
  const toasts = async () =>
    (await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).filter((t) =>
      t.startsWith('Error'),
    );
  /** Exactly this many failures were handled, each with its toast, and nothing more arrives late. */
  return async (failures: number) => {
    await expect.poll(toasts).toEqual(Array(failures).fill('Error Occured !! Sending Log'));
    expect(handled).toHaveLength(failures);
    await page.waitForTimeout(1000);
    expect(await toasts()).toHaveLength(failures);
    expect(handled).toHaveLength(failures);
  };
}

for (const [name, failures, start] of FAILURES) {
  test(`${name}: ${failures === 1 ? 'one toast and one handling' : 'a toast and a handling each time'}`, async ({
    page,
  }) => {
    const message = `failure ${Date.now()}`;
    const handledExactly = await watchFailures(page, message);
    await page.goto('/#/tab/documents');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.evaluate(`(${start.toString()})(${JSON.stringify(message)})`);
    await handledExactly(failures);
  });
}

test("a screen's handler that fails: one toast and one handling, and the screen goes on", async ({ page }) => {
  const message = `failure ${Date.now()}`;
  const handledExactly = await watchFailures(page, message);
  await page.goto('/#/tab/account');
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Account');
  // Save Configuration's first write fails, as on a phone whose storage refuses it.
  await page.evaluate((message) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.endsWith('serverAddress')) {
        Storage.prototype.setItem = setItem;
        throw new Error(message);
      }
      setItem.call(this, key, value);
    };
  }, message);
  await button(page, 'Save Configuration').tap();
  await handledExactly(1);
  // The screen still answers: the next tap saves.
  await field(page, 'serverAddress').fill('127.0.0.1');
  await field(page, 'port').fill('1234');
  await button(page, 'Save Configuration').tap();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.port'))).toBe('1234');
});
