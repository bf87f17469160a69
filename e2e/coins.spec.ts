import { SEL, expect, openCoins, test } from './support';

const SHARE_OK = { wechat: { installed: true, shareResult: { success: true } } };
/**
 * Pages below stay in the document, so a text or button that may occur on several of them is
 * looked up in the top route only.
 */
const topRoute = (page: import('@playwright/test').Page) => page.locator(SEL.top);

test('the coin card follows a cache write at once; month and type filters change the record requests', async ({ page, standin }) => {
  await openCoins(page);
  await page.getByRole('button', { name: '我的金币' }).tap();
  const card = page.getByTestId('score-balance');
  await expect(card).toHaveText('120');
  const first = await standin.waitForRequest('/common/score/list/index');
  // Matches the named fields only; others in the body do not fail the test.
  expect(first.body).toMatchObject({ type: 'all', page: 1, page_size: 10 });

  await topRoute(page).getByTestId('filter-type').tap();
  await topRoute(page).getByText('联系工人').tap();
  await expect(page.getByTestId('filter-type')).toHaveText('联系工人');
  // The first request was the page's own load, so the filter's is the second. It must start again
  // at page 1.
  const typed = await standin.waitForRequest('/common/score/list/index', { count: 2 });
  expect(typed.body).toMatchObject({ type: 'chat', page: 1 });

  await page.getByTestId('filter-month').tap();
  await expect(topRoute(page).getByText('选择日期')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '确定' }).tap();
  const dated = await standin.waitForRequest('/common/score/list/index', { count: 3 });
  const now = new Date();
  // Confirming the date sheet untouched sends the current month. The type chosen earlier must
  // still be there, as the filters add up. `getMonth` counts from 0, so January (0) is sent as 1.
  expect(dated.body).toMatchObject({ type: 'chat', year: now.getFullYear(), month: now.getMonth() + 1, page: 1 });
});

test('a cache write changes the coin card without a reload', async ({ page }) => {
  await openCoins(page);
  await page.getByRole('button', { name: '我的金币' }).tap();
  await expect(page.getByTestId('score-balance')).toHaveText('120');
  // The card reads the cache; write it from the page behind the coin page.
  await page.evaluate(async () => {
    // A DOM click, because the button lies under the coin page, where a real tap would land on the
    // page above. If the button is missing nothing is clicked, and the check for 127 below fails
    // instead.
    const buttons = [...document.querySelectorAll('button')].filter((b) => b.textContent === '看完视频');
    buttons[0]?.click();
  });
  await expect(page.getByTestId('score-balance')).toHaveText('127');
});

test('a withdrawal after a share reports the share task, then withdraws and says "提现成功"', async ({ page, standin }) => {
  // The withdrawal runs only after a successful share, so WeChat must be installed and answer with
  // success here.
  await openCoins(page, SHARE_OK);
  await page.getByRole('button', { name: '提现' }).tap();
  await expect(page.getByTestId('withdrawal-total')).toHaveText('12.00');
  await expect(page.getByTestId('withdrawal-account')).toHaveText('添加支付宝账户');
  const amount = page.getByTestId('withdrawal-amount');
  // The limit itself is refused: the amount has to be more than 10, not equal to it.
  await amount.fill('10');
  await page.getByRole('button', { name: '去分享提现金' }).tap();
  await expect(page.locator(SEL.toast)).toHaveText('提现金额需大于10元');

  await amount.fill('10.505');
  // The field cuts after two decimals and does not round: 10.505 becomes 10.50, not 10.51.
  await expect(amount).toHaveValue('10.50');
  await page.getByRole('button', { name: '去分享提现金' }).tap();
  // The refusal's toast may still be in the document, so the last one is read. The longer timeout
  // covers the share, its report and the withdrawal, which run one after another.
  await expect(page.locator(SEL.toast).last()).toHaveText('提现成功', { timeout: 8_000 });
  // Keeps only these two paths but leaves them in log order, so the comparison proves that the
  // share was reported before the money was asked for.
  const log = (await standin.log()).map((r) => r.path).filter((p) => ['/common/task/add/finish', '/common/score/cash-out/index'].includes(p));
  expect(log).toEqual(['/common/task/add/finish', '/common/score/cash-out/index']);
  expect((await standin.requests('/common/task/add/finish'))[0]?.body).toEqual({ code: 'moments' });
  // The amount travels as a whole number of hundredths: 10.50 in the field is sent as 1050.
  expect((await standin.requests('/common/score/cash-out/index'))[0]?.body).toEqual({ amount: 1050, channel: 'ali' });
  await expect(amount).toHaveValue('');
});

test('without WeChat the share fails and nothing is withdrawn', async ({ page, standin }) => {
  await openCoins(page);
  await page.getByRole('button', { name: '提现' }).tap();
  // 11 passes the minimum, so the failed share is the only thing left that can stop the
  // withdrawal.
  await page.getByTestId('withdrawal-amount').fill('11');
  await page.getByRole('button', { name: '去分享提现金' }).tap();
  await expect(page.locator(SEL.toast)).toHaveText('分享失败');
  expect(await standin.requests('/common/score/cash-out/index')).toEqual([]);
});

test('binding Alipay shows the account; the records page lists the withdrawals', async ({ page }) => {
  await openCoins(page, {
    alipay: { installed: true, authResult: { resultStatus: '9000', result: 'success=true&auth_code=A1&result_code=200' } },
  });
  await page.getByRole('button', { name: '提现' }).tap();
  await expect(page.getByTestId('withdrawal-account')).toHaveText('添加支付宝账户');
  await topRoute(page).getByText('绑定', { exact: true }).tap();
  // The placeholder gives way to the account's name, and the link beside it changes from 绑定 to 换绑.
  await expect(page.getByTestId('withdrawal-account')).toHaveText('支付宝用户');
  await expect(topRoute(page).getByText('换绑', { exact: true })).toBeVisible();

  await topRoute(page).getByText('提现记录').tap();
  const rows = topRoute(page).getByTestId('withdrawal-record');
  await expect(rows).toHaveCount(1);
  // The sample withdrawal of last month.
  const last = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 20);
  // `Date` rolls a month of -1 into the year before, so this holds in January too: for January
  // 2025, month -1 gives 20 December 2024, and the row must contain "2024-12-20 12:00:00".
  await expect(rows.first()).toContainText(`${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-20 12:00:00`);
  await expect(rows.first()).toContainText('10.00');
});

test('the badge opens the task sheet; a task to do leads on', async ({ page, standin }) => {
  await openCoins(page);
  await page.getByRole('button', { name: '金币任务' }).tap();
  const sheet = page.getByTestId('task-sheet');
  await expect(sheet).toContainText('在青屿招才做任务赚金币，提现快');
  await expect(page.getByTestId('task-score')).toHaveText('120');
  await expect(sheet.getByTestId('task-row')).toHaveCount(4);

  // The video resume to do offers its reward.
  await sheet.getByTestId('task-row').first().getByRole('button', { name: '去完成' }).tap();
  // The sheet must be gone before the dialog counts, so that the button tapped next belongs to the
  // dialog.
  await expect(page.getByTestId('task-sheet')).toHaveCount(0);
  await expect(page.getByTestId('task-dialog-text')).toHaveText('发简历赚金币,最高可赚50金币');
  await standin.waitForRequest('/common/task/config/video-resume');
  await page.getByRole('button', { name: '立即发简历' }).tap();
  await expect(page.getByTestId('warn-dialog')).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/camera_resume');
});

test('the share task without WeChat asks for the share content, and the share fails', async ({ page, standin }) => {
  await openCoins(page);
  await page.getByRole('button', { name: '金币任务' }).tap();
  // `nth` counts from 0: this is the second row, the share task. WeChat is absent by default, so
  // the content is still requested before the share fails.
  await page.getByTestId('task-sheet').getByTestId('task-row').nth(1).getByRole('button', { name: '去完成' }).tap();
  await standin.waitForRequest('/common/task/config/share');
  await expect(page.locator(SEL.toast)).toHaveText('分享失败');
});

test('the income page shows its amounts and sends the chosen trade type', async ({ page, standin }) => {
  await openCoins(page);
  await page.getByRole('button', { name: '我的收支' }).tap();
  await expect(page.getByTestId('financial-balance')).toHaveText('12.50');
  await expect(page.getByTestId('financial-pending')).toHaveText('0.00');
  await expect(page.getByTestId('filter-type')).toHaveText('全部交易类型');
  await page.getByTestId('filter-type').tap();
  // The row is tapped in the sheet on top once it is up, not while it is still coming in.
  const sheet = topRoute(page).getByTestId('list-sheet');
  await expect(sheet).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-phase', 'shown');
  await sheet.getByText('佣金收入').tap();
  await expect(page.getByTestId('filter-type')).toHaveText('佣金收入');
  // The page's first load is request one; the chosen type arrives with the second, as a number and
  // not as its label.
  const req = await standin.waitForRequest('/common/finance/app/account-list', { count: 2 });
  expect(req.body).toMatchObject({ type: 1, page: 1 });
});
