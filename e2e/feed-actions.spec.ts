import type { Page } from '@playwright/test';
import { expect, openHarnessCase, test } from './support';

const SEEKER = { token: 'tok-10002-1', refresh_token: 'ref-10002', uid: 10002, nickname: '求职者', is_userb: 0 };
const LIKE = '/media/me/likes/add';

/** One feed tab of the stand-in's recommended list, signed in as a job seeker. */
async function openFeed(page: Page): Promise<void> {
  await openHarnessCase(page, 'feed-tab', { account: SEEKER });
  await expect(page.getByTestId('tt-post').first()).toBeVisible();
}

test('a double-tapped like and a tapped like while it runs send one request and add one', async ({ page, standin }) => {
  // The answer is held back so that both gestures land while the request runs.
  await standin.script({ path: LIKE, headersDelayMs: 800 });
  await openFeed(page);
  const post = page.getByTestId('tt-post').first();
  const like = post.getByRole('button', { name: '点赞' });
  const before = Number(await like.innerText());
  const layer = post.getByTestId('tt-gesture');
  await layer.tap({ position: { x: 150, y: 250 } });
  await layer.tap({ position: { x: 150, y: 250 } });
  await like.tap();
  await expect(like).toHaveText(String(before + 1));
  await page.waitForTimeout(300);
  expect(await standin.requests(LIKE)).toHaveLength(1);
  await expect(like).toHaveText(String(before + 1));
});
