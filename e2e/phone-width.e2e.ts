import { expect, test, type Locator, type Page } from './support/test';
import { fromServer } from './support/business-server';
import { pouchBundle } from './support/pouch-bundle';
import { asOperator, button, configured, footerButton, openWithinApp, pad, shown, tab } from './support/screen';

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

/** Customers in the app's own store, as a download leaves them. */
async function storeCustomers(page: Page, customers: Record<string, unknown>[]): Promise<void> {
  await page.addScriptTag({ content: await pouchBundle() });
  await page.evaluate(async (records) => {
    type Db = { bulkDocs(docs: unknown[]): Promise<unknown>; close(): Promise<void> };
    const db = new (window as unknown as { PagePouch: new (name: string) => Db }).PagePouch('customer');
    await db.bulkDocs(records);
    await db.close();
  }, customers);
}

for (const length of [400, 1600]) {
  test(`a customer name of one ${length}-character word stays inside its row of the customer picker, and every row stays in sight`, async ({
    page,
  }) => {
    const customer = (n: number, name: string) => ({
      _id: `1_C${n}_`,
      id: n,
      cod: `C${n}`,
      depot: 1,
      name,
      add1: 'Quay St',
    });
    await storeCustomers(page, [
      customer(1, 'Acme Hire'),
      // Listed second, by name: the rows after it show whether it shifts them.
      customer(2, 'Acme' + 'W'.repeat(length - 4)),
      ...Array.from({ length: 8 }, (_, i) => customer(i + 3, `Builders ${i + 3}`)),
    ]);
    await newDocument(page, 'Contract');
    await shown(page, '.card-customer ion-button.search').tap();
    await expect(title(page)).toHaveText('Select Customer');
    const rows = page.locator('.ion-page:not(.ion-page-hidden) .customer-row');
    await expect(rows.first()).toContainText('Acme Hire');

    // Every row starts and ends where the list does; nothing is pushed out of sight.
    const list = (await shown(page, '.customer-list').boundingBox())!;
    for (const row of await rows.all()) {
      const box = (await row.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(list.x);
      expect(box.x + box.width).toBeLessThanOrEqual(list.x + list.width + 0.5);
    }
    const wide = await shown(page, '.customer-list').evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(wide).toBe(false);
    for (const name of ['Acme Hire', 'AcmeWWW', 'Builders 3']) {
      await expect(rows.filter({ hasText: name }).locator('h2')).toBeInViewport();
    }
    const long = rows.filter({ hasText: 'AcmeWWW' }).locator('h2');
    const text = (await long.boundingBox())!;
    expect(text.x + text.width).toBeLessThanOrEqual(list.x + list.width + 0.5);
  });
}

test('at 360 px the engineer signature pad fits the screen: nothing turns a browser to landscape', async ({ page }) => {
  await openWithinApp(page, '#/tab/engineersignaturecapture');
  await expect(title(page)).toHaveText('Signature Capture');
  const box = (await pad(page).boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  // Drawn at its own size, not scaled, and nothing beside it to scroll to.
  expect(await pad(page).evaluate((c: HTMLCanvasElement) => c.width === c.clientWidth)).toBe(true);
  const frame = shown(page, '.pad-frame');
  expect(await frame.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(footerButton(page, 'Save')).toBeInViewport();
});

/**
 * The texts drawn in the elements' shadow parts of that class, each with whether it shows whole:
 * all its glyphs inside the part's box and on the screen, none cut off.
 */
const drawnTexts = (elements: Locator, part: string) =>
  elements.evaluateAll(
    (hosts, part) =>
      hosts.map((host) => {
        const element = host.shadowRoot!.querySelector(part)!;
        // The part holds the text, or a slot that shows the host's own.
        const source = element.textContent?.trim() ? element : host;
        const box = element.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(source);
        const glyphs = [...range.getClientRects()].filter((r) => r.width > 0);
        const inside = glyphs.every(
          (r) => r.left >= Math.max(box.left, 0) - 0.5 && r.right <= Math.min(box.right, innerWidth) + 0.5,
        );
        const whole = glyphs.length > 0 && inside && element.scrollWidth <= element.clientWidth + 0.5;
        return { text: source.textContent?.trim(), whole };
      }),
    part,
  );

test("at 360 px the Account tab's printers show their whole address, which ends in the printer's name", async ({
  page,
}) => {
  const printers = (await fromServer('printservice/getall/')).map((r) => String(r['printServiceUrl']));
  // Two printers of a depot differ only at the end of their addresses.
  const [first, second] = printers;
  expect(second!.startsWith(first!.slice(0, first!.lastIndexOf('-') + 1))).toBe(true);
  await tab(page, 'Account').tap();
  const select = shown(page, 'ion-select[name="selectedPrinter"]');
  await expect(select.locator('ion-select-option')).toHaveCount(printers.length);

  await select.tap();
  const entries = page.locator('ion-popover ion-radio');
  await expect(entries).toHaveCount(printers.length);
  expect(await drawnTexts(entries, '.label-text-wrapper')).toEqual(printers.map((text) => ({ text, whole: true })));
  await entries.filter({ hasText: second! }).tap();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect.poll(() => drawnTexts(select, '.select-text')).toEqual([{ text: second, whole: true }]);
});
