/*
 * Checks where the browser's back leads: from an inner page to the one below it, and from home to
 * the background instead of out of the app. The tests launch the app through the app fixture, move
 * by taps and compare the route on top after each back. The second test runs the same steps with
 * the system back as well, so both ways are held to one behaviour.
 */
import { expect, recordToasts, slidesEnded, test, type App } from './support';
import { MINE_USER, MINE_USER_INFO } from './support/mine';

// The browser build: the browser's own back goes through the app's back handling, as a phone's
// system back does, and never leaves the app.

const home = (app: App) => app.entry('/home');
const barTab = (app: App, name: string) => home(app).locator('.home-bar').getByText(name, { exact: true });

test('the browser back closes the job page opened from home; on home it asks to press again, then goes to the background, still in the app', async ({ app, page }) => {
  await app.launchPastConsent();
  // Kept to show at the end that none of the three backs moved the browser to another address.
  const address = page.url();
  await home(app).getByRole('tab', { name: '工作' }).tap();
  // A job post opens the feed inside home; its "查看岗位" the job page.
  const card = home(app).getByTestId('home-tt-list').getByTestId('post-card').first();
  await card.locator('.tt-card-cover').tap();
  await home(app).getByTestId('tt-post').first().getByText('查看岗位').tap();
  await app.expectTop('/recruit_detail');

  await page.goBack();
  await app.expectTop('/home');
  await expect.poll(() => app.routes()).toEqual(['/home']);

  // Recording starts before the back is pressed, because a toast may be gone again by the time a
  // locator looks for it.
  const toasts = await recordToasts(page);
  await page.goBack();
  await expect.poll(toasts).toEqual(['再按一次退出']);
  // The first back on home only warns. The second one, below, sends the app to the background,
  // which is distinct from exiting.
  expect(await app.inBackground()).toBe(false);
  await page.goBack();
  await expect.poll(() => app.inBackground()).toBe(true);
  expect(page.url()).toBe(address);
  expect(await app.exited()).toBe(false);
  await app.expectTop('/home');
});

test('a full-screen web page without a bar (添加朋友) closes on the browser back and on the system back', async ({ app, page, standin }) => {
  // The scripted answer has to be in place before the launch, or the app could ask for the user's
  // data first.
  await standin.script({ path: '/passport/permission/userc/userinfo', result: MINE_USER_INFO, times: 0 });
  await app.launchPastConsent({ account: MINE_USER });
  await barTab(app, '我的').tap();
  await home(app).getByText('工具箱').tap();
  await app.expectTop('/toolbox');
  for (const back of [() => page.goBack(), () => app.back()]) {
    // The toolbox may still be sliding in, or back into view in the second round, and a tap on a
    // moving page can miss.
    await slidesEnded(page);
    await app.top().getByText('添加朋友').tap();
    await expect(app.top().getByTestId('webview')).toBeVisible();
    await expect(app.top().getByTestId('appbar')).toHaveCount(0);
    await back();
    await app.expectTop('/toolbox');
    await page.waitForTimeout(400);
  }
});
