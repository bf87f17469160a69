import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent, type ReactElement, type TouchEvent } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { whenIdle } from '@/base/module/stages';
import { useListenable } from '@/base/frame/useListenable';
import { ScreenUtil } from '@/base/res/design';
import { cssColor, dh, dr, dsp, dw } from '@/base/ui/units';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { AnchoringPosition, DraggableWidget } from '@/base/widget/DraggableWidget';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { usePostShadow } from '@/common/util/PostShadow';
import { AccountUtil } from '@/common/util/AccountUtil';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import type { VideoPlayer } from '@/base/platform/player';
import type { MediaController } from '../controller/MediaController';
import type { TTPlayBundleData } from '../TTPlayBundleData';
import { TTPlayUtil } from '../TTPlayUtil';
import { TTMediaView, TTPlayInfo, TTPlayRightColumn } from '../view/TTMediaViews';
import { TTMediaVM, type TTMediaDeps } from '../vm/TTMediaVM';
import { PlayedBar } from './playedBar';
import { spinning } from '@/base/paging/Spinner';
import './TTMediaPage.css';

const ICON_COIN = 59098;
const CAROUSEL_EVERY_MS = 2000;
const CAROUSEL_MOVE_MS = 800;
const NO_SHADOW = { color: 'transparent', offsetX: 0, offsetY: 0, blurRadius: 0, spreadRadius: 0 };
/** Posts mounted on each side of the one on screen; the rest of the list is blank space. */
const MOUNTED_AROUND = 2;
/** A lift after a drag this fast (px/ms) or this far (of a page) goes on to the neighbour. */
const FLING_SPEED = 0.25;
const FLING_MIN_PX = 16;
const HALF_PAGE = 0.5;
/** After a swipe, the posts mounted follow it at the first idle moment, or by then (ms). */
const REMOUNT_IDLE_MS = 500;
/** Once the first post plays, its neighbours wait this long at most for an idle moment (ms). */
const NEIGHBOURS_IDLE_MS = 300;
/** The neighbours of a first post that does not start are mounted by then (ms). */
const NEIGHBOURS_LATEST_MS = 1500;

/** Tells posts apart in the pager: the video's address, else the first image's, else "". */
export function getUnique(post: TTDetailEntity): string {
  return post.video?.url ?? post.images?.[0]?.url ?? '';
}

export interface TTMediaPageProps {
  bundle: TTPlayBundleData;
  /** For a host that supplies the post actions or test doubles. */
  deps?: TTMediaDeps | undefined;
  /** Told once the tab's first post plays (or the tab has none to play). */
  onStarted?: (() => void) | undefined;
}

/** One tab of the full-screen feed: a vertical pager of posts with the watch-to-earn badge. */
export function TTMediaPage({ bundle, deps, onStarted }: TTMediaPageProps): ReactElement {
  return buildViewModel({
    pageName: 'TTMediaPage',
    // The feed page shows one of these per tab.
    scopeKey: `TTMediaPage:${bundle.tabType ?? ''}:${bundle.sourceType ?? ''}`,
    safeArea: false,
    create: (context) => new TTMediaVM(context, bundle, onStarted ? { ...deps, onStarted } : deps),
    // The app coming back plays the post on screen, whether or not the user had paused it.
    onAppLifecycleState: (state, vm) => {
      if (state === 'paused') vm.onPause();
      else if (state === 'resumed') vm.playMedia();
    },
    builder: (_, vm) => (
      <div className="tt-media-page" style={{ background: cssColor(TTPlayUtil.getTTBgColor()) }}>
        <div className="tt-media-page__empty" style={{ fontSize: dsp(16) }}>
          {vm.emptyText ?? ''}
        </div>
        <Pager vm={vm} />
        {vm.showScore === true && (
          <DraggableWidget
            dragController={vm.dragController}
            initialPosition={AnchoringPosition.topLeft}
            topMargin={ScreenUtil.h(80)}
            horizontalSpace={ScreenUtil.w(15)}
            normalShadow={NO_SHADOW}
            draggingShadow={NO_SHADOW}
          >
            <ScoreView vm={vm} />
          </DraggableWidget>
        )}
      </div>
    ),
  });
}

function ScoreView({ vm }: { vm: TTMediaVM }): ReactElement {
  useListenable(vm.scoreNotifier);
  const tip = vm.scoreTip;
  const hasTip = !!tip;
  const p = Math.max(0, Math.min(1, vm.scoreProgress));
  return (
    <div className="tt-score" data-testid="tt-score" style={{ width: dr(150), height: dr(50) }}>
      <div
        className="tt-score__pill"
        data-tip={hasTip}
        style={{ borderRadius: dr(25), paddingLeft: dr(50), paddingRight: dr(5), fontSize: dsp(12) }}
      >
        {tip ?? ''}
      </div>
      <div className="tt-score__ring" style={{ width: dr(50), height: dr(50), borderColor: hasTip ? 'transparent' : 'white' }}>
        <svg viewBox="0 0 36 36" width="100%" height="100%" role="progressbar" aria-valuenow={Math.round(p * 100)}>
          <circle cx="18" cy="18" r="16" fill="none" stroke="#eb7f1f" strokeWidth="3" pathLength={100} strokeDasharray={`${p * 100} 100`} transform="rotate(-90 18 18)" />
        </svg>
      </div>
      <span className="tt-score__coin" style={{ left: dr(5) }}>
        <Icon icon={qyIcon(ICON_COIN)} size={dr(40)} color={0xffe70012} />
      </span>
    </div>
  );
}

interface Drag {
  fromPage: number;
  /** The last touch positions: y (px) and time (ms). */
  moves: { y: number; t: number }[];
}

/** Where a pager that snaps one page at a time comes to rest after the finger leaves it. */
export function restingPage(fromPage: number, scrolledPx: number, pageHeight: number, speedPxPerMs: number): number {
  if (pageHeight <= 0) return fromPage;
  const dir = Math.sign(scrolledPx);
  if (dir === 0) return fromPage;
  const far = Math.abs(scrolledPx) >= pageHeight * HALF_PAGE;
  const flung = Math.abs(scrolledPx) >= FLING_MIN_PX && speedPxPerMs * dir >= FLING_SPEED;
  return far || flung ? fromPage + dir : fromPage;
}

function Pager({ vm }: { vm: TTMediaVM }): ReactElement {
  const list = vm.playController?.list ?? [];
  const box = useRef<HTMLDivElement>(null);
  const settled = useRef(0);
  const drag = useRef<Drag | undefined>(undefined);
  const [center, setCenter] = useState(0);
  /** The post a lift sent the pager to, until its scroll comes to rest there. */
  const lifted = useRef<number | undefined>(undefined);
  // The first post is drawn alone; its neighbours, off screen, join it once it plays and the main
  // thread is free (its video loads meanwhile), or as a finger lands, or by a time limit.
  const [around, setAround] = useState(0);
  useListenable(vm.started);
  const started = vm.started.value;
  // The posts mounted follow the one on screen once the main thread is free, so that a lift
  // starts the next video without laying out a new post first; at once when the next one would
  // not be mounted.
  const [mountedAt, setMountedAt] = useState(0);
  const hasPosts = list.length > 0;
  useEffect(() => {
    if (around > 0 || !hasPosts) return undefined;
    if (!started) {
      const timer = setTimeout(() => setAround(MOUNTED_AROUND), NEIGHBOURS_LATEST_MS);
      return () => clearTimeout(timer);
    }
    let live = true;
    void whenIdle(NEIGHBOURS_IDLE_MS).then(() => {
      if (live) setAround(MOUNTED_AROUND);
    });
    return () => void (live = false);
  }, [around, hasPosts, started]);
  useEffect(() => {
    if (mountedAt === center) return undefined;
    if (Math.abs(center - mountedAt) >= around) {
      setMountedAt(center);
      return undefined;
    }
    let live = true;
    void whenIdle(REMOUNT_IDLE_MS).then(() => {
      if (live) setMountedAt(center);
    });
    return () => void (live = false);
  }, [center, mountedAt, around]);
  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientHeight === 0) return;
    let page = el.scrollTop / el.clientHeight;
    const near = Math.round(page);
    if (Math.abs(page - near) < 0.01) page = near;
    // On its way to the post a lift chose, the pager passes the one it left: that one is not
    // drawn as current again.
    if (Number.isInteger(page) || drag.current) lifted.current = undefined;
    if (lifted.current === undefined) setCenter(near);
    vm.pageController.setPage(page);
    if (Number.isInteger(page) && page !== settled.current) {
      settled.current = page;
      vm.btn_onPageChange(page);
    }
  };
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const el = box.current;
    const touch = e.touches[0];
    if (around === 0) setAround(MOUNTED_AROUND);
    if (!el || !touch || el.clientHeight === 0 || e.touches.length > 1) return;
    drag.current = { fromPage: Math.round(el.scrollTop / el.clientHeight), moves: [{ y: touch.clientY, t: e.timeStamp }] };
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    const d = drag.current;
    if (!d || !touch) return;
    d.moves.push({ y: touch.clientY, t: e.timeStamp });
    if (d.moves.length > 4) d.moves.shift();
  };
  // The next post starts as the finger lifts, not once the scroll has come to rest.
  const onTouchEnd = () => {
    const el = box.current;
    const d = drag.current;
    drag.current = undefined;
    if (!el || !d || el.clientHeight === 0) return;
    const h = el.clientHeight;
    const first = d.moves[0]!;
    const last = d.moves[d.moves.length - 1]!;
    const speed = last.t > first.t ? (first.y - last.y) / (last.t - first.t) : 0;
    const target = Math.max(0, Math.min(list.length - 1, restingPage(d.fromPage, el.scrollTop - d.fromPage * h, h, speed)));
    if (target === settled.current) return;
    settled.current = target;
    lifted.current = target;
    setCenter(target);
    vm.btn_onPageLift(target);
  };
  const from = Math.max(0, mountedAt - around);
  const to = Math.min(list.length, mountedAt + around + 1);
  return (
    <div
      ref={box}
      className="tt-pager"
      data-testid="tt-pager"
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => void (drag.current = undefined)}
    >
      {from > 0 && <div className="tt-pager__space" style={{ height: `${from * 100}%` }} />}
      {list.slice(from, to).map((mc, n) => {
        const i = from + n;
        return (
          <div className="tt-pager__page" key={`${getUnique(mc.entity)}${i}`} data-testid="tt-post" data-media-id={mc.entity.mediaId} data-index={i}>
            <PostView vm={vm} mc={mc} index={i} current={i === center} />
          </div>
        );
      })}
      {to < list.length && <div className="tt-pager__space" style={{ height: `${(list.length - to) * 100}%` }} />}
    </div>
  );
}

/**
 * One post; it redraws with its own pause state and with changes to the posts, not with the
 * page, which redraws with every play, pause and release of its neighbours. A pause or play
 * redraws only the play icon: a pushed page pauses the feed below it within its tap.
 */
const PostView = memo(function PostView({ vm, mc, index, current }: { vm: TTMediaVM; mc: MediaController; index: number; current: boolean }): ReactElement {
  const posts = useListenable(vm.postsNotifier);
  useListenable(mc.pauseNotifier);
  const post = usePostShadow(mc.entity);
  // The column and the info read the account as they draw.
  const account = AccountUtil.getAccount();
  const a = vm.actions;
  const parts = useMemo(
    () => ({
      media: post.mediaType === 20 ? <VideoView mc={mc} current={current} /> : <ImageView mc={mc} current={current} />,
      onAddFavorite: () => {
        if (post.isLiked !== 1) a.btn_onLike?.(post.mediaId, true, index);
      },
      onTap: () => void mc.changeMediaState(),
      rightColumn: (
        <TTPlayRightColumn
          post={post}
          onLike={() => a.btn_onLike?.(post.mediaId, post.isLiked !== 1, index)}
          onFavorite={() => a.btn_onFavorite?.(post.mediaId, post.isCollected !== 1, index)}
          onShare={() => a.btn_onRepost?.(post)}
          onAvatar={() => a.btn_gotoUser?.(post)}
          onFollow={() => a.btn_onFollow?.(post.userId, post.userInfo?.isFollowed !== 1, index)}
          onCall={() => a.btn_onCall?.(post)}
          onMsg={(pay) => a.btn_onMsg?.(pay, post)}
        />
      ),
      info: <TTPlayInfo post={post} onApply={() => a.btn_onApply?.(post)} onCheckResume={() => a.btn_onCheckResume?.(post)} onCheckRecruit={() => a.btn_onCheckRecruit?.(post)} />,
    }),
    // `posts` stands for changes made to the posts in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [post, posts, account, a, mc, index, current],
  );
  return (
    <TTMediaView
      media={parts.media}
      isPaused={mc.pauseNotifier.value}
      onAddFavorite={parts.onAddFavorite}
      onSingleTap={parts.onTap}
      onPlayTap={parts.onTap}
      rightColumn={parts.rightColumn}
      info={parts.info}
    />
  );
});

/** Where a player stands, as fractions of its length for the bar. */
function barOf(player: VideoPlayer | null): { played: number; buffered: number; known: boolean } {
  const v = player?.value;
  const d = v?.duration ?? 0;
  return {
    played: v && d > 0 ? Math.min(1, v.position / d) : 0,
    buffered: v && d > 0 ? Math.min(1, v.buffered / d) : 0,
    known: !!v && v.isInitialized && v.aspectRatio > 0,
  };
}

function VideoView({ mc, current }: { mc: MediaController; current: boolean }): ReactElement {
  useListenable(mc.playerNotifier);
  useListenable(mc.readyNotifier);
  const player = mc.videoController;
  const host = useRef<HTMLDivElement>(null);
  const playedBar = useRef<HTMLDivElement>(null);
  const bufferedBar = useRef<HTMLDivElement>(null);
  const [, setKnown] = useState(() => barOf(player).known);
  // The player reports several times a second while it plays: the bar follows it directly, and
  // the view redraws only when the picture becomes known. A running bar needs none of the clock's
  // reports, only the seeks and stalls that move the video away from it.
  useEffect(() => {
    if (!player || !playedBar.current) return undefined;
    const played = new PlayedBar(playedBar.current);
    let buffered = '';
    let known: boolean | undefined;
    const follow = () => {
      const bar = barOf(player);
      // Even a state set to what it holds costs the UI framework an update, on every report.
      if (bar.known !== known) setKnown((known = bar.known));
      played.follow(player.value);
      const next = `scaleX(${bar.buffered})`;
      if (bufferedBar.current && next !== buffered) bufferedBar.current.style.transform = buffered = next;
    };
    follow();
    const off = player.subscribe(follow, () => !played.running);
    return () => {
      off();
      played.dispose();
    };
  }, [player]);
  useLayoutEffect(() => {
    if (!player || !host.current) return undefined;
    return player.attach(host.current);
  }, [player]);
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const duration = player?.value.duration ?? 0;
    if (!player || duration <= 0) return;
    const r = e.currentTarget.getBoundingClientRect();
    if (r.width <= 0) return;
    player.seekTo((Math.max(0, Math.min(r.width, e.clientX - r.left)) / r.width) * duration);
  };
  const bar = barOf(player);
  return (
    <div className="tt-video">
      <div ref={host} className="tt-video__picture" style={{ visibility: bar.known ? 'visible' : 'hidden' }} data-testid="tt-video" />
      <div
        className="tt-video__bar"
        data-testid="tt-progress"
        style={{ height: dh(6) }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          seek(e);
        }}
        onPointerMove={(e) => {
          if (e.buttons) seek(e);
        }}
      >
        <div className="tt-video__track">
          <div ref={bufferedBar} className="tt-video__buffered" style={{ transform: `scaleX(${bar.buffered})` }} />
          <div ref={playedBar} className="tt-video__played" style={{ transform: `scaleX(${bar.played})` }} />
        </div>
      </div>
      {/* Only the post on screen shows that it loads: a spinner off screen would still cost every frame. */}
      {current && !mc.initialized && <div ref={spinning} className="tt-video__spinner" role="progressbar" aria-label="加载中" />}
    </div>
  );
}

/** A photo post's carousel; it advances only while its post is on screen, and resumes where it stood. */
function ImageView({ mc, current }: { mc: MediaController; current: boolean }): ReactElement | null {
  const images = mc.entity.images ?? [];
  const n = images.length;
  const [index, setIndex] = useState(() => (n > 0 ? Math.min(mc.imageIndex, n - 1) : 0));
  useEffect(() => {
    if (n < 2 || !current) return undefined;
    const t = setInterval(() => {
      setIndex((i) => {
        const next = (i + 1) % n;
        mc.imageIndex = next;
        return next;
      });
    }, CAROUSEL_EVERY_MS);
    return () => clearInterval(t);
  }, [n, mc, current]);
  if (n === 0) return null;
  return (
    <div className="tt-images" data-testid="tt-images">
      <div className="tt-images__strip" style={{ transform: `translateX(${-index * 100}%)`, transition: `transform ${CAROUSEL_MOVE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` }}>
        {images.map((img, i) => (
          <div className="tt-images__page" key={i}>
            {BaseImageUtil.getCachedImageWidget(img.url, { fit: 'contain', showPlaceHolderImg: false })}
          </div>
        ))}
      </div>
      {n >= 2 && (
        <div className="tt-images__dots" style={{ height: dh(10) }} data-testid="tt-dots">
          {images.map((_, i) => (
            <span key={i} className="tt-images__dot" data-on={i === mc.imageIndex} style={{ width: dr(5), height: dr(5), margin: `0 ${dw(5)}` }} />
          ))}
        </div>
      )}
    </div>
  );
}
