import type { FrameLocator } from '@playwright/test';
import { SAMPLE_SEEKER, expect, signInFromHome, test, type App } from './support';

// From the home screen, a job seeker opens a recruiter's tool, registers a company on the
// service's registration page and is let in as a recruiter from then on.

const home = (app: App) => app.entry('/home');
const frame = (app: App): FrameLocator => app.top().locator('iframe[data-testid="webview-frame"]').contentFrame();

/** Waits until the web page's frame rests: a click while its page still slides in lands beside the button. */
async function frameAtRest(app: App): Promise<void> {
  const el = app.top().locator('iframe[data-testid="webview-frame"]');
  let last: Awaited<ReturnType<typeof el.boundingBox>> = null;
  await expect
    .poll(async () => {
      const box = await el.boundingBox();
      const still = !!box && !!last && box.x === last.x && box.y === last.y;
      last = box;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}

test('a job seeker registers a company from 我的招工 and then opens 我的招工 as a recruiter', async ({ app, page, standin }) => {
  await signInFromHome(app, SAMPLE_SEEKER);
  await home(app).getByText('工具箱').tap();
  await app.expectTop('/toolbox');
  await app.top().getByText('我的招工').first().tap();
  await expect(page.getByText('您还没有注册企业，快来注册吧！')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();

  await expect(frame(app).getByRole('heading', { name: '企业注册' })).toBeVisible();
  await frameAtRest(app);
  await frame(app).getByPlaceholder('请输入企业名称').fill('深圳测试科技有限公司');
  await frame(app).getByPlaceholder('请输入联系人姓名').fill('张三');
  await frame(app).getByRole('button', { name: '提交注册' }).click();
  await expect(frame(app).getByTestId('message')).toHaveText('注册成功：深圳测试科技有限公司');
  expect((await standin.requests('/dms/h5/company/register')).map((r) => r.body)).toEqual([{ company_name: '深圳测试科技有限公司', realname: '张三' }]);

  // Back on the me page the profile is read again, and the account is now a recruiter.
  await app.top().getByTestId('appbar-back').tap();
  await app.expectTop('/toolbox');
  await app.top().getByRole('button', { name: '返回' }).first().tap();
  await app.expectTop('/home');
  await home(app).getByText('工具箱').tap();
  await app.top().getByText('我的招工').first().tap();
  await expect(frame(app).getByRole('heading', { name: '我的招工' })).toBeVisible();
  await expect(frame(app).getByTestId('empty')).toHaveText('暂无岗位');
});
