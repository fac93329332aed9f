/*
 * Playwright tests drive the running app in a browser and check its navigation shell: the tab bar,
 * the stack behind each tab, redirects and the screens reached by address. A test enters through
 * `page.goto`, moves on by changing the hash or by taps, and then asserts on the URL and on the
 * visible screen. Because Ionic leaves earlier screens in the DOM, titles are looked up through
 * `shown` and not by a bare selector. The tests that need stored settings, an operator or outbox
 * contents set these up first with the support helpers, before touching the tab bar.
 */
import {
  asOperator,
  configured,
  contract,
  footerButton,
  headerButton,
  openDocuments,
  rows,
  seedOutbox,
  tab,
  toast,
} from './support/screen';
import { expect, test } from './support/test';

const tabBar = (page: import('@playwright/test').Page) => page.locator('ion-tab-bar');
/** The screen on show: Ionic keeps the screens of every stack in the page, hidden. */
const shown = (page: import('@playwright/test').Page, selector: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).last();
/**
 * Moves the running app without loading it again, so the tab stacks built so far survive. It
 * resolves once the hash is set, not once the screen has changed, so follow it with an expectation
 * that retries.
 */
const goHash = (page: import('@playwright/test').Page, hash: string) =>
  page.evaluate((h) => (window.location.hash = h), hash);

test('opens on the Documents tab with the three tabs at the bottom', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  const buttons = tabBar(page).locator('ion-tab-button');
  await expect(buttons).toHaveText(['Documents', 'New Document', 'Account']);
  await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText('Documents');
  // The lower edge may miss the window's by less than 2 pixels, which absorbs rounding: in a
  // window 844 high, y plus height must come out above 842.
  const bar = await tabBar(page).boundingBox();
  const viewport = page.viewportSize()!;
  expect(bar!.y + bar!.height).toBeGreaterThan(viewport.height - 2);
});

test('an unknown address lands on the Documents tab', async ({ page }) => {
  await page.goto('/#/tab/no-such-route');
  await expect(page).toHaveURL(/#\/tab\/documents$/);
});

test('each tab keeps its own stack', async ({ page }) => {
  await page.goto('/#/tab/new-document');
  await goHash(page, '#/tab/new-document/review-document');
  await expect(shown(page, 'ion-title')).toHaveText(/^Document : /);
  // A wizard screen outside "/new-document" still belongs to the New Document tab.
  await goHash(page, '#/tab/photos');
  await expect(shown(page, 'ion-title')).toHaveText('Photos');
  await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText('New Document');
  await tabBar(page).getByText('Account').tap();
  await expect(page).toHaveURL(/#\/tab\/account$/);
  await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText('Account');
  await tabBar(page).getByText('New Document').tap();
  await expect(page).toHaveURL(/#\/tab\/photos$/);
  // A second round trip, this time by way of Documents: the stack has to survive repeated switches
  // and still open on Photos, not on the tab's first screen.
  await tabBar(page).getByText('Documents').tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await tabBar(page).getByText('New Document').tap();
  await expect(page).toHaveURL(/#\/tab\/photos$/);
});

test('the end of a document empties the wizard: New Document then opens on its own screen, with no Back', async ({
  page,
}) => {
  await configured(page);
  await asOperator(page, { _id: 'JB', cod: 'JB', name: 'Jim Byrne' }, { _id: '1', cod: 1, descr: 'Depot' });
  await openDocuments(page);
  await seedOutbox(page, [
    contract('Ended', {
      detailLines: [{ _id: 'MIX_R1', pdesc: 'MIX', reg: 'R1', qty: 1, description: 'Site Mixer', weeklyRate: 50 }],
    }),
  ]);
  await rows(page).filter({ hasText: 'Ended' }).locator('ion-label').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);
  await footerButton(page, 'SAVE').tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await tab(page, 'New Document').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document$/);
  await expect(shown(page, 'ion-title')).toHaveText('New Document');
  // `toBeHidden` also passes when no back button exists at all, so either way of having no Back is
  // accepted.
  await expect(shown(page, 'ion-back-button')).toBeHidden();
});

test('a parameter left empty opens the screen unfiltered', async ({ page }) => {
  await page.goto('/#/tab/new-document/select-contact/sigContact');
  await expect(shown(page, 'ion-title')).toHaveText('Select Contact');
  // This address differs from the previous one only after the "#", so the browser moves within the
  // loaded page.
  await page.goto('/#/tab/return');
  await expect(shown(page, 'ion-title')).toHaveText('Returns');
});

test('the signature screen hides the tab bar and brings it back', async ({ page }) => {
  await page.goto('/#/tab/new-document/review-document');
  await expect(tabBar(page)).toBeInViewport();
  await goHash(page, '#/tab/signaturecapture');
  await expect(shown(page, 'ion-title')).toHaveText('Signature Capture');
  await expect(tabBar(page)).toHaveClass(/slide-away/);
  await expect(tabBar(page)).toHaveCSS('transition-duration', '0.5s');
  // The matrix is a plain shift of 49 pixels downwards. During the half-second transition the
  // computed value passes through smaller shifts, and the assertion retries until the final one is
  // reached.
  await expect(tabBar(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 49)');
  await expect(tabBar(page)).not.toBeInViewport();
  await goHash(page, '#/tab/new-document/review-document');
  await expect(tabBar(page)).not.toHaveClass(/slide-away/);
  // The computed transform reads "none" only when the slide back has finished, so this also waits
  // for the animation.
  await expect(tabBar(page)).toHaveCSS('transform', 'none');
});

test('a tab tapped while a toast shows changes the tab', async ({ page }) => {
  await configured(page);
  await openDocuments(page);
  await headerButton(page, 'Sync Checked').tap();
  const message = toast(page, 'Documents Synced');
  await expect(message).toBeVisible({ timeout: 30_000 });
  // A finger on the tab, where it is: no waiting for whatever lies over it to go.
  const account = await tabBar(page).locator('ion-tab-button', { hasText: 'Account' }).boundingBox();
  // The touch goes to the middle of the button by coordinates: with x 260 and width 130 it lands
  // at 325. `locator.tap()` would first wait until nothing covered the button.
  await page.touchscreen.tap(account!.x + account!.width / 2, account!.y + account!.height / 2);
  await expect(page).toHaveURL(/#\/tab\/account$/, { timeout: 1_000 });
  // Checked after the URL: the toast is still up, so the tab changed during its display and not
  // after it had gone.
  await expect(message).toBeVisible();
});
