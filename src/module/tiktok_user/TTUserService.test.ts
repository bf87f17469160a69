/*
 * Runs the service against a faked network and checks both directions: what is sent, and what an
 * answer turns into. The list tests also watch timing, since posts are decoded in pieces of
 * `POSTS_PER_TASK` spread over timer tasks, or left as text until asked for. Timers, a spy on
 * `JSON.parse` and object identity make that order visible. Failures are judged by two things
 * together: the call resolves to undefined, and the user sees one toast for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Settings } from '@/base/config/settings';
import { requestLog } from '@/base/net/RequestLog';
import { env, freshNet } from '@/test/net';
import { Cover } from '@/module/tiktok_post';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { POSTS_PER_TASK, TTUserService } from './TTUserService';

type Call = (s: TTUserService) => Promise<unknown>;

/** [operation, call, path, body in key order, overlay, result]. */
const REQUESTS: Array<[string, Call, string, Record<string, unknown>, boolean, unknown]> = [
  ['profile', (s) => s.getTTUserInfo(7), '/site/info/index', { uid: 7 }, false, { uid: 7 }],
  ['posts', (s) => s.getPostList(7), '/site/media/index', { uid: 7, page_size: 10000 }, false, { total: 0 }],
  ['favourites', (s) => s.getFavoriteList(7), '/site/collections/index', { uid: 7, page_size: 10000 }, false, { total: 0 }],
  ['follows', (s) => s.getFollowerList(), '/me/follow/index', { page_size: 10000 }, false, { total: 0 }],
  ['delete a post', (s) => s.deleteTT(101), '/me/media/remove', { media_id: 101 }, true, true],
  [
    'a cover with only its address',
    (s) => s.sendCover(new Cover({ url: 'https://img/c.jpg', file: '/cache/c.jpg' })),
    '/me/profile/edit-cover',
    { cover: { url: 'https://img/c.jpg', width: null, height: null } },
    true,
    true,
  ],
];

describe('TTUserService requests', () => {
  // Each request runs twice, with and without the debug preference, because that preference
  // selects the media host.
  it.each([false, true].flatMap((debug) => REQUESTS.map((r) => [debug, ...r] as const)))(
    'debug %s, %s',
    async (debug, _name, call, path, body, overlay, result) => {
      const f = await freshNet(() => env(2000, { result }), { prefs: debug ? { sp_debug: 'true' } : {} });
      await expect(call(new TTUserService())).resolves.toBeDefined();
      const sent = f.http.requests[0]!;
      expect(sent.url).toBe((debug ? Settings.mediaHost.test : Settings.mediaHost.prod) + path);
      // Compared as text because key order and explicit nulls count: `toEqual` would accept
      // reordered keys.
      expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
      // The overlay appears unless a request passes `showLoading: false`; here the delete and the
      // cover leave it on.
      expect(f.overlay).toEqual(overlay ? ['show', 'cancel'] : []);
    },
  );
});

describe('TTUserService answers', () => {
  it('decodes the profile converting and the follow list without its list', async () => {
    let result: unknown = { uid: 7, sex: 1, age: 30, location: '{"wishCityName":"深圳市"}' };
    await freshNet(() => env(2000, { result }));
    const s = new TTUserService();
    expect(await s.getTTUserInfo(7)).toMatchObject({ uid: 7, sex: '1', age: '30' });
    // The fake answer reads `result` when a request arrives, so reassigning it changes what the
    // next call gets.
    result = { total: 3 };
    const follows = await s.getFollowerList();
    expect(follows?.list).toBeUndefined();
    expect(follows?.toJson()).toEqual({ total: 3 });
  });

  const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ media_id: i + 1, media_type: 20, title: `第${i + 1}条` }));
  it('a long list of posts is decoded a few per task, to the same entities as in one go', async () => {
    // 2 * 20 + 5 = 45 posts make three pieces: 0 to 19, 20 to 39 and 40 to 44.
    const result = { total: 45, next_page: 2, list: posts(2 * POSTS_PER_TASK + 5) };
    // Tasks that run from the answer on (a touch would be one) until the list is read.
    let between = 0;
    let poll: ReturnType<typeof setInterval> | undefined;
    await freshNet(() => {
      poll = setInterval(() => between++, 0);
      return env(2000, { result });
    });
    const list = await new TTUserService().getPostList(7);
    clearInterval(poll);
    // The first piece is decoded without waiting; the other two each wait for a timer, which
    // leaves room for at least two ticks in between.
    expect(between).toBeGreaterThanOrEqual(2);
    expect(list?.toJson()).toEqual(TTPlayListEntity.fromJson(result).toJson());
    expect(list?.list?.map((p) => p.mediaId)).toEqual(result.list.map((p) => p.media_id));
  });

  it.each([
    ['posts', (s: TTUserService) => s.getPostList(7)],
    ['favourites', (s: TTUserService) => s.getFavoriteList(7)],
  ])('a short list of own %s is read with its answer, before any task queued behind that answer', async (_name, call) => {
    // Three posts fit into one piece, so `readPosts` never waits for a new task.
    const result = { total: 3, list: posts(3) };
    let taskRan = false;
    // The answer comes in a task of its own, which queues the next task (a frame would be one).
    await freshNet(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            setTimeout(() => (taskRan = true));
            resolve(env(2000, { result }));
          }),
        ),
    );
    const list = await call(new TTUserService());
    // Only promise callbacks may run between the answer and the list; a single timer wait in that
    // path would let the queued task set this flag first.
    expect(taskRan).toBe(false);
    expect(list?.list?.map((p) => p.mediaId)).toEqual([1, 2, 3]);
  });

  it.each([
    ['in the first piece', 0],
    ['in the last piece', 2 * POSTS_PER_TASK + 4],
  ])('a post that cannot be read %s: the list yields nothing, told once as any undecodable answer', async (_name, at) => {
    const list: unknown[] = posts(2 * POSTS_PER_TASK + 5);
    // `images` as a number makes the post undecodable. Index 44 lies in the third piece, so two
    // good pieces are thrown away with it.
    list[at] = { media_id: 1, images: 5 };
    const f = await freshNet(() => env(2000, { result: { total: list.length, list } }));
    await expect(new TTUserService().getFavoriteList(7)).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络数据错误']);
  });

  it('read in part: the first posts at once, the rest only when asked for and once, to the same list as in one go', async () => {
    const result = { total: 45, list: posts(45) };
    const f = await freshNet(() => env(2000, { result }));
    const part = await new TTUserService().getPostsInPart(7, 12);
    expect(part?.first.list?.map((p) => p.mediaId)).toEqual(result.list.slice(0, 12).map((p) => p.media_id));
    expect(part?.first.total).toBe(45);
    const whole = await part?.whole();
    expect(whole?.toJson()).toEqual(TTPlayListEntity.fromJson(result).toJson());
    // The first posts stay the entities already drawn.
    expect(whole?.list?.[0]).toBe(part?.first.list?.[0]);
    // `whole()` keeps its promise, so a second call gives the same object rather than decoding the
    // rest again.
    expect(await part?.whole()).toBe(whole);
    expect(f.http.requests).toHaveLength(1);
  });

  it('read in part, the posts after the first are read from the answer only when asked for', async () => {
    const result = { total: 45, list: posts(45) };
    await freshNet(() => env(2000, { result }));
    // A release build logs no answers (the debug log reads every answer whole).
    requestLog.sink = null;
    // The spy collects every text handed to `JSON.parse`, which shows how far into the answer
    // parsing has gone.
    const parse = vi.spyOn(JSON, 'parse');
    const readText = () => parse.mock.calls.map(([text]) => text).join();
    const part = await new TTUserService().getPostsInPart(7, 12);
    expect(part?.first.list).toHaveLength(12);
    expect(readText()).toContain('第12条');
    // Post 13 is the first beyond the twelve asked for, so its title must still be unparsed text.
    expect(readText()).not.toContain('第13条');
    expect((await part?.whole())?.list?.map((p) => p.title)).toEqual(result.list.map((p) => p.title));
  });

  it('read in part, the text after the first posts broken: they show, the rest yields nothing, told once', async () => {
    // The outer brackets are cut off so that the twelve posts can be spliced into a hand-written
    // array.
    const first = JSON.stringify(posts(12)).slice(1, -1);
    // The comma missing after 13 breaks the JSON only behind the twelfth post, so the head still
    // reads and the error surfaces when `whole()` parses the rest.
    const f = await freshNet(() => ({ body: `{"code":2000,"result":{"total":14,"list":[${first},{"media_id":13 "title":"x"},{"media_id":14}]}}` }));
    const part = await new TTUserService().getFavoritesInPart(7, 12);
    expect(part?.first.list).toHaveLength(12);
    expect(f.toasts).toEqual([]);
    await expect(part?.whole()).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络数据错误']);
  });

  it.each([
    ['among the first', 3, false],
    ['in the rest', 30, true],
  ])('read in part, a post that cannot be read %s: nothing from there on, told once', async (_name, at, firstRead) => {
    const list: unknown[] = posts(45);
    // Index 3 is among the first twelve, so the call itself yields nothing. Index 30 is number 18
    // of the rest and fails only in `whole()`.
    list[at] = { media_id: 1, images: 5 };
    const f = await freshNet(() => env(2000, { result: { total: list.length, list } }));
    const part = await new TTUserService().getFavoritesInPart(7, 12);
    expect(part !== undefined).toBe(firstRead);
    if (part) {
      expect(f.toasts).toEqual([]);
      await expect(part.whole()).resolves.toBeUndefined();
    }
    expect(f.toasts).toEqual(['网络数据错误']);
  });

  it.each([
    ['a business error', () => env(4003, { msg: '用户不存在' })],
    ['a transport failure', () => ({ error: 'receiveTimeout' as const })],
    ['an undecodable profile', () => env(2000, { result: { uid: '7' } })],
  ])('yields nothing on %s', async (_name, answer) => {
    const f = await freshNet(answer);
    const s = new TTUserService();
    await expect(s.getTTUserInfo(7)).resolves.toBeUndefined();
    await expect(s.sendCover(new Cover({ url: 'u' }))).resolves.toBeUndefined();
    // One toast per call. The profile answer with a text `uid` fails `sendCover` as well, which
    // expects a boolean.
    expect(f.toasts).toHaveLength(2);
  });
});
