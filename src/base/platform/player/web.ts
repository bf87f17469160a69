import { Capacitor } from '@capacitor/core';
import { EMPTY_PLAYER_VALUE, clockWanted, type PlayerListeners, type VideoPlayer, type VideoPlayerPort, type VideoPlayerValue, type VideoSource } from './port';

function sourceUrl(source: VideoSource): string {
  if (source.kind === 'network') return source.url;
  if (source.kind === 'blob') return URL.createObjectURL(source.blob);
  // Local files reach the WebView through its own file URL scheme.
  return Capacitor.convertFileSrc(source.path);
}

/** Media clock reports closer together than this (ms) belong to one burst. */
const BURST_MS = 100;

/** What the element reports that changes the value at once. */
const STATE_EVENTS = ['play', 'pause', 'ended', 'durationchange', 'loadedmetadata', 'error', 'seeked', 'playing'] as const;
const CLOCK_EVENTS = ['timeupdate', 'progress'] as const;
/** Everything else a video element reports while it loads and plays; the player needs none of it. */
const OTHER_EVENTS = ['abort', 'canplay', 'canplaythrough', 'emptied', 'loadeddata', 'loadstart', 'ratechange', 'resize', 'seeking', 'stalled', 'suspend', 'volumechange', 'waiting'] as const;
/** The players whose video elements are in the document, by element. */
const onPage = new WeakMap<EventTarget, (e: Event) => void>();
let pageWatched = false;

/**
 * The events of a player's video on the page are taken at the document, on their way down, and go
 * no further: the element is the player's own, and every listener between (the UI framework's
 * root among them) would otherwise run for each of them, the clock's several a second and a run
 * of loading events at every loop.
 */
function watchPage(): void {
  if (pageWatched) return;
  pageWatched = true;
  const take = (e: Event) => {
    const handle = e.target ? onPage.get(e.target) : undefined;
    if (!handle) return;
    e.stopPropagation();
    handle(e);
  };
  for (const ev of [...STATE_EVENTS, ...CLOCK_EVENTS, ...OTHER_EVENTS]) document.addEventListener(ev, take, { capture: true, passive: true });
}

const sameValue = (a: VideoPlayerValue, b: VideoPlayerValue): boolean =>
  (Object.keys(a) as Array<keyof VideoPlayerValue>).every((k) => a[k] === b[k]);

/** A player on the WebView's own video element. */
export class WebVideoPlayer implements VideoPlayer {
  private readonly _video: HTMLVideoElement;
  private readonly _listeners: PlayerListeners = new Map();
  private _value: VideoPlayerValue = EMPTY_PLAYER_VALUE;
  private _init: Promise<void> | undefined;
  private _disposed = false;
  private _abort: ((e: Error) => void) | undefined;
  private _objectUrl: string | undefined;

  constructor(private readonly _source: VideoSource) {
    const v = document.createElement('video');
    v.playsInline = true;
    // A player is made for a video about to play (a feed's neighbour among them): it buffers,
    // so the first frame is at hand when play is asked.
    v.preload = 'auto';
    v.setAttribute('webkit-playsinline', 'true');
    v.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;';
    // Off the page (and where the document's watch does not reach) the element hears them itself.
    for (const ev of [...STATE_EVENTS, ...CLOCK_EVENTS]) v.addEventListener(ev, this._onEvent);
    this._video = v;
  }

  /** While the metadata loads: what its arrival or a failure settles. */
  private _loading: { meta: () => void; error: () => void } | undefined;

  private readonly _onEvent = (e: Event) => {
    switch (e.type) {
      case 'timeupdate':
      case 'progress':
        this._tick(e.type);
        return;
      case 'loadedmetadata':
        if (this._loading) this._loading.meta();
        else this._sync();
        return;
      case 'error':
        if (this._loading) this._loading.error();
        else this._sync();
        return;
      default:
        // A seek (a loop among them) and the end of a stall move the position without the clock.
        if ((STATE_EVENTS as readonly string[]).includes(e.type)) this._sync();
    }
  };

  get value(): VideoPlayerValue {
    return this._value;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  private _soon: ReturnType<typeof setTimeout> | undefined;
  private _toldAt = -Infinity;

  /**
   * The media clock reports about four times a second while playing, and in bursts (a seek, a
   * stall, the buffer growing): views hear of a lone report at once, and of the rest of a burst
   * once, in a task after it. Not in an animation frame: asking for one would make the page draw a
   * frame for every report even when nothing on it changes. The buffer's growth is always told,
   * the position only while a listener wants it.
   */
  private _tick(type: (typeof CLOCK_EVENTS)[number]): void {
    if (type === 'timeupdate' && !clockWanted(this._listeners)) return;
    if (performance.now() - this._toldAt >= BURST_MS) this._sync();
    else this._syncSoon();
  }

  private _syncSoon(): void {
    if (this._soon !== undefined || this._disposed) return;
    this._soon = setTimeout(() => {
      this._soon = undefined;
      this._sync();
    });
  }

  private _sync(): void {
    if (this._soon !== undefined) {
      clearTimeout(this._soon);
      this._soon = undefined;
    }
    if (this._disposed) return;
    this._toldAt = performance.now();
    const v = this._video;
    const b = v.buffered;
    const next: VideoPlayerValue = {
      isInitialized: this._value.isInitialized,
      isPlaying: !v.paused && !v.ended,
      position: v.currentTime || 0,
      duration: Number.isFinite(v.duration) ? v.duration : 0,
      buffered: b.length > 0 ? b.end(b.length - 1) : 0,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1,
      hasError: v.error !== null,
      isLooping: v.loop,
    };
    // A report that changes nothing (the pause event after a pause already told) reaches no listener.
    if (sameValue(next, this._value)) return;
    this._value = next;
    for (const l of [...this._listeners.keys()]) l();
  }

  initialize(): Promise<void> {
    if (this._disposed) return Promise.reject(new Error('player disposed'));
    this._init ??= new Promise<void>((resolve, reject) => {
      const v = this._video;
      const done = () => {
        this._loading = undefined;
        this._abort = undefined;
      };
      this._loading = {
        meta: () => {
          done();
          this._value = { ...this._value, isInitialized: true };
          this._sync();
          resolve();
        },
        error: () => {
          done();
          this._sync();
          reject(new Error(`video failed to load: ${v.error?.message ?? 'unknown'}`));
        },
      };
      this._abort = (e) => {
        done();
        reject(e);
      };
      const url = sourceUrl(this._source);
      if (this._source.kind === 'blob') this._objectUrl = url;
      v.src = url;
      v.load();
    });
    return this._init;
  }

  async play(): Promise<void> {
    if (this._disposed || !this._value.isInitialized) return;
    await this._video.play();
  }

  /** Listeners hear of the pause at once, not a task later with the element's events. */
  pause(): void {
    if (this._disposed) return;
    this._video.pause();
    this._sync();
  }

  seekTo(seconds: number): void {
    if (this._disposed || !this._value.isInitialized) return;
    this._video.currentTime = seconds;
  }

  setLooping(loop: boolean): void {
    if (this._video.loop === loop) return;
    this._video.loop = loop;
    this._sync();
  }

  attach(host: HTMLElement): () => void {
    if (this._disposed) return () => undefined;
    host.appendChild(this._video);
    watchPage();
    onPage.set(this._video, this._onEvent);
    return () => {
      if (this._video.parentElement === host) host.removeChild(this._video);
      onPage.delete(this._video);
    };
  }

  subscribe(cb: () => void, wantsClock?: () => boolean): () => void {
    const l = () => cb();
    this._listeners.set(l, wantsClock);
    return () => this._listeners.delete(l);
  }

  dispose(): void {
    if (this._disposed) return;
    const v = this._video;
    v.pause();
    this._disposed = true;
    if (this._soon !== undefined) clearTimeout(this._soon);
    this._soon = undefined;
    this._abort?.(new Error('player disposed'));
    // Dropping the source and loading again frees the decoder and the network connection.
    v.removeAttribute('src');
    v.load();
    v.remove();
    onPage.delete(v);
    if (this._objectUrl) URL.revokeObjectURL(this._objectUrl);
    this._objectUrl = undefined;
    this._listeners.clear();
  }
}

export class WebVideoPlayerPort implements VideoPlayerPort {
  create(source: VideoSource): VideoPlayer {
    return new WebVideoPlayer(source);
  }
}
