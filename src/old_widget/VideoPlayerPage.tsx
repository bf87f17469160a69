/*
 * Plays one network video inside a page and draws its progress line. An effect creates the player
 * for the url, waits for its initialization and then subscribes to its reports; a second effect
 * attaches the picture once the frame exists. The latest report lives in a ref, not in state, so
 * position updates cost no render. `rebuild` asks for one when playing starts, stops or ends, and
 * the render then reads the ref.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import type { VideoPlayer, VideoPlayerValue } from '@/base/platform/player';
import { dw } from '@/base/ui/units';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { PlayOutlineGlyph } from '@/base/widget/viewer/icons';
import { VideoUtil } from '@/base/widget/viewer/VideoUtil';
import { hasEnded, progressWidth } from './videoProgress';

const GREEN_500 = '#4CAF50';
const log = (e: unknown) => BaseLogUtil.e(`video: ${BaseLogUtil.errorText(e)}`);

export interface VideoPlayerPageProps {
  url: string;
  /** The track's width and the progress line's full length, in pixels. */
  width: number;
  height: number | string;
  onComplete: () => void;
}

/**
 * One network video inside a page: a tap plays, pauses, or starts an ended video over. The
 * progress line is redrawn alone on every report of the player.
 */
export function VideoPlayerPage({ url, width, height, onComplete }: VideoPlayerPageProps): ReactElement {
  const [util] = useState(() => new VideoUtil());
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [prepared, setPrepared] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const last = useRef<VideoPlayerValue | null>(null);
  const progress = useRef<HTMLDivElement | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  const complete = useRef(onComplete);
  // Runs after every commit, so the long-lived subscription calls the newest `onComplete`. As a
  // dependency of the effect below, a new callback would tear the player down.
  useLayoutEffect(() => {
    complete.current = onComplete;
  });

  useEffect(() => {
    let live = true;
    const init = util.initVCFromUrl(url);
    const mine = util.controller!;
    setPlayer(mine);
    let off: (() => void) | undefined;
    init.then(
      () => {
        // Initialization can finish after the cleanup; subscribing then would leave a listener
        // that nobody removes.
        if (!live) return;
        // The player may have reported everything up to now before this subscription.
        last.current = mine.value;
        off = mine.subscribe(() => {
          const v = mine.value;
          const prev = last.current;
          last.current = v;
          // Written straight to the element. The style prop says 0 on every render, and React
          // leaves an unchanged value alone, so a rebuild does not reset the line. Halfway
          // through, a 300 wide track should show about 150px.
          if (progress.current) progress.current.style.width = `${progressWidth(v.position, v.duration, width)}px`;
          if (hasEnded(v)) {
            complete.current();
            // Refs do not trigger a render, so the ended mark and the play glyph need this push.
            rebuild();
          } else if (prev?.isPlaying !== v.isPlaying) {
            rebuild();
          }
        });
        setPrepared(true);
      },
      (e: unknown) => {
        if (live) log(e);
      },
    );
    return () => {
      live = false;
      off?.();
      util.dispose();
    };
  }, [url, util, width]);

  // The frame is rendered only once `prepared` is true, so there is nothing to attach to before.
  // What `attach` returns serves as the effect's cleanup.
  useLayoutEffect(() => {
    const host = frame.current;
    if (!prepared || !player || !host) return;
    return player.attach(host);
  }, [prepared, player]);

  const onTap = () => {
    if (!player) return;
    const v = player.value;
    if (v.isPlaying) {
      player.pause();
    } else if (v.isInitialized) {
      // An ended video starts over from the beginning when played again.
      player.play().catch(log);
    } else {
      // The player is not ready yet, so this tap initializes it first and plays afterwards; one
      // handler logs a failure of either step.
      player
        .initialize()
        .then(() => player.play())
        .catch(log);
    }
    rebuild();
  };

  // Null until initialization is done, so no play glyph shows while the video is still loading.
  const still = last.current !== null && !last.current.isPlaying;
  return (
    <div data-testid="inline-video" data-ended={last.current && hasEnded(last.current) ? 'true' : 'false'} onClick={onTap} style={{ position: 'relative', height, width: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {prepared ? <div ref={frame} style={{ width: '100%', height: '100%' }} /> : null}
      </div>
      {still ? (
        <div data-testid="inline-video-play" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <PlayOutlineGlyph size={dw(65)} color="#fff" />
        </div>
      ) : null}
      <div style={{ position: 'absolute', left: 2, bottom: 5, width, height: 1, background: GREEN_500 }} />
      <div ref={progress} data-testid="inline-video-progress" style={{ position: 'absolute', left: 0, bottom: 5, width: 0, height: 1, background: 'white' }} />
    </div>
  );
}
