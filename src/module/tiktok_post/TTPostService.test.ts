/*
 * Checks what TTPostService sends and what it makes of the replies, over a net harness rebuilt for
 * each case by freshNet. One table of calls runs against both the test and the production hosts,
 * comparing address, body, loading overlay and decoded answer. The remaining cases cover a new
 * post's null id, empty or undecodable lists, and failures that must resolve to undefined instead
 * of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/base/config/settings';
import { env, freshNet } from '@/test/net';
import { Video } from '@/common/entity/PostMedia';
import { TTPostData } from './entity/TTPostData';
import { TTPostService } from './TTPostService';

type Call = (s: TTPostService) => Promise<unknown>;
type Host = 'mediaHost' | 'passportHost' | 'commonHost';

/**
 * A function, so that the posted object and the one behind the expected body are separate but
 * equal instances.
 */
const edited = () => new TTPostData({ media_id: 42, title: '招工', video: new Video({ url: 'https://v/1.mp4' }) });

/** [operation, call, host, path, exact body (null: none), overlay, reply result, expected answer]. */
const REQUESTS: Array<[string, Call, Host, string, string | null, boolean, unknown, unknown]> = [
  ['demo video', (s) => s.getResumeDemo(), 'commonHost', '/app/video/address', null, false, { url: 'https://v/demo.mp4' }, { url: 'https://v/demo.mp4' }],
  ['industries', (s) => s.getResumeIndustryList(), 'passportHost', '/profile/userc/resume-industry', null, true, [{ code: 'PG', name: '普工' }], [{ code: 'PG', name: '普工' }]],
  ['read a post', (s) => s.getTTDetail(42), 'mediaHost', '/me/media/detail', '{"media_id":42}', true, { media_id: 42 }, { mediaId: 42 }],
  ['visibility', (s) => s.updateScope(42, 30), 'mediaHost', '/me/media/edit', '{"media_id":42,"show_scope":30}', true, true, true],
  ['published flag', (s) => s.updatePublish(42), 'mediaHost', '/me/media/edit', '{"media_id":42,"is_published":1}', false, true, true],
  ['spoken text without keywords', (s) => s.updateWords(42, '你好', undefined), 'mediaHost', '/me/media/edit', '{"media_id":42,"keywords":null,"content":"你好"}', false, true, true],
  [
    'add a new post',
    (s) => s.postTiktok(false, new TTPostData()),
    'mediaHost',
    '/me/media/add',
    JSON.stringify(new TTPostData().toJson()),
    false,
    77,
    77,
  ],
  ['edit a post', (s) => s.postTiktok(true, edited()), 'mediaHost', '/me/media/edit', JSON.stringify(edited().toJson()), false, true, true],
  ['topics', (s) => s.getTopicList(), 'mediaHost', '/app/topic/list', null, true, { list: [{ id: 1, name: 'A' }], total: 1 }, { total: 1 }],
];

describe('TTPostService requests', () => {
  // The nine rows run once per debug value, giving 18 cases.
  it.each([false, true].flatMap((debug) => REQUESTS.map((r) => [debug, ...r] as const)))(
    'debug %s, %s',
    async (debug, _name, call, host, path, body, overlay, result, answer) => {
      const f = await freshNet(() => env(2000, { result }), { prefs: debug ? { sp_debug: 'true' } : {} });
      const got = await call(new TTPostService());
      // A subset match: the topics row checks total alone, not the decoded list.
      expect(got).toMatchObject(answer as object);
      const sent = f.http.requests[0]!;
      expect(sent.url).toBe((debug ? Settings[host].test : Settings[host].prod) + path);
      // Bodies are compared as JSON text, so key order counts: media_id has to come before
      // show_scope.
      if (body === null) expect(sent.body ?? null).toBeNull();
      else expect(JSON.stringify(sent.body)).toBe(body);
      // Calls made with showLoading: false must leave the overlay untouched; the others show it
      // once and cancel it once.
      expect(f.overlay).toEqual(overlay ? ['show', 'cancel'] : []);
    },
  );

  it('a new post goes to "add" with "media_id": null', async () => {
    const f = await freshNet(() => env(2000, { result: 5 }));
    await new TTPostService().postTiktok(false, new TTPostData({ title: 't' }));
    expect(f.http.requests[0]!.url).toMatch(/\/me\/media\/add$/);
    // The key itself must be present with null; leaving it out would fail here.
    expect(f.http.requests[0]!.body).toHaveProperty('media_id', null);
  });
});

describe('TTPostService answers', () => {
  it('an industry reply of [] yields nothing, and one that is not a list is undecodable', async () => {
    // The reply callback reads this variable at each request, so reassigning it changes the next
    // answer of the same service.
    let result: unknown = [];
    const f = await freshNet(() => env(2000, { result }));
    const s = new TTPostService();
    await expect(s.getResumeIndustryList()).resolves.toBeUndefined();
    result = { code: 'PG' };
    await expect(s.getResumeIndustryList()).resolves.toBeUndefined();
    // One toast after two calls shows that the empty list stayed silent and only the non-list
    // reply was reported.
    expect(f.toasts).toEqual(['网络数据错误']);
  });

  // An undefined toast list means the toasts of that case are not checked.
  it.each([
    ['a business error', () => env(4003, { msg: '作品不存在' }), ['作品不存在']],
    ['a transport failure', () => ({ error: 'receiveTimeout' as const }), undefined],
  ])('yields nothing on %s', async (_name, answer, toasts) => {
    const f = await freshNet(answer);
    await expect(new TTPostService().getTTDetail(1)).resolves.toBeUndefined();
    await expect(new TTPostService().postTiktok(false, new TTPostData())).resolves.toBeUndefined();
    // Two failing calls were made, so each message is expected twice.
    if (toasts) expect(f.toasts).toEqual([...toasts, ...toasts]);
  });
});
