import type { FrameLocator, Page } from '@playwright/test';
import { SEL, expect, test } from './support';

/**
 * velkTest lives in the page inside the iframe. The callbacks given to evaluate run there, so this
 * only tells the type checker what that window carries.
 */
declare global {
  interface Window {
    velkTest: { post: (method: string, data?: unknown, callback?: string) => void; answers: unknown[] };
  }
}

/**
 * Joined with the entry name, this gives the localStorage key capacitor-storage_sp_account that
 * openCase writes.
 */
const SECURE_PREFIX = 'capacitor-storage_';
const ACCOUNT = { token: 'tok-seed', refresh_token: 'ref-seed', uid: 10001, nickname: '求职者', is_userb: 0 };

async function openCase(page: Page): Promise<void> {
  // An init script runs only on navigations that follow it, so it must be added before goto for
  // the app to find the account at its first start.
  await page.addInitScript(
    ({ key, value }) => {
      // The script runs again on later loads. The session flag limits seeding to the first one, so
      // an account changed by the app is not overwritten after a reload.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    { key: `${SECURE_PREFIX}sp_account`, value: JSON.stringify(ACCOUNT) },
  );
  await page.goto('/harness.html?case=apply');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}

/**
 * A locator is resolved again at each use, so the same call finds the new top page after one is
 * opened or closed.
 */
const top = (page: Page) => page.locator(SEL.top);
const sheet = (page: Page) => top(page).getByTestId('work-area-sheet');
const frame = (page: Page): FrameLocator => top(page).locator('iframe[data-testid="webview-frame"]').contentFrame();

/** Holds a finger on the list; `to` drags it down that far from where it went down. */
async function touchList(page: Page): Promise<{ to: (by: number) => Promise<void>; release: () => Promise<void> }> {
  const box = (await top(page).getByTestId('legacy-refresh-list').boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  // Playwright's touchscreen offers only a tap. A finger that stays down needs raw touch events
  // over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The last offset reached, so a second drag goes on from there instead of jumping back to the
  // start.
  let at = 0;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return {
    to: async (by) => {
      for (let i = 1; i <= 8; i++) {
        // Eight even steps from the old offset to the new one. From 30 to 200 the first lands at
        // 30 + 170/8 = 51.25 below the start, before rounding, and the eighth at 200.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y + at + ((by - at) * i) / 8) }] });
      }
      at = by;
    },
    release: async () => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })),
  };
}

test('the company list pulls to refresh with its header, and a row applies through the sheet', async ({ page, standin }) => {
  await openCase(page);
  await page.getByRole('button', { name: '公司招聘' }).click();
  const rows = top(page).getByTestId('recommend-row');
  await expect(rows).toHaveCount(20);
  await expect(top(page)).toContainText('公司名称: 快乐电子厂');
  await expect(top(page).getByTestId('refresh-footer')).toHaveText('正在加载...');
  await expect(rows.first().getByTestId('tag-chip')).toHaveCount(3);
  await expect(rows.first()).toContainText('入职奖励金300元');

  const header = top(page).getByTestId('refresh-header');
  const finger = await touchList(page);
  // 30 pixels is too short a pull to arm the refresh, 200 is enough. Both states are read while
  // the finger is still down.
  await finger.to(30);
  await expect(header).toHaveAttribute('data-state', 'idle');
  await finger.to(200);
  await expect(header).toHaveAttribute('data-state', 'canRefresh');
  await finger.release();
  await expect(header).toHaveAttribute('data-state', 'completed');
  await expect(header).toHaveAttribute('data-state', 'idle');
  await expect(rows).toHaveCount(20);

  // The exact match matters: a plain text search for 报名 would also find 已报名.
  await rows.first().getByText('报名', { exact: true }).click();
  await expect(sheet(page)).toContainText('请选择报名地点');
  // Submitting without a place must be refused and leave the sheet open, since the next step picks
  // a place in it.
  await sheet(page).getByRole('button', { name: '提交报名' }).click();
  await expect(page.locator(SEL.toast)).toHaveText('报名地点不能为空！');
  await sheet(page).getByText('南山店').click();
  await sheet(page).getByRole('button', { name: '提交报名' }).click();
  await expect(page.locator(SEL.toast)).toHaveText('报名成功');
  const sent = await standin.waitForRequest('/common/interview/send-resume');
  expect(sent.body).toMatchObject({ recruit_id: 701, resume_id: 3001, recruit_nums: 701, platform: 'android', hope_work_area: { id: 1, name: '南山店' } });
  // Only the row applied for changes its label; its neighbour must still offer the application.
  await expect(rows.first().getByText('已报名', { exact: true })).toBeVisible();
  await expect(rows.nth(1).getByText('报名', { exact: true })).toBeVisible();
});

test('"onApplyJob" from the service’s page: no job number opens "岗位列表", a job number applies and answers', async ({ page, standin }) => {
  await openCase(page);
  await page.getByRole('button', { name: '本站页面' }).click();
  await expect(frame(page).locator('#title')).toHaveText('网页通道测试');
  await expect(top(page).getByTestId('webview')).toHaveAttribute('data-loading', 'false');
  await frame(page).locator('body').evaluate(() => window.velkTest.post('onApplyJob', { jobNum: 0, companyId: 78 }));
  await expect(top(page)).toHaveAttribute('data-route', '/recruit_list');
  await expect(top(page).getByTestId('recruit-row')).toHaveCount(10);
  await expect(top(page).getByTestId('recruit-row').first()).toContainText('3000-5000元');
  await top(page).getByTestId('appbar-back').click();

  await expect(top(page).getByTestId('webview')).toBeVisible();
  await frame(page).locator('body').evaluate(() => window.velkTest.post('onApplyJob', { jobNum: 702, companyId: 78 }));
  await sheet(page).getByText('宝安店').click();
  await sheet(page).getByRole('button', { name: '提交报名' }).click();
  await expect(page.locator(SEL.toast)).toHaveText('报名成功');
  const sent = await standin.waitForRequest('/common/interview/send-resume');
  expect(sent.body).toMatchObject({ recruit_id: 702, recruit_nums: 702, hope_work_area: { id: 2 } });
  await expect(frame(page).getByTestId('answers').locator('li')).toHaveCount(1);
});

test('"onApplyJob" from another origin does nothing', async ({ page, standin }) => {
  await openCase(page);
  await page.getByRole('button', { name: '外站页面' }).click();
  await expect(frame(page).locator('#title')).toHaveText('网页通道测试');
  await frame(page).locator('body').evaluate(() => window.velkTest.post('onApplyJob', { jobNum: 0, companyId: 78 }));
  // That nothing happens cannot be polled for, so the message gets half a second to take effect
  // before the checks.
  await page.waitForTimeout(500);
  // Two entries are the harness page and the web page on it: neither a list nor another page was
  // opened.
  await expect(page.locator(SEL.entry)).toHaveCount(2);
  expect(await standin.requests('/media/me/media/check-exists-resume')).toEqual([]);
});
