import { SEL, expect, longPress, openMine, recordToasts, test, touchHold } from './support';

const top = (page: import('@playwright/test').Page) => page.locator(SEL.top);

test.describe('the me page', () => {
  test('the first visit shows the overlay, then the user and the tab counts', async ({ page, standin }) => {
    // The answer is held back for 400 ms so that the overlay stays up long enough to be seen
    // before the page replaces it.
    await standin.script({ path: '/common/score/my/show', result: { score: 88, amount_yuan: '0.88' }, headersDelayMs: 400 });
    await openMine(page, standin);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByText('个人中心')).toBeVisible();
    await expect(page.locator('.velk-mine-company')).toHaveText('深圳鑫达电子有限公司');
    await expect(page.getByTestId('mine-deductible')).toHaveText('可抵扣金额：0.88元');
    await expect(page.getByTestId('mine-score')).toHaveText('88');
    const tabs = page.getByRole('tab');
    // At least one own post is required here, as the number may not start with 0; the other two
    // tabs may show 0.
    await expect(tabs.nth(0)).toHaveText(/^作品 [1-9]\d*$/);
    await expect(tabs.nth(1)).toHaveText(/^收藏 \d+$/);
    await expect(tabs.nth(2)).toHaveText(/^关注 \d+$/);
    const posts = await standin.waitForRequest('/media/site/media/index');
    expect(posts.body).toEqual({ uid: 20002, page_size: 10000 });
  });

  test('a long press on an own post: "设置作品" stays open as the finger lifts over it, "私密：仅自己可见" sends the scope once', async ({ page, standin }) => {
    await openMine(page, standin);
    const post = page.getByTestId('mine-post').first();
    await expect(post).toBeVisible();
    // Low on the post, where the sheet's rows come up under the finger.
    const box = (await post.boundingBox())!;
    // The point lies 30 px above the post's lower edge at half its width. It is used twice: to
    // press, and to ask afterwards what has come up there.
    const finger = { x: box.x + box.width / 2, y: box.y + box.height - 30 };
    await touchHold(page, finger, 700);
    await expect(top(page).getByText('设置作品')).toBeVisible();
    // Reads the text of the top layer at the pressed point, which proves that the sheet opened
    // under the finger. With the sheet elsewhere the test would pass without saying anything about
    // the lift.
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-top="true"]')?.textContent ?? '', finger);
    expect(under).toContain('设置作品');
    // Leaves time for a click that follows the lift to land; it could close the sheet or pick a
    // row and send an edit.
    await page.waitForTimeout(400);
    await expect(top(page).getByText('设置作品')).toBeVisible();
    expect(await standin.requests('/media/me/media/edit')).toHaveLength(0);
    await top(page).getByText('私密：仅自己可见').tap();
    const edit = await standin.waitForRequest('/media/me/media/edit');
    expect(edit.body).toMatchObject({ show_scope: 30 });
    expect(typeof (edit.body as { media_id: unknown }).media_id).toBe('number');
    // waitForRequest is already met by the first edit, so a second one would go unseen without
    // this pause and the count after it.
    await page.waitForTimeout(300);
    expect(await standin.requests('/media/me/media/edit')).toHaveLength(1);
  });

  test('"删除作品" asks "确认要删除此作品吗？" and removes the post only after "确定"', async ({ page, standin }) => {
    await openMine(page, standin);
    await expect(page.getByTestId('mine-post').first()).toBeVisible();
    await longPress(page, '[data-testid="mine-post"]');
    await top(page).getByText('删除作品').tap();
    await expect(top(page).getByText('确认要删除此作品吗？')).toBeVisible();
    // Cancelling closes the question alone. The sheet is there again, so 删除作品 can be tapped a
    // second time below.
    await top(page).getByText('取消').tap();
    await expect(top(page).getByText('设置作品')).toBeVisible();
    expect(await standin.requests('/media/me/media/remove')).toHaveLength(0);
    // Recording starts before the confirming tap, because a toast that came and went between two
    // checks would otherwise be missed.
    const toasts = await recordToasts(page);
    await top(page).getByText('删除作品').tap();
    await top(page).getByText('确定').tap();
    await standin.waitForRequest('/media/me/media/remove');
    await expect.poll(toasts).toEqual(['删除成功']);
  });

  test('saving the nickname', async ({ page, standin }) => {
    await openMine(page, standin);
    await page.getByText('我的个人信息').tap();
    const field = top(page).getByPlaceholder('请输入昵称');
    // The stand-in answers a token it did not issue as its sample job seeker.
    await expect(field).toHaveValue('测试用户');
    await field.fill('阿青');
    await top(page).getByRole('button', { name: '保存' }).tap();
    await expect(page.locator(SEL.toast)).toHaveText('修改成功');
    const saved = await standin.waitForRequest('/passport/profile/userc/update');
    // The comparison is exact: the unchanged avatar goes along with the new nickname, and no
    // further field is sent.
    expect(saved.body).toEqual({ nickname: '阿青', avatar: `${standin.appOrigin}/media/static/feed/avatar-10001-200x200.svg` });
    await expect(page.getByText('用户信息')).toHaveCount(0);
  });

  test('a scanned verification code opens the scan result', async ({ page, standin }) => {
    await openMine(page, standin);
    await page.getByLabel('验证二维码').tap();
    // The code is taken from the page's own dialog, so the text fed to the scanner below is one
    // that the app itself drew.
    const code = await page.getByTestId('qr-code').getAttribute('data-qr');
    await page.getByTestId('qr-dialog').getByText('关闭').tap();
    await page.getByText('扫一扫').first().tap();
    await expect(top(page).getByText('扫一扫')).toBeVisible();
    // Takes the place of a camera read: the text reaches the scan page through this window event,
    // which is why that page is awaited first.
    await page.evaluate((t) => window.dispatchEvent(new CustomEvent('velk:qrscan', { detail: t })), code!);
    await expect(top(page).getByText('识别结果')).toBeVisible();
    const check = await standin.waitForRequest('/passport/permission/userc/check-scan-status');
    expect(check.body).toEqual({ scan_type: 1 });
    const info = await standin.waitForRequest('/passport/user/scan-info');
    // The uid goes as a string here, while the post list request carries the number 20002; toEqual
    // tells the two apart.
    expect(info.body).toEqual({ uid: '20002' });
    await expect(top(page).getByText('1380****002')).toBeVisible();
    await expect(top(page).getByText('2023年06月18日')).toBeVisible();
  });
});

test.describe('the toolbox', () => {
  test('shows the counters and a counter opens its management page', async ({ page, standin }) => {
    await openMine(page, standin);
    await page.getByText('工具箱').tap();
    await expect(top(page).getByTestId('toolbox-page')).toBeVisible();
    // 李师傅 applied for one job.
    await expect(top(page).getByTestId('toolbox-apply-count')).toHaveText('1');
    await standin.waitForRequest('/dms/apps/recruit/total');
    const lead = await standin.waitForRequest('/dms/lead/lead/total');
    expect(lead.headers['x-menu-code']).toBe('handleResumeReceivedList');
    await top(page).getByText('处理中').tap();
    await expect(top(page).getByTestId('webview')).toBeVisible();
    const frame = top(page).locator('iframe');
    // The type has to end the address or be followed by another parameter, so a longer value such
    // as processing2 does not match.
    await expect(frame).toHaveAttribute('src', /recruitManagement\/handleResumeReceivedList\/\?type=processing(&|$)/);
  });

  test('verification calls the native host and reports its failure as a failure', async ({ page, standin, context }) => {
    await context.grantPermissions(['camera']);
    await openMine(page, standin);
    await page.getByText('工具箱').tap();
    await top(page).getByText('实名认证').tap();
    await expect(top(page).getByText('实名认证')).toBeVisible();
    await top(page).getByPlaceholder('请输入真实姓名').fill('李志强');
    await top(page).getByPlaceholder('请输入18位身份证号').fill('110101199003077777');
    const toasts = await recordToasts(page);
    await top(page).getByRole('button', { name: '去认证' }).tap();
    const update = await standin.waitForRequest('/passport/profile/userc/update-identity');
    expect(update.body).toEqual({ realname: '李志强', identity_card: '110101199003077777' });
    // The whole list is compared, so a success toast ahead of the failure message fails the test
    // as well.
    await expect.poll(toasts).toEqual(['人脸认证未完成，请稍后重试']);
    // Not verified: the page stays, nothing claims success.
    await expect(top(page).getByRole('button', { name: '去认证' })).toBeVisible();
  });
});
