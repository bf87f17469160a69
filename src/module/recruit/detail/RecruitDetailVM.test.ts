/*
 * Pins down the job page's view model and its scroll snapping without rendering anything. vmWith
 * builds a RecruitDetailVM on faked dependencies that answer at once and write what they are asked
 * to a shared log, so tests check both state and the order of effects. Tests about timing replace
 * single dependencies with promises they settle by hand. DetailScroll is tested alone, fed with
 * scroll positions and drags.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OldReply } from '@/old_util/HttpManager';
import { progressWidth } from '@/old_widget/videoProgress';
import { DetailScroll, headerHeight } from './detailScroll';
import { FAVOR_OFF, FAVOR_ON, RecruitDetailVM, jobShareUrl, type RecruitDetailDeps } from './RecruitDetailVM';

const full = (result: unknown): OldReply => ({ code: 2000, msg: 'success', result });
/**
 * The extra fields are spread last, so a test can override a default; has_favor and has_send are
 * absent unless given.
 */
const job = (extra: object = {}) => ({ id: 701, nums: 701, jobs_name: '普工', company_id: 78, company_name: '快乐电子厂', im_id: 'im_78', ...extra });
/**
 * total stays 99 whatever n is, so a test can tell whether the end of the list is judged by total
 * or by the rows received.
 */
const rows = (n: number) => ({ total: 99, list: Array.from({ length: n }, (_, i) => ({ temp: 'recruit', recruit: { id: i + 1, nums: i + 1, has_send: 0, tag: [] } })) });
/**
 * A timer runs after the promise callbacks already pending, so awaiting this lets a settled answer
 * work its way through the view model.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function vmWith(detail: OldReply | undefined, over: Partial<RecruitDetailDeps> = {}) {
  const log: string[] = [];
  const spinner = { close: vi.fn() };
  const deps: RecruitDetailDeps = {
    detail: () => Promise.resolve(detail),
    recommend: () => Promise.resolve(full(rows(20))),
    favorAdd: () => Promise.resolve(full(null)),
    favorCancel: () => Promise.resolve(full(null)),
    // Lets the guarded action through at once and waits for it, so awaiting a view model action
    // covers the work behind the gate.
    gate: async (cb) => {
      await cb();
    },
    // Reports success before its promise resolves, so the applied state is in place once
    // _sendResume has been awaited.
    sendResume: (_c, _item, onSuccess) => {
      onSuccess();
      return Promise.resolve();
    },
    chat: (title, peer, text) => log.push(`chat:${title}:${peer}:${text}`),
    share: (_c, title, url, desc) => log.push(`share:${title}:${url}:${desc}`),
    checkNotifications: () => log.push('notifications'),
    spinner: () => spinner,
    toast: (t) => log.push(`toast:${t}`),
    send: (k) => log.push(`send:${k}`),
    afterPaint: () => Promise.resolve(),
    ...over,
  };
  const vm = new RecruitDetailVM({ route: null }, 701, deps);
  return { vm, log, spinner };
}

describe('the job page’s readings', () => {
  it.each([
    { has_favor: undefined, favoured: true, icon: FAVOR_ON },
    { has_favor: 0, favoured: false, icon: FAVOR_OFF },
    { has_favor: 1, favoured: true, icon: FAVOR_ON },
    { has_favor: 2, favoured: true, icon: FAVOR_ON },
  ])('"has_favor" $has_favor → favoured $favoured', async ({ has_favor, favoured, icon }) => {
    const { vm } = vmWith(full(job({ has_favor })));
    await vm.initData();
    expect([vm.isFavoured, vm._getFavoriteIcon()]).toEqual([favoured, icon]);
    // Undefined leaves the colour to the page's theme. Only the not favoured icon has a fixed one,
    // white over the video and grey in the bar.
    expect(vm._getFavoriteColor({ videoLayer: true })).toBe(favoured ? undefined : 0xffffffff);
    expect(vm._getFavoriteColor()).toBe(favoured ? undefined : 0xffa4a4a4);
  });

  it.each([
    { has_send: undefined, bar: '报名', card: true },
    { has_send: 0, bar: '报名', card: false },
    { has_send: 1, bar: '已报名', card: true },
    { has_send: -1, bar: '报名', card: true },
  ])('"has_send" $has_send: the bar reads $bar, the video card applied $card', async ({ has_send, bar, card }) => {
    // The readings treat has_send differently: for the bar only 1 means applied, for the card
    // everything but 0 does. A missing value and -1 therefore give 报名 in the bar and an applied
    // card.
    const { vm } = vmWith(full(job({ has_send })));
    await vm.initData();
    expect([vm._getApplyStatus(), vm.videoCardApplied]).toEqual([bar, card]);
  });

  it('before the job has loaded: "报名", not favoured, and the actions that need it do nothing', async () => {
    const { vm, log } = vmWith(undefined);
    await vm.initData();
    expect([vm._getApplyStatus(), vm.isFavoured]).toEqual(['报名', false]);
    await vm._favorite();
    await vm._chat();
    vm._share();
    // The log holds the share alone: the favourite and the chat stopped without a job. Sharing
    // needs only the number 701 for its address, so it goes ahead with title and text undefined.
    expect(log).toEqual([`share:undefined:${jobShareUrl(701)}:undefined`]);
  });

  it.each([
    { url: 'https://cdn.test/a.mp4', want: 641 },
    { url: '', want: 0 },
    { url: 'null', want: 0 },
    { url: undefined, want: 0 },
  ])('header height with the video $url on a 665 high screen: $want', ({ url, want }) => {
    // An empty address and the text "null" must count as no video, just like undefined, or the
    // page would keep a tall header with nothing to play.
    expect(headerHeight(url, 665)).toBe(want);
  });

  it('the progress line grows in whole seconds; under a second shows none', () => {
    // 45.7 seconds count as 45, and 45 / 90 * 360 = 180. In the second case the position drops to
    // 0, and the result must be a plain 0 though the duration is itself under a second.
    expect(progressWidth(45.7, 90, 360)).toBe(180);
    expect(progressWidth(0.5, 0.8, 360)).toBe(0);
  });
});

describe('loading and closing', () => {
  it('the spinner is closed once through its handle, also when the page closes first; every close sends "data_flush"', async () => {
    const { vm, spinner, log } = vmWith(full(job()));
    await vm.initData();
    // Closed by the end of the load, before the page is closed.
    expect(spinner.close).toHaveBeenCalledTimes(1);
    vm.dispose();
    expect(log.filter((l) => l === 'send:data_flush')).toHaveLength(1);

    // The second half repeats the close after a load without an answer: the flush must not depend
    // on the job having come.
    const failed = vmWith(undefined);
    await failed.vm.initData();
    failed.vm.dispose();
    expect(failed.log).toContain('send:data_flush');
  });

  it('a failed recommended page shows the failed footer and may be tried again; one load runs at a time', async () => {
    // Holds the resolver of the latest request, so the test decides when and how each one ends.
    let answer!: (r: OldReply | undefined) => void;
    const recommend = vi.fn(() => new Promise<OldReply | undefined>((r) => (answer = r)));
    const { vm } = vmWith(full(job()), { recommend });
    await vm.initData();
    expect(vm.recommend.loadStatus).toBe('loading');
    // Called while the first request is still open, so it must be ignored; the count of 1 below
    // shows that.
    void vm.loadRecommendData();
    expect(recommend).toHaveBeenCalledTimes(1);
    answer(undefined);
    await tick();
    expect([vm.recommend.loadStatus, vm.recommend.canLoadMore]).toEqual(['failed', true]);
    void vm.loadRecommendData();
    // This works only because loadRecommendData calls recommend before its first wait: answer
    // already belongs to the second request.
    answer(full(rows(19)));
    await tick();
    // 19 rows are fewer than a full page of 20, which ends the list even though total says 99.
    expect([vm.recommend.rows.length, vm.recommend.loadStatus, vm.recommend.hasMore]).toEqual([19, 'noMore', false]);
  });

  it('the first recommended page shows loading at once and is asked for after the paint; a page closed before it asks for none', async () => {
    for (const close of [false, true]) {
      let painted!: () => void;
      const recommend = vi.fn(() => Promise.resolve(full(rows(3))));
      // Here the paint is held back too, which opens the gap between the end of initData and the
      // first request.
      const { vm } = vmWith(full(job()), { recommend, afterPaint: () => new Promise<void>((r) => (painted = r)) });
      await vm.initData();
      // Loading is already shown although nothing has been asked for yet.
      expect([vm.recommend.loadStatus, recommend.mock.calls.length]).toEqual(['loading', 0]);
      if (close) vm.dispose();
      painted();
      await tick();
      // Page 1 for job 701 if the page is still open; after dispose the paint must start no
      // request.
      expect(recommend.mock.calls).toEqual(close ? [] : [[701, 1]]);
    }
  });

  it('favourite toggles with its toasts; applying marks both buttons and asks about notifications 1 s later', async () => {
    // Installed before the view model exists, so the delay before the notification question runs
    // on the fake clock.
    vi.useFakeTimers();
    try {
      const { vm, log } = vmWith(full(job({ has_favor: 0, has_send: 0 })));
      await vm.initData();
      await vm._favorite();
      // The second call starts from the state the first one left, so has_favor goes from 0 to
      // favoured and back, one toast each.
      await vm._favorite();
      expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast:收藏成功', 'toast:取消收藏成功']);
      await vm._sendResume();
      expect([vm._getApplyStatus(), vm.videoCardApplied]).toEqual(['已报名', true]);
      expect(log).not.toContain('notifications');
      await vi.advanceTimersByTimeAsync(1000);
      expect(log).toContain('notifications');
    } finally {
      // In a finally, so a failed check does not leave the fake clock to later tests, whose tick
      // would then never return.
      vi.useRealTimers();
    }
  });

  it('the chat card is JSON that survives quotes and line breaks in the company name', async () => {
    const { vm, log } = vmWith(full(job({ company_name: '快"乐"\n电子厂' })));
    await vm.initData();
    await vm._chat();
    // The log entry reads chat, title, peer, text. Cutting at the peer between colons leaves the
    // card whole, as inside the JSON the id stands in quotes.
    const text = log[0]!.split(':im_78:')[1]!;
    expect(JSON.parse(text)).toMatchObject({ chatExtraType: 1000, chatExtra: { service_name: '快"乐"\n电子厂', jobs_id: 701 } });
  });
});

describe('snapping between the video and the content', () => {
  // Builds a state at a given position. lastOffset is set last, so the value a case passes in is
  // the one in force when the drag starts.
  const scroll = (e: number, pixels: number, lastOffset = 0, max = 2000) => {
    const s = new DetailScroll();
    s.expandedHeight = e;
    s.onScroll(pixels, max);
    s.lastOffset = lastOffset;
    return s;
  };
  // Starts at (100, 300) and moves once; a negative dy is a finger going up, which moves on into
  // the content.
  const drag = (s: DetailScroll, dx: number, dy: number) => {
    s.onPointerDown(100, 300);
    s.onPointerMove(100 + dx, 300 + dy);
    return s;
  };

  // With a header of 641, going up from 100 is still within the video, so it animates to 581 while
  // lastOffset becomes 641. Going down from 500 after 641 returns to 0. Where nothing animates,
  // lastOffset takes the current position, except after a move too small to be a drag, which
  // leaves the 7 as it was.
  it.each([
    { name: 'up within the video snaps to the content', s: () => drag(scroll(641, 100), 0, -40), more: false, want: { animateTo: 581 }, last: 641 },
    { name: 'up past the video stays', s: () => drag(scroll(641, 900), 0, -40), more: true, want: {}, last: 900 },
    { name: 'up at the very end loads more while more may follow', s: () => drag(scroll(641, 2000), 0, -40), more: true, want: { loadMore: true }, last: 2000 },
    { name: 'up at the very end with nothing more', s: () => drag(scroll(641, 2000), 0, -40), more: false, want: {}, last: 2000 },
    { name: 'down near the top snaps back to the video', s: () => drag(scroll(641, 500, 641), 0, 40), more: false, want: { animateTo: 0 }, last: 0 },
    { name: 'down in the content stays', s: () => drag(scroll(641, 900, 641), 0, 40), more: false, want: {}, last: 900 },
    { name: 'less than 3 pixels is no drag', s: () => drag(scroll(641, 100, 7), 1, 1), more: false, want: {}, last: 7 },
    { name: 'without a video nothing animates', s: () => drag(scroll(0, 0), 0, -40), more: false, want: {}, last: 0 },
  ])('$name', ({ s, more, want, last }) => {
    const state = s();
    // The argument says whether more rows may follow; it matters at the very end, position 2000 of
    // 2000, where it alone decides on loadMore.
    expect(state.onPointerUp(more)).toEqual(want);
    expect(state.lastOffset).toBe(last);
  });

  it('the video’s end scrolls to the content once', () => {
    const s = scroll(641, 0);
    // The second call gives undefined, so a video that ends again does not pull the reader back to
    // the content's start.
    expect([s.onVideoEnd(), s.onVideoEnd()]).toEqual([641, undefined]);
  });
});
