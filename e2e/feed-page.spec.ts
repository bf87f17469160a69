import { expect, recordToasts, systemBack, test, touchHold } from './support';
import { dragSideways, FEED_AUTHOR, openFeedCase, scaffoldOffset, videosWithSource } from './support';

test('a feed pushed for a user posts has no tab bar or search, and back closes it', async ({ page }) => {
  await openFeedCase(page);
  await page.getByRole('button', { name: '作品列表' }).tap();
  await expect(page.getByTestId('tt-play-page')).toBeVisible();
  await expect(page.getByTestId('tt-post').first()).toBeVisible();
  // Absence is checked only after a post is visible; on a page still loading, a count of 0 would
  // prove nothing.
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '搜索' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('tt-play-page')).toHaveCount(0);
});

test('a swipe left opens the author page with his post count, back returns to the middle', async ({ page }) => {
  await openFeedCase(page, { query: '&media=1002' });
  await page.getByRole('button', { name: '作品列表' }).tap();
  await expect(page.getByTestId('tt-post').first()).toBeVisible();
  // The finger travels 260 pixels to the left, but the offset must end at the full page width. On
  // a viewport 375 wide that is -375, so the rest of the way happens without the finger.
  await dragSideways(page, -260);
  const width = page.viewportSize()!.width;
  await expect.poll(() => scaffoldOffset(page)).toBe(-width);
  const author = page.getByTestId('tt-user-page');
  await expect(author).toHaveAttribute('data-uid', String(FEED_AUTHOR.uid));
  await expect(author.getByRole('tab', { name: /^作品 \d+$/ })).toBeVisible();
  await expect(author.getByTestId('tt-user-follow')).toContainText(/关注/);

  await systemBack(page);
  await expect.poll(() => scaffoldOffset(page)).toBe(0);
  await expect(page.getByTestId('tt-play-page')).toBeVisible();
  // The author panel stays in the document after the return, so its hidden state is checked and
  // not its absence.
  await expect(page.getByTestId('tt-scaffold-right')).toHaveAttribute('aria-hidden', 'true');
});

test('own profile: three tabs, a long press shows "设置作品", a failed deletion says nothing of success', async ({ page, standin }) => {
  await standin.script({ path: '/media/me/media/remove', code: 5000, msg: '删除失败' });
  await openFeedCase(page, { account: FEED_AUTHOR });
  const toasts = await recordToasts(page);
  await page.getByRole('button', { name: '主页' }).tap();
  const me = page.getByTestId('tt-user-page');
  // A list of patterns fixes both the number of tabs and their order, while the counts in the
  // labels stay open.
  await expect(me.getByRole('tab')).toHaveText([/^作品 \d+$/, /^收藏 \d+$/, /^关注 \d+$/]);
  await touchHold(page, me.getByTestId('tt-grid-cell').first(), 700);
  await expect(page.getByText('设置作品')).toBeVisible();
  // The finger lifting after the press neither opens the post nor closes the sheet.
  await page.waitForTimeout(400);
  await expect(page.getByText('设置作品')).toBeVisible();
  await expect(page.getByTestId('tt-user-page')).toBeVisible();
  await page.getByText('删除作品').tap();
  await page.getByTestId('dialog-right').tap();
  // Without this wait the checks below could pass before the deletion had even been sent.
  await standin.waitForRequest('/media/me/media/remove');
  await expect(page.getByText('设置作品')).toBeVisible();
  expect(await toasts()).not.toContain('删除成功');
});

test('switching tabs leaves no video element with a source in the tab that was left', async ({ page }) => {
  await openFeedCase(page);
  await page.getByRole('button', { name: '首页视频' }).tap();
  await expect(page.getByTestId('tt-play-tabs').getByRole('tab')).toHaveText(['推荐', '工作', '工人', '商城']);
  await expect(page.getByTestId('tt-post').first()).toBeVisible();
  // At least one video must have a source first, or finding none after the switch would mean
  // nothing.
  await expect.poll(() => videosWithSource(page)).toBeGreaterThan(0);
  // A handle stays bound to this one element. A locator would find the new tab's pager after the
  // switch.
  const oldTab = await page.getByTestId('tt-pager').elementHandle();
  await page.getByTestId('tt-play-tabs').getByRole('tab', { name: '工人' }).tap();
  await expect(page.getByTestId('tt-play-tabs').getByRole('tab', { name: '工人' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => oldTab.evaluate((el) => el.isConnected)).toBe(false);
  // Searches inside the detached element, which a count over the document would miss. currentSrc
  // is checked too, since removing the src attribute alone does not unload a video.
  expect(await oldTab.evaluate((el) => [...el.querySelectorAll('video')].filter((v) => v.getAttribute('src') || v.currentSrc).length)).toBe(0);
  await expect.poll(() => videosWithSource(page)).toBeLessThanOrEqual(3);
});

test("another user's profile: one tab, no cover button, and the follow button follows", async ({ page, standin }) => {
  await openFeedCase(page, { account: FEED_AUTHOR, query: '&uid=20001' });
  await page.getByRole('button', { name: '主页' }).tap();
  const other = page.getByTestId('tt-user-page');
  await expect(other.getByRole('tab')).toHaveText([/^作品 \d+$/]);
  await expect(other.getByTestId('tt-user-cover')).toHaveCount(0);
  // The stand-in's author may start followed or not: the button turns to the other state.
  const button = other.getByTestId('tt-user-follow').getByRole('button');
  // Waits for one of the two labels, because the read on the next line does not retry.
  await expect(button).toHaveText(/^(\+关注|已关注)$/);
  const followed = (await button.textContent()) === '已关注';
  await button.tap();
  // The state read before the tap decides both expectations: "已关注" must send cancel and turn into
  // "+关注", and "+关注" the reverse.
  const sent = await standin.waitForRequest(followed ? '/media/me/follow/cancel' : '/media/me/follow/add');
  expect(sent.body).toEqual({ user_id: 20001 });
  await expect(button).toHaveText(followed ? '+关注' : '已关注');
});
