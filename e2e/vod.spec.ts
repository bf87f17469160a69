import { expect, test } from './support';
import type { LoggedRequest, Standin } from './support';

/**
 * Upload parts are the PUT requests that carry a partNumber; other storage SDK calls are left out.
 */
const slices = async (standin: Standin): Promise<LoggedRequest[]> =>
  (await standin.log({ family: 'common' })).filter((e) => e.method === 'PUT' && e.path.startsWith('/common/cos-sdk/') && 'partNumber' in e.query);

test.describe('video publishing', () => {
  test('a 6 MB video goes up in 1 MiB slices through the storage SDK, is committed, and progress reaches 100', async ({ page, standin }) => {
    await page.goto('/harness.html?case=vod-upload');
    await page.getByText('发布视频').tap();
    await expect(page.getByTestId('vod-result')).toHaveText(/^0\|\d+\|http:\/\/.+clip\.mp4$/, { timeout: 20_000 });
    await expect(page.getByTestId('vod-progress')).toHaveText('100');
    await expect(page.getByTestId('vod-ends')).toHaveText('1');
    const parts = await slices(standin);
    // Sorted numerically because parts may arrive out of order. A file above 5 MiB and up to 6 MiB
    // makes six parts.
    expect(parts.map((p) => Number(p.query.partNumber)).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(parts.every((p) => p.status === 200 && /q-ak=AKID/.test(String(p.headers.authorization)))).toBe(true);
    const api = (await standin.log({ family: 'common' })).filter((e) => e.path === '/common/vod-api').map((e) => e.query.Action);
    // Not sorted, as order matters here: the upload is applied for before it is committed.
    expect(api).toEqual(['ApplyUploadUGC', 'CommitUploadUGC']);
  });

  test('an interrupted upload reports nothing but its failure, and the next one resumes from the recorded slices', async ({ page, standin }) => {
    let cut = true;
    let sent = 0;
    // While cut is true, each matching request raises sent and those after the third are aborted.
    // Setting cut to false later lets the rest through the same handler.
    await page.route(/\/common\/cos-sdk\/.*partNumber=/, async (route) => {
      // The connection drops after three slices have gone through.
      if (cut && ++sent > 3) return route.abort('connectionreset');
      return route.fallback();
    });
    await page.goto('/harness.html?case=vod-upload');
    await page.getByText('发布视频').tap();
    // A failure leaves the fields after the code empty.
    await expect(page.getByTestId('vod-result')).toHaveText(/^-1\|\|$/, { timeout: 30_000 });
    await expect(page.getByTestId('vod-ends')).toHaveText('1');
    const before = (await slices(standin)).filter((p) => p.status === 200).map((p) => Number(p.query.partNumber));
    expect(before.length).toBeGreaterThan(0);
    expect(before.length).toBeLessThan(6);

    cut = false;
    await page.getByText('发布视频').tap();
    await expect(page.getByTestId('vod-result')).toHaveText(/^0\|\d+\|/, { timeout: 20_000 });
    await expect(page.getByTestId('vod-ends')).toHaveText('2');
    const after = (await slices(standin)).filter((p) => p.status === 200).map((p) => Number(p.query.partNumber));
    // The log keeps growing, so skipping the first run's successes leaves the second run's: with
    // 1, 2, 3 stored before, 4, 5, 6 must remain.
    const resent = after.slice(before.length);
    // Only the slices the stand-in did not have are sent again.
    expect(resent.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6].filter((n) => !before.includes(n)));
  });
});
