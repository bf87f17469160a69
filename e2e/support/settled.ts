import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Taps `target` once it has stayed put on screen for one poll: a grid lays its columns out
 * again as a tab's list and its covers arrive, and a tap during that lands on a neighbour.
 * `at` is the point as fractions of the box.
 */
export async function tapSettled(page: Page, target: Locator, at = { x: 0.5, y: 0.2 }): Promise<void> {
  const height = page.viewportSize()!.height;
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(async () => {
      const now = await target.boundingBox();
      const shown = !!now && now.y >= 0 && now.y + now.height * at.y < height * 0.8;
      if (!shown) await target.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      const still = shown && !!box && now.x === box.x && now.y === box.y && now.height === box.height;
      box = now;
      return still;
    }, { intervals: [150] })
    .toBe(true);
  await page.touchscreen.tap(box!.x + box!.width * at.x, box!.y + box!.height * at.y);
}

/**
 * Waits until no page slides: a back or a push moves the page under the finger, and a tap taken
 * from its box during the slide lands beside the control. Script-run animations (a played bar,
 * a spinner) go on for as long as they show and are left out.
 */
export async function slidesEnded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length))
    .toBe(0);
}
