import { videoPlayerSeam, type VideoPlayer, type VideoSource } from '@/base/platform/player';

/**
 * The single owner of the video player. Each initialisation replaces the player; the replaced
 * one is released (its decoder and connection), not only paused.
 */
export class VideoUtil {
  private static _instance: VideoUtil | undefined;
  static get instance(): VideoUtil {
    return (this._instance ??= new VideoUtil());
  }
  /** @internal */
  static resetForTest(): void {
    this._instance?.controller?.dispose();
    this._instance = undefined;
  }

  /** The current player, none before the first initialisation. */
  controller: VideoPlayer | null = null;

  initVCFromUrl(url: string): Promise<void> {
    return this._init({ kind: 'network', url });
  }

  initVCFromFilePath(path: string): Promise<void> {
    return this._init({ kind: 'file', path });
  }

  private _init(source: VideoSource): Promise<void> {
    const old = this.controller;
    const player = videoPlayerSeam.impl.create(source);
    this.controller = player;
    old?.dispose();
    return player.initialize();
  }
}
