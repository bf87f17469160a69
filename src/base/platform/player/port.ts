/** Where a video comes from. */
export type VideoSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string }
  /** Bytes already downloaded, such as the download cache's copy. */
  | { readonly kind: 'blob'; readonly blob: Blob };

/** What a player reports; times in seconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  /** End of the buffered part. */
  readonly buffered: number;
  /** Width ÷ height once known, else 1. */
  readonly aspectRatio: number;
  readonly hasError: boolean;
  /** Whether playback starts again from the beginning at the end. */
  readonly isLooping: boolean;
}

/** One video player. A disposed player plays nothing again and holds no media. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** Loads the video's metadata; rejects when it cannot be loaded or the player is disposed first. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Moves the playback position; ignored before the video is loaded. */
  seekTo(seconds: number): void;
  /** Whether playback starts again from the beginning at the end. */
  setLooping(loop: boolean): void;
  /** Shows the picture inside `host`; returns the function that takes it out again. */
  attach(host: HTMLElement): () => void;
  /**
   * Calls `cb` on every change of `value`; returns the unsubscribe function. While every listener
   * has a `wantsClock` that says no, the media clock's reports of the position as it plays are
   * not read: `position` then moves only with the other changes (a pause, a seek, a stall, a loop).
   */
  subscribe(cb: () => void, wantsClock?: () => boolean): () => void;
  dispose(): void;
  readonly isDisposed: boolean;
}

export interface VideoPlayerPort {
  create(source: VideoSource): VideoPlayer;
}

export const EMPTY_PLAYER_VALUE: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 1,
  hasError: false,
  isLooping: false,
};

/** A player's listeners, each with whether it still wants the clock's reports (always, without one). */
export type PlayerListeners = Map<() => void, (() => boolean) | undefined>;

/** Whether the clock's reports of the position are wanted: by any listener that says so or says nothing. */
export function clockWanted(listeners: PlayerListeners): boolean {
  for (const wants of listeners.values()) if (!wants || wants()) return true;
  return false;
}
