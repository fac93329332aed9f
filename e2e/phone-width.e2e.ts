import { expect, test, type Page } from './support/test';
import { asOperator, button, configured, footerButton, shown, tab } from './support/screen';

// A small phone: the narrowest screen the app is used on.
test.use({ viewport: { width: 360, height: 740 } });

const title = (page: Page) => shown(page, 'top-bar ion-title');

/**
 * The titles of the screen on show whose text is not all readable: cut off by the title's own box
 * (an ellipsis) or running under a button of its bar.
 */
async function unreadableTitles(page: Page): Promise<string[]> {
  return page.locator('.ion-page:not(.ion-page-hidden) ion-toolbar').evaluateAll((toolbars) => {
    const unreadable: string[] = [];
    for (const toolbar of toolbars) {
      const heading = toolbar.querySelector(':scope > ion-title');
      const text = heading?.textContent?.trim();
      if (!heading || !text) continue;
      const clip = (heading.shadowRoot?.querySelector('.toolbar-title') ?? heading).getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(heading);
      const glyphs = [...range.getClientRects()].filter((r) => r.width > 0);
      const buttons = [...toolbar.querySelectorAll(':scope > ion-buttons')]
        .map((b) => b.getBoundingClientRect())
        .filter((r) => r.width > 0);
      const inside = glyphs.every(
        (r) =>
          r.left >= clip.left - 0.5 &&
          r.right <= clip.right + 0.5 &&
          r.top >= clip.top - 0.5 &&
          r.bottom <= clip.bottom + 0.5,
      );
      const clear = glyphs.every((r) =>
        buttons.every((b) => r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom),
      );
      if (!inside || !clear) unreadable.push(text);
    }
    return unreadable;
  });
}

/** The app with an operator, on the review of a new document of the type, reached from the New Document tab. */
async function newDocument(page: Page, type: string): Promise<void> {
  await tab(page, 'New Document').tap();
  await shown(page, `ion-button.document-type:text-is("${type}")`).tap();
  await expect(title(page)).toHaveText(new RegExp(`^${type} : JB\\d{14}$`));
}

test.beforeEach(async ({ page }) => {
  await configured(page);
  await asOperator(page, { _id: 'JB', cod: 'JB', name: 'Jim Byrne' }, { _id: '1', cod: 1, descr: 'Cork' });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.deviceId', 'JB'));
  await page.goto('/#/tab/documents');
  await expect(title(page)).toHaveText('Documents');
});

test('at 360 px the review title and the titles of its pickers can be read whole', async ({ page }) => {
  await newDocument(page, 'ChangeOver');
  expect(await unreadableTitles(page)).toEqual([]);
  for (const [card, heading] of [
    ['.card-site', 'Select Site'],
    ['.card-contact', 'Select Contact'],
  ]) {
    await shown(page, `${card} ion-button.search`).tap();
    await expect(title(page)).toHaveText(heading);
    expect(await unreadableTitles(page)).toEqual([]);
    await shown(page, 'top-bar ion-back-button').tap();
    await expect(title(page)).toHaveText(/^ChangeOver : /);
  }
  await footerButton(page, 'CANCEL').tap();
  await expect(title(page)).toHaveText('Documents');

  await newDocument(page, 'Contract');
  await shown(page, '.card-items ion-button').tap();
  await expect(title(page)).toHaveText('Equipment Details');
  for (const [add, heading] of [
    ['Add Plant', 'Select Equipment'],
    ['Add Product', 'Select Product'],
  ]) {
    await button(page, add).tap();
    await expect(title(page)).toHaveText(heading);
    expect(await unreadableTitles(page)).toEqual([]);
    await shown(page, 'top-bar ion-back-button').tap();
    await expect(title(page)).toHaveText('Equipment Details');
  }
});
