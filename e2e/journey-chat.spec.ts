/*
 * Follows one job seeker from the home screen through log-in, a job post and its detail page into
 * the chat. The job's name is read on the detail page and looked for again on the chat's card,
 * which ties the two screens together. At the end the recorded send requests show what went out
 * and to whom.
 */
import type { Page } from '@playwright/test';
import { SEL, expect, test } from './support';

/** The README's sample job seeker. */
const USER = { mobile: '13800138000', password: 'pass1234' };
const top = (page: Page) => page.locator(SEL.top);

test('from the home screen: sign in at once, open a job, "聊工作" shows its card in the chat, and a typed message is sent', async ({ app, page, standin }) => {
  await app.launchPastConsent();
  await page.locator('.home-bar').getByText('关注', { exact: true }).tap();
  await app.expectTop('/login');
  await top(page).getByPlaceholder('请输入手机号').fill(USER.mobile);
  await top(page).getByPlaceholder('请输入密码').fill(USER.password);
  await top(page).getByRole('checkbox', { name: '同意协议' }).tap();
  // Taken just before the tap, so the limit below covers the log-in and the return to home, not
  // the typing.
  const tapped = Date.now();
  await top(page).getByRole('button', { name: '登录', exact: true }).tap();
  await app.expectTop('/home');
  // Messaging answers locally: no wait for an unreachable vendor service.
  expect(Date.now() - tapped).toBeLessThan(3_000);
  expect(await standin.requests('/common/im/login')).toHaveLength(1);

  await page.locator('.home-bar').getByText('首页', { exact: true }).tap();
  await top(page).getByRole('tab', { name: '工作' }).tap();
  await top(page).getByTestId('post-card').first().tap({ position: { x: 60, y: 60 } });
  const look = top(page).getByText('查看岗位').filter({ visible: true });
  await look.first().tap();
  await app.expectTop('/recruit_detail');
  // Below a video the job's block is filled once the header is on screen.
  const nameLine = top(page).getByTestId('job-view').locator('.velk-ellipsis').first();
  // `innerText` does not wait for content, so the line must first hold a visible character; an
  // empty name would also make the card check below match anything.
  await expect(nameLine).toHaveText(/\S/);
  const jobName = (await nameLine.innerText()).trim();
  expect(jobName).not.toBe('');

  await top(page).getByText('聊工作').tap();
  const card = top(page).getByTestId('job-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText(jobName);

  await top(page).getByTestId('chat-input').click();
  await page.keyboard.type('您好，这个岗位还招人吗？');
  await top(page).getByRole('button', { name: '发送' }).tap();
  await expect(top(page).getByTestId('msg-own').last()).toHaveText('您好，这个岗位还招人吗？');
  const sent = (await standin.requests('/common/im/send')).map((r) => r.body as { to: string; text?: string; custom?: unknown });
  // The job card may be recorded among the sends as well, so the typed text is filtered out before
  // counting and must have gone once.
  expect(sent.filter((b) => b.text === '您好，这个岗位还招人吗？')).toHaveLength(1);
  // Whatever was sent, card or text, went to one and the same recipient.
  expect(new Set(sent.map((b) => b.to)).size).toBe(1);
});
