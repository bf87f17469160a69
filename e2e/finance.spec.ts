import type { Page } from '@playwright/test';
import { SEL, expect, grantClipboard, test, writeClipboard } from './support';

const SECURE_PREFIX = 'capacitor-storage_';
const RECRUITER = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '招聘者', is_userb: 1 };
const PAID = JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success' }, sign: 's', sign_type: 'RSA2' });

/** A signed-in recruiter, the scripted Alipay app, and a record of what the app asked the system to open. */
async function openCase(page: Page, alipay: Record<string, unknown> = {}): Promise<void> {
  // Runs ahead of the page's own scripts; set after loading, these values could come too late for
  // code that reads them at start.
  await page.addInitScript(
    ({ account, securePrefix, alipay }) => {
      // The account is stored once per browser tab session, so a reload keeps whatever the app has
      // changed. The window properties below are lost with each document and are therefore set
      // every time.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(`${securePrefix}sp_account`, JSON.stringify(account));
        sessionStorage.setItem('seeded', '1');
      }
      (window as unknown as { velkScript: unknown }).velkScript = { alipay };
      const opened: string[] = [];
      (window as unknown as { velkOpened: string[] }).velkOpened = opened;
      // Keeps a "tel:" address from reaching the system and notes it instead. The argument may be
      // a URL object, so it is turned into text, and null is what a browser returns when no window
      // was opened.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    },
    { account: RECRUITER, securePrefix: SECURE_PREFIX, alipay },
  );
  await page.goto('/harness.html?case=finance');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { velkOpened: string[] }).velkOpened);
// A closed dialog stays in the page while it fades; the open one is on top.
const dialog = (page: Page) => page.locator(`${SEL.top} [data-testid="common-dialog"]`);

test('recharging 100 yuan with Alipay says "充值成功" and clears the field', async ({ page, standin }) => {
  await openCase(page, { installed: true, payResult: { resultStatus: '9000', result: PAID } });
  await page.getByRole('button', { name: '去充值' }).tap();
  const explain = page.getByTestId('recharge-explain');
  await expect(explain).toContainText('1.  1元人民币可购买10个金币');
  // The check above would also accept a doubled last character, because "10个金币币" contains "10个金币";
  // this line rules that out.
  await expect(explain).not.toContainText('金币币');
  const amount = page.getByTestId('recharge-amount').locator('input');
  await expect(amount).toBeFocused();

  // One below the minimum here and the minimum itself further down, so both sides of the limit are
  // covered.
  await amount.fill('99');
  // Names match by substring unless exact is set, and "去充值" contains "充值" as well.
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await expect(page.locator(SEL.toast)).toHaveText('最少需充值100元');

  await amount.fill('100');
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await expect(page.locator(SEL.toast)).toHaveText('充值成功');
  await expect(amount).toHaveValue('');
  const order = await standin.waitForRequest('/common/score/recharge/index');
  // The field takes yuan and the order carries hundredths: 100 × 100 = 10000.
  expect(order.body).toEqual({ pay_type: 20, amount: 10000 });
});

test('a cancelled Alipay payment keeps the amount', async ({ page }) => {
  await openCase(page, { installed: true, payResult: { resultStatus: '6001', memo: '用户中途取消' } });
  await page.getByRole('button', { name: '去充值' }).tap();
  const amount = page.getByTestId('recharge-amount').locator('input');
  await amount.fill('200');
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  // The toast repeats the memo of the scripted payment result.
  await expect(page.locator(SEL.toast)).toHaveText('用户中途取消');
  await expect(amount).toHaveValue('200');
});

test('a chat first names its price of 5 coins, then charges them', async ({ page, standin }) => {
  await openCase(page);
  await page.getByRole('button', { name: '聊一聊' }).tap();
  await expect(dialog(page)).toContainText(' 本次操作将消耗5金币，确认继续吗？');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator(SEL.toast)).toHaveText('已扣除金币');
  await expect(page.getByTestId('chats')).toHaveText('1');
  const charge = await standin.waitForRequest('/common/score/consume/index');
  expect(charge.body).toEqual({ type: 40, labour_id: 12 });
});

test('too few coins: after "确定" the recharge offer, and no chat', async ({ page, standin }) => {
  const low = { path: '/common/score/tips/index', result: { success: { cost_score: 5 }, err_msg: '金币余额不足', err_code: 100 } };
  // Given twice because the test presses the chat button twice and each attempt asks for the price
  // again.
  await standin.script(low, low);
  await openCase(page);
  await page.getByRole('button', { name: '聊一聊' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toContainText('您的金币余额不足，请充值！');
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('chats')).toHaveText('0');

  // The second round leaves the offer by its other button; neither way out may start a chat or
  // send a charge.
  await page.getByRole('button', { name: '聊一聊' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toContainText('您的金币余额不足，请充值！');
  // Searched inside the dialog because the page's "去充值" button also matches this name.
  await dialog(page).getByRole('button', { name: '充值' }).tap();
  await expect(page.locator(`${SEL.top}[data-route="/score_recharge"]`)).toBeVisible();
  await expect(page.getByTestId('chats')).toHaveText('0');
  expect(await standin.requests('/common/score/consume/index')).toEqual([]);
});

test('a call goes through the privacy number: the extension is named and the dialler opens on the number', async ({ page, standin }) => {
  await openCase(page);
  await page.getByRole('button', { name: '打电话' }).tap();
  await expect(dialog(page)).toContainText(' 本次操作将消耗5金币，确认继续吗？');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator(SEL.toast)).toHaveText('请使用8021号码呼叫');
  // Polled, as the number may be opened after the toast appears. Comparing the whole list also
  // rules out a second opening.
  await expect.poll(() => opened(page)).toEqual(['tel:17100001234']);
  const bind = await standin.waitForRequest('/common/ali/bind/mobile');
  expect(bind.body).toEqual({ type: 'media', labour_mobile: '13800138000' });
  expect(await standin.requests('/common/score/consume/index')).toEqual([]);
});

test('"150.50" typed or pasted shows 150 and orders 150 yuan, never 15050', async ({ page, context, standin }) => {
  await openCase(page, { installed: true, payResult: { resultStatus: '9000', result: PAID } });
  await page.getByRole('button', { name: '去充值' }).tap();
  const amount = page.getByTestId('recharge-amount').locator('input');
  const recharge = page.getByRole('button', { name: '充值', exact: true });

  // Sends one key at a time, so the field handles the dot as it is typed. If it merely dropped the
  // dot, the digits would join to 15050.
  await amount.pressSequentially('150.50');
  await expect(amount).toHaveValue('150');
  await recharge.tap();
  await expect(page.locator(SEL.toast)).toHaveText('充值成功');
  // The field must be empty before the paste, or the new text would join the old amount.
  await expect(amount).toHaveValue('');

  await grantClipboard(context);
  await writeClipboard(page, '150.50');
  await amount.focus();
  // A paste inserts the whole text at once, a different path through the field's input handling
  // than single keys.
  await page.keyboard.press('Control+V');
  await expect(amount).toHaveValue('150');
  await recharge.tap();
  // Waits for the cleared field and not for the toast, since the first order's toast may still be
  // showing the same words.
  await expect(amount).toHaveValue('');
  // Compares the full list, so an extra order would fail too. Each is 150 × 100 = 15000; a lost
  // dot would have given 1505000.
  expect((await standin.requests('/common/score/recharge/index')).map((r) => r.body)).toEqual([
    { pay_type: 20, amount: 15000 },
    { pay_type: 20, amount: 15000 },
  ]);
});
