import type { Page } from '@playwright/test';
import { SEL, expect, test, type Standin } from './support';

const SECURE_PREFIX = 'capacitor-storage_';
const WORKER = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '求职者', is_userb: 0 };
const top = (page: Page) => page.locator(SEL.top);
const toast = (page: Page) => page.locator(SEL.toast);

async function openCase(page: Page, button: string): Promise<void> {
  await page.addInitScript(
    ({ account, securePrefix }) => {
      // An init script runs again on a reload. This mark keeps it from overwriting an account that
      // the app has changed or removed in the meantime.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(`${securePrefix}sp_account`, JSON.stringify(account));
        sessionStorage.setItem('seeded', '1');
      }
    },
    { account: WORKER, securePrefix: SECURE_PREFIX },
  );
  await page.goto('/harness.html?case=old-finance');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
  await page.getByRole('button', { name: button }).tap();
}

async function toWithdrawal(page: Page): Promise<void> {
  await openCase(page, '账户余额');
  await expect(top(page).getByTestId('balance')).toHaveText('¥ 12.50');
  // Without `exact`, getByRole matches by substring and would also take a button whose name merely
  // contains 提现.
  await top(page).getByRole('button', { name: '提现', exact: true }).tap();
  await expect(top(page).getByTestId('withdraw-balance')).toHaveText('12.50');
}

/**
 * Paths are given here without their /common prefix, unlike those passed to waitForRequest:
 * '/withdraw/apply' is looked up as /common/withdraw/apply.
 */
const requests = (standin: Standin, path: string) => standin.requests(`/common${path}`);

test('balance → 提现: each refusal of the checks, then one request for a double-tapped confirmation and "提现成功"', async ({ page, standin }) => {
  await toWithdrawal(page);
  const amount = top(page).getByTestId('withdraw-amount');
  const withdraw = top(page).getByRole('button', { name: '提现', exact: true });
  // The balance is 12.50, so 12.51 is the smallest amount above it in steps of 0.01. An empty
  // field and a zero have messages of their own.
  for (const [typed, message] of [
    ['', '请先输入提现金额'],
    ['0', '您的提现金额为0'],
    ['12.51', '最高提现额为12.50元'],
  ] as const) {
    await amount.fill(typed);
    await withdraw.tap();
    // A toast of the previous round may still be on the screen; last() reads the one that comes
    // latest in the document.
    await expect(toast(page).last()).toHaveText(message);
  }
  await top(page).getByRole('radio', { name: '提现到支付宝' }).tap();
  await amount.fill('10');
  await withdraw.tap();
  await expect(toast(page).last()).toHaveText('支付宝名称或账户不能为空');
  // The other channel was refused for want of account details, so the bank card is chosen again;
  // the request below must carry its data.
  await top(page).getByRole('radio', { name: '提现到银行卡' }).tap();

  // The third decimal is cut on input: 10.123 becomes 10.12, which the dialog and the request then
  // repeat.
  await amount.fill('10.123');
  await expect(amount).toHaveValue('10.12');
  await withdraw.tap();
  const dialog = top(page).getByTestId('common-dialog');
  await expect(dialog).toContainText('提现金额为10.12元，现在提现吗？');
  const ok = dialog.getByRole('button', { name: '确定' });
  // `force` skips the checks on the button's state, and an error is dropped because the dialog may
  // be replaced between the two clicks. The proof is the request list below, which must hold a
  // single entry.
  await ok.dblclick({ force: true }).catch(() => {});
  await expect(top(page).getByTestId('common-dialog')).toContainText('提现成功');
  expect((await requests(standin, '/withdraw/apply')).map((r) => r.body)).toEqual([
    { amount: '10.12', name: '张三', position: 3, identity: '6222021234567890123', bank_deposit: '南山支行', phone_num: '13800138000' },
  ]);
  await top(page).getByRole('button', { name: '确定' }).tap();
  await expect(amount).toHaveValue('');
});

test('bank card binding: a 15-digit number is refused, 16 digits are bound and appear in the card sheet', async ({ page, standin }) => {
  await toWithdrawal(page);
  await top(page).getByTestId('bank-box').tap();
  await top(page).getByTestId('add-card-row').tap();
  await expect(top(page).getByText('绑定银行卡')).toBeVisible();
  await top(page).getByPlaceholder('持卡人姓名').fill('李四');
  // Fifteen digits, one short of the lower bound of 16; the corrected number further down has
  // exactly 16.
  await top(page).getByPlaceholder('持卡人本人银行卡号').fill('622202123456789');
  await top(page).getByPlaceholder('银行卡所属开户行').fill('福田支行');
  await top(page).getByPlaceholder('银行卡预留手机号').fill('13900139000');
  const add = top(page).getByRole('button', { name: '添加银行卡' });
  await add.tap();
  await expect(toast(page).last()).toHaveText('银行卡号长度必须在16到20之间');
  // The length check has to stop the flow before anything is asked about the number, so the list
  // of these requests stays empty.
  expect(await requests(standin, '/bank/bank/bank-info')).toEqual([]);

  await top(page).getByPlaceholder('持卡人本人银行卡号').fill('6222021234567891');
  await add.tap();
  await expect(toast(page).last()).toHaveText('添加银行卡成功');
  await expect(top(page).getByPlaceholder('持卡人姓名')).toHaveValue('');
  const sent = await standin.waitForRequest('/common/finance/bank/add');
  // The bank_name was not typed in; the app adds it to the four fields that were.
  expect(sent.body).toEqual({ name: '李四', bank_name: '招商银行', bank_deposit: '福田支行', phone_num: '13900139000', bank_card: '6222021234567891' });

  await top(page).getByRole('button', { name: '返回' }).tap();
  await expect(top(page).getByTestId('withdraw-balance')).toBeVisible();
  await top(page).getByTestId('bank-box').tap();
  // Two rows are the card that the withdrawal page started with and the one just bound.
  await expect(top(page).getByTestId('card-row')).toHaveCount(2);
});

test('bills: a type filter narrows the loaded rows, a month pick reloads', async ({ page, standin }) => {
  await openCase(page, '账户余额');
  await top(page).getByRole('button', { name: '我的账单' }).tap();
  const month = new Date().getMonth() + 1;
  const year = new Date().getFullYear();
  await expect(top(page).getByTestId('bill-date')).toHaveText(`${year}-${month}`);
  const first = await standin.waitForRequest('/common/finance/balance-flow');
  expect(first.body).toEqual({ page: 1, page_size: 20, year, month });
  const rows = top(page).getByTestId('bill-row');
  await expect(rows).toHaveCount(month % 2 ? 3 : 20);

  await top(page).getByTestId('bill-type').tap();
  await expect(page.getByText('请选择交易类型')).toBeVisible();
  await page.getByText('提现', { exact: true }).last().tap();
  await expect(top(page).getByTestId('bill-type')).toHaveText('提现');
  await expect(rows).toHaveCount(month % 2 ? 1 : 10);
  expect(await requests(standin, '/finance/balance-flow')).toHaveLength(1);

  // Goes back one month, or forward in January, so that the year stays the same. The neighbour
  // also has the other parity, so its row count differs from the current month's.
  const other = month === 1 ? 2 : month - 1;
  await top(page).getByTestId('bill-date').tap();
  const picker = page.getByTestId('date-picker');
  // The label tells on which side of the selected month the item lies: in June it is 选择上一项：5月, in
  // January 选择下一项：2月. dispatchEvent sends the click straight to the element, without Playwright's
  // pointer checks.
  await picker.getByRole('button', { name: `${other < month ? '选择上一项' : '选择下一项'}：${other}月` }).dispatchEvent('click');
  // The wheel settles on the tapped month before the pick counts.
  await expect(picker.getByRole('button', { name: `当前选择的是：${other}月` })).toHaveCount(1);
  await picker.getByRole('button', { name: '确定' }).tap();
  const second = await standin.waitForRequest('/common/finance/balance-flow', { count: 2 });
  expect(second.body).toEqual({ page: 1, page_size: 20, year, month: other });
  await expect(top(page).getByTestId('bill-date')).toHaveText(`${year}-${other}`);
  // The type chosen earlier still applies after the reload, hence 1 or 10 rows instead of 3 or 20.
  await expect(rows).toHaveCount(other % 2 ? 1 : 10);
});

test('my applications: three steps draw the done, doing and to-do markers', async ({ page }) => {
  await openCase(page, '我的工作');
  await expect(top(page).getByTestId('job-row')).toHaveCount(3);
  // The title opens the job itself; the rest of the row opens the timeline.
  await top(page).getByTestId('job-row').first().getByText('快乐电子厂').tap();
  await expect(top(page).getByText('我的入职流程')).toBeVisible();
  const cells = top(page).getByTestId('step-cell');
  await expect(cells).toHaveCount(3);
  expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-stream')))).toEqual(['done', 'doing', 'todo']);
  await expect(top(page).getByTestId('step-line')).toHaveCount(2);
  // Three cells are joined by two lines. The one after the done step is red and the one after the
  // step under way is grey, so progress can be read from the computed colours in document order.
  const lines = await top(page).getByTestId('step-line').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  expect(lines).toEqual(['rgb(231, 0, 18)', 'rgb(218, 216, 216)']);
});
