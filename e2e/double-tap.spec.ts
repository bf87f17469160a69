/*
 * Taps the steps of sensitive actions twice, among them payments, reports and deletions, while the
 * service answers slowly, and checks that each counted request goes out once. An entry of ACTIONS
 * names the paths to count and has a run function that reaches the page, makes the double taps and
 * waits for the visible result. The loop at the end turns each entry into a test: it scripts the
 * delay, calls run, waits again and then counts. The delay has to be scripted before run, or the
 * repeated taps could land after the first answer.
 */
import type { Locator, Page } from '@playwright/test';
import {
  CHAT_SEEKER,
  SEL,
  expect,
  fillReport,
  longPress,
  openChatCase,
  openCoins,
  openHarnessCase,
  openMine,
  test,
  type SeedAccount,
  type Standin,
} from './support';

const SEEKER: SeedAccount = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '求职者', is_userb: 0 };
/**
 * Same token and uid as SEEKER; only the nickname and the is_userb flag differ.
 */
const RECRUITER: SeedAccount = { ...SEEKER, nickname: '招聘者', is_userb: 1 };
const PAID = JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success' }, sign: 's', sign_type: 'RSA2' });
/** Long enough for a second and a third tap to land while the first request is out. */
const SLOW_MS = 2_000;

/**
 * A locator is resolved anew at each use, so this follows whatever page or dialog is on top at
 * that moment.
 */
const top = (page: Page) => page.locator(SEL.top);
const toast = (page: Page) => page.locator(SEL.toast);

/**
 * A double tap on `target`: two clicks within one frame (as a busy phone delivers a quick double
 * tap, before the page has drawn the first one's effect), then a real tap on the same spot 80 ms
 * later, which lands on whatever is there by then.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // Measured before the clicks, because the target may be gone or covered afterwards. The later
  // tap needs plain coordinates: a locator tap would wait for the old target instead of hitting
  // what replaced it.
  const box = (await target.boundingBox())!;
  // Both clicks happen in one script call, so no timer, promise callback or repaint runs between
  // them. A guard that takes effect only on the next drawing would let the second one through.
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await page.waitForTimeout(80);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tap on the loading overlay, if it is up: a money action's overlay must not close. */
async function tapOverlay(page: Page): Promise<void> {
  const overlay = page.getByTestId('loading-overlay');
  // The count is read at once, without waiting for an overlay. Call this right after the double
  // tap, while the answer is still held back.
  if ((await overlay.count()) === 0) return;
  await page.touchscreen.tap(20, 20);
}

interface Action {
  name: string;
  /** Requests counted, by full path; each must have gone out exactly once. */
  counted: string[];
  /** Reaches the page, then double-taps every step of the action; resolves once its result shows. */
  run: (page: Page, standin: Standin) => Promise<void>;
}

/**
 * Each entry opens its own page, so the order of entries does not matter. A new entry must list
 * every path whose repetition should fail the test, since other requests are not looked at.
 */
const ACTIONS: Action[] = [
  {
    name: 'legacy withdrawal',
    counted: ['/common/withdraw/apply'],
    run: async (page) => {
      await openHarnessCase(page, 'old-finance', { account: SEEKER });
      await page.getByRole('button', { name: '账户余额' }).tap();
      await top(page).getByRole('button', { name: '提现', exact: true }).tap();
      await expect(top(page).getByTestId('withdraw-balance')).toHaveText('12.50');
      await top(page).getByTestId('withdraw-amount').fill('10');
      await doubleTap(page, top(page).getByRole('button', { name: '提现', exact: true }));
      await doubleTap(page, top(page).getByTestId('common-dialog').getByRole('button', { name: '确定' }));
      await tapOverlay(page);
      await expect(top(page).getByTestId('common-dialog')).toContainText('提现成功', { timeout: 8_000 });
    },
  },
  {
    name: 'recharge',
    counted: ['/common/score/recharge/index'],
    run: async (page) => {
      // The scripted payment result lets the recharge run to its end without a payment app.
      await openHarnessCase(page, 'finance', { account: RECRUITER, script: { alipay: { installed: true, payResult: { resultStatus: '9000', result: PAID } } } });
      await page.getByRole('button', { name: '去充值' }).tap();
      await page.getByTestId('recharge-amount').locator('input').fill('100');
      const recharge = page.getByRole('button', { name: '充值', exact: true });
      await doubleTap(page, recharge);
      await tapOverlay(page);
      // Force skips the check that the button is not covered, as the overlay may lie over it. A
      // failed tap is ignored because this is only one more attempt to start a second order; the
      // request count decides.
      await recharge.tap({ force: true }).catch(() => {});
      await expect(toast(page).last()).toHaveText('充值成功', { timeout: 8_000 });
    },
  },
  {
    name: 'coin charge before a chat',
    counted: ['/common/score/tips/index', '/common/score/consume/index'],
    run: async (page) => {
      await openHarnessCase(page, 'finance', { account: RECRUITER });
      // The first button asks for the price and the confirmation makes the charge, so each double
      // tap aims at a different one of the two counted requests.
      await doubleTap(page, page.getByRole('button', { name: '聊一聊' }));
      await doubleTap(page, top(page).getByTestId('common-dialog').getByRole('button', { name: '确定' }));
      await expect(toast(page).last()).toHaveText('已扣除金币', { timeout: 8_000 });
      // Looks beyond the requests: a single charge that started two chats would show 2 here.
      await expect(page.getByTestId('chats')).toHaveText('1');
    },
  },
  {
    name: 'privacy-number call',
    counted: ['/common/score/tips/index', '/common/ali/bind/mobile'],
    run: async (page) => {
      await openHarnessCase(page, 'finance', { account: RECRUITER });
      await doubleTap(page, page.getByRole('button', { name: '打电话' }));
      await doubleTap(page, top(page).getByTestId('common-dialog').getByRole('button', { name: '确定' }));
      await expect(toast(page).last()).toHaveText('请使用8021号码呼叫', { timeout: 8_000 });
    },
  },
  {
    name: 'coin withdrawal and its share-task reward',
    counted: ['/common/task/add/finish', '/common/score/cash-out/index'],
    run: async (page) => {
      await openCoins(page, { wechat: { installed: true, shareResult: { success: true } } });
      await page.getByRole('button', { name: '提现' }).tap();
      await expect(page.getByTestId('withdrawal-total')).toHaveText('12.00');
      await page.getByTestId('withdrawal-amount').fill('10.50');
      // This one button leads to both counted requests, the finished share task and the cash-out.
      await doubleTap(page, page.getByRole('button', { name: '去分享提现金' }));
      // Two delayed answers in a row already take 2 × 2 s = 4 s, so the limit of 8 s has to stay
      // well above that.
      await expect(toast(page).last()).toHaveText('提现成功', { timeout: 8_000 });
    },
  },
  {
    name: 'applying for a job',
    counted: ['/common/interview/send-resume'],
    run: async (page) => {
      await openHarnessCase(page, 'apply', { account: SEEKER });
      await page.getByRole('button', { name: '公司招聘' }).click();
      const row = top(page).getByTestId('recommend-row').first();
      await doubleTap(page, row.getByText('报名', { exact: true }));
      const sheet = top(page).getByTestId('work-area-sheet');
      // The second tap may land on the sheet's barrier as it opens, which closes it: then once more.
      await page.waitForTimeout(600);
      if ((await sheet.count()) === 0) await row.getByText('报名', { exact: true }).tap();
      await sheet.getByText('南山店').click();
      await doubleTap(page, sheet.getByRole('button', { name: '提交报名' }));
      // tapOverlay returns silently when no overlay is up. Seeing it before the tap makes sure
      // there is something to hit, and seeing it again after shows that the tap did not close it.
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await tapOverlay(page);
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await expect(toast(page).last()).toHaveText('报名成功', { timeout: 8_000 });
    },
  },
  {
    name: 'post deletion',
    counted: ['/media/me/media/remove'],
    run: async (page, standin) => {
      await openMine(page, standin);
      await expect(page.getByTestId('mine-post').first()).toBeVisible();
      await longPress(page, '[data-testid="mine-post"]');
      await doubleTap(page, top(page).getByText('删除作品'));
      await doubleTap(page, top(page).getByTestId('common-dialog').getByRole('button', { name: '确定' }));
      await expect(toast(page).last()).toHaveText('删除成功', { timeout: 8_000 });
    },
  },
  {
    name: 'account cancellation',
    counted: ['/passport/permission/userc/delete'],
    run: async (page) => {
      await openHarnessCase(page, 'settings', { account: SEEKER });
      await page.getByRole('button', { name: '打开设置' }).tap();
      await top(page).getByTestId('list-row').filter({ hasText: '注销账户' }).tap();
      await expect(top(page).getByTestId('appbar')).toContainText('注销账户');
      await doubleTap(page, top(page).getByTestId('list-row'));
      await doubleTap(page, top(page).getByTestId('common-dialog').getByRole('button', { name: '确定' }));
      // Success shows as the return to the settings page. The title waited for is not part of the
      // cancellation page's title, so this cannot pass too early.
      await expect(top(page).getByTestId('appbar')).toContainText('设置', { timeout: 8_000 });
    },
  },
  {
    name: 'report',
    counted: ['/common/report'],
    run: async (page) => {
      await openChatCase(page, CHAT_SEEKER);
      await page.getByRole('button', { name: '聊天', exact: true }).tap();
      await top(page).getByText('举报').tap();
      await fillReport(page);
      await doubleTap(page, top(page).getByRole('button', { name: '提交' }));
      await expect(toast(page).last()).toHaveText('举报成功', { timeout: 8_000 });
    },
  },
];

for (const action of ACTIONS) {
  test(`${action.name}: double taps on every step with a slow service send each request once`, async ({ page, standin }) => {
    // Makes one script entry per counted path, so an action with two paths has both answers
    // delayed.
    await standin.script(...action.counted.map((path) => ({ path, headersDelayMs: SLOW_MS, times: 0 })));
    await action.run(page, standin);
    // Anything a second tap started would have gone out by now.
    await page.waitForTimeout(SLOW_MS);
    // Promise.all keeps the order of the paths, so the pairs line up with the expected list. A
    // charge sent twice would read as its path with 2 instead of 1.
    const counts = await Promise.all(action.counted.map(async (path) => [path, (await standin.requests(path)).length] as const));
    console.log(`requests per double tap, ${action.name}: ${counts.map(([p, n]) => `${p} ${n}`).join(', ')}`);
    expect(counts).toEqual(action.counted.map((path) => [path, 1]));
  });
}
