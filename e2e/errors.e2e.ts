import { expect, test } from '@playwright/test';

test('an uncaught error shows "Error Occured !! Sending Log" and nothing is posted off a device', async ({ page }) => {
  const posted: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/ErrorLoggingService/')) posted.push(req.url());
  });
  await page.goto('/#/tab/documents');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // A handler's promise that fails with nobody waiting on it reaches the app's one error handler.
  await page.evaluate(() => {
    const reason = new Error('a handler failed');
    const promise = Promise.reject(reason);
    promise.catch(() => undefined);
    window.dispatchEvent(new PromiseRejectionEvent('unhandledrejection', { promise, reason }));
  });
  const toast = page.locator('ion-toast').filter({ hasText: 'Error Occured !! Sending Log' });
  await expect(toast).toBeAttached();
  await expect(toast).not.toBeAttached({ timeout: 5000 });
  expect(posted).toEqual([]);
});
