/*
 * Shows a video whose player is created in an effect, attached to a frame element once it has
 * loaded, and released by that effect's cleanup. The player keeps its state outside React, which
 * reaches the screen in two ways: the progress bar subscribes to the player, while the view around
 * it reads the player during its own renders. A new address or source type first runs the cleanup
 * and then builds another player. Load and play failures are logged and followed by a redraw.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { VideoPlayer } from '@/base/platform/player';
import { toCss } from '@/base/res/BaseThemes';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { PauseGlyph, PlayOutlineGlyph } from './icons';
import { MediaSourceType } from './media';
import { VideoUtil } from './VideoUtil';
import './viewer.css';

const PLAYED = toCss(0xfff89437);
const BUFFERED = toCss(0xffc9c9c9);
const TRACK = toCss(0x7fc8c8c8);

export interface VideoViewWidgetProps {
  /** The video's network address or local file path. */
  url: string;
  /**
   * Only net and file create a player; an asset leaves the dark area empty under the play icon.
   */
  sourceType: MediaSourceType;
}

/**
 * Takes the place of a subscription when there is no player: calling it yields an unsubscribe
 * function that does nothing.
 */
const noop = () => () => undefined;

function VideoProgress({ player }: { player: VideoPlayer | null }) {
  // Kept the same for one player, because React subscribes again whenever it is given a different
  // function.
  const subscribe = useCallback((cb: () => void) => (player ? player.subscribe(cb) : noop()), [player]);
  const value = useSyncExternalStore(subscribe, () => player?.value ?? null);
  const duration = value?.duration ?? 0;
  // An unknown or zero duration gives 0% instead of dividing by zero, and the result is capped: 15
  // of 60 gives 25%, 61 of 60 gives 100%.
  const part = (t: number) => `${duration > 0 ? Math.min(100, (t / duration) * 100) : 0}%`;
  return (
    <div className="velk-video-progress" data-testid="video-progress">
      <div className="velk-video-progress-track" style={{ background: TRACK }}>
        <span style={{ width: part(value?.buffered ?? 0), background: BUFFERED }} />
        <span style={{ width: part(value?.position ?? 0), background: PLAYED }} />
      </div>
    </div>
  );
}

/**
 * Plays one video with a play/pause control and a progress bar. The view owns its player and
 * releases it when the video changes or the view closes; the view starts nothing by itself.
 */
export function VideoViewWidget({ url, sourceType }: VideoViewWidgetProps): ReactElement {
  const [util] = useState(() => new VideoUtil());
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  // The player changes in place, which React cannot notice, so raising this counter forces the
  // render that reads it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const frameRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let live = true;
    let init: Promise<void> | null = null;
    if (sourceType === MediaSourceType.net) init = util.initVCFromUrl(url);
    else if (sourceType === MediaSourceType.file) init = util.initVCFromFilePath(url);
    // The init calls set the controller before they return, so this is the player made by this
    // very run, or null for an asset.
    const mine = init ? util.controller : null;
    setPlayer(mine);
    init?.then(
      () => {
        if (live) redraw();
      },
      (e: unknown) => {
        if (!live) return;
        BaseLogUtil.e(`video: ${BaseLogUtil.errorText(e)}`);
        redraw();
      },
    );
    return () => {
      live = false;
      if (mine?.value.isPlaying) mine.pause();
      // If the owner has moved on to another player, only this run's own is released and the newer
      // one is left alone.
      if (util.controller === mine) util.dispose();
      else mine?.dispose();
    };
  }, [url, sourceType, util]);

  const initialized = player?.value.isInitialized === true && !player.isDisposed;
  // The frame exists only in a render with an initialised player, so attaching waits for that
  // commit and happens before the browser paints. What attach returns becomes the cleanup.
  useLayoutEffect(() => {
    const host = frameRef.current;
    if (!initialized || !player || !host) return;
    return player.attach(host);
  }, [initialized, player]);

  // The icons follow the player only when the view redraws: after its own taps and after loading.
  const playing = player?.value.isPlaying === true;
  return (
    <div className="velk-video-view" data-testid="video-view">
      <div className="velk-video-area">{initialized && <div ref={frameRef} className="velk-video-frame" />}</div>
      <VideoProgress player={player} />
      {playing ? (
        <button
          type="button"
          className="velk-video-pause"
          aria-label="暂停"
          onClick={() => {
            player?.pause();
            redraw();
          }}
        >
          <PauseGlyph size="calc(var(--velk-sw, 1px) * 25)" color="#fff" />
        </button>
      ) : (
        <button
          type="button"
          className="velk-video-play"
          aria-label="播放"
          onClick={() => {
            if (!player) return redraw();
            // The redraw waits until play() settles, so the icon shows the outcome, a refusal
            // included.
            player.play().then(redraw, (e: unknown) => {
              BaseLogUtil.e(`video: ${BaseLogUtil.errorText(e)}`);
              redraw();
            });
          }}
        >
          <PlayOutlineGlyph size="calc(var(--velk-sw, 1px) * 45)" color="#fff" />
        </button>
      )}
    </div>
  );
}
