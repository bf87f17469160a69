import type { Page } from '@playwright/test';
import { SEL, expect, openHarnessCase, recordToasts, test, type App } from './support';

const SEEKER = { token: 'tok-10002-1', refresh_token: 'ref-10002', uid: 10002, nickname: '求职者', is_userb: 0 };
const top = (page: Page) => page.locator(SEL.top);

/** The job seeker's camera page from the posting start page. */
async function toSeekerCamera(page: Page): Promise<void> {
  await openHarnessCase(page, 'camera', { account: SEEKER });
  await page.getByRole('button', { name: '发起视频' }).tap();
  await top(page).getByRole('button', { name: '我要找工作' }).tap();
  await top(page).getByRole('button', { name: '下一步' }).tap();
}

test.describe('the camera page', () => {
  test('the person outline is drawn over the camera picture', async ({ page }) => {
    await toSeekerCamera(page);
    await expect(top(page).getByTestId('camera-preview')).toBeVisible({ timeout: 10_000 });
    await expect(top(page).locator('img[data-asset="assets/images/tt_camera_person.png"]')).toBeVisible();
    // Taps pass through the outline; for the look, let it take them and ask what is on top.
    const drawn = await page.evaluate(() => {
      const outline = document.querySelector<HTMLElement>('[data-top="true"] img[data-asset="assets/images/tt_camera_person.png"]')!;
      for (let e: HTMLElement | null = outline; e && !e.matches('[data-top="true"]'); e = e.parentElement) e.style.pointerEvents = 'auto';
      const e = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return e === outline ? 'outline' : (e?.getAttribute('data-testid') ?? e?.tagName ?? '');
    });
    expect(drawn).toBe('outline');
  });

  for (const { name, error, text } of [
    { name: 'a refused permission', error: 'NotAllowedError', text: '无法使用相机，请在系统设置中允许本应用使用相机' },
    { name: 'no camera', error: 'NotFoundError', text: '无法打开相机，请检查相机后重试' },
  ]) {
    test(`${name}: the failure in Chinese and the way back`, async ({ page }) => {
      await page.addInitScript((name) => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device refused', name));
      }, error);
      const toasts = await recordToasts(page);
      await toSeekerCamera(page);
      await expect(top(page).getByTestId('camera-failure')).toHaveText(text);
      expect(await toasts()).toEqual([text]);
      await top(page).getByRole('button', { name: '返回' }).tap();
      await expect(top(page).getByTestId('camera-failure')).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: '下一步' })).toBeVisible();
    });
  }
});

test.describe('the shop detail', () => {
  /** From the home screen: the shop tab, then the first shop. */
  async function openShop(app: App): Promise<void> {
    await app.launchPastConsent();
    await app.entry('/home').locator('.home-bar').getByText('商城', { exact: true }).tap();
    await app.entry('/home').getByTestId('shop-row').first().tap();
    await expect(app.top().getByTestId('shop-detail').getByText('商城详情')).toBeVisible();
    await expect(app.top().getByTestId('shop-title')).toHaveText('顺达物流园直营店');
  }

  test('its back arrow returns to the shop list', async ({ app }) => {
    await openShop(app);
    // A plain tap: it fails while another layer takes the pointer there.
    await app.top().getByTestId('shop-detail').getByRole('button').first().tap({ timeout: 5_000 });
    await app.expectTop('/home');
    await expect(app.entry('/home').getByTestId('shop-row').first()).toBeVisible();
  });
});
