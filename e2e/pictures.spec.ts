import type { Page } from '@playwright/test';
import { expect, test } from './support';
import type { Standin } from './support/standin';
import { uploadedPictureUrl } from './support/contract';

const SHEET = 'photo-sheet';
/**
 * The "common" family also holds calls such as the signature request, so the method and the path
 * prefix together pick out the storage writes.
 */
const storagePuts = async (standin: Standin) =>
  (await standin.log({ family: 'common' })).filter((e) => e.method === 'PUT' && e.path.startsWith('/common/cos-sdk/'));

async function openCase(page: Page): Promise<void> {
  await page.goto('/harness.html?case=pictures');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
  await expect(page.getByText('选择照片')).toBeEnabled();
}

/** A 1600 × 1200 JPEG drawn in the page: larger than the picker's 720 × 1920 bound. */
async function photo(page: Page): Promise<Buffer> {
  // The callback runs inside the page and its result is serialised on the way back, so the image
  // travels as base64 text and becomes a Buffer again in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const ctx = canvas.getContext('2d')!;
    const g = ctx.createLinearGradient(0, 0, 1600, 1200);
    g.addColorStop(0, '#2872fc');
    g.addColorStop(1, '#ffb300');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 1600, 1200);
    ctx.fillStyle = '#fff';
    ctx.font = '120px sans-serif';
    ctx.fillText('青屿招才', 200, 600);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.95));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let bin = '';
    // btoa accepts only character codes up to 255; one character per byte keeps within that.
    for (const b of bytes) bin += String.fromCharCode(b);
    return btoa(bin);
  });
  return Buffer.from(base64, 'base64');
}

async function openSheet(page: Page): Promise<void> {
  await page.getByText('选择照片').tap();
  await expect(page.getByTestId(SHEET)).toBeVisible();
  for (const t of ['拍照', '本地相册', '取消']) await expect(page.getByTestId(SHEET).getByText(t, { exact: true })).toBeVisible();
}

test.describe('photo sheet', () => {
  test('a photo from the gallery is compressed into "cache_rec", uploaded with the stand-in signature, and its address reaches the caller', async ({
    page,
    standin,
  }) => {
    await openCase(page);
    const original = await photo(page);
    await openSheet(page);
    // Start waiting before the tap and leave the promise pending: the event could otherwise fire
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('本地相册', { exact: true }).tap();
    await (await chooser).setFiles({ name: "my photo 'x'.jpg", mimeType: 'image/jpeg', buffer: original });
    await expect(page.getByTestId(SHEET)).toHaveCount(0);

    await expect(page.getByTestId('uploaded')).toHaveText(uploadedPictureUrl(standin.appOrigin));
    const sign = await standin.waitForRequest('/common/cos/get-tmp-sign');
    expect(sign).toMatchObject({ method: 'POST', body: { region: '' }, status: 200 });
    // Sent by the storage SDK itself, signed with the temporary key it asked for.
    const puts = await storagePuts(standin);
    expect(puts).toHaveLength(1);
    const put = puts[0]!;
    expect(put).toMatchObject({ method: 'PUT', status: 200 });
    expect(put.headers.authorization).toMatch(/^q-sign-algorithm=sha1&q-ak=AKID/);
    expect(put.headers['x-cos-security-token']).toBeTruthy();
    // The log sequence proves the order: the signature was asked for before the file was sent.
    expect(put.seq).toBeGreaterThan(sign.seq);
    expect(put.bytes).toBeGreaterThan(0);
    // A smaller upload than the original shows that the compressed file went out, not the chosen
    // one.
    expect(put.bytes).toBeLessThan(original.length);
    expect(`${standin.appOrigin}${put.path}`).toBe(await page.getByTestId('uploaded').textContent());

    const rec = page.getByTestId('rec-files').locator('li');
    await expect(rec).toHaveText([/^v[a-z0-9]+_compressed\.jpg$/]);
    await expect(rec.first()).toHaveAttribute('data-type', 'image/jpeg');
    // Ties the cached file to the upload: both must have the same number of bytes.
    await expect(rec.first()).toHaveAttribute('data-size', String(put.bytes));
  });

  test('cancelling the picker shows "未选择照片" and uploads nothing', async ({ page, standin }) => {
    await openCase(page);
    await openSheet(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('本地相册', { exact: true }).tap();
    await (await chooser).setFiles([]);
    await expect(page.getByTestId('toast')).toHaveText('未选择照片');
    await expect(page.getByTestId('uploaded')).toHaveText('');
    // Read after the toast has appeared, when the cancelled choice has already been handled.
    expect(await storagePuts(standin)).toHaveLength(0);
  });

  test('"拍照" without a camera says "不支持拍照"; "取消" only closes the sheet', async ({ page }) => {
    // Must be registered before openCase, because init scripts take effect on the next navigation.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'mediaDevices', { value: { enumerateDevices: async () => [] }, configurable: true });
    });
    await openCase(page);
    // Counts choosers over both halves of the test, so the final zero covers the camera entry and
    // the cancel entry alike.
    let choosers = 0;
    page.on('filechooser', () => void choosers++);
    await openSheet(page);
    await page.getByText('拍照', { exact: true }).tap();
    await expect(page.getByTestId('toast')).toHaveText('不支持拍照');
    await expect(page.getByTestId(SHEET)).toHaveCount(0);

    await openSheet(page);
    await page.getByText('取消', { exact: true }).tap();
    await expect(page.getByTestId(SHEET)).toHaveCount(0);
    expect(choosers).toBe(0);
  });
});
