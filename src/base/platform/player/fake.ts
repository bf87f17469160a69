/*
 * Plays video in tests without any media. A player starts empty; initialize() hands out a pending
 * promise, load() settles it, and play and seek change the value only after that. Changes go
 * through _set, which replaces the value and tells the subscribers, while `calls` keeps the
 * requests in order, including those that have no effect. The port keeps the players it creates,
 * so a test can reach one made deep inside the code it checks.
 */
import { EMPTY_PLAYER_VALUE, clockWanted, type PlayerListeners, type VideoPlayer, type VideoPlayerPort, type VideoPlayerValue, type VideoSource } from './port';

/** A player whose loading the test decides; it records what was asked of it. */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = EMPTY_PLAYER_VALUE;
  isDisposed = false;
  readonly calls: string[] = [];
  private readonly _listeners: PlayerListeners = new Map();
  /**
   * Absent until initialize() has run, which is how load() notices a call out of order.
   */
  private _settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  private _init: Promise<void> | undefined;

  constructor(readonly source: VideoSource) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.isDisposed) return Promise.reject(new Error('player disposed'));
    // Repeated calls share one promise. The executor runs at once, so load() can follow directly
    // after initialize().
    this._init ??= new Promise<void>((resolve, reject) => (this._settle = { resolve, reject }));
    return this._init;
  }

  /** Finishes loading: with the video's size, or as a failure. */
  load({ width = 1280, height = 720, duration = 5, fail = false } = {}): void {
    if (!this._settle) throw new Error('initialize() was not called');
    if (fail) {
      // The value changes before the promise settles, so code waiting on initialize() already
      // finds the error in it.
      this._set({ hasError: true });
      this._settle.reject(new Error('video failed to load'));
    } else {
      // With the default size the ratio is 1280 / 720, about 1.78.
      this._set({ isInitialized: true, aspectRatio: width / height, duration });
      this._settle.resolve();
    }
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.isDisposed || !this.value.isInitialized) return;
    this._set({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    if (!this.isDisposed) this._set({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seekTo ${seconds}`);
    if (!this.isDisposed && this.value.isInitialized) this._set({ position: seconds });
  }

  setLooping(loop: boolean): void {
    this.calls.push(`setLooping ${loop}`);
    // Setting the same value again is recorded as a call but tells no one.
    if (!this.isDisposed && this.value.isLooping !== loop) this._set({ isLooping: loop });
  }

  attach(host: HTMLElement): () => void {
    const el = document.createElement('div');
    const s = this.source;
    el.dataset.fakeVideo = s.kind === 'network' ? s.url : s.kind === 'file' ? s.path : 'blob';
    host.appendChild(el);
    return () => el.remove();
  }

  subscribe(cb: () => void, wantsClock?: () => boolean): () => void {
    // A wrapper of its own for each subscription: the same callback subscribed twice gets two
    // entries, and each unsubscribe removes only its own.
    const l = () => cb();
    this._listeners.set(l, wantsClock);
    return () => this._listeners.delete(l);
  }

  dispose(): void {
    this.calls.push('dispose');
    if (this.isDisposed) return;
    this.isDisposed = true;
    // Written directly instead of through _set, so disposal is not announced to the listeners.
    this.value = { ...this.value, isPlaying: false };
    // Fails a load still pending; a promise already settled is unaffected.
    this._settle?.reject(new Error('player disposed'));
    this._listeners.clear();
  }

  /** Moves playback along, as the media clock would: heard only while a listener wants the clock. */
  progress(position: number, buffered: number): void {
    // A declined report is dropped whole, leaving `position` and `buffered` as they were. Without
    // any listener it is dropped as well.
    if (!clockWanted(this._listeners)) return;
    this._set({ position, buffered });
  }

  private _set(patch: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...patch };
    // Goes over a copy, so a listener may unsubscribe or add others while it is being told.
    for (const l of [...this._listeners.keys()]) l();
  }
}

export class FakeVideoPlayerPort implements VideoPlayerPort {
  readonly created: FakeVideoPlayer[] = [];

  create(source: VideoSource): FakeVideoPlayer {
    const p = new FakeVideoPlayer(source);
    this.created.push(p);
    return p;
  }

  get last(): FakeVideoPlayer | undefined {
    return this.created.at(-1);
  }
}
