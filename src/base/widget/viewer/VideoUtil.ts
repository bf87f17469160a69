import { videoPlayerSeam, type VideoPlayer, type VideoSource } from '@/base/platform/player';

/**
 * The owner of one view's video player; each view (and each post of a feed) has its own, so
 * several can be ready at once. Each initialisation replaces this owner's player; the replaced
 * one is released (its decoder and connection), not only paused.
 */
export class VideoUtil {
  /** The current player, none before the first initialisation. */
  controller: VideoPlayer | null = null;

  initVCFromUrl(url: string): Promise<void> {
    return this._init({ kind: 'network', url });
  }

  initVCFromFilePath(path: string): Promise<void> {
    return this._init({ kind: 'file', path });
  }

  /** Plays bytes already at hand, such as the download cache's copy of a video. */
  initVCFromBlob(blob: Blob): Promise<void> {
    return this._init({ kind: 'blob', blob });
  }

  /** Any of the sources above. */
  initVC(source: VideoSource): Promise<void> {
    return this._init(source);
  }

  /**
   * Takes a player made elsewhere (one begun before its view existed), which is this owner's to
   * release from now on.
   */
  adopt(player: VideoPlayer): Promise<void> {
    const old = this.controller;
    this.controller = player;
    if (old !== player) old?.dispose();
    return player.initialize();
  }

  /** Releases the player; the owner can be initialised again. */
  dispose(): void {
    this.controller?.dispose();
    this.controller = null;
  }

  private _init(source: VideoSource): Promise<void> {
    return this.adopt(videoPlayerSeam.impl.create(source));
  }
}
