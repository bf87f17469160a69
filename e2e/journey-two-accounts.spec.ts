import type { FrameLocator } from '@playwright/test';
import { SAMPLE_RECRUITER, SAMPLE_SEEKER, SEL, expect, secondPhone, signInFromHome, tapSettled, test, type App } from './support';

// The README's two sample accounts reach each other from the home screen, each in a browser
// of its own, through the stand-in's messaging service: the job seeker writes from one of the
// recruiter's posts ("聊工作" on its job), the recruiter answers from 我的线索.

interface FeedPost {
  media_id: number;
  user_id: number;
  jobs_num: number;
  jobs_info?: { jobs_name: string };
}

const home = (app: App) => app.entry('/home');
const barTab = (app: App, name: string) => home(app).locator('.home-bar').getByText(name, { exact: true });
const frame = (app: App): FrameLocator => app.top().locator('iframe[data-testid="webview-frame"]').contentFrame();
const own = (app: App) => app.top().getByTestId('msg-own');
const theirs = (app: App) => app.top().getByTestId('msg-peer');

async function send(app: App, text: string): Promise<void> {
  await app.top().getByTestId('chat-input').click();
  await app.page.keyboard.type(text);
  await app.top().getByRole('button', { name: '发送' }).tap();
}

test('the job seeker writes from the recruiter\'s post, the recruiter answers from 我的线索, and each sees the other\'s message at once', async ({ app: seeker, browser, standin }) => {
  test.setTimeout(90_000);
  const recruiterPost = (await standin.ask<{ list: FeedPost[] }>('/media/app/recruit/newest', { page: 1, page_size: 10 })).list.find(
    (p) => p.user_id === SAMPLE_RECRUITER.uid && p.jobs_num > 0,
  );
  expect(recruiterPost, 'the recruiter has a job post on the 工作 tab').toBeDefined();
  const jobName = recruiterPost!.jobs_info!.jobs_name;

  // The job seeker: 工作 → the recruiter's post → 查看岗位 → 聊工作; the job card goes first, then a text.
  await signInFromHome(seeker, SAMPLE_SEEKER);
  await barTab(seeker, '首页').tap();
  await home(seeker).getByRole('tab', { name: '工作' }).tap();
  await standin.waitForRequest('/media/app/recruit/newest');
  const card = home(seeker).locator(`[data-testid="post-card"][data-media-id="${recruiterPost!.media_id}"]`);
  await tapSettled(seeker.page, card.locator('.tt-card-cover'));
  const shown = seeker.page.locator(`[data-testid="tt-post"][data-media-id="${recruiterPost!.media_id}"]`);
  await expect(shown).toBeInViewport();
  await shown.getByText('查看岗位').filter({ visible: true }).first().tap();
  await seeker.expectTop('/recruit_detail');
  await seeker.top().getByText('聊工作').tap();
  await seeker.expectTop('/chat');
  await expect(seeker.top().getByTestId('job-card')).toContainText(jobName);
  await send(seeker, '您好，这个岗位还招人吗？');
  await expect(own(seeker).last()).toHaveText('您好，这个岗位还招人吗？');

  // The recruiter, on a phone of its own: 工具箱 → 我的线索 lists the job seeker; 聊一聊 opens the chat.
  const second = await secondPhone(browser, standin);
  try {
    const recruiter = second.app;
    await signInFromHome(recruiter, SAMPLE_RECRUITER);
    await home(recruiter).getByText('工具箱').tap();
    await recruiter.expectTop('/toolbox');
    await recruiter.top().getByText('我的线索').first().tap();
    const clue = frame(recruiter).getByTestId('clue').filter({ hasText: SAMPLE_SEEKER.realname });
    await expect(clue).toContainText(jobName);
    await clue.getByRole('button', { name: '聊一聊' }).click();
    await recruiter.expectTop('/chat');
    // The card arrived as the job seeker sent it: a peer's text is drawn as text, card or not.
    await expect(theirs(recruiter)).toHaveCount(2);
    await expect(theirs(recruiter).first()).toContainText(`"jobName": "${jobName}"`);
    await expect(theirs(recruiter).last()).toHaveText('您好，这个岗位还招人吗？');

    // Both chats open: each side's message reaches the other without a reload.
    await send(recruiter, '还招，明天上午来面试吧');
    await expect(theirs(seeker).last()).toHaveText('还招，明天上午来面试吧');
    await send(seeker, '好的，谢谢');
    await expect(theirs(recruiter).last()).toHaveText('好的，谢谢');
    await expect(recruiter.page.locator(SEL.toast)).toHaveCount(0);
  } finally {
    await second.close();
  }
  const sent = (await standin.requests('/common/im/send')).map((r) => r.body as { to: string });
  expect(new Set(sent.map((b) => b.to))).toEqual(new Set(['b_10100', 'c_10001']));
});
