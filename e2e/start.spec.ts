/*
 * Follows the app from its first launch through the consent dialog to home, then covers system
 * back on home and the dark colour scheme. The app fixture drives launches and back presses and
 * reads the stored preferences and the route stack. What links the launch tests is sp_first_login:
 * agreeing stores 'false', and a later launch then skips the dialog. Tests that begin on home use
 * launchPastConsent instead of tapping through.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const TITLE = '用户协议与隐私政策';
const BIG_FORM_TEXTS = [
  '(1)《隐私政策》中关于个人设备用户信息的收集和使用的说明。',
  '(2)《隐私政策》中与第三方SDK类服务商数据共享、相关信息收集和使用说明。',
  '用户协议和隐私政策说明：',
  '可阅读完整的《用户服务协议》和《隐私政策》了解详细内容。',
];
const AGREE = '同意并继续';
const REFUSE = '不同意并退出APP';

/** Records whether the consent title was ever in the document during the next launch. */
async function watchForConsent(page: Page): Promise<void> {
  // Takes effect only for documents loaded afterwards, so call it before the relaunch it is meant
  // to watch.
  await page.addInitScript((title) => {
    const w = window as unknown as { __sawConsent?: boolean };
    // Set explicitly, so that the later check can tell "watched and not seen" from undefined,
    // which would mean the script never ran.
    w.__sawConsent = false;
    new MutationObserver(() => {
      // Once true it stays true, which catches a dialog that flashes up and is gone before a
      // locator could look. The body can still be missing while the document is being parsed.
      if (document.body?.textContent?.includes(title)) w.__sawConsent = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, TITLE);
}

test.describe('first launch', () => {
  test('shows the agreement in its big form above everything, and no home yet', async ({ app }) => {
    await app.launch();
    const dialog = app.top();
    await expect(dialog.getByText(TITLE, { exact: true })).toBeVisible();
    for (const text of BIG_FORM_TEXTS) await expect(dialog).toContainText(text);
    await expect(dialog.getByText(AGREE, { exact: true })).toBeVisible();
    await expect(dialog.getByText(REFUSE, { exact: true })).toBeVisible();
    await expect(app.entry('/home')).toHaveCount(0);

    // The dialog cannot be left without a choice.
    await app.back();
    // Pressed twice because on "/home" a quick second press moves the app to the background; here
    // neither press may do anything.
    await app.back();
    await expect(dialog.getByText(TITLE, { exact: true })).toBeVisible();
    expect(await app.exited()).toBe(false);
    expect(await app.inBackground()).toBe(false);
  });

  test('"不同意并退出APP" closes the app, stores no consent, and the next launch asks again', async ({ app }) => {
    await app.launch();
    await app.top().getByText(REFUSE, { exact: true }).tap();
    await expect.poll(() => app.exited()).toBe(true);
    // A missing value and 'true' both mean that consent was not given; only 'false' records it.
    expect([null, 'true']).toContain(await app.pref('sp_first_login'));
    await expect(app.entry('/home')).toHaveCount(0);

    await app.relaunch();
    await expect(app.top().getByText(TITLE, { exact: true })).toBeVisible();
  });

  test('"同意并继续" stores the consent and replaces the start page by "/home"', async ({ app }) => {
    await app.launch();
    await app.top().getByText(AGREE, { exact: true }).tap();
    await app.expectTop('/home');
    await expect.poll(() => app.pref('sp_first_login')).toBe('false');
    // Only "/home" is left: the dialog closed and the start page was replaced, not covered.
    await expect.poll(() => app.routes()).toEqual(['/home']);
    await expect(app.page.getByText(TITLE)).toHaveCount(0);
  });
});

test('a second launch goes straight to "/home" without the dialog', async ({ app }) => {
  await app.launch();
  await app.top().getByText(AGREE, { exact: true }).tap();
  await app.expectTop('/home');
  // Waits for the consent to reach storage. Relaunching before that could bring the dialog back
  // through timing alone.
  await expect.poll(() => app.pref('sp_first_login')).toBe('false');

  await watchForConsent(app.page);
  await app.relaunch();
  await app.expectTop('/home');
  expect(await app.page.evaluate(() => (window as unknown as { __sawConsent?: boolean }).__sawConsent)).toBe(false);
  await expect.poll(() => app.routes()).toEqual(['/home']);
});

test.describe('system back on "/home"', () => {
  test('first press asks "再按一次退出"; a second within 2000 ms moves the app to the background', async ({ app }) => {
    await app.launchPastConsent();
    await app.back();
    await expect(app.toast()).toContainText('再按一次退出');
    expect(await app.inBackground()).toBe(false);

    await app.back();
    await expect.poll(() => app.inBackground()).toBe(true);
    // Moving to the background does not also finish the app.
    expect(await app.exited()).toBe(false);
  });

  test('a second press after more than 2000 ms only asks again', async ({ app }) => {
    await app.launchPastConsent();
    await app.back();
    await expect(app.toast()).toContainText('再按一次退出');
    // A real wait, 200 ms past the 2000 ms window.
    await app.page.waitForTimeout(2_200);

    await app.back();
    await expect(app.toast()).toContainText('再按一次退出');
    // Gives a wrong move to the background time to show; asked at once, the check below could pass
    // too early.
    await app.page.waitForTimeout(300);
    expect(await app.inBackground()).toBe(false);

    // The late press opened a window of its own, so this third one, about 300 ms later, counts as
    // the second press of a pair.
    await app.back();
    await expect.poll(() => app.inBackground()).toBe(true);
    expect(await app.exited()).toBe(false);
  });
});

test('the dark colour scheme switches the page background to 0xFF161616 and back', async ({ app }) => {
  // Set before the launch, so that the starting colour does not depend on the machine's own
  // scheme.
  await app.page.emulateMedia({ colorScheme: 'light' });
  await app.launchPastConsent();
  const body = app.pageBody('/home');
  await expect(body).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await app.page.emulateMedia({ colorScheme: 'dark' });
  // Hexadecimal 16 is 22, so 0xFF161616 is opaque rgb(22, 22, 22). The running page has to follow
  // the change without a relaunch.
  await expect(body).toHaveCSS('background-color', 'rgb(22, 22, 22)');

  await app.page.emulateMedia({ colorScheme: 'light' });
  await expect(body).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});
