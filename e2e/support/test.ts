import { expect, test as base } from '@playwright/test';

export { expect };
export type { Locator, Page } from '@playwright/test';

/** What Ionic logs for an `<ion-icon>` whose name was never registered: the icon is drawn empty. */
const UNREGISTERED_ICON = 'Could not load icon';

/**
 * The browser tests' `test`: every test also fails when the app logged an icon it could not
 * draw, on any page of the test's browser context.
 */
export const test = base.extend<{ iconsDrawn: void }>({
  iconsDrawn: [
    async ({ context }, use) => {
      const missing: string[] = [];
      context.on('console', (message) => {
        if (message.text().includes(UNREGISTERED_ICON)) missing.push(message.text());
      });
      await use();
      expect([...new Set(missing)], 'icons the app could not draw').toEqual([]);
    },
    { auto: true },
  ],
});
