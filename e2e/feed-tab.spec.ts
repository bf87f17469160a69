import type { Page } from '@playwright/test';
import { expect, openHarnessCase, swipeVertical, test } from './support';

const SEEKER = { token: 'tok-10002-1', refresh_token: 'ref-10002', uid: 10002, nickname: '求职者', is_userb: 0 };
const LIST = '/media/app/index/newest';

async function openCase(page: Page, { signedIn = false } = {}): Promise<void> {
  await openHarnessCase(page, 'feed-tab', signedIn ? { account: SEEKER } : {});
}

/** The web view may refuse to start sound without a gesture: the play icon then asks for a tap. */
async function ensurePlaying(page: Page, post: number): Promise<void> {
  const icon = page.getByTestId('tt-post').nth(post).getByTestId('tt-play-icon');
  // The tap depends on the icon being there: a playing post has none, and an unconditional tap
  // would wait for it until it timed out.
  if (await icon.isVisible()) await icon.tap();
  // Asks the video element itself, since a missing icon alone does not prove that it plays.
  await expect.poll(() => page.getByTestId('tt-post').nth(post).locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
}

/**
 * Only video elements with a src attribute count as players; an element left in place without one
 * does not.
 */
const liveVideos = (page: Page) => page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.getAttribute('src')).length);

test('the tab pages through the feed keeping at most three players and five posts mounted, asking for more two posts before the end', async ({ page, standin }) => {
  await openCase(page);
  await expect(page.getByRole('tab')).toHaveText(['推荐', '工作', '工人', '商城']);
  await expect(page.getByTestId('tt-post')).toHaveCount(3);
  const first = await standin.waitForRequest(LIST);
  expect(first.body).toEqual({ page: 1, page_size: 3 });
  await ensurePlaying(page, 0);

  // Counting posts from 0, this moves from post 0 to post 1 of the three loaded, which is near
  // enough to the end to request page 2. Two either side of post 1 would be -1 to 3, cut off at
  // the start to 0 to 3: four posts.
  await swipeVertical(page, -400);
  const second = await standin.waitForRequest(LIST, { count: 2 });
  expect(second.body).toEqual({ page: 2, page_size: 3 });
  // Mounted: the post on screen and two either side, of the six loaded.
  await expect(page.getByTestId('tt-post')).toHaveCount(4);
  // Three more swipes lead from post 1 to post 4. Its range is 2 to 6, five posts if a third page
  // has arrived and fewer if not, hence an upper bound below and no exact count.
  for (let i = 0; i < 3; i++) await swipeVertical(page, -400);
  await expect.poll(() => liveVideos(page)).toBeLessThanOrEqual(3);
  expect(await page.getByTestId('tt-post').count()).toBeLessThanOrEqual(5);
  // The upper limit alone would also hold with no player at all.
  expect(await liveVideos(page)).toBeGreaterThanOrEqual(1);
});

test('a tap pauses the video after the double-tap window, the play icon resumes it; a double tap draws a heart', async ({ page }) => {
  // Signed in: a signed-out double tap asks for log-in, whose page pauses the video.
  await openCase(page, { signedIn: true });
  await ensurePlaying(page, 0);
  const post = page.getByTestId('tt-post').first();
  const layer = post.getByTestId('tt-gesture');
  await layer.tap({ position: { x: 150, y: 250 } });
  // The pause comes only once no second tap can follow, so this check has to retry across that
  // delay.
  await expect(post.getByTestId('tt-play-icon')).toBeVisible();
  await post.getByTestId('tt-play-icon').tap();
  await expect(post.getByTestId('tt-play-icon')).toHaveCount(0);

  await layer.tap({ position: { x: 150, y: 250 } });
  await layer.tap({ position: { x: 150, y: 250 } });
  await expect(post.getByTestId('tt-heart')).toHaveCount(1);
  // Waiting for the heart to go also gives a wrongly started pause time to show its icon before
  // the last check.
  await expect(post.getByTestId('tt-heart')).toHaveCount(0, { timeout: 3_000 });
  await expect(post.getByTestId('tt-play-icon')).toHaveCount(0);
});

test('a signed-in viewer sees the coin badge on a long video, whose first reward is claimed 4 s after its check', async ({ page, standin }) => {
  await openCase(page, { signedIn: true });
  const check = await standin.waitForRequest('/common/score/media/check');
  await expect(page.getByTestId('tt-score')).toBeVisible();
  await ensurePlaying(page, 0);
  const claim = await standin.waitForRequest('/common/score/media/add', { timeout: 8_000 });
  // The claim must carry the same body as the check it follows.
  expect(claim.body).toEqual(check.body);
  expect(Date.parse(claim.at) - Date.parse(check.at)).toBeGreaterThanOrEqual(3_900);
});

test("every mounted post's column and info block are drawn at their design sizes, in the brand colour where they are filled", async ({ page }) => {
  await openCase(page);
  await expect(page.getByTestId('tt-post')).toHaveCount(3);
  // At 375 × 665 a design unit is one pixel. Each row: the part, and what its computed style must be.
  const rows: [string, Record<string, string>][] = [
    ['.tt-col', { width: '60px' }],
    ['.tt-col__face', { width: '45px', height: '45px', borderTopStyle: 'solid', borderTopColor: 'rgb(255, 255, 255)', borderTopLeftRadius: '25px' }],
    ['.tt-col__follow', { width: '20px', height: '20px', borderTopLeftRadius: '10px', fontSize: '14px', backgroundColor: 'brand' }],
    ['.tt-col__btn', { marginTop: '5px', marginBottom: '5px' }],
    ['.tt-col__icons', { width: '30px', height: '32px' }],
    ['.tt-col__text', { fontSize: '12px', textShadow: 'rgb(17, 17, 17) 0px 0px 3px' }],
    ['.tt-col__big', { width: '43px', height: '43px', marginTop: '10px', backgroundColor: 'brand' }],
    ['.tt-info__name', { fontSize: '16px', fontWeight: '600', textShadow: 'rgb(17, 17, 17) 0px 0px 10px' }],
    ['.tt-info__line', { fontSize: '14px', fontWeight: '500', textShadow: 'rgb(17, 17, 17) 0px 0px 10px' }],
    ['.tt-media-view__right', { bottom: '15px' }],
    ['.tt-media-view__info', { left: '10px', right: '70px', bottom: '20px' }],
  ];
  // This function runs in the page and sees none of the test's variables, so the rows go in as an
  // argument and plain data comes back.
  const found = await page.evaluate((rows) => {
    const probe = document.createElement('div');
    // A custom property read directly gives its text as written. Applying it to an attached
    // element and reading the computed colour gives the same rgb form as the styles it is compared
    // with.
    probe.style.background = 'var(--velk-primary-icon)';
    document.body.appendChild(probe);
    const brand = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return rows.map(([selector, want]) => {
      const els = [...document.querySelectorAll<HTMLElement>(`[data-testid="tt-post"] ${selector}`)];
      const off = els.flatMap((el) => {
        const s = getComputedStyle(el) as unknown as Record<string, string>;
        return Object.entries(want)
          .filter(([k, v]) => s[k] !== (v === 'brand' ? brand : v))
          .map(([k, v]) => `${k} ${s[k]} not ${v}`);
      });
      // Posts share their faults: three posts with the same wrong width yield one message, such as
      // "width 58px not 60px".
      return { selector, count: els.length, off: [...new Set(off)] };
    });
  }, rows);
  for (const { selector, count, off } of found) {
    // A selector that matches nothing has no deviations either, so it would pass without this
    // count.
    expect(count, selector).toBeGreaterThan(0);
    expect(off, selector).toEqual([]);
  }
});
