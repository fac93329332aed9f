/*
 * These tests sign documents on the customer's and the engineer's signature screens, with real
 * taps and strokes on a canvas. Each test first stores server flags through `withFlags`, which
 * also loads the app, and then reaches a signature screen by hash. The flags decide whether
 * questions are shown and whether a blank pad is refused, so a refused or accepted Save doubles as
 * the probe for whether the pad holds a drawing. Colours and canvas sizes are read from the page
 * as rendered.
 */
import { expect, test, type Page } from './support/test';
import { footerButton, pad, seedOutbox, shown, sign } from './support/screen';

/**
 * Keeps the app loaded, and with it the working document that the signature screens write to; a
 * reload would start the app afresh.
 */
const goHash = (page: Page, hash: string) => page.evaluate((h) => (window.location.hash = h), hash);

/**
 * Computed styles come back in `rgb(...)` form, so the expected colours are written that way and
 * can be compared as strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const LIGHT_GREEN = 'rgb(144, 238, 144)';
const RED = 'rgb(255, 0, 0)';
const YELLOW = 'rgb(255, 255, 0)';

/** The drawn colour of each answer of a question, "Given", "Refused", "N/A". */
const question = (page: Page, text: string) => shown(page, `.question:has(.question-text:text-is("${text}"))`);
/**
 * Returns the colours in DOM order, read from the native button inside each `ion-button`'s shadow
 * root. `evaluateAll` does not wait: it gives an empty array before the buttons exist, so callers
 * wrap this in `expect.poll`.
 */
const colours = (page: Page, text: string) =>
  question(page, text)
    .locator('ion-button')
    .evaluateAll((buttons) =>
      buttons.map((b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).backgroundColor),
    );
const answer = (page: Page, text: string, answerText: string) =>
  question(page, text).locator(`ion-button:text-is("${answerText}")`);

/**
 * `width` and `height` are the canvas's bitmap size and `shown` is its laid-out width. When
 * `width` equals `shown`, a stroke is drawn at its true horizontal scale.
 */
const padSize = (page: Page) =>
  pad(page).evaluate((c: HTMLCanvasElement) => ({ width: c.width, height: c.height, shown: c.clientWidth }));

const invalidAlert = (page: Page) => page.locator('ion-alert', { hasText: 'Invalid Signature Added' });

/** Taps Save on a blank pad: the alert comes, OK closes it, and the screen stays. */
async function saveIsRefused(page: Page, url: RegExp): Promise<void> {
  await footerButton(page, 'Save').tap();
  await expect(invalidAlert(page)).toBeVisible();
  await expect(invalidAlert(page)).toContainText('You must add a Valid Signature to this Document');
  await invalidAlert(page).getByRole('button', { name: 'OK' }).tap();
  // The alert has to be out of the page before a caller goes on, or it would lie over the next
  // tap.
  await expect(invalidAlert(page)).toHaveCount(0);
  await expect(page).toHaveURL(url);
}

/** The app with the given server flags stored, as the last flags download left them. */
async function withFlags(page: Page, flags: Record<string, unknown>): Promise<void> {
  // The script must be registered before `goto`: it runs ahead of the page's own scripts, so the
  // flags are in storage when the app starts. It runs again on each later load of this page.
  await page.addInitScript(
    (text) => localStorage.setItem('CapacitorStorage.applicationConfiguration', text),
    JSON.stringify(flags),
  );
  await page.goto('/#/tab/documents');
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Documents');
}

const REVIEW = /#\/tab\/new-document\/review-document$/;
const SIGNATURE = /#\/tab\/signaturecapture$/;

test('a contract from the outbox is signed: answers, a blank pad refused, a drawn signature saved', async ({
  page,
}) => {
  await withFlags(page, { zorvelShowQuestions: 1, zorvelNoBlankSignature: 1 });
  await seedOutbox(page, [
    {
      _id: `4_Harbour Builders_${Date.now()}`,
      documentType: 1,
      documentNumber: 0,
      customer: { depot: 4, cod: 'C1', name: 'Harbour Builders' },
      location: 4,
      detailLines: [{ pdesc: 'MIX', reg: 'R1', qty: 1 }],
      signature: null,
      completedDocument: true,
    },
  ]);
  // Opening the row makes this contract the working document, which the signature screen then
  // signs.
  await shown(page, '.document-row ion-label').tap();
  await expect(page).toHaveURL(REVIEW);

  await goHash(page, '#/tab/signaturecapture');
  await expect(shown(page, 'ion-title')).toHaveText('Signature Capture');
  await expect(shown(page, 'h4')).toHaveText('Sign Document Please');
  // First entry: "N/A" in both questions.
  await expect.poll(() => colours(page, 'Demonstration?')).toEqual([WHITE, WHITE, YELLOW]);
  await expect.poll(() => colours(page, 'Safety Protection Taken?')).toEqual([WHITE, WHITE, YELLOW]);
  expect(await padSize(page)).toEqual({ width: 370, height: 422, shown: 370 });

  // The two questions get different answers, so an answer stored under the wrong question would
  // show in the colours.
  await answer(page, 'Demonstration?', 'Refused').tap();
  await answer(page, 'Safety Protection Taken?', 'Given').tap();
  await expect.poll(() => colours(page, 'Demonstration?')).toEqual([WHITE, RED, WHITE]);
  await expect.poll(() => colours(page, 'Safety Protection Taken?')).toEqual([LIGHT_GREEN, WHITE, WHITE]);

  // Both questions are answered by now, so only the blank pad can be the cause of the refusal.
  await saveIsRefused(page, SIGNATURE);

  // Clear wipes a drawing: it is refused as well.
  await sign(page);
  await footerButton(page, 'Clear').tap();
  await saveIsRefused(page, SIGNATURE);

  await sign(page);
  await footerButton(page, 'Save').tap();
  await expect(page).toHaveURL(REVIEW);
  await expect(invalidAlert(page)).toHaveCount(0);

  // The answers live in the working document: the screen shows them again on the next visit.
  await goHash(page, '#/tab/signaturecapture');
  await expect.poll(() => colours(page, 'Demonstration?')).toEqual([WHITE, RED, WHITE]);
  await expect.poll(() => colours(page, 'Safety Protection Taken?')).toEqual([LIGHT_GREEN, WHITE, WHITE]);
});

test('without the flags, no questions are asked and a blank pad is saved', async ({ page }) => {
  await withFlags(page, {});
  await goHash(page, '#/tab/signaturecapture');
  await expect(shown(page, 'ion-title')).toHaveText('Signature Capture');
  // The title is awaited first; otherwise a count of zero could be met before the signature screen
  // had appeared.
  await expect(shown(page, '.question')).toHaveCount(0);
  await footerButton(page, 'Save').tap();
  await expect(page).toHaveURL(REVIEW);
});

test("turning the phone wipes the customer's pad and not the engineer's", async ({ page }) => {
  await withFlags(page, { zorvelNoBlankSignature: 1 });
  await goHash(page, '#/tab/signaturecapture');
  await expect(shown(page, 'ion-title')).toHaveText('Signature Capture');
  await sign(page);
  await page.setViewportSize({ width: 844, height: 390 });
  // The pad is sized anew after the turn, its height of 195 being half the window's 390. Polling
  // gives the app time to react to the resize.
  await expect.poll(() => padSize(page)).toEqual({ width: 801, height: 195, shown: 801 });
  // With the blank-signature flag set, this refusal shows that the earlier strokes are gone.
  await saveIsRefused(page, SIGNATURE);

  await page.setViewportSize({ width: 390, height: 844 });
  await goHash(page, '#/tab/engineersignaturecapture');
  await expect(shown(page, 'ion-title')).toHaveText('Signature Capture');
  await expect(page.locator('ion-tab-bar')).toBeInViewport();
  // Nothing turns a browser to landscape: the pad is as wide as the window allows.
  expect(await padSize(page)).toEqual({ width: 370, height: 211, shown: 370 });
  // Establishes that this screen refuses a blank pad too, which gives the accepted Save below its
  // meaning.
  await saveIsRefused(page, /#\/tab\/engineersignaturecapture$/);
  await sign(page);
  await page.setViewportSize({ width: 844, height: 390 });
  expect(await padSize(page)).toEqual({ width: 370, height: 211, shown: 370 });
  // Nothing was drawn after the turn, so the Save can succeed only if the strokes from before it
  // are still on the pad.
  await footerButton(page, 'Save').tap();
  await expect(page).toHaveURL(REVIEW);
});
