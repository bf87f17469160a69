import type { VideoPlayerValue } from '@/base/platform/player/port';
import { endsByCancel } from '@/base/ui/compositorLoop';

/** How far (ms of the video) the drawn bar may stray from a report before it is set again. */
export const PLAYED_BAR_SLACK_MS = 300;

/**
 * Draws the played part of a video's bar. While the video plays, the bar grows as one animation
 * the compositor runs, so the player's reports (several a second) need no frame of the page's own:
 * a report moves the bar only when it has strayed from it (a seek, a stall). A looping video's bar
 * starts again from empty on the compositor too, in step with the video: an animation that ended
 * at each loop would need a run of page frames to finish it and more to start the next one.
 * Paused, or where elements cannot animate, the bar is set from each report.
 */
export class PlayedBar {
  private _anim: Animation | undefined;
  private _from = 0;
  private _at = 0;
  private _durationMs = 0;
  private _loops = false;

  constructor(
    private readonly _el: HTMLElement,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  /** Whether the bar runs on its own: the player's clock reports need not reach it then. */
  get running(): boolean {
    return this._anim !== undefined;
  }

  follow(v: VideoPlayerValue): void {
    const durationMs = v.duration * 1000;
    const played = durationMs > 0 ? Math.min(1, (v.position * 1000) / durationMs) : 0;
    if (!v.isPlaying || durationMs <= 0 || typeof this._el.animate !== 'function') {
      this._stop();
      this._set(played);
      return;
    }
    if (this._anim && durationMs === this._durationMs && v.isLooping === this._loops) {
      const run = this._from + (this._now() - this._at) / durationMs;
      let off = Math.abs((this._loops ? run % 1 : Math.min(1, run)) - played);
      // Just past the loop the video stands near 0 where the bar stands near 1, or the other way.
      if (this._loops) off = Math.min(off, 1 - off);
      if (off * durationMs <= PLAYED_BAR_SLACK_MS) return;
    }
    this._stop();
    this._set(played);
    this._from = played;
    this._at = this._now();
    this._durationMs = durationMs;
    this._loops = v.isLooping;
    if (v.isLooping) {
      this._anim = this._el.animate([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], {
        duration: durationMs,
        delay: -played * durationMs,
        iterations: Infinity,
        easing: 'linear',
        fill: 'both',
      });
    } else {
      if (played >= 1) return;
      this._anim = this._el.animate([{ transform: `scaleX(${played})` }, { transform: 'scaleX(1)' }], {
        duration: (1 - played) * durationMs,
        easing: 'linear',
        fill: 'forwards',
      });
    }
    endsByCancel(this._anim, 'the played bar');
  }

  dispose(): void {
    this._stop();
  }

  private _stop(): void {
    this._anim?.cancel();
    this._anim = undefined;
  }

  private _set(played: number): void {
    this._el.style.transform = `scaleX(${played})`;
  }
}
