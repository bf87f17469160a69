import { videoPlayerSeam, type VideoPlayer } from '@/base/platform/player';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';

/** A player begun this long ago and not taken by the feed is released (ms). */
export const VIDEO_AHEAD_FRESH_MS = 5000;

let ahead: { post: TTDetailEntity; player: VideoPlayer; drop: ReturnType<typeof setTimeout> } | undefined;

/** Releases the player begun ahead, if the feed has not taken it. */
export function dropVideoAhead(): void {
  const a = ahead;
  ahead = undefined;
  if (!a) return;
  clearTimeout(a.drop);
  a.player.dispose();
}

/**
 * Starts loading the video of the post a feed opens at before the feed is built, so that its
 * request does not wait for the page's rendering; the feed's player for that post takes it.
 * Yields the loading, which settles once the video has loaded or failed to (a failure is the
 * feed's to show); nothing when the post has no video to start from the network (none, or a
 * downloaded copy).
 */
export function startVideoAhead(post: TTDetailEntity | undefined): Promise<void> | undefined {
  dropVideoAhead();
  const video = post?.isVideo ? post.video : undefined;
  if (!post || !video?.url || video.cacheFile) return undefined;
  let player: VideoPlayer;
  try {
    player = videoPlayerSeam.impl.create({ kind: 'network', url: new URL(video.url).href });
  } catch (e) {
    BaseLogUtil.failed('video started ahead')(e);
    return undefined;
  }
  ahead = { post, player, drop: setTimeout(dropVideoAhead, VIDEO_AHEAD_FRESH_MS) };
  return player.initialize().catch(BaseLogUtil.failed('video started ahead'));
}

/** The player begun ahead for this very post, once; none otherwise. */
export function takeVideoAhead(post: TTDetailEntity): VideoPlayer | undefined {
  const a = ahead;
  if (!a || a.post !== post) return undefined;
  ahead = undefined;
  clearTimeout(a.drop);
  return a.player.isDisposed ? undefined : a.player;
}
