/*
 * Publishes posts through a real `TTPostVM` and `TTPostPublisher`, with the network, navigator,
 * uploads, speech step and gallery replaced by recorders. `publish` opens the form, presses its
 * button and returns what was recorded, so a case reads as a post going in and requests, toasts
 * and page names coming out. The cases follow the publisher's order: uploads before the request,
 * then the steps after a new post, then those after an edit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/base/platform/http';
import type { VodPublishResult } from '@/base/platform/upload';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { MediaSourceType, MediaType } from '@/base/widget/viewer/media';
import { env, freshNet, type NetFakes } from '@/test/net';
import { Cover, ImageEntity, Video } from '@/common/entity/PostMedia';
import { PostMediaType, TTPostData } from '../entity/TTPostData';
import { TTPostVM } from '../page/TTPostVM';
import { bareNavigator, type BareNavigator } from '@/test/bareNavigator';
import { RECRUIT_BIND_ROUTE } from '@/module/recruit/routes';
import { RESUME_EDIT_ROUTE as RESUME_EDIT } from '@/module/resume/routes';
import { TT_POST_BEGIN_ROUTE as POST_BEGIN } from '../routes';
import { PUBLISH_TEXT, TTPostPublisher, type PostUploads } from './TTPostPublisher';

const TT_BIND_JOB_ROUTE = RECRUIT_BIND_ROUTE.name;
const RESUME_EDIT_ROUTE = RESUME_EDIT.name;
const TT_POST_BEGIN_ROUTE = POST_BEGIN.name;

/**
 * The server's answer to a detail request. The edit cases change `jobs_num` on this shared object,
 * so it has to be put back after each of them.
 */
const DETAIL = { media_id: 42, title: '招普工', is_published: 1, category: 20, media_type: 20, jobs_num: 0, video: { url: 'https://v/42.mp4' }, cover: { url: 'https://img/42.jpg' }, allow_save_gallary: 1 };

/** Uploads that answer from a table: an address per path, null for a failure. */
class FakeUploads implements PostUploads {
  cos: string[] = [];
  vod: Array<{ path: string | null | undefined; cover: string | null | undefined }> = [];
  constructor(
    public addresses: Record<string, string | null> = {},
    public video: VodPublishResult | null = { retCode: 0, descMsg: '', videoId: 'vid-1', videoURL: 'https://vod/1.mp4', coverURL: 'https://vod/1.jpg' },
  ) {}
  /**
   * A path missing from the table reports null, just as a failed upload does. A missing path is
   * recorded as an empty string, so a call without a file still shows up in `cos`.
   */
  async uploadToCos(path: string | null | undefined, callback: (url: string | null) => unknown): Promise<void> {
    this.cos.push(path ?? '');
    await callback(path ? (this.addresses[path] ?? null) : null);
  }
  async uploadToVod(path: string | null | undefined, callback: (r: VodPublishResult | null) => unknown, cover?: string | null, o?: { onProgress?: (u: number, t: number) => void }) {
    this.vod.push({ path, cover });
    // The repeated 300 checks that an unchanged percentage is not shown twice: four reports give
    // three texts, 0%, 30% and 100%.
    for (const u of [0, 300, 300, 1000]) o?.onProgress?.(u, 1000);
    await callback(path ? this.video : null);
  }
}

interface Run {
  vm: TTPostVM;
  f: NetFakes;
  n: BareNavigator;
  up: FakeUploads;
  speech: TTPostData[];
  saved: unknown[];
  sent: (path: string) => Array<Record<string, unknown>>;
  args: () => unknown;
}

/**
 * Runs one post from opening the form to the page it ends on. `add` is the id the server gives a
 * new post, `routes` are the pages that count as registered, and `hasResume: 'fails'` makes the
 * resume question answer undefined.
 */
async function publish(
  post: TTPostData,
  {
    isEdit = false,
    draft = false,
    add = 77,
    hasResume = true,
    routes = [TT_BIND_JOB_ROUTE, RESUME_EDIT_ROUTE, TT_POST_BEGIN_ROUTE],
    up = new FakeUploads(),
  }: { isEdit?: boolean; draft?: boolean; add?: number; hasResume?: boolean | 'fails'; routes?: string[]; up?: FakeUploads } = {},
): Promise<Run> {
  const f = await freshNet((req: HttpRequest) => {
    if (req.url.endsWith('/me/media/add')) return env(2000, { result: add });
    if (req.url.endsWith('/me/media/edit')) return env(2000, { result: true });
    if (req.url.endsWith('/me/media/detail')) return env(2000, { result: DETAIL });
    return env(2000, { result: [] });
  });
  const n = bareNavigator();
  const speech: TTPostData[] = [];
  const saved: unknown[] = [];
  const publisher = new TTPostPublisher({
    uploads: () => up,
    hasResume: async () => (hasResume === 'fails' ? undefined : hasResume),
    speech: async (p) => void speech.push(p),
    saveToGallery: async (o) => void saved.push(o),
    hasRoute: (name) => routes.includes(name),
  });
  const pickers = { pickArea: async () => undefined, pickCity: async () => undefined, pickCover: async () => {} };
  const vm = new TTPostVM(n.page.context, post, isEdit, { pickers, publisher }).ensureInit();
  vm.onStart();
  // Publishing reads what the form loaded, so the form has to be ready before the button is
  // pressed.
  await vm.ready;
  await new Promise((r) => setTimeout(r, 0));
  // Whatever opening the form showed is dropped, so the assertions see the toasts and overlay
  // calls of publishing alone.
  f.toasts.length = 0;
  f.overlay.length = 0;
  await vm.btn_onPublish(!draft);
  // The publisher starts its page pushes and the speech step without awaiting them. One timer turn
  // lets them settle before the page names are read.
  await new Promise((r) => setTimeout(r, 0));
  const sent = (path: string) => f.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body as Record<string, unknown>);
  // `args` is a function so that it reads the top page's arguments when a case asks, not when the
  // run ends.
  return { vm, f, n, up, speech, saved, sent, args: () => n.nav.top?.settings.arguments };
}

/**
 * A recruiter's video straight from the camera: cover and video are device files without
 * addresses, so both have to go up.
 */
const recorded = () => new TTPostData({ category: 20, cover: new Cover({ file: '/rec/c.png' }), video: new Video({ file_compress_path: '/rec/v.mp4', trt: '15000' }) });
const fromWebPage = () => new TTPostData({ category: 20, isFromH5: true, video: new Video({ url: 'https://v/h5.mp4' }), cover: new Cover({ url: 'https://img/h5.jpg' }) });
/**
 * A job seeker's photo post. Its cover already has an address, so `cos` lists photo paths and
 * nothing else.
 */
const photos = (...paths: string[]) =>
  new TTPostData({ category: 10, media_type: PostMediaType.IMAGES, cover: new Cover({ url: 'https://img/c.jpg' }), images: paths.map((p) => new ImageEntity({ file_compress_path: p })) });

// Some cases spy on the shared `BaseWidgetUtil` and `BaseLogUtil`; without restoring them, calls
// would carry over into the next case.
beforeEach(() => vi.restoreAllMocks());

describe('uploads before sending', () => {
  it('a post from a web page with both addresses uploads nothing and ends on the job binding page', async () => {
    const r = await publish(fromWebPage());
    expect([r.up.cos, r.up.vod]).toEqual([[], []]);
    expect(r.sent('/me/media/add')[0]).toMatchObject({ is_published: 1, video: { url: 'https://v/h5.mp4' } });
    expect(r.f.toasts).toEqual([PUBLISH_TEXT.bindJob]);
    expect(r.n.names()).toEqual(['/home', TT_BIND_JOB_ROUTE]);
    expect(r.args()).toEqual({ mediaId: 77 });
  });

  it('a recorded video goes up with its cover, showing its progress once per step, and is sent with its addresses', async () => {
    const up = new FakeUploads({ '/rec/c.png': 'https://cos/c.png' });
    const loading = vi.spyOn(BaseWidgetUtil, 'showLoading');
    const r = await publish(recorded(), { up });
    // Loading calls without a text are left out, which leaves the progress texts.
    const texts = loading.mock.calls.map((c) => c[0]?.text).filter((t) => t !== undefined);
    expect(up.cos).toEqual(['/rec/c.png']);
    expect(up.vod).toEqual([{ path: '/rec/v.mp4', cover: '/rec/c.png' }]);
    expect(texts).toEqual(['视频上传中 0%', '视频上传中 30%', '视频上传中 100%']);
    expect(r.sent('/me/media/add')[0]).toMatchObject({ cover: { url: 'https://cos/c.png' }, video: { url: 'https://vod/1.mp4', video_id: 'vid-1' } });
    expect(r.speech).toEqual([r.vm.postData]);
  });

  it('a failed video upload sends nothing and says "视频不能为空"; a failed cover upload does not stop the post', async () => {
    // With a null result the video keeps no address. The upload step itself still lets the post
    // through, and the form's check before sending then stops it with the toast.
    const r = await publish(recorded(), { up: new FakeUploads({}, null) });
    expect(r.sent('/me/media/add')).toEqual([]);
    expect(r.f.toasts).toEqual(['视频不能为空']);
    // The default table is empty, so the cover upload fails while the video upload succeeds. The
    // post goes out with a null cover address.
    const ok = await publish(recorded());
    expect(ok.sent('/me/media/add')[0]).toMatchObject({ cover: { url: null } });
  });

  it('a later photo whose upload failed stops the post; a second try uploads only that photo', async () => {
    const up = new FakeUploads({ '/p/1.jpg': 'https://cos/1.jpg', '/p/2.jpg': null });
    const post = photos('/p/1.jpg', '/p/2.jpg');
    const r = await publish(post, { up });
    expect(r.sent('/me/media/add')).toEqual([]);
    expect(r.f.toasts).toEqual(['照片不能为空']);
    // The first photo keeps its address although the attempt as a whole failed. That is what lets
    // the second try skip it.
    expect(post.images!.map((i) => i.url)).toEqual(['https://cos/1.jpg', undefined]);

    up.addresses['/p/2.jpg'] = 'https://cos/2.jpg';
    // Emptied so that the next assertion sees the uploads of the second try alone.
    up.cos.length = 0;
    await r.vm.btn_onPublish(true);
    expect(up.cos).toEqual(['/p/2.jpg']);
    expect((r.sent('/me/media/add')[0]!['images'] as Array<{ url: string }>).map((i) => i.url)).toEqual(['https://cos/1.jpg', 'https://cos/2.jpg']);
  });

  it('a media type that is neither video nor photos sends nothing and closes the overlay', async () => {
    // Both addresses are present, so the media type is what stops this post: `uploadMedia` answers
    // false for 30.
    const r = await publish(new TTPostData({ ...fromWebPage(), media_type: 30 }));
    expect(r.sent('/me/media/add')).toEqual([]);
    expect(r.f.overlay.at(-1)).toBe('cancel');
  });
});

describe('after the server took a new post', () => {
  it('a draft says "保存草稿成功", starts the speech step and lands on the role choice above the home screen', async () => {
    const r = await publish(recorded(), { draft: true });
    expect(r.sent('/me/media/add')[0]).toMatchObject({ is_published: 0 });
    expect(r.f.toasts).toEqual(['保存草稿成功']);
    // The speech step also runs for a draft; it depends on the post being a video, not on its
    // being published.
    expect(r.speech).toHaveLength(1);
    expect(r.n.names()).toEqual(['/home', TT_POST_BEGIN_ROUTE]);
  });

  it.each([
    ['with a resume', true, ['发布成功'], ['/home']],
    ['without a resume', false, ['请先完善简历'], ['/home', RESUME_EDIT_ROUTE]],
    ['when the question fails', 'fails' as const, ['请先完善简历'], ['/home', RESUME_EDIT_ROUTE]],
  ])('a job seeker %s', async (_n, hasResume, toasts, names) => {
    // A photo post has no soundtrack, hence the empty speech list below.
    const post = photos('/p/1.jpg');
    const r = await publish(post, { hasResume, up: new FakeUploads({ '/p/1.jpg': 'https://cos/1.jpg' }) });
    expect(r.f.toasts).toEqual(toasts);
    expect(r.n.names()).toEqual(names);
    expect(r.speech).toEqual([]);
    // The new post's id is passed on only where a page was opened above the home screen.
    if (names.length > 1) expect(r.args()).toEqual({ mediaId: 77 });
  });

  it('a page this build does not have is logged, not opened', async () => {
    const log = vi.spyOn(BaseLogUtil, 'e');
    // The stack is still cleared down to the home screen; just the push of the missing page is
    // skipped.
    const r = await publish(fromWebPage(), { routes: [] });
    expect(r.n.names()).toEqual(['/home']);
    expect(log).toHaveBeenCalledWith(`${TT_BIND_JOB_ROUTE} is not registered`);
  });

  it('saves to the gallery from the device files only when asked', async () => {
    const off = await publish(recorded());
    expect(off.saved).toEqual([]);
    const post = photos('/p/1.jpg', '/p/2.jpg');
    post.allow_save_gallary = 1;
    const on = await publish(post, { up: new FakeUploads({ '/p/1.jpg': 'https://cos/1.jpg', '/p/2.jpg': 'https://cos/2.jpg' }) });
    // A new post is saved from the device paths, even though the photos have network addresses by
    // this point.
    expect(on.saved).toEqual(['/p/1.jpg', '/p/2.jpg'].map((pathOrUrl) => ({ pathOrUrl, mediaType: MediaType.image, sourceType: MediaSourceType.file })));
  });
});

describe('after an edit', () => {
  it.each([
    ['no job yet', 0, [TT_BIND_JOB_ROUTE]],
    ['a job bound', 2, []],
    ['no job count', null, []],
  ])('a recruitment post with %s', async (_n, jobs, after) => {
    // Set before the form opens, because the job count comes from the detail read at that moment.
    // The cast lets the null case past the field's number type.
    DETAIL.jobs_num = jobs as number;
    // Only the id is given. The video address, category and gallery choice come from `DETAIL`,
    // which is why the save below expects the network address.
    const r = await publish(new TTPostData({ media_id: 42 }), { isEdit: true });
    DETAIL.jobs_num = 0;
    expect(r.f.toasts).toEqual(['编辑成功']);
    // The form leaves the stack in every case: replaced by the binding page for a count of exactly
    // 0, popped for 2 or null.
    expect(r.n.names()).toEqual(['/home', ...after]);
    expect(r.saved).toEqual([{ pathOrUrl: 'https://v/42.mp4', mediaType: MediaType.video, sourceType: MediaSourceType.net }]);
    expect(r.speech).toEqual([]);
  });
});
