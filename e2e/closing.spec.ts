import type { Locator, Page } from '@playwright/test';
import { expect, openHarnessCase, slidesEnded, test, type App } from './support';

// A route that is closing (a page sliding out, a pop-up fading out) takes no tap: a touch on what it
// still draws reaches neither its controls nor what lies under it.

const SEEKER = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '求职者', is_userb: 0 };

const home = (app: App) => app.entry('/home');

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * From now on, at each touch's start: the phase of the route `route` finds ('gone' once it has
 * left) and whether the touch lies on what that route draws there and then.
 */
async function atTouches(page: Page, route: string): Promise<() => Promise<string[]>> {
  await page.evaluate((route) => {
    const w = window as { __touches?: string[] };
    w.__touches = [];
    addEventListener(
      'pointerdown',
      (e) => {
        const el = document.querySelector(route);
        const r = el?.getBoundingClientRect();
        const on = !!r && e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom;
        w.__touches!.push(`${el?.getAttribute('data-phase') ?? 'gone'}${on ? '' : ', beside it'}`);
      },
      { capture: true },
    );
  }, route);
  return () => page.evaluate(() => (window as { __touches?: string[] }).__touches!);
}

test('taps on 聊工作 while the job page slides out after its back reach nothing: no chat, and not the tab bar of the home screen under it', async ({ app, page }) => {
  await app.launchPastConsent({ account: SEEKER });
  await home(app).getByRole('tab', { name: '工作' }).tap();
  const card = home(app).getByTestId('home-tt-list').getByTestId('post-card').first();
  const mediaId = await card.getAttribute('data-media-id');
  await card.locator('.tt-card-cover').tap();
  const post = home(app).locator(`[data-testid="tt-post"][data-media-id="${mediaId}"]`);
  await post.getByRole('button', { name: '查看岗位' }).tap();
  await app.expectTop('/recruit_detail');
  await expect(app.top().getByTestId('detail-title-bar')).not.toHaveText('');
  await slidesEnded(page);

  const back = await centre(app.top().getByTestId('detail-back'));
  // 聊工作 lies over the home screen's tab bar.
  const chat = await centre(app.top().getByText('聊工作'));
  // The page's slide-out held where it starts, as a slow phone shows it, so that the button stays
  // under the finger until the page is gone.
  await page.evaluate(() =>
    addEventListener('transitionrun', (e) => {
      const page = e.target as Element;
      if (page.matches('[data-route="/recruit_detail"][data-phase="leaving"]')) for (const a of page.getAnimations()) a.pause();
    }),
  );
  const touches = await atTouches(page, '[data-route="/recruit_detail"]');
  for (const at of [back, chat, chat]) await page.touchscreen.tap(at.x, at.y);
  expect(await touches()).toEqual(['shown', 'leaving', 'leaving']);

  await slidesEnded(page);
  await expect.poll(() => app.routes()).toEqual(['/home']);
  await app.expectTop('/home');
  // Still the feed on the post that was open, on the same tab.
  await expect(home(app).getByTestId('tt-play-page')).toHaveAttribute('data-media-id', mediaId!);
  await expect(home(app).getByRole('tab', { name: '工作' })).toHaveAttribute('aria-selected', 'true');
});

test('a sheet fading out after its row closed it takes no tap on its rows, and lets a tap through to the page it uncovers', async ({ page }) => {
  await openHarnessCase(page, 'list-sheet');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
  await slidesEnded(page);
  const opener = await centre(page.getByText('打开列表'));
  await page.touchscreen.tap(opener.x, opener.y);
  const sheet = page.getByTestId('list-sheet');
  await expect(page.locator('.velk-popup')).toHaveAttribute('data-phase', 'shown');
  await slidesEnded(page);

  // The fade held where it starts, as a slow phone shows it.
  await page.evaluate(() =>
    addEventListener('transitionrun', (e) => {
      const popup = (e.target as Element).closest('.velk-popup[data-phase="leaving"]');
      if (popup) for (const a of popup.getAnimations({ subtree: true })) a.pause();
    }),
  );
  // The row that closes the sheet, tapped twice, then the button that opened it, under the barrier.
  const done = await centre(sheet.getByText('选好了'));
  const touches = await atTouches(page, '.velk-popup');
  for (const at of [done, done]) await page.touchscreen.tap(at.x, at.y);
  // (The log above the button has grown by now.)
  const again = await centre(page.getByText('打开列表'));
  await page.touchscreen.tap(again.x, again.y);
  expect(await touches()).toEqual(['shown', 'leaving', 'leaving']);

  // The row answered once; the button under the fading barrier opened the sheet again.
  await expect(page.getByTestId('log')).toHaveText('2,closed');
  await expect(page.locator('.velk-popup[data-phase="shown"]')).toHaveCount(1);
});
