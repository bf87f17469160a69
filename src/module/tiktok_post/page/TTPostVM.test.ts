/*
 * Runs `TTPostVM` without its page, against scripted server replies, pickers and list sheets.
 * `openForm` builds the form, starts it and waits for `ready`; a test then calls the `btn_`
 * methods or taps a recorded sheet, and checks the post, the rows, the toasts and the request
 * bodies. The industry list loads after `ready` without being awaited, so tests that depend on it
 * call `flush` first. Replies and picker answers are read at the moment of use, which lets a test
 * change them halfway through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/base/platform/http';
import { env, freshNet, type NetFakes } from '@/test/net';
import { Address } from '@/common/entity/Address';
import { Cover, ImageEntity, Video } from '@/common/entity/PostMedia';
import { PostMediaType, TTPostData } from '../entity/TTPostData';
import { TT_PREVIEW_ROUTE } from '../routes';
import { bareNavigator, recordListSheets, type BareNavigator, type OpenSheet } from '@/test/bareNavigator';
import { TTPostVM, type PickedCity, type PostFormPickers, type PostPublisher } from './TTPostVM';

/**
 * The two download flags differ so that swapped switches would show. `topics` and `jobs_num` are
 * filled in although the form must not take them over, which the edit-mode tests rely on.
 */
const DETAIL = {
  media_id: 42,
  title: '招普工',
  is_published: 1,
  category: 20,
  media_type: 20,
  video_type: 20,
  show_scope: 20,
  jobs_num: 0,
  topics: [{ id: 1, name: '旧' }],
  industry: { code: 'PG', name: '普工' },
  cover: { url: 'https://img/c.jpg', width: 720, height: 1280 },
  video: { url: 'https://v/1.mp4', trt: '15000' },
  address: { province_id: '44', province_name: '广东省', city_id: '4403', city_name: '深圳市', town_id: '440305', town_name: '南山区' },
  geo_address: { city_id: '440300', city_name: '深圳市' },
  allow_download: 1,
  allow_save_gallary: 0,
};
const TOPICS = { list: [{ id: 11, name: '高薪' }, { id: 12, name: '包吃住' }], total: 2 };
const INDUSTRIES = [{ code: 'PG', name: '普工' }, { code: 'CS', name: '厨师' }];

type Replies = Record<string, () => unknown>;

/** Answers by path; a path not listed answers a business error. */
function byPath(replies: Replies) {
  return (req: HttpRequest) => {
    // Matches by the end of the address and calls the reply anew for each request, so a closure
    // over a variable can answer differently the second time.
    const path = Object.keys(replies).find((p) => req.url.endsWith(p));
    return path ? env(2000, { result: replies[path]!() }) : env(4000, { msg: '未知' });
  };
}

interface Form {
  vm: TTPostVM;
  f: NetFakes;
  n: BareNavigator;
  sheets: OpenSheet[];
  /**
   * The answers the pickers will give; a test sets them after the form is open.
   */
  pickers: { area: Address | undefined; city: PickedCity | undefined; cover: string | null };
  sent: (path: string) => Array<Record<string, unknown>>;
}

/**
 * Uploading always succeeds, so publishing goes straight on to the address checks and the request.
 * `afterSent` only closes the page.
 */
const noUploads: PostPublisher = {
  uploadMedia: async () => true,
  afterSent: async (vm) => vm.pagePop(),
};

async function openForm(post: TTPostData, isEdit: boolean, replies: Replies = {}): Promise<Form> {
  // The test's own replies are spread last, so they replace the default industry and topic
  // answers.
  const f = await freshNet(byPath({ '/profile/userc/resume-industry': () => INDUSTRIES, '/app/topic/list': () => TOPICS, ...replies }));
  const n = bareNavigator();
  const sheets = recordListSheets();
  const state: Form['pickers'] = { area: undefined, city: undefined, cover: null };
  const pickers: PostFormPickers = {
    pickArea: async () => state.area,
    pickCity: async () => state.city,
    pickCover: async (_ctx, done) => done(state.cover),
  };
  // Initialising has to come before `onStart`: `init` builds the rows, and the opening step then
  // writes into them by index.
  const vm = new TTPostVM(n.page.context, post, isEdit, { pickers, publisher: noUploads }).ensureInit();
  vm.onStart();
  await vm.ready;
  // Filters the live request log on every call, so a later call also counts requests made since
  // the last one.
  const sent = (path: string) => f.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body as Record<string, unknown>);
  return { vm, f, n, sheets, pickers: state, sent };
}

/**
 * Pairs a title with its suffix text, or with the switch state where there is no suffix. `??`
 * keeps an empty suffix as text, so an unfilled row reads `''` and not `false`.
 */
const rowTexts = (vm: TTPostVM) => vm.infoItems.map((r) => [r.title, r.suffixStr ?? r.isChecked]);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets work started with
 * `void` move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Carries a video address already, so it passes the check made before sending.
 */
const recruiterVideo = () => new TTPostData({ category: 20, video: new Video({ url: 'https://v/h5.mp4' }), cover: new Cover({ url: 'https://img/h5.jpg' }) });

beforeEach(() => vi.restoreAllMocks());

describe('opening the post form', () => {
  it('a new post shows everybody, both switches off and empty rows, and loads the industries once in the background', async () => {
    const { vm, sent } = await openForm(new TTPostData(), false);
    // The area row holds two spaces because three empty names are joined with a space between
    // each.
    expect(rowTexts(vm)).toEqual([
      ['职业', ''],
      ['工作区域', '  '],
      ['所在位置', ''],
      ['所有人可见', false],
      ['保存到相册', false],
      ['允许下载此作品', false],
    ]);
    expect(vm.backItems.map((r) => r.title)).toEqual(['重新拍摄', '保存草稿并退出']);
    expect(vm.cancelItems.map((r) => r.title)).toEqual(['取消']);
    await flush();
    expect(sent('/profile/userc/resume-industry')).toHaveLength(1);
    expect(vm.industryList.map((i) => i.code)).toEqual(['PG', 'CS']);
    // The background load passes `open` as false, so a filled list alone must not raise the sheet.
    expect(vm.showIndustrySheet.value).toBe(false);
  });

  it('a post started by a web page has no "重新拍摄"', async () => {
    const { vm } = await openForm(new TTPostData({ isFromH5: true }), false);
    expect(vm.backItems.map((r) => r.title)).toEqual(['保存草稿并退出']);
  });

  it('edit mode reads the post first and fills the form from it, leaving topics and the job number out', async () => {
    // Starts with scope 30 so that the 20 from the server visibly replaces it.
    const post = new TTPostData({ media_id: 42, show_scope: 30 });
    const { vm, sent } = await openForm(post, true, { '/me/media/detail': () => DETAIL });
    expect(sent('/me/media/detail')).toEqual([{ media_id: 42 }]);
    expect(vm.textController.text).toBe('招普工');
    expect(rowTexts(vm)).toEqual([
      ['职业', '普工'],
      ['工作区域', '广东省 深圳市 南山区'],
      ['所在位置', '深圳市'],
      ['所有朋友可见', false],
      ['保存到相册', false],
      ['允许下载此作品', true],
    ]);
    // `copyDetail` leaves `topics` and `jobs_num` alone, so both stay undefined on the post
    // although the reply had them; the job number can be read only from `detail`.
    expect(post).toMatchObject({ industry: 'PG', category: 20, show_scope: 20, topics: undefined, jobs_num: undefined });
    expect(vm.detail?.jobsNum).toBe(0);
  });

  // Scope 40 matches no case in `scopeRowLook` and falls to its default, the same look as 10.
  it.each([
    ['visibility 10', 10, '所有人可见', 0xe621],
    ['visibility 20', 20, '所有朋友可见', 0xe613],
    ['visibility 30', 30, '仅自己可见', 0xe620],
    ['an unknown visibility', 40, '所有人可见', 0xe621],
  ])('the visibility row for %s', async (_name, scope, title, icon) => {
    const { vm } = await openForm(new TTPostData({ show_scope: scope }), false);
    expect([vm.infoItems[3]!.title, vm.infoItems[3]!.prefixIcon?.codePoint]).toEqual([title, icon]);
  });
});

describe('a form drawn again after it closed', () => {
  it('reads nothing', async () => {
    const { f, n } = await openForm(new TTPostData(), false);
    n.nav.pop();
    const before = f.http.requests.length;
    // Edit mode would normally read the post at once. With the route no longer active, `onStart`
    // returns before it sets `ready`, so neither a promise nor a request appears. The empty
    // pickers are enough because no row is tapped.
    const late = new TTPostVM(n.page.context, new TTPostData({ media_id: 42 }), true, { pickers: {} as PostFormPickers }).ensureInit();
    late.onStart();
    await flush();
    expect([late.ready, f.http.requests.length]).toEqual([undefined, before]);
  });
});

describe('a failed edit-mode read', () => {
  it('shows an empty form and never sends the empty post over the real one', async () => {
    const post = new TTPostData({ media_id: 42, show_scope: 30 });
    // No detail reply is listed, so the read gets the business error. `copyDetail` then blanks the
    // post's fields, scope 30 included, which is why the visibility row reads as everybody below.
    const { vm, f, sent } = await openForm(post, true);
    expect(vm.textController.text).toBe('');
    expect(vm.infoItems[3]!.title).toBe('所有人可见');
    expect(rowTexts(vm).slice(0, 3)).toEqual([
      ['职业', ''],
      ['工作区域', '  '],
      ['所在位置', ''],
    ]);
    // `loaded` is still false, so publishing stops at its first check, before any overlay or
    // request; otherwise the blanked fields would overwrite post 42.
    await vm.btn_onPublish(true);
    expect(sent('/me/media/edit')).toEqual([]);
    expect(f.toasts).toContain('作品信息读取失败，请返回后重试');
    expect(sent('/me/media/add')).toEqual([]);
  });
});

describe('the rows', () => {
  it('职业: an empty or failed list opens nothing and is asked for again; a choice of the same code changes nothing', async () => {
    let industries: unknown = [];
    const { vm, sent } = await openForm(new TTPostData(), false, { '/profile/userc/resume-industry': () => industries });
    await flush();
    await vm.btn_onListItemClick(0);
    expect(vm.showIndustrySheet.value).toBe(false);
    industries = INDUSTRIES;
    await vm.btn_onListItemClick(0);
    // One request in the background, one for the tap that found an empty list, one for the tap
    // that got the industries. Once the list is filled it is kept, so the tap further down leaves
    // the count at 3.
    expect(sent('/profile/userc/resume-industry')).toHaveLength(3);
    expect(vm.showIndustrySheet.value).toBe(true);
    expect(vm.industrySheetTitle).toBe('请选择职业：（当前职业：）');
    // The page normally lowers the flag when it opens the sheet; without a page the test has to do
    // it.
    vm.showIndustrySheet.value = false;
    await vm.btn_onListItemClick(0);
    expect(sent('/profile/userc/resume-industry')).toHaveLength(3);

    vm.btn_onIndustryItemClick(vm.industryList[1]!);
    expect([vm.postData.industry, vm.postData.industryName, vm.infoItems[0]!.suffixStr]).toEqual(['CS', '厨师', '厨师']);
    // A marker: choosing the code already set returns early, so this name survives only if nothing
    // was written.
    vm.postData.industryName = '另一个名字';
    vm.btn_onIndustryItemClick(vm.industryList[1]!);
    expect(vm.postData.industryName).toBe('另一个名字');
  });

  it('工作区域 and 所在位置 change only for another district or city id', async () => {
    const { vm, pickers } = await openForm(new TTPostData(), false);
    pickers.area = new Address({ province_name: '广东省', city_name: '深圳市', town_id: '440305', town_name: '南山区' });
    await vm.btn_onListItemClick(1);
    expect(vm.infoItems[1]!.suffixStr).toBe('广东省 深圳市 南山区');
    // Kept to compare by identity: the same `town_id` under another name, and then a cancelled
    // picker, must both leave this very object in place.
    const first = vm.postData.address;
    pickers.area = new Address({ province_name: '别名', town_id: '440305' });
    await vm.btn_onListItemClick(1);
    pickers.area = undefined;
    await vm.btn_onListItemClick(1);
    expect(vm.postData.address).toBe(first);
    expect(vm.infoItems[1]!.suffixStr).toBe('广东省 深圳市 南山区');

    pickers.city = { adcode: '440300', name: '深圳市' };
    await vm.btn_onListItemClick(2);
    // The location is built from the picked city alone, so its province stays null.
    expect(vm.postData.geo_address?.toJson()).toMatchObject({ city_id: '440300', city_name: '深圳市', province_id: null });
    pickers.city = { adcode: '440300', name: '鹏城' };
    await vm.btn_onListItemClick(2);
    pickers.city = undefined;
    await vm.btn_onListItemClick(2);
    expect(vm.infoItems[2]!.suffixStr).toBe('深圳市');
  });

  it('the visibility sheet "设置可见" redraws the row after a change', async () => {
    const { vm, sheets } = await openForm(new TTPostData(), false);
    // Not awaited, since the sheet is already recorded by the next line and the test still has to
    // tap it.
    void vm.btn_onListItemClick(3);
    expect(sheets[0]!.title).toBe('设置可见');
    expect(sheets[0]!.bottom).toBeUndefined();
    // The tap writes the scope into the post and then reaches the handler registered in `init`,
    // which redraws the row.
    sheets[0]!.tap(2);
    expect(vm.postData.show_scope).toBe(30);
    expect(vm.infoItems[3]!.title).toBe('仅自己可见');
  });

  // The gallery row is tapped once and ends at 1; the download row is tapped twice and ends at 0
  // again.
  it('the two switches set their flags to 1 and back to 0', async () => {
    const { vm } = await openForm(new TTPostData(), false);
    await vm.btn_onListItemClick(4);
    await vm.btn_onListItemClick(5);
    await vm.btn_onListItemClick(5);
    expect([vm.postData.allow_save_gallary, vm.postData.allow_download, vm.infoItems[4]!.isChecked, vm.infoItems[5]!.isChecked]).toEqual([1, 0, true, false]);
  });
});

describe('topics and cover', () => {
  it('two topics A then B give "A,B," and a title ending "#A#B"; the same twice goes in twice', async () => {
    const { vm, sent } = await openForm(new TTPostData(), false);
    vm.textController.text = '招工';
    await vm.btn_onTopicClick();
    expect(vm.showTopics).toBe(true);
    vm.btn_onTopicItemClick(0);
    expect(vm.showTopics).toBe(false);
    // Picking a topic hides the chips, so they are asked for again before each pick, which makes
    // three requests for three picks.
    await vm.btn_onTopicClick();
    vm.btn_onTopicItemClick(1);
    await vm.btn_onTopicClick();
    vm.btn_onTopicItemClick(1);
    expect(sent('/app/topic/list')).toHaveLength(3);
    // Each pick appends its id and a comma without looking for duplicates: `11,` then `11,12,`
    // then `11,12,12,`.
    expect(vm.postData.topics).toBe('11,12,12,');
    expect(vm.textController.text).toBe('招工#高薪#包吃住#包吃住');
  });

  it('a topic request without a reply changes nothing; a reply without a list shows an empty chip row', async () => {
    let topics: unknown = undefined;
    const { vm } = await openForm(new TTPostData(), false, { '/app/topic/list': () => topics });
    topics = { total: 0 };
    await vm.btn_onTopicClick();
    expect([vm.showTopics, vm.topicList]).toEqual([true, undefined]);
    // Puts the state back to hidden with an empty list, so that an unchanged state can be told
    // from the undefined list of the reply before.
    vm.showTopics = false;
    vm.topicList = [];
    // A decoding failure of the reply: nothing is shown.
    topics = { list: 'x' };
    await vm.btn_onTopicClick();
    expect([vm.showTopics, vm.topicList]).toEqual([false, []]);
  });

  it('the cover takes the uploaded address only when the post has a cover; the box opens the preview by name', async () => {
    const { vm, pickers, n } = await openForm(new TTPostData({ cover: new Cover({ file: '/cache/c.png' }) }), false);
    pickers.cover = 'https://img/up.jpg';
    await vm.btn_gotoCover();
    expect(vm.postData.cover?.url).toBe('https://img/up.jpg');
    // A null address clears the old one: the callback writes `url ?? undefined` into the existing
    // cover.
    pickers.cover = null;
    await vm.btn_gotoCover();
    expect(vm.postData.cover?.url).toBeUndefined();
    void vm.btn_gotoPreview();
    expect(n.nav.top?.name).toBe(TT_PREVIEW_ROUTE.name);
    expect((n.nav.top?.arguments as { postData: unknown }).postData).toBe(vm.postData);

    // With no cover on the post, the callback has nothing to write to and must not create one.
    const bare = await openForm(new TTPostData(), false);
    bare.pickers.cover = 'https://img/up.jpg';
    await bare.vm.btn_gotoCover();
    expect(bare.vm.postData.cover).toBeUndefined();
  });
});

describe('leaving and publishing', () => {
  it('"保存草稿并退出" saves a draft with the typed title; "重新拍摄" closes the form; "取消" only the sheet', async () => {
    const { vm, n, sheets, sent } = await openForm(recruiterVideo(), false, { '/me/media/add': () => 88 });
    vm.textController.text = '草稿标题';
    vm.btn_onBack();
    expect(sheets[0]!.rows.map((r) => r.title)).toEqual(['重新拍摄', '保存草稿并退出']);
    expect(sheets[0]!.bottom?.map((r) => r.title)).toEqual(['取消']);
    expect(sheets[0]!.title).toBeUndefined();
    // The bottom row closes only the sheet, so the form is on top again and its back arrow can be
    // used a second time.
    sheets[0]!.tapBottom(0);
    expect(n.nav.top).toBe(n.page);

    vm.btn_onBack();
    sheets[1]!.tap(1);
    // The tap starts the draft without returning its promise, so the test gives the chain two
    // rounds to finish.
    await flush();
    await flush();
    expect(sent('/me/media/add')).toEqual([expect.objectContaining({ is_published: 0, title: '草稿标题', media_id: null })]);
    // The server's answer becomes the post's id; the body sent before it still had null.
    expect(vm.postData.media_id).toBe(88);

    // A fresh form is needed, because `afterSent` has already closed the first one.
    const again = await openForm(new TTPostData(), false);
    again.vm.btn_onBack();
    again.sheets[0]!.tap(0);
    expect(again.n.nav.top?.name).toBe('/home');
  });

  it('a web-started post\'s first back-sheet row is "保存草稿并退出"', async () => {
    const { vm, sheets, sent } = await openForm(new TTPostData({ ...recruiterVideo(), isFromH5: true }), false, { '/me/media/add': () => 5 });
    vm.btn_onBack();
    expect(sheets[0]!.rows.map((r) => r.title)).toEqual(['保存草稿并退出']);
    // Row 0 is the draft here, since the reshoot row was never built. The handler decides by the
    // row's title, not its index, so the shorter list still saves instead of closing the form.
    sheets[0]!.tap(0);
    await flush();
    await flush();
    expect(sent('/me/media/add')[0]).toMatchObject({ is_published: 0 });
  });

  it('edit mode closes at once on back, and sends "jobs_num" and untouched "topics" as null', async () => {
    const post = new TTPostData({ media_id: 42 });
    const { vm, n, sent, sheets } = await openForm(post, true, { '/me/media/detail': () => DETAIL, '/me/media/edit': () => true });
    vm.btn_onBack();
    expect([sheets.length, n.nav.top?.name]).toEqual([0, '/home']);
    // The form has been popped by now, yet the view model still holds the post it read, so it can
    // send it.
    await vm.btn_onPublish(true);
    const body = sent('/me/media/edit')[0]!;
    // Comparing the key list pins both which fields are sent and their order.
    expect(Object.keys(body)).toEqual([
      'media_id', 'category', 'media_type', 'video_type', 'show_scope', 'jobs_num', 'title', 'topics', 'industry',
      'cover', 'video', 'geo_address', 'allow_download', 'allow_save_gallary', 'is_published', 'address',
    ]);
    expect(body).toMatchObject({ media_id: 42, jobs_num: null, topics: null, industry: 'PG', title: '招普工' });

    const chosen = await openForm(new TTPostData({ media_id: 42 }), true, { '/me/media/detail': () => DETAIL, '/me/media/edit': () => true });
    await chosen.vm.btn_onTopicClick();
    chosen.vm.btn_onTopicItemClick(0);
    await chosen.vm.btn_onPublish(true);
    // Only the newly picked topic is sent: `11,` without the id 1 the post has on the server.
    expect(chosen.sent('/me/media/edit')[0]).toMatchObject({ topics: '11,', jobs_num: null, title: '招普工#高薪' });
  });

  // Each case passes a function, so it builds a post of its own.
  it.each([
    ['a video without an address', () => new TTPostData(), '视频不能为空'],
    ['photos without an address', () => new TTPostData({ media_type: PostMediaType.IMAGES, images: [new ImageEntity({ file_compress_path: '/p.jpg' })] }), '照片不能为空'],
    ['photos without a list', () => new TTPostData({ media_type: PostMediaType.IMAGES }), '照片不能为空'],
  ])('%s is not sent, and the overlay it opened is closed', async (_name, post, toast) => {
    const { vm, f, sent } = await openForm(post(), false, { '/me/media/add': () => 9 });
    await vm.btn_onPublish(true);
    expect(sent('/me/media/add')).toEqual([]);
    expect(f.toasts).toEqual([toast]);
    // The check refuses after the overlay was opened, so `btn_onPublish` has to close it in its
    // `finally`.
    expect(f.overlay.at(-1)).toBe('cancel');
  });

  // The refusals are real replies: 0 in place of a new id, false for an edit. Each has its own
  // toast, and a draft is told from a publish by `is_published`.
  it.each([
    ['a refused post', false, true, 0, '发布失败，请重试'],
    ['a refused draft', false, false, 0, '保存草稿失败，请重试'],
    ['a refused edit', true, true, false, '编辑失败'],
  ])('%s removes the overlay, says so and keeps the form', async (_name, isEdit, publish, result, toast) => {
    // The edit case needs an id and a detail reply, or it would stop at the failed-read check and
    // never reach the refusal.
    const { vm, f, n } = await openForm(new TTPostData({ ...recruiterVideo(), media_id: isEdit ? 42 : undefined }), isEdit, {
      '/me/media/detail': () => DETAIL,
      '/me/media/add': () => result,
      '/me/media/edit': () => result,
    });
    // Opening the form may already have logged overlay entries; emptying the log leaves those of
    // the publish alone.
    f.overlay.length = 0;
    await vm.btn_onPublish(publish);
    expect(f.toasts).toEqual([toast]);
    expect(f.overlay.at(-1)).toBe('cancel');
    expect(n.nav.top).toBe(n.page);
  });
});
