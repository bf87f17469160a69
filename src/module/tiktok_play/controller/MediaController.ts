import { ValueNotifier } from '@/base/frame/ValueNotifier';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseUmengUtil } from '@/base/util/vendors/BaseUmengUtil';
import type { VideoPlayer, VideoSource } from '@/base/platform/player';
import { VideoUtil } from '@/base/widget/viewer/VideoUtil';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { Signal } from './Signal';

/** What every kind of post player is. */
export abstract class TTMediaController {}

/** Where a post's video comes from, or a player already loading it; nothing for a photo post. */
export type VideoSourceBuilder = () => VideoSource | VideoPlayer | undefined;

/**
 * Plays one post: a video through its own player, or a photo post whose carousel the page draws.
 * Preparations of every post of the process run one at a time through one queue, so a swipe
 * never has two decoders starting at once. A release is immediate and waits for nothing: it
 * drops the player at once, and a preparation of the same post still queued or under way is
 * abandoned.
 */
export class MediaController extends TTMediaController {
  private static lastStep: Promise<void> | undefined;

  /** Forgets the queue; for a fresh test process. */
  static resetForTest(): void {
    MediaController.lastStep = undefined;
  }

  private readonly _video = new VideoUtil();
  readonly pauseNotifier = new ValueNotifier(false);
  /**
   * The player from the moment it is made until it is released: the page puts its picture on
   * screen while it still loads, so that it is in place when it starts to play.
   */
  readonly playerNotifier = new ValueNotifier<VideoPlayer | null>(null);
  /** The photo on screen in a photo post's carousel. */
  imageIndex = 0;
  /** Whether the post is prepared (a video loaded, or failed to); its view hears of each change. */
  readonly readyNotifier = new ValueNotifier(false);
  /** Armed by a release; the next preparation completes it. */
  initCompleter: Signal | undefined;
  /** Counts releases: a preparation begun before the latest one is void. */
  private _releases = 0;

  constructor(
    readonly afterInit: (player: VideoPlayer) => void | Promise<void>,
    readonly onImageShow: () => void,
    readonly entity: TTDetailEntity,
    readonly builder: VideoSourceBuilder,
  ) {
    super();
  }

  get initialized(): boolean {
    return this.readyNotifier.value;
  }

  set initialized(ready: boolean) {
    this.readyNotifier.value = ready;
  }

  /** The post's player; none before it is prepared, after a release, or when it cannot be built. */
  get videoController(): VideoPlayer | null {
    return this._video.controller;
  }

  private get _isVideo(): boolean {
    return this.entity.isVideo;
  }

  private static _syncCall(step: () => Promise<void>): Promise<void> {
    const previous = MediaController.lastStep;
    const mine = (async () => {
      if (previous) await previous;
      try {
        await step();
      } catch (e) {
        // A failed step must not hold up the queue.
        BaseLogUtil.e(`media step failed: ${BaseLogUtil.errorText(e)}`);
      }
    })();
    MediaController.lastStep = mine;
    return mine;
  }

  private _initVideo(): Promise<void> {
    const releases = this._releases;
    return MediaController._syncCall(async () => {
      // A second preparation queued before the first ran, or one overtaken by a release.
      if (this.initialized || this.videoController || releases !== this._releases) return;
      let source: VideoSource | VideoPlayer | undefined;
      try {
        source = this.builder();
      } catch (e) {
        BaseLogUtil.failed('video source')(e);
        source = undefined;
      }
      if (source) {
        try {
          const loading = 'kind' in source ? this._video.initVC(source) : this._video.adopt(source);
          this.playerNotifier.value = this._video.controller;
          await loading;
          if (releases !== this._releases) return;
          const player = this._video.controller;
          if (player) {
            player.setLooping(true);
            await this.afterInit(player);
          }
        } catch (e) {
          if (releases !== this._releases) return;
          // Without a loadable video the post stays silent: play and pause do nothing.
          this._video.dispose();
          this.playerNotifier.value = null;
          BaseLogUtil.e(`video failed: ${BaseLogUtil.errorText(e)}`);
        }
      }
      if (releases === this._releases) this.initialized = true;
    });
  }

  async initMedia(): Promise<void> {
    if (this.initialized) return;
    if (this._isVideo) await this._initVideo();
    else this.initialized = true;
    if (this.initCompleter) {
      this.initCompleter.complete();
      this.initCompleter = undefined;
    }
  }

  async playMedia(): Promise<void> {
    BaseUmengUtil.instance.onPageStart();
    BaseUmengUtil.instance.onEvent();
    // A prepared post starts in the same task that asked for it (the finger's lift), ahead of
    // whatever the page redraws.
    if (!this.initialized) await this.initMedia();
    if (!this.initialized) return;
    if (this.initCompleter) await this.initCompleter.promise;
    if (!this._isVideo) {
      await this.showImage();
      return;
    }
    const player = this.videoController;
    if (player) {
      try {
        await player.play();
      } catch {
        // The web view may refuse to start sound without a gesture; the play icon shows.
        this.pauseNotifier.value = true;
        return;
      }
    }
    this.pauseNotifier.value = false;
  }

  async pauseMedia(): Promise<void> {
    BaseUmengUtil.instance.onPageEnd();
    if (!this.initialized) return;
    if (this.initCompleter) await this.initCompleter.promise;
    if (!this._isVideo) return;
    this.videoController?.pause();
    this.pauseNotifier.value = true;
  }

  async showImage(): Promise<void> {
    if (!this.initialized) return;
    if (this.initCompleter) await this.initCompleter.promise;
    this.onImageShow();
  }

  disposeMedia(): Promise<void> {
    if (!this.initialized && !this.videoController) {
      // A preparation still queued or under way is abandoned.
      this._releases++;
      return Promise.resolve();
    }
    this.initialized = false;
    this._releases++;
    this._video.dispose();
    this.playerNotifier.value = null;
    this.initCompleter = new Signal();
    return Promise.resolve();
  }

  async changeMediaState(): Promise<void> {
    if (!this._isVideo) return;
    if (!this.isPlaying()) await this.playMedia();
    else await this.pauseMedia();
  }

  isPlaying(): boolean {
    return this._isVideo && (this.videoController?.value.isPlaying ?? false);
  }
}
