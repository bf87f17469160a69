import type { Page } from '@playwright/test';
import { expect, recordToasts, test } from './support';

const CHECK = '/common/score/scan/check';

async function openCase(page: Page): Promise<void> {
  await page.goto('/harness.html?case=qr');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
  await expect(page.getByText('金币码')).toBeVisible();
}

/**
 * Waits for the element to exist but not for its text to settle, so call it once the dialog is
 * showing. A null text content becomes 'null', which parses to null instead of throwing.
 */
const payload = async (page: Page) => JSON.parse((await page.getByTestId('payload').textContent()) ?? 'null') as Record<string, unknown> | null;


/** A picture of what an element shows, as a phone camera roll would hold it. */
async function pictureOf(page: Page, testId: string): Promise<Buffer> {
  return page.getByTestId(testId).screenshot();
}

/** Opens the scanner and picks `png` from the gallery. */
async function scanPicture(page: Page, png: Buffer): Promise<void> {
  await page.getByText('扫码').tap();
  await expect(page.getByText('扫一扫')).toBeVisible();
  // The wait starts before the tap and is awaited after it: a chooser that opened with nobody
  // listening would be missed, and awaiting it here would block the very tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('相册').tap();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
}

test.describe('the coin-spending QR code', () => {
  test('expires at 60 s on the test clock and "点击刷新" renews it', async ({ page }) => {
    // Must come before the page loads, so that the dates and timers the page uses are the fake
    // ones.
    await page.clock.install({ time: new Date('2025-03-04T05:06:07Z') });
    await openCase(page);
    await page.getByText('金币码').tap();
    const dialog = page.getByTestId('qr-dialog');
    await expect(dialog.getByText('金币消费二维码')).toBeVisible();
    const first = await payload(page);
    expect(first).toMatchObject({ type: 2, uid: '42' });
    const firstCode = await page.getByTestId('qr-code').getAttribute('data-qr');

    // 59 s and then 1 s bracket the limit: a lifetime of 58 s would fail the first check, one of
    // 90 s the second.
    await page.clock.runFor(59_000);
    await expect(page.getByTestId('qr-notice')).toHaveCount(0);
    await page.clock.runFor(1_000);
    const notice = page.getByTestId('qr-notice');
    await expect(notice).toContainText('二维码已过期');
    await expect(notice).toContainText('点击刷新');

    await notice.tap();
    await expect(page.getByTestId('qr-notice')).toHaveCount(0);
    const second = await payload(page);
    // A renewed code has to be a new one, with a later create_time and a different encoded text.
    // Looking at the notice alone would accept the old code under a reset countdown.
    expect(second!.create_time as number).toBeGreaterThan(first!.create_time as number);
    expect(await page.getByTestId('qr-code').getAttribute('data-qr')).not.toBe(firstCode);
    // A refresh must restart the whole 60 s, not just hide the notice, so the same bracket is run
    // again.
    await page.clock.runFor(59_000);
    await expect(page.getByTestId('qr-notice')).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('qr-notice')).toContainText('二维码已过期');

    await dialog.getByText('关闭').tap();
    await expect(page.getByTestId('qr-dialog')).toHaveCount(0);
  });

  test('a scripted status 1 shows the green notice with the message and updates the coin cache', async ({ page, standin }) => {
    // Scripted before the page opens, so the reply is in place before the dialog can send its
    // first check.
    await standin.script({ path: CHECK, result: { status: 1, msg: '消费成功', score: 77 } });
    await page.clock.install({ time: new Date('2025-03-04T05:06:07Z') });
    const toasts = await (async () => {
      await openCase(page);
      return recordToasts(page);
    })();
    await page.getByText('金币码').tap();
    const shown = await payload(page);
    await page.clock.runFor(2_000);

    const notice = page.getByTestId('qr-notice');
    await expect(notice).toContainText('二维码消费成功');
    await expect(notice.locator('[data-icon="qyIF:e62a"]')).toHaveCount(1);
    await expect(page.getByTestId('score')).toHaveText('77');
    expect(await toasts()).toEqual(['消费成功']);
    const [check] = await standin.requests(CHECK);
    // The check posts what the code shows, so its body must equal the payload parsed before the
    // clock moved.
    expect(check?.body).toEqual(shown);

    // Used: no more checks, and the countdown has stopped.
    await page.clock.runFor(120_000);
    // 120 s is twice the lifetime of a code. By now a live poll would have added a second request,
    // and a live countdown would have put up the expired notice.
    expect(await standin.requests(CHECK)).toHaveLength(1);
    await expect(notice).toContainText('二维码消费成功');
  });
});

test.describe('the scanner', () => {
  test('reads a picture of one of our codes and hands its payload over', async ({ page }) => {
    await openCase(page);
    await page.getByText('验证码').tap();
    await expect(page.getByTestId('qr-code').locator('image')).toHaveCount(1);
    // Let the logo load, so the picture has it in the middle of the code.
    await page.waitForFunction(() => {
      // The count above only proves that the image element exists. Decoding its href in a fresh
      // Image waits for the data itself; a failed decode gives false, and waitForFunction tries
      // again.
      const img = new Image();
      const href = document.querySelector('[data-testid="qr-code"] image')?.getAttribute('href') ?? '';
      img.src = href;
      return img.decode().then(
        () => true,
        () => false,
      );
    });
    const png = await pictureOf(page, 'qr-code');
    // Kept as raw text, because the scanner must hand over exactly this string; it is parsed below
    // only to check two fields.
    const shown = await page.getByTestId('payload').textContent();
    await page.getByTestId('qr-dialog').getByText('关闭').tap();

    await scanPicture(page, png);
    await expect(page.getByTestId('scanned')).toHaveText(shown!);
    expect(JSON.parse(shown!)).toMatchObject({ type: 1, uid: '42' });
    await expect(page.getByText('扫一扫')).toHaveCount(0);
  });

  test('rejects a plain-text code with exactly one toast and keeps scanning', async ({ page }) => {
    await openCase(page);
    await page.getByText('文字码').tap();
    const png = await pictureOf(page, 'plain-qr');
    await page.getByText('文字码').tap();
    const toasts = await recordToasts(page);

    await scanPicture(page, png);
    await expect(page.getByTestId('toast')).toHaveText('请扫描正确的二维码！');
    // Half a second gives a repeated toast time to show up. Checked at once, the list would look
    // right even if the same picture were reported again and again.
    await page.waitForTimeout(500);
    expect(await toasts()).toEqual(['请扫描正确的二维码！']);
    await expect(page.getByText('扫一扫')).toBeVisible();
    await expect(page.getByTestId('scanned')).toHaveText('');
  });

  test('camera frames: a foreign text gives one toast, then one of our codes goes through', async ({ page }) => {
    await openCase(page);
    await page.getByText('验证码').tap();
    const code = await page.getByTestId('qr-code').getAttribute('data-qr');
    const shown = await page.getByTestId('payload').textContent();
    await page.getByTestId('qr-dialog').getByText('关闭').tap();
    const toasts = await recordToasts(page);
    await page.getByText('扫码').tap();
    await expect(page.getByText('扫一扫')).toBeVisible();

    // Takes the place of the camera: the text arrives as the event's detail, so no image is
    // decoded. Both frames go to the same open scanner, which shows that a refused text does not
    // stop it.
    const frame = (text: string) => page.evaluate((t) => window.dispatchEvent(new CustomEvent('velk:qrscan', { detail: t })), text);
    await frame('https://example.com/not-ours');
    await expect(page.getByTestId('toast')).toHaveText('请扫描正确的二维码！');
    await frame(code!);
    await expect(page.getByTestId('scanned')).toHaveText(shown!);
    expect(await toasts()).toEqual(['请扫描正确的二维码！']);
  });
});
