import type { Locator, Page } from '@playwright/test';
import { SEL, expect, openHarnessCase, test, type ScriptedReply, type SeedAccount } from './support';

const SEEKER: SeedAccount = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '求职者', is_userb: 0 };
const top = (page: Page) => page.locator(SEL.top);
const failed = (page: Page) => top(page).locator('[data-status="page-error"]');

/** The ways a load of the legacy client goes wrong: a server fault, a refusal, an unreadable answer, no server. */
const FAULTS: Record<string, Omit<ScriptedReply, 'path'> | 'unreachable'> = {
  'an unreachable server': 'unreachable',
  'status 500': { status: 500 },
  'code 5000': { code: 5000, msg: '服务繁忙' },
  'a body that is not JSON': { body: '<html>busy</html>', contentType: 'text/html' },
};

/** The first request to `path` finds no server; later ones go through. */
async function failOnce(page: Page, path: string): Promise<void> {
  let failed = false;
  await page.route(`**${path}`, async (route) => {
    if (failed || route.request().method() !== 'POST') return route.fallback();
    failed = true;
    await route.abort('connectionrefused');
  });
}

interface LegacyPage {
  name: string;
  /** The load that fails once, by its full path. */
  path: string;
  fault: keyof typeof FAULTS;
  /** Opens the page from its harness case. */
  open: (page: Page) => Promise<void>;
  /** What shows once the load has come back. */
  loaded: (page: Page) => Locator;
  /** What must not show while the load has failed (data drawn as if real, an action it enables). */
  absent?: (page: Page) => Locator;
}

const finance = (button: string) => async (page: Page) => {
  await openHarnessCase(page, 'old-finance', { account: SEEKER });
  await page.getByRole('button', { name: button }).tap();
};
const fromBalance = (link: string) => async (page: Page) => {
  await finance('账户余额')(page);
  await expect(top(page).getByTestId('balance')).toHaveText('¥ 12.50');
  await top(page).getByRole('button', { name: link, exact: true }).tap();
};
const apply = (button: string) => async (page: Page) => {
  await openHarnessCase(page, 'apply', { account: SEEKER });
  await page.getByRole('button', { name: button }).click();
};

const PAGES: LegacyPage[] = [
  {
    name: 'the balance',
    path: '/common/finance/app/balance',
    fault: 'an unreachable server',
    open: finance('账户余额'),
    loaded: (page) => top(page).getByTestId('balance'),
    absent: (page) => top(page).getByText('¥ 0.00'),
  },
  {
    name: 'the bills',
    path: '/common/finance/balance-flow',
    fault: 'status 500',
    open: fromBalance('我的账单'),
    loaded: (page) => top(page).getByTestId('bill-row').first(),
    absent: (page) => top(page).getByText('还没有记录'),
  },
  {
    name: 'a bill',
    path: '/common/finance/balance-detail',
    fault: 'a body that is not JSON',
    open: async (page) => {
      await fromBalance('我的账单')(page);
      await top(page).getByTestId('bill-row').first().tap();
    },
    loaded: (page) => top(page).getByText('流水号'),
  },
  {
    name: 'the withdrawal records',
    path: '/common/withdraw/list',
    fault: 'code 5000',
    open: fromBalance('我的提现记录'),
    // The stand-in's account has no withdrawal yet: an empty list that loaded.
    loaded: (page) => top(page).getByText('还没有记录'),
  },
  {
    name: 'an income record',
    path: '/common/finance/app/bill-detail',
    fault: 'status 500',
    open: finance('收支明细'),
    // The stand-in's record has no items: the heading alone, without the failure view.
    loaded: (page) => top(page).getByText('普工1'),
  },
  {
    name: 'my applications',
    path: '/recruit/labour/interview/list',
    fault: 'an unreachable server',
    open: finance('我的工作'),
    loaded: (page) => top(page).getByTestId('job-row').first(),
    absent: (page) => top(page).getByText('您还没有报名'),
  },
  {
    name: 'an onboarding timeline',
    path: '/recruit/labour/interview/detail',
    fault: 'code 5000',
    open: async (page) => {
      await finance('我的工作')(page);
      await top(page).getByTestId('job-row').first().getByText('快乐电子厂').tap();
      await expect(top(page).getByText('我的入职流程')).toBeVisible();
    },
    loaded: (page) => top(page).getByTestId('step-cell').first(),
  },
  {
    name: 'a company’s jobs',
    path: '/recruit/labour/recruit/list-by-company-id',
    fault: 'status 500',
    open: apply('公司招聘'),
    loaded: (page) => top(page).getByTestId('recommend-row').first(),
  },
  {
    name: 'a job',
    path: '/recruit/labour/recruit/detail-by-jobs-num',
    fault: 'an unreachable server',
    open: apply('视频岗位'),
    loaded: (page) => top(page).getByTestId('detail-content'),
    absent: (page) => top(page).getByText('报名', { exact: true }),
  },
];

for (const p of PAGES) {
  test(`${p.name}: after ${p.fault} the failure view with a retry, never the failed load drawn as data`, async ({ page, standin }) => {
    const fault = FAULTS[p.fault]!;
    if (fault === 'unreachable') await failOnce(page, p.path);
    else await standin.script({ path: p.path, ...fault });
    await p.open(page);
    await expect(failed(page)).toBeVisible();
    await expect(failed(page)).toContainText('加载失败');
    if (p.absent) await expect(p.absent(page)).toHaveCount(0);
    await failed(page).getByRole('button', { name: '点击重试' }).tap();
    await expect(p.loaded(page)).toBeVisible();
    await expect(failed(page)).toHaveCount(0);
    expect(await standin.requests(p.path)).toHaveLength(fault === 'unreachable' ? 1 : 2);
  });
}

test('while their first load is on its way the balance and the bills show loading, not "¥ 0.00" or "还没有记录"', async ({ page, standin }) => {
  const loading = top(page).getByTestId('old-loading');
  await standin.script({ path: '/common/finance/app/balance', headersDelayMs: 1500 });
  await finance('账户余额')(page);
  await expect(loading).toBeVisible();
  await expect(top(page).getByText('¥ 0.00')).toHaveCount(0);
  await expect(top(page).getByTestId('balance')).toHaveText('¥ 12.50');
  // The types come first, the rows after them: the loading lasts through both.
  await standin.script({ path: '/common/finance/trade', headersDelayMs: 1000 }, { path: '/common/finance/balance-flow', headersDelayMs: 1000 });
  await top(page).getByRole('button', { name: '我的账单', exact: true }).tap();
  await expect(loading).toBeVisible();
  await standin.waitForRequest('/common/finance/balance-flow');
  await expect(loading).toBeVisible();
  await expect(top(page).getByText('还没有记录')).toHaveCount(0);
  await expect(top(page).getByTestId('bill-row').first()).toBeVisible();
  await expect(loading).toHaveCount(0);
});

test('the withdrawal page: a card list that did not load is not "no cards", and a tap asks again', async ({ page, standin }) => {
  await standin.script({ path: '/common/finance/bank/list', status: 500 });
  await fromBalance('提现')(page);
  const box = top(page).getByTestId('bank-box');
  await expect(box).toContainText('银行卡加载失败，点击重试');
  await expect(box).not.toContainText('没有银行卡');
  await box.tap();
  await expect(box).not.toContainText('加载失败');
  await expect(box).not.toContainText('没有银行卡');
  expect(await standin.requests('/common/finance/bank/list')).toHaveLength(2);
});
