import { expect, type Locator, type Page } from '@playwright/test';

/** A finger on the screen, through Chromium's own touch input: press, move, lift. */
type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function touches(page: Page): Promise<(type: TouchType, x?: number, y?: number) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  return async (type: TouchType, x = 0, y = 0) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  };
}

/** A finger held in place on the element until it counts as a long press, then lifted. */
export async function longPress(page: Page, target: Locator, holdMs = 800): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const touch = await touches(page);
  await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(holdMs);
  await touch('touchEnd');
}

/**
 * A finger drawn through the points (fractions of the element's box), at rest on the last one
 * before it lifts. A finger lifted while it moves flings, and Chromium swallows the next tap, the
 * one that stops the fling, even over an element that takes no gestures (`touch-action: none`).
 */
export async function stroke(page: Page, target: Locator, points: [number, number][]): Promise<void> {
  const box = (await target.boundingBox())!;
  const at = ([fx, fy]: [number, number]) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  const touch = await touches(page);
  const [first, ...rest] = points;
  await touch('touchStart', ...at(first));
  for (const point of rest) await touch('touchMove', ...at(point));
  await page.waitForTimeout(200);
  await touch('touchEnd');
}

/**
 * A finger's tap on the element where it is drawn, once it lies whole inside `within`, with no
 * scrolling first. Playwright's own tap, when it tries again, first scrolls the element into view
 * with another alignment each time, which can make a strip that snaps as it scrolls (a calendar's
 * months) settle on its neighbour, so that the tap lands on the same cell of another month.
 */
export async function tapWhereDrawn(page: Page, target: Locator, within: Locator): Promise<void> {
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => {
      box = await target.boundingBox();
      const area = await within.boundingBox();
      return box !== null && area !== null && box.x >= area.x && box.x + box.width <= area.x + area.width;
    })
    .toBe(true);
  const { x, y, width, height } = box!;
  await page.touchscreen.tap(x + width / 2, y + height / 2);
}
