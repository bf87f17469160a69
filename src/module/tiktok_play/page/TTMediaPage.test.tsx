import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoPlayerSeam } from '@/base/platform/player';
import { FakeVideoPlayerPort, type FakeVideoPlayer } from '@/base/platform/player/fake';
import { freshNet, type NetFakes } from '@/test/net';
import { ImageEntity, Video } from '@/module/tiktok_post';
import { renderNavigator, step } from '@/test/harness';
import { TTDetailEntity, UserInfo } from '@/common/entity/TTDetailEntity';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { AccountUtil } from '@/common/util/AccountUtil';
import { postShadow } from '@/common/util/PostShadow';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { LoadingPort, settle, settleAfterFrame, videoPost } from '@/test/feedPlayers';
import { TTPlayBundleData } from '../TTPlayBundleData';
import { page, StubService } from '@/test/feedService';
import type { TTPostActions } from '../vm/TTPostActions';
import { startVideoAhead } from '../videoAhead';
import { getUnique, restingPage, TTMediaPage } from './TTMediaPage';

let port: LoadingPort;
let net: NetFakes;
let likes: string[];

beforeEach(async () => {
  net = await freshNet(undefined, { store: true, secret: { sp_account: JSON.stringify({ token: 't', uid: 7 }) } });
  port = new LoadingPort(20);
  videoPlayerSeam.set(port);
  likes = [];
});
afterEach(() => {
  vi.useRealTimers();
  videoPlayerSeam.set(undefined);
});

const photos = (id: number, n: number) =>
  new TTDetailEntity({ mediaId: id, mediaType: 10, images: Array.from({ length: n }, (_, i) => new ImageEntity({ url: `https://img.test/${id}-${i}.jpg` })) });

async function open(posts: TTDetailEntity[], s = new StubService()) {
  s.pages.push(page(posts, posts.length));
  const actions: Partial<TTPostActions> = { btn_onLike: (id, on, i) => likes.push(`${id} ${on} ${i}`) };
  renderNavigator(<TTMediaPage bundle={TTPlayBundleData.of({ sourceType: 0, sourceSubType: 1 })} deps={{ service: s, wait: () => Promise.resolve(), actions }} />);
  await step(() => settle());
  await step(() => settleAfterFrame());
  return s;
}
const posts = () => screen.queryAllByTestId('tt-post');
const doubleTap = (el: HTMLElement) => {
  for (let i = 0; i < 2; i++) {
    fireEvent.pointerDown(el, { clientX: 100, clientY: 200 });
    fireEvent.pointerUp(el, { clientX: 100, clientY: 200 });
  }
};

describe('the pager', () => {
  it('a tab whose first load brings nothing has no pages and shows the empty text', async () => {
    await open([]);
    expect(posts()).toHaveLength(0);
    expect(screen.getByText('暂无工作视频')).toBeTruthy();
  });

  it('one page per post, the first playing; a post with the same video still gets its own page', async () => {
    const a = videoPost(1);
    const b = videoPost(2);
    b.video!.url = a.video!.url;
    await open([a, b, videoPost(3)]);
    expect(posts().map((p) => p.dataset.mediaId)).toEqual(['1', '2', '3']);
    expect((port.created[0] as FakeVideoPlayer).value.isPlaying).toBe(true);
    expect(screen.getAllByTestId('tt-video')[0]!.querySelector('[data-fake-video]')).not.toBeNull();
  });

  /** Gives the pager a size, as a laid-out page has: happy-dom lays nothing out. */
  const sized = (height: number) => {
    const el = screen.getByTestId('tt-pager');
    let top = 0;
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => height });
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => void (top = v) });
    return { el, scrollTo: (y: number) => ((top = y), fireEvent.scroll(el)) };
  };
  const many = (n: number) => Array.from({ length: n }, (_, i) => videoPost(i + 1));

  it('of twenty posts it mounts the one on screen and two either side, keeping the room of the rest', async () => {
    await open(many(20));
    expect(posts().map((p) => p.dataset.index)).toEqual(['0', '1', '2']);
    const pager = sized(600);
    await step(() => pager.scrollTo(6000));
    expect(posts().map((p) => p.dataset.index)).toEqual(['8', '9', '10', '11', '12']);
    const space = [...pager.el.children].filter((c) => !c.hasAttribute('data-testid')).map((c) => (c as HTMLElement).style.height);
    expect(space).toEqual(['800%', '700%']);
    // The list itself stays whole.
    expect(port.created.filter((p) => !p.isDisposed).length).toBeLessThanOrEqual(3);
  });

  it('the next post plays as the finger lifts, before the scroll comes to rest', async () => {
    await open(many(5));
    const pager = sized(600);
    const first = port.created[0] as FakeVideoPlayer;
    fireEvent.touchStart(pager.el, { touches: [{ clientY: 500 }], timeStamp: 0 });
    fireEvent.touchMove(pager.el, { touches: [{ clientY: 380 }], timeStamp: 40 });
    fireEvent.touchMove(pager.el, { touches: [{ clientY: 260 }], timeStamp: 80 });
    pager.el.scrollTop = 240;
    await step(async () => {
      fireEvent.touchEnd(pager.el, { touches: [] });
      await settle();
    });
    const second = port.created.find((p) => p.source.kind === 'network' && p.source.url.endsWith('v2.mp4')) as FakeVideoPlayer;
    expect(second.value.isPlaying).toBe(true);
    expect(first.value.isPlaying).toBe(false);
    // The scroll then settles on the same post: nothing starts twice.
    const created = port.created.length;
    await step(() => pager.scrollTo(600));
    expect(port.created.length).toBe(created);
    expect(second.value.isPlaying).toBe(true);
  });

  describe('after a lift', () => {
    /** Idle callbacks, run only when the test says the main thread is free. */
    let idle: Array<() => void>;
    beforeEach(() => {
      idle = [];
      vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    });
    afterEach(() => void vi.unstubAllGlobals());

    /** A flick from page `from` onto the next one. */
    const flickFrom = (pager: ReturnType<typeof sized>, from: number) => {
      pager.el.scrollTop = from * 600;
      fireEvent.touchStart(pager.el, { touches: [{ clientY: 500 }], timeStamp: 0 });
      fireEvent.touchMove(pager.el, { touches: [{ clientY: 380 }], timeStamp: 40 });
      pager.el.scrollTop = from * 600 + 120;
      fireEvent.touchEnd(pager.el, { touches: [] });
    };

    it.each([
      ['one lift: the posts mounted move once the main thread is free', [0], ['0', '1', '2'], ['0', '1', '2', '3']],
      ['a second lift before that: what follows the post on screen is mounted at once', [0, 1], ['0', '1', '2', '3', '4'], ['0', '1', '2', '3', '4']],
    ])('%s', async (_, lifts, mountedAtLift, mountedWhenIdle) => {
      await open(many(8));
      const pager = sized(600);
      for (const from of lifts) await step(() => flickFrom(pager, from));
      const on = lifts.length;
      expect(posts().map((p) => p.dataset.index)).toEqual(mountedAtLift);
      expect(port.playersOf(`v${on + 1}.mp4`).some((p) => p.value.isPlaying)).toBe(true);
      await step(() => idle.splice(0).forEach((cb) => cb()));
      expect(posts().map((p) => p.dataset.index)).toEqual(mountedWhenIdle);
    });
  });

  describe('the first post', () => {
    let idle: Array<() => void>;
    beforeEach(() => {
      idle = [];
      vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
      videoPlayerSeam.set(manual);
    });
    afterEach(() => void vi.unstubAllGlobals());
    const manual = new FakeVideoPlayerPort();
    const mounted = () => posts().map((p) => p.dataset.index);

    it('is drawn alone while its video loads; its neighbours join once it plays and the main thread is free', async () => {
      manual.created.length = 0;
      await open(many(5));
      expect(mounted()).toEqual(['0']);
      await step(() => manual.created[0]!.load());
      expect(mounted()).toEqual(['0']);
      await step(() => idle.splice(0).forEach((cb) => cb()));
      expect(mounted()).toEqual(['0', '1', '2']);
    });

    it('has its neighbours at once when a finger lands before it plays', async () => {
      await open(many(5));
      await step(() => fireEvent.touchStart(screen.getByTestId('tt-pager'), { touches: [{ clientY: 500 }] }));
      expect(mounted()).toEqual(['0', '1', '2']);
    });
  });

  it('a tab opened at a post whose video was begun ahead plays that very player', async () => {
    const held = videoPost(1);
    void startVideoAhead(held);
    const begun = port.created[0];
    const s = new StubService();
    s.pages.push(page([held, videoPost(2)], 2));
    renderNavigator(<TTMediaPage bundle={TTPlayBundleData.of({ sourceType: 0 }, held).forTab(0)} deps={{ service: s, wait: () => Promise.resolve() }} />);
    await step(() => settle());
    expect(port.playersOf('v1.mp4')).toEqual([begun]);
    expect(begun?.value.isPlaying).toBe(true);
  });

  it('the spinner of the post on screen goes once its video is loaded', async () => {
    const manual = new FakeVideoPlayerPort();
    videoPlayerSeam.set(manual);
    await open([videoPost(1), videoPost(2)]);
    expect(screen.getAllByRole('progressbar', { name: '加载中' })).toHaveLength(1);
    await step(() => (manual.created[0] as FakeVideoPlayer).load());
    expect(screen.queryAllByRole('progressbar', { name: '加载中' })).toHaveLength(0);
  });

  it.each([
    ['a flick past the threshold', 0, 40, 0.6, 1],
    ['a slow short drag comes back', 0, 40, 0.05, 0],
    ['a slow drag past half a page', 2, 320, 0.05, 3],
    ['a flick back up', 3, -30, -0.5, 2],
    ['a twitch', 1, 5, 2, 1],
    ['no move', 1, 0, 0, 1],
  ])('where the pager rests after %s', (_, from, px, speed, page) => {
    expect(restingPage(from, px, 600, speed)).toBe(page);
  });

  it.each([
    ['a video', new TTDetailEntity({ video: new Video({ url: 'https://v.test/a.mp4' }), images: [new ImageEntity({ url: 'https://img.test/x.jpg' })] }), 'https://v.test/a.mp4'],
    ['photos', new TTDetailEntity({ images: [new ImageEntity({ url: 'https://img.test/x.jpg' })] }), 'https://img.test/x.jpg'],
    ['nothing', new TTDetailEntity({ images: [] }), ''],
  ])('the unique text of %s', (_, post, text) => {
    expect(getUnique(post)).toBe(text);
  });
});

describe('taps on a post', () => {
  it('a double tap likes a post not liked yet, every time; a liked post only gets the heart', async () => {
    const liked = videoPost(2);
    liked.isLiked = 1;
    await open([videoPost(1), liked, videoPost(3)]);
    const [first, second] = screen.getAllByTestId('tt-gesture');
    doubleTap(first!);
    await step(() => new Promise((r) => setTimeout(r, 650)));
    doubleTap(first!);
    doubleTap(second!);
    expect(likes).toEqual(['1 true 0', '1 true 0']);
    expect(screen.getAllByTestId('tt-heart').length).toBeGreaterThanOrEqual(3);
  });

  it('a single tap pauses the video after the double-tap window; the play icon resumes it at once', async () => {
    await open([videoPost(1), videoPost(2), videoPost(3)]);
    const player = port.created[0] as FakeVideoPlayer;
    fireEvent.pointerDown(screen.getAllByTestId('tt-gesture')[0]!);
    fireEvent.pointerUp(screen.getAllByTestId('tt-gesture')[0]!);
    await step(() => new Promise((r) => setTimeout(r, 650)));
    expect(player.value.isPlaying).toBe(false);
    await step(() => fireEvent.click(screen.getByTestId('tt-play-icon')));
    expect(player.value.isPlaying).toBe(true);
    expect(screen.queryByTestId('tt-play-icon')).toBeNull();
  });
});

describe('a post on screen', () => {
  it('shows a follow told from the creator page, the viewer turning recruiter and a like taken, each across a pause', async () => {
    const job = videoPost(1);
    job.category = 20;
    job.userInfo = new UserInfo({ isFollowed: 0 });
    await open([job, videoPost(2), videoPost(3)]);
    const first = () => within(posts()[0]!);
    const pause = () => step(() => net.lifecycle.emit('inactive', 'hidden', 'paused'));
    const resume = () => step(() => net.lifecycle.emit('resumed'));
    expect(first().getByRole('button', { name: '聊天' })).toBeTruthy();

    await step(() => EventBus.instance.send(EventCode.TIKTOK_PLAY_FOLLOW_CHANGE, 1));
    await pause();
    expect(first().getByTestId('tt-play-icon')).toBeTruthy();
    expect(first().getByTestId('tt-follow').textContent).toBe(' √ ');

    await step(() => AccountUtil.setAccount(new AccountEntity({ token: 't', uid: 7, isUserb: 1 })));
    await resume();
    expect(first().queryByTestId('tt-play-icon')).toBeNull();
    expect(first().queryByRole('button', { name: '聊天' })).toBeNull();

    await step(() => postShadow.write(1, { isLiked: 1, likes: 5 }));
    await pause();
    expect(first().getByRole('button', { name: '点赞' }).textContent).toBe('5');
  });
});

describe('the app going away and coming back', () => {
  it('pauses the current video and plays it again, even one the user had paused', async () => {
    await open([videoPost(1), videoPost(2), videoPost(3)]);
    const player = port.created[0] as FakeVideoPlayer;
    await step(() => net.lifecycle.emit('inactive', 'hidden', 'paused'));
    expect(player.value.isPlaying).toBe(false);
    await step(() => net.lifecycle.emit('resumed'));
    expect(player.value.isPlaying).toBe(true);
    player.pause();
    await step(() => net.lifecycle.emit('hidden', 'paused'));
    await step(() => net.lifecycle.emit('resumed'));
    expect(player.value.isPlaying).toBe(true);
  });
});

describe('the coin badge', () => {
  it('shows while the view model says so; its pill is clear without a tip', async () => {
    const s = new StubService();
    await open([videoPost(1), videoPost(2), videoPost(3)], s);
    const player = port.created[0] as FakeVideoPlayer;
    // The check answers after the first frame; the playing video's next report draws the badge.
    await step(() => player.progress(0, 20));
    expect(screen.getByTestId('tt-score').querySelector('.tt-score__pill')!.getAttribute('data-tip')).toBe('false');
    await step(() => player.progress(10, 20));
    expect(screen.getByTestId('tt-score').querySelector('[role=progressbar]')!.getAttribute('aria-valuenow')).toBe('50');
  });

  it('is not there for a short video', async () => {
    await open([videoPost(1, '8000'), videoPost(2), videoPost(3)]);
    expect(screen.queryByTestId('tt-score')).toBeNull();
  });
});

describe('a photo post', () => {
  it('advances every 2 s and wraps; dots only with two or more photos; taps change nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open([photos(1, 2), photos(2, 1), videoPost(3)]);
    const dots = () => [...screen.getAllByTestId('tt-dots')[0]!.children].map((d) => d.getAttribute('data-on'));
    expect(screen.getAllByTestId('tt-dots')).toHaveLength(1);
    expect(dots()).toEqual(['true', 'false']);
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(dots()).toEqual(['false', 'true']);
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(dots()).toEqual(['true', 'false']);
    fireEvent.pointerDown(screen.getAllByTestId('tt-gesture')[0]!);
    fireEvent.pointerUp(screen.getAllByTestId('tt-gesture')[0]!);
    await step(() => new Promise((r) => setTimeout(r, 650)));
    expect(screen.queryByTestId('tt-play-icon')).toBeNull();
  });

  it('beside the post on screen it waits where it stood, and no spinner turns there', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open([videoPost(1), photos(2, 3), videoPost(3), videoPost(4)]);
    const dots = () => [...screen.getAllByTestId('tt-dots')[0]!.children].map((d) => d.getAttribute('data-on'));
    await act(async () => {
      vi.advanceTimersByTime(6000);
    });
    expect(dots()).toEqual(['true', 'false', 'false']);
    // Post 3 is not prepared yet: its spinner would show only once it is the one on screen.
    expect(screen.queryAllByRole('progressbar', { name: '加载中' })).toHaveLength(0);
  });
});
