import { test as base } from '@playwright/test';
import { App, SAMPLE_SEEKER, expect, signInFromHome, tapSettled } from './support';
import { KeptStandin } from './support/kept';

// What a user did survives a restart of the stand-in as `npm start` runs it. This file's app
// talks to a stand-in process of its own that keeps its state in a folder, as `npm start` keeps
// standin/.state/: the browser's 127.0.0.1:4010 leads to it, and the app is given no session.

const test = base.extend<{ app: App }, { kept: KeptStandin }>({
  kept: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, provide) => {
      const kept = await KeptStandin.start();
      await provide(kept);
      await kept.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, kept }, provide) =>
      provide({ ...launchOptions, args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP 127.0.0.1:4010 127.0.0.1:${kept.port}`] }),
    { scope: 'worker' },
  ],
  app: async ({ page }, provide) => {
    await provide(new App(page));
  },
});

test('after a restart of the stand-in the app opened again is still signed in, and the post liked before shows the like on its grid card', async ({ app, page, kept }) => {
  test.setTimeout(60_000);
  await signInFromHome(app, SAMPLE_SEEKER);
  const home = app.entry('/home');
  await home.locator('.home-bar').getByText('首页', { exact: true }).tap();
  await home.getByRole('tab', { name: '工作' }).tap();
  const newest = (await (await fetch(`${kept.url}/media/app/recruit/newest`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, page_size: 10 }) })).json()) as {
    result: { list: Array<{ media_id: number }> };
  };
  const id = String(newest.result.list[0]!.media_id);
  const card = home.getByTestId('home-tt-list').locator(`[data-testid="post-card"][data-media-id="${id}"]`);
  const likes = async () => Number(((await card.getByTestId('post-like').textContent()) ?? '').replace(/\D/g, ''));
  await expect(card.getByTestId('post-like')).toHaveAttribute('data-liked', 'false');
  const before = await likes();

  await tapSettled(page, card.locator('.tt-card-cover'));
  await expect(home.getByTestId('tt-play-page')).toHaveAttribute('data-media-id', id);
  const like = page.locator(`[data-testid="tt-post"][data-media-id="${id}"]`).getByRole('button', { name: '点赞' });
  await like.tap();
  await expect(like).toHaveText(String(before + 1));
  await expect.poll(() => kept.answered('/media/me/likes/add')).toBe(1);

  await kept.restart();
  await app.relaunch();
  await app.expectTop('/home');
  await home.locator('.home-bar').getByText('我的', { exact: true }).tap();
  await expect(home.getByTestId('mine-page')).toContainText(SAMPLE_SEEKER.nickname);
  await app.expectTop('/home');
  await home.locator('.home-bar').getByText('首页', { exact: true }).tap();
  await home.getByRole('tab', { name: '工作' }).tap();
  await expect(card.getByTestId('post-like')).toHaveAttribute('data-liked', 'true');
  expect(await likes()).toBe(before + 1);
});
