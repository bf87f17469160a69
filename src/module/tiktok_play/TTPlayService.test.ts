/*
 * Checks what TTPlayService sends and how it reads the answers, with freshNet standing in for the
 * network. A table pairs service calls with the expected host, path and body, and every row runs
 * against both the production and the test host. Further cases cover the order of body keys,
 * searches that send nothing, decoding, failures and the token refresh. Each test installs its own
 * net before it calls the service, then inspects the recorded requests, toasts or overlay.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/base/config/settings';
import { env, freshNet } from '@/test/net';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { TTScoreEntity } from './entity/TTScoreEntity';
import { TTPlayService } from './TTPlayService';

/**
 * Rows hold a function rather than a promise, so no request starts before the test has installed
 * its net.
 */
type Call = (s: TTPlayService) => Promise<unknown>;
/**
 * The smallest useful page: one post whose media_type 20 decodes as a video, plus the paging
 * values that the decoding test reads back.
 */
const PAGE = { total: 1, next_page: 2, next_index: 5, list: [{ media_id: 101, media_type: 20 }] };

/** [operation, call, host family, path, body in key order]. */
const REQUESTS: Array<[string, Call, 'media' | 'common', string, Record<string, unknown>]> = [
  ['feed tab 0', (s) => s.getPlayTTList(false, false, 1, 0), 'media', '/app/index/newest', { page: 1, page_size: 3 }],
  ['feed tab 1', (s) => s.getPlayTTList(false, false, 2, 1), 'media', '/app/recruit/newest', { page: 2, page_size: 3 }],
  ['follow feed tab 2', (s) => s.getPlayTTList(false, true, 1, 2), 'media', '/app/resume/follow', { page: 1, page_size: 3 }],
  ['home with follow asks newest', (s) => s.getPlayTTList(true, true, 1, 2), 'media', '/app/resume/newest', { page: 1, page_size: 3 }],
  ['follow feed tab 3', (s) => s.getPlayTTList(false, true, 4, 3), 'media', '/app/store/follow', { page: 4, page_size: 3 }],
  ['feed without a tab', (s) => s.getPlayTTList(false, true, 1, undefined), 'media', '/app/index/follow', { page: 1, page_size: 3 }],
  ['shop target tab', (s) => s.getShopTTListWithMedia(false), 'media', '/app/store/recommend', { page: null, page_size: 3 }],
  ['shop target tab, follow', (s) => s.getShopTTListWithMedia(true), 'media', '/app/store/follow', { page: null, page_size: 3 }],
  [
    'around a start post',
    (s) => s.getTTListWithMedia(101, 20, true, 2),
    'media',
    '/app/media/detail-list',
    { media_id: 101, category: 20, page: 2, follow: 1, page_size: 3 },
  ],
  [
    'around a shared post',
    (s) => s.getTTListWithMedia(101, undefined, false, undefined),
    'media',
    '/app/media/detail-list',
    { media_id: 101, category: null, page: null, follow: 0, page_size: 3 },
  ],
  [
    "a user's posts",
    (s) => s.getTTListUnderUser(101, 4, 3, '7'),
    'media',
    '/app/media/detail-list',
    { uid: '7', media_id: 101, page_size: 3, type: 'posts', origin_position_index: 4 },
  ],
  [
    "a user's collections",
    (s) => s.getTTListUnderUser(101, 0, 4, '7'),
    'media',
    '/app/media/detail-list',
    { uid: '7', media_id: 101, page_size: 3, type: 'collections', origin_position_index: 0 },
  ],
  [
    'a user list of source 5',
    (s) => s.getTTListUnderUser(101, 4, 5, '7'),
    'media',
    '/app/media/detail-list',
    { uid: '7', media_id: 101, page_size: 3, type: null, origin_position_index: 4 },
  ],
  [
    "a shop's posts",
    (s) => s.getTTListUnderShop(101, 2, 88),
    'media',
    '/store/site/media/detail-list',
    { media_id: 101, store_id: 88, page_size: 3, type: 'posts', origin_position_index: 2 },
  ],
  [
    'home grid with filters',
    (s) => s.getHomeTTList({ salary_min: '3000', sort: 'distance_asc' }, 2, 1),
    'media',
    '/app/recruit/newest',
    { page: 2, page_size: 10, salary_min: '3000', sort: 'distance_asc' },
  ],
  ['home grid tab 7', (s) => s.getHomeTTList({}, 1, 7), 'media', '/app/index/newest', { page: 1, page_size: 10 }],
  ['home grid without a tab', (s) => s.getHomeTTList(undefined, 1, undefined), 'media', '/app/index/newest', { page: 1, page_size: 10 }],
  ['search from a link', (s) => s.getSearchList('焊工', 1, 2, 5), 'media', '/app/index/search', { page_size: 10, q: '焊工', page: 1 }],
  ['search in the follow feed', (s) => s.getSearchList('焊工', 2, 3, 1), 'media', '/app/index/follow', { page_size: 10, q: '焊工', page: 2 }],
  ['search on the home jobs tab', (s) => s.getSearchList('焊工', 1, 1, 0), 'media', '/app/recruit/search', { page_size: 10, q: '焊工', page: 1 }],
  ['search on the home shop tab', (s) => s.getSearchList('', 1, 3, 0), 'media', '/app/store/search', { page_size: 10, q: '', page: 1 }],
  ['like', (s) => s.sendLikes(101, true), 'media', '/me/likes/add', { media_id: 101 }],
  ['unlike', (s) => s.sendLikes(101, false), 'media', '/me/likes/cancel', { media_id: 101 }],
  ['favourite', (s) => s.sendFavorite(101, true), 'media', '/me/collections/add', { media_id: 101 }],
  ['unfavourite', (s) => s.sendFavorite(101, false), 'media', '/me/collections/cancel', { media_id: 101 }],
  ['follow', (s) => s.sendFollow(7, true), 'media', '/me/follow/add', { user_id: 7 }],
  ['unfollow', (s) => s.sendFollow(7, false), 'media', '/me/follow/cancel', { user_id: 7 }],
  ['check coins', (s) => s.checkScore(101), 'common', '/score/media/check', { media_id: 101 }],
  ['claim coins', (s) => s.getTTScore(101), 'common', '/score/media/add', { media_id: 101 }],
];

const hosts = { media: Settings.mediaHost, common: Settings.commonHost };

describe('TTPlayService requests', () => {
  // Doubles the table, once per host setting. The debug flag comes first in each row because the
  // title fills its placeholders in argument order.
  it.each([false, true].flatMap((debug) => REQUESTS.map((r) => [debug, ...r] as const)))(
    'debug %s, %s',
    async (debug, _name, call, family, path, body) => {
      // The answer must suit the decoder of the call under test: an object for coins, a boolean
      // for the switches under /me/, a page for the lists. A wrong shape would raise a data-error
      // toast. The sp_debug preference is what moves the requests to the test host.
      const f = await freshNet(() => env(2000, { result: family === 'common' ? { get_score: 1 } : path.startsWith('/me/') ? true : PAGE }), {
        prefs: debug ? { sp_debug: 'true' } : {},
      });
      await call(new TTPlayService());
      // Also guards the next line, which takes the first request without checking that it exists.
      expect(f.http.requests).toHaveLength(1);
      const sent = f.http.requests[0]!;
      expect(sent.url).toBe((debug ? hosts[family].test : hosts[family].prod) + path);
      // Compares text because toEqual ignores key order. It also tells null from undefined: an
      // undefined value would vanish from the JSON, while the service has to send an explicit null
      // for a missing id or page.
      expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
      // These requests run with showLoading false, so a successful call leaves nothing on the
      // overlay.
      expect(f.overlay).toEqual([]);
    },
  );

  it('keeps the paging keys first even when a filter names them again', async () => {
    const f = await freshNet(() => env(2000, { result: PAGE }));
    await new TTPlayService().getHomeTTList({ page: 9, industry: 'C' }, 1, 0);
    // Spreading the filters over the paging keys replaces a value but keeps the key's first
    // position: page 1 becomes 9 and still leads, while the new key industry goes last.
    expect(JSON.stringify(f.http.requests[0]!.body)).toBe('{"page":9,"page_size":10,"industry":"C"}');
  });

  // 3, 4 and 6 are known source types without a search path, 2 and 9 are not source types at all,
  // and undefined stands for a missing one.
  it.each([2, 3, 4, 6, 9, undefined])('asks nothing for a search from source type %s', async (sourceType) => {
    const f = await freshNet(() => env(2000, { result: PAGE }));
    await expect(new TTPlayService().getSearchList('焊工', 1, 0, sourceType)).resolves.toBeUndefined();
    // A failed request would also resolve to undefined, so the empty request log is what proves
    // that nothing was sent.
    expect(f.http.requests).toEqual([]);
  });
});

describe('TTPlayService answers', () => {
  it('decodes a page of posts, a switch and a coin answer', async () => {
    const results: Record<string, unknown> = { '/app/index/newest': PAGE, '/me/likes/add': false, '/score/media/add': { get_score: 5.9, has_get_score: 0 } };
    // Strips an optional "test" segment and the one after it, so "/test/x/app/index/newest" and
    // "/x/app/index/newest" both look up "/app/index/newest".
    await freshNet((req) => env(2000, { result: results[new URL(req.url).pathname.replace(/^\/(test\/)?\w+/, '')] }));
    const s = new TTPlayService();
    const page = await s.getPlayTTList(false, false, 1, 0);
    expect(page).toBeInstanceOf(TTPlayListEntity);
    expect(page?.getDataSource().map((p) => [p.mediaId, p.isVideo])).toEqual([[101, true]]);
    expect(page).toMatchObject({ nextPage: 2, nextIndex: 5 });
    // False is a real answer from the server and must stay distinct from undefined, which means
    // the request yielded nothing.
    await expect(s.sendLikes(101, true)).resolves.toBe(false);
    const score = await s.getTTScore(101);
    expect(score).toBeInstanceOf(TTScoreEntity);
    // The score is read as an integer, so 5.9 arrives as 5.
    expect(score).toMatchObject({ getScore: 5, hasGetScore: 0 });
  });

  // The last column is the expected toast text; undefined means the text is not checked, though a
  // toast must still appear.
  it.each([
    ['a business error', () => env(4001, { msg: '视频已下架' }), '视频已下架'],
    ['a bad status', () => ({ status: 502, body: '' }), undefined],
    ['a body that is not JSON', () => ({ body: '<html>' }), '网络数据错误'],
    ['a transport failure', () => ({ error: 'connectionError' as const }), '网络连接错误'],
  ])('every request yields nothing on %s, after the pipeline told the user', async (_name, answer, toast) => {
    const f = await freshNet(answer);
    // One call of each kind follows, a list, a switch and a coin request, since each uses a
    // different decoder.
    const s = new TTPlayService();
    await expect(s.getPlayTTList(false, false, 1, 0)).resolves.toBeUndefined();
    await expect(s.sendFollow(7, true)).resolves.toBeUndefined();
    await expect(s.checkScore(101)).resolves.toBeUndefined();
    // One toast per failed request; the set below then shows that all three carry the same text.
    expect(f.toasts).toHaveLength(3);
    if (toast) expect(new Set(f.toasts)).toEqual(new Set([toast]));
  });

  // Numbers in text form are not converted, and a single bad post rejects the whole page instead
  // of being skipped.
  it.each([
    ['a total in text form', { total: '3', list: [] }],
    ['a post id in text form', { list: [{ media_id: '101' }] }],
    ['a list that is an object', { list: { media_id: 101 } }],
  ])('a page with %s is undecodable: nothing, and the data-error toast', async (_name, result) => {
    const f = await freshNet(() => env(2000, { result }));
    await expect(new TTPlayService().getHomeTTList({}, 1, 0)).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络数据错误']);
  });

  // The text 'ok' is truthy, yet it must not count as an applied change.
  it('a switch answer that is not a boolean is undecodable', async () => {
    const f = await freshNet(() => env(2000, { result: 'ok' }));
    await expect(new TTPlayService().sendFavorite(101, true)).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络数据错误']);
  });

  it('refreshes an expired token once and repeats the list request', async () => {
    let calls = 0;
    const f = await freshNet(
      (req) => {
        if (req.url.endsWith('/token/userc/refresh')) return env(2000, { result: { token: 'new', refresh_token: 'r2' } });
        // Counts list requests only, because the refresh call has already returned above. The
        // first gets code 7000 for an expired token, the second gets the page.
        calls++;
        return calls === 1 ? env(7000, { msg: 'expired' }) : env(2000, { result: PAGE });
      },
      { secret: { sp_account: JSON.stringify({ token: 'old', refresh_token: 'r1', uid: 1 }) } },
    );
    // Follow on tab 1 resolves to the recruit/follow path that is looked up below.
    const page = await new TTPlayService().getPlayTTList(false, true, 1, 1);
    expect(page?.getDataTotalCount()).toBe(1);
    const lists = f.http.to('/app/recruit/follow');
    // Exactly two list requests, in order: the repeat must carry the refreshed token, not the
    // stored one.
    expect(lists.map((r) => r.headers['X-Token'])).toEqual(['old', 'new']);
  });
});
