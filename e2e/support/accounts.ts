import { expect, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { test } from './fixtures';
import { App } from './app';
import { STANDIN_SESSION_KEY } from './contract';
import type { Standin } from './standin';

/** The README's sample accounts. */
export const SAMPLE_SEEKER = { mobile: '13800138000', password: 'pass1234', uid: 10001, nickname: '测试用户', realname: '张三' };
export const SAMPLE_RECRUITER = { mobile: '13800138001', password: 'pass1234', uid: 10100, nickname: '青屿人力' };

const homeTab = (app: App, name: string) => app.entry('/home').locator('.home-bar').getByText(name, { exact: true });

/**
 * From the home screen: the member-only "我的" tab asks for log-in, `account` signs in there,
 * and the me page shows. (The "关注" tab would open the follow feed a moment after the log-in,
 * over whatever the test tapped meanwhile.)
 */
export async function signInFromHome(app: App, account: { mobile: string; password: string }): Promise<void> {
  await app.launchPastConsent();
  await homeTab(app, '我的').tap();
  await app.expectTop('/login');
  await app.top().getByPlaceholder('请输入手机号').fill(account.mobile);
  await app.top().getByPlaceholder('请输入密码').fill(account.password);
  await app.top().getByRole('checkbox', { name: '同意协议' }).tap();
  await app.top().getByRole('button', { name: '登录', exact: true }).tap();
  await app.expectTop('/home');
  await expect(app.entry('/home').getByText('工具箱')).toBeVisible();
}

/** A second phone: a browser context of its own, set up like the test's own, on the same stand-in session. */
export async function secondPhone(browser: Browser, standin: Standin): Promise<{ app: App; close: () => Promise<void> }> {
  const use = test.info().project.use;
  const keys = ['baseURL', 'viewport', 'deviceScaleFactor', 'isMobile', 'hasTouch', 'locale', 'timezoneId', 'userAgent'] as const;
  const options = Object.fromEntries(keys.filter((k) => use[k] !== undefined).map((k) => [k, use[k]])) as BrowserContextOptions;
  const context = await browser.newContext(options);
  await context.addInitScript(([key, session]) => localStorage.setItem(key, session), [STANDIN_SESSION_KEY, standin.session] as const);
  const page: Page = await context.newPage();
  return { app: new App(page), close: () => context.close() };
}
