// The walk through the app that the push benchmarks (waits, ab-pushes, compiled) time, written
// once so that they tap in the same order with the same waits between; each script brings what it
// does at a timed tap.
import { SEEKER, jobPostButton, throttle } from './browser.mjs';

export const TOP = '[data-top="true"]';
export const HOME = `${TOP}[data-route="/home"]`;
const JOB_TITLE = { selector: `${TOP}[data-route="/recruit_detail"] [data-testid="detail-title-bar"]`, filled: true };

/** What each timed tap of the walks waits for: the page's content once it is there. */
export const PUSH_TARGETS = {
  shop: { selector: `${HOME} [data-testid="shop-row"]` },
  me: { selector: `${HOME} [data-testid="mine-post"]` },
  coin: { selector: `${TOP}[data-route="/score"]`, text: '订单编号' },
  job: JOB_TITLE,
  job2: JOB_TITLE,
  chat: { selector: `${TOP}[data-route="/chat"] [data-testid="job-card"]` },
  // The home screen on top again, timed to the end of the slide's first frame.
  back: { selector: HOME },
  login: { selector: `${TOP}[data-route="/login"]`, text: '密码登录' },
};

/** The sign-in from 关注 (a walk of its own): the follow feed's first post on the home screen. */
export const SIGNIN_TARGET = { selector: `${HOME} [data-testid="tt-post"]` };

/**
 * From a signed-in home screen (`home`, its locator): 商城 (with `shop`), 我的, 我的金币, back, 首页, a
 * job post of the feed, 查看岗位, then 聊工作 and back (with `chat`), back, 查看岗位 again and, with
 * `back`, its back. `tap(name, locator)` makes each timed tap, named as in `PUSH_TARGETS`.
 */
export async function pushesWalk(page, home, tap, { shop = true, chat = true, back = true } = {}) {
  const bar = (name) => home.locator('.home-bar').getByText(name, { exact: true });
  if (shop) await tap('shop', bar('商城'));
  await tap('me', bar('我的'));
  await tap('coin', home.getByText('我的金币'));
  await page.locator(TOP).getByTestId('appbar-back').tap();
  await home.waitFor();
  await page.waitForTimeout(800);
  await bar('首页').tap();
  // As before every other push, the screen below has settled.
  const look = await jobPostButton(page, home);
  await tap('job', look);
  if (chat) {
    await tap('chat', page.locator(TOP).getByText('聊工作'));
    await page.locator(TOP).getByTestId('appbar-back').tap();
    await page.locator(`${TOP}[data-route="/recruit_detail"]`).waitFor();
  } else {
    await page.waitForTimeout(800);
  }
  await page.locator(TOP).getByTestId('detail-back').tap();
  await home.waitFor();
  await page.waitForTimeout(800);
  await tap('job2', look);
  if (back) {
    await page.waitForTimeout(800);
    await tap('back', page.locator(TOP).getByTestId('detail-back'));
  }
}

/**
 * The log-in push: the signed-out app at `url` in a new page of `context` with the CPU slowed 4×,
 * half a second after its grid shows, then `tap('login', 关注)`; yields the page.
 */
export async function loginWalk(context, url, tap) {
  const page = await context.newPage();
  await throttle(page, 4);
  await page.goto(url);
  await page.locator(`${HOME} [data-testid="post-card"]`).first().waitFor();
  await page.waitForTimeout(500);
  await tap('login', page.locator(HOME).locator('.home-bar').getByText('关注', { exact: true }));
  return page;
}

/**
 * Fills the log-in page on top of `page` with the sample job seeker and ticks the agreement;
 * yields its "登录" button, whose tap the caller times (to `SIGNIN_TARGET`).
 */
export async function fillSignIn(page) {
  const login = page.locator(`${TOP}[data-route="/login"]`);
  await login.getByPlaceholder('请输入手机号').fill(SEEKER.mobile);
  await login.getByPlaceholder('请输入密码').fill(SEEKER.password);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  return login.getByRole('button', { name: '登录', exact: true });
}

/** The sign-in walk: `page` (throttled by the caller) opens the signed-out app at `url`, taps 关注 and fills the log-in page (`fillSignIn`). */
export async function signInWalk(page, url) {
  await page.goto(url);
  await page.locator(HOME).waitFor();
  await page.locator(HOME).locator('.home-bar').getByText('关注', { exact: true }).tap();
  return fillSignIn(page);
}
