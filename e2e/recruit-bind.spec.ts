import type { FrameLocator, Page } from '@playwright/test';
import { SEL, expect, openHarnessCase, slidesEnded, test } from './support';

const top = (page: Page) => page.locator(SEL.top);
const frame = (page: Page): FrameLocator => top(page).locator('iframe[data-testid="webview-frame"]').contentFrame();

/** A recruiter signed in before the launch. */
const RECRUITER = { token: 'tok-10100-1', refresh_token: 'ref-10100-1', uid: 10100, nickname: '青屿人力', is_userb: 1 };

/** Opens the binding page for video 88 and waits until its web page knows the video. */
async function openBind(page: Page): Promise<void> {
  await openHarnessCase(page, 'recruit-bind', { account: RECRUITER });
  await page.getByRole('button', { name: '关联岗位', exact: true }).click();
  await expect(top(page).getByTestId('appbar')).toContainText('关联岗位');
  await expect(frame(page).getByTestId('media')).toHaveText('88');
  // A box inside the frame stands still in the frame's own view while the page slides in, so
  // a click there would be aimed before the slide ends and land beside it.
  await slidesEnded(page);
}

test('"跳过" closes the binding page', async ({ page }) => {
  await openBind(page);
  await top(page).getByText('跳过', { exact: true }).click();
  await expect(page.locator(SEL.entry)).toHaveCount(1);
});

test('picking a job binds the video to it and the web page closes the binding page', async ({ page, standin }) => {
  await standin.script(
    { path: '/common/h5/recruit/list', result: { list: [{ jobs_num: 7001, jobs_name: '电子厂普工', salary: '5000-7000元/月', address: '深圳市宝安区' }] } },
    { path: '/common/h5/media/bind', result: { media_id: 88, jobs_num: 7001 } },
  );
  await openBind(page);
  await frame(page).getByTestId('job').filter({ hasText: '电子厂普工' }).click();
  await frame(page).getByRole('button', { name: '确认关联' }).click();
  await expect(page.locator(SEL.entry)).toHaveCount(1);
  expect((await standin.requests('/common/h5/media/bind')).map((r) => r.body)).toEqual([{ media_id: 88, jobs_num: 7001 }]);
});
