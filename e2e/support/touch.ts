import type { Locator, Page } from '@playwright/test';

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
