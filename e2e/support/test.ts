import { expect, test as base } from '@playwright/test';

export { expect };
export type { Locator, Page } from '@playwright/test';

/** What Ionic logs for an `<ion-icon>` whose name was never registered: the icon is drawn empty. */
const UNREGISTERED_ICON = 'Could not load icon';

/**
 * Angular's runtime errors (NG0100 among them: a bound value that changed after its view was
 * checked, which the tests' build looks for in every view after each pass).
 */
const ANGULAR_ERROR = /\bNG0\d{3,4}\b/;

/**
 * The browser tests' `test`: every test also fails when the app logged an icon it could not
 * draw, or an Angular runtime error, on any page of the test's browser context.
 */
export const test = base.extend<{ iconsDrawn: void; angularQuiet: void }>({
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
  angularQuiet: [
    async ({ context }, use) => {
      const errors: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error' && ANGULAR_ERROR.test(message.text())) errors.push(message.text());
      });
      context.on('weberror', (error) => {
        if (ANGULAR_ERROR.test(String(error.error()))) errors.push(String(error.error()));
      });
      await use();
      expect([...new Set(errors)], 'Angular runtime errors').toEqual([]);
    },
    { auto: true },
  ],
});
