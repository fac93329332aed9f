import { expect, test, type Locator, type Page } from './support/test';
import { asOperator, configured, footerButton, shown, tab, toast } from './support/screen';

/*
 * A timed message comes up above the tab bar, over the foot of the screen on show: a footer's
 * buttons or a list's last rows. A finger that taps what it covers reaches what is under it.
 */

const title = (page: Page) => shown(page, 'top-bar ion-title');
const alert = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

/** The box of the toast's message, as it is drawn. */
const toastBox = (message: Locator) =>
  message.evaluate((host) => {
    const r = host.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/**
 * Waits until the toast with the text is up, then holds the page's time, so that the toast stays
 * up until the tap has been made; checks that it covers the control, and taps the control's
 * middle with a finger, as a user does who wants the control and not the toast. Time then runs on.
 */
async function tapUnderToast(page: Page, text: string, control: Locator): Promise<void> {
  // The newest of them: a message shown again replaces the one on screen.
  const message = toast(page, text).last();
  await expect(message).toBeVisible();
  await page.clock.pauseAt(Date.now() + 20);
  const covering = await toastBox(message);
  const target = (await control.boundingBox())!;
  const x = target.x + target.width / 2;
  const y = target.y + target.height / 2;
  expect(x >= covering.x && x <= covering.x + covering.width, 'the toast covers the control').toBe(true);
  expect(y >= covering.y && y <= covering.y + covering.height, 'the toast covers the control').toBe(true);
  await expect(message).toBeAttached();
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await configured(page);
  await asOperator(page, { _id: 'JB', cod: 'JB', name: 'Jim Byrne' }, { _id: '1', cod: 1, descr: 'Cork' });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.deviceId', 'JB'));
});

test("the review's SAVE works under a toast", async ({ page }) => {
  await page.goto('/#/tab/documents');
  await expect(title(page)).toHaveText('Documents');
  await tab(page, 'New Document').tap();
  await shown(page, 'ion-button.document-type:text-is("Contract")').tap();
  await expect(title(page)).toHaveText(/^Contract : JB\d{14}$/);

  // An uncaught failure's message, the one toast that can come on any screen.
  await page.evaluate(() => {
    void (async () => {
      await null;
      throw new Error('a handler failed');
    })();
  });
  await tapUnderToast(page, 'Error Occured !! Sending Log', footerButton(page, 'SAVE'));
  await expect(alert(page, 'No Lines Added')).toBeVisible();
});

test('offline, on a small phone, the last document type works under "No Internet Connectivity!!"', async ({
  page,
  context,
}) => {
  // A phone on which the list of types runs down to the tab bar.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/#/tab/documents');
  await expect(title(page)).toHaveText('Documents');
  // Online, the tab downloads the types the server offers; Strike is the last.
  await tab(page, 'New Document').tap();
  const strike = shown(page, 'ion-button.document-type:text-is("Strike")');
  await expect(strike).toBeVisible();
  await tab(page, 'Documents').tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await context.setOffline(true);
  await tab(page, 'New Document').tap();
  await expect(strike).toBeVisible();
  // Scrolled to the end of the list, as a finger does to reach it.
  await strike.evaluate((button) => button.scrollIntoView({ block: 'end' }));
  await tapUnderToast(page, 'No Internet Connectivity!!', strike);
  await expect(title(page)).toHaveText(/^Strike : JB\d{14}$/);
});
