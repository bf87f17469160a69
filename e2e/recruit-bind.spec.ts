import type { FrameLocator, Page } from '@playwright/test';
import { SEL, expect, openHarnessCase, test } from './support';

const top = (page: Page) => page.locator(SEL.top);
const frame = (page: Page): FrameLocator => top(page).locator('iframe[data-testid="webview-frame"]').contentFrame();

/** Opens the binding page for video 88 and waits until its web page knows the video. */
async function openBind(page: Page): Promise<void> {
  await openHarnessCase(page, 'recruit-bind');
  await page.getByRole('button', { name: '关联岗位', exact: true }).click();
  await expect(top(page).getByTestId('appbar')).toContainText('关联岗位');
  await expect(frame(page).getByTestId('media')).toHaveText('88');
}

test('"跳过" closes the binding page', async ({ page }) => {
  await openBind(page);
  await top(page).getByText('跳过', { exact: true }).click();
  await expect(page.locator(SEL.entry)).toHaveCount(1);
});

test('the web page posting "onTiktokBindJobFinish" closes the binding page', async ({ page }) => {
  await openBind(page);
  await frame(page).getByRole('button', { name: '完成关联' }).click();
  await expect(page.locator(SEL.entry)).toHaveCount(1);
});
