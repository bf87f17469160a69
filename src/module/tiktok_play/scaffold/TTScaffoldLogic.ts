import { ValueNotifier } from '@/base/frame/ValueNotifier';

/** The scaffold's pages; `left` only nudges the feed by one pixel, there is no page there. */
export enum TTPagePositon {
  left = 'left',
  middle = 'middle',
  right = 'right',
}

/** A fling faster than this (px/s) decides the move on its own. */
export const FLING_VELOCITY = 300;
/** A leftward drag this close to the right edge opens the author's page. */
export const EDGE_WIDTH = 100;
/** The pull-down stops here; the hint shows from half of it. */
export const PULL_MAX = 40;
export const PULL_HINT_FROM = 20;

export function targetOffset(position: TTPagePositon, screenWidth: number): number {
  if (position === TTPagePositon.left) return 1.0;
  if (position === TTPagePositon.right) return -screenWidth;
  return 0;
}

export function clampOffsetX(candidate: number, screenWidth: number): number {
  if (candidate >= screenWidth) return screenWidth;
  if (candidate <= -screenWidth) return -screenWidth;
  return candidate;
}

/** Where a horizontal drag that ends at `offsetX` with velocity `vx` goes; `current` is the last target. */
export function dragEndTarget(vx: number, current: number, offsetX: number, screenWidth: number): TTPagePositon {
  if (vx > FLING_VELOCITY && current === 0) return TTPagePositon.left;
  if (vx < -FLING_VELOCITY && current === 0) return TTPagePositon.right;
  if (current > 0 && vx < -FLING_VELOCITY) return TTPagePositon.middle;
  if (current < 0 && vx > FLING_VELOCITY) return TTPagePositon.middle;
  if (Math.abs(offsetX) < screenWidth * 0.5) return TTPagePositon.middle;
  if (offsetX > 0) return TTPagePositon.left;
  return TTPagePositon.right;
}

/** 2 ms per pixel of where the pages stand when the move starts, at least 120 ms. */
export function durationX(offsetX: number): number {
  return Math.trunc((Math.max(Math.abs(offsetX), 60) * 1000) / 500);
}

export function durationY(offsetY: number): number {
  return Math.trunc((Math.abs(offsetY) * 1000) / 60);
}

/** The pull-down after a vertical step `dy`; only the middle page can be pulled. */
export function pullStep(offsetY: number, dy: number, current: number): number {
  if (current !== 0) return offsetY;
  const candidate = offsetY + dy / 2;
  if (candidate <= 0) return offsetY;
  return candidate < PULL_MAX ? candidate : PULL_MAX;
}

/** The feed follows a drag to the right fully and a drag to the left at a fifth. */
export function middleShift(offsetX: number): number {
  return offsetX > 0 ? offsetX : offsetX / 5;
}

export function rightShift(offsetX: number, screenWidth: number): number {
  return Math.max(0, offsetX + screenWidth);
}

export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** The header fades over the first 20 px of a pull, the hint in over the next 20. */
export function pullLayer(offsetY: number): { hint: boolean; opacity: number } {
  if (offsetY >= PULL_HINT_FROM) return { hint: true, opacity: (offsetY - PULL_HINT_FROM) / PULL_HINT_FROM };
  return { hint: false, opacity: Math.max(0, 1 - offsetY / PULL_HINT_FROM) };
}

/** A scroll step inside the feed that should open the author's page instead. */
export function isEdgeSwipe(dx: number, fingerX: number, screenWidth: number): boolean {
  const fromRight = screenWidth - fingerX;
  return dx < 0 && fromRight > 0 && fromRight < EDGE_WIDTH;
}

/** The scaffold's current page, and a way back to the middle once a scaffold is showing. */
export class TTScaffoldController extends ValueNotifier<TTPagePositon> {
  animateToPage: ((position: TTPagePositon) => Promise<void>) | undefined;

  constructor() {
    super(TTPagePositon.middle);
  }

  animateToMiddle(): Promise<void> | undefined {
    return this.animateToPage?.(TTPagePositon.middle);
  }
}

export type Ticker = (frame: (now: number) => void) => () => void;

const rafTicker: Ticker = (frame) => {
  let id = 0;
  const loop = (now: number) => {
    frame(now);
    id = requestAnimationFrame(loop);
  };
  id = requestAnimationFrame(loop);
  return () => cancelAnimationFrame(id);
};

/**
 * The scaffold's offsets and moves, apart from any view: the view reports drags and draws
 * `offsetX`/`offsetY` whenever `onChange` fires.
 */
export class TTScaffoldState {
  offsetX = 0;
  offsetY = 0;
  currentOffset = 0;
  screenWidth: number | undefined;
  onChange: () => void = () => {};
  onPullDownRefresh: () => void = () => {};
  private _stopX: (() => void) | undefined;
  private _stopY: (() => void) | undefined;
  private _runX = 0;

  constructor(
    readonly controller: TTScaffoldController,
    private readonly _ticker: Ticker = rafTicker,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  attach(): () => void {
    const move = (p: TTPagePositon) => this.animateToPage(p);
    this.controller.animateToPage = move;
    return () => {
      if (this.controller.animateToPage === move) this.controller.animateToPage = undefined;
      this.stop();
    };
  }

  stop(): void {
    this._stopX?.();
    this._stopY?.();
    this._stopX = this._stopY = undefined;
    this._runX++;
  }

  dragStart(): void {
    this.stop();
  }

  dragUpdate(dx: number): void {
    const w = this.screenWidth ?? 0;
    this.offsetX = clampOffsetX(this.offsetX + dx, w);
    this.onChange();
  }

  dragEnd(vx: number): Promise<void> {
    const w = this.screenWidth ?? 0;
    return this.animateToPage(dragEndTarget(vx, this.currentOffset, this.offsetX, w));
  }

  async animateToPage(position: TTPagePositon): Promise<void> {
    if (this.screenWidth === undefined) return;
    const done = await this.animateTo(targetOffset(position, this.screenWidth));
    if (done) this.controller.value = position;
  }

  /** Resolves true when the move ran to its end, false when a drag or a newer move cut it. */
  animateTo(offset = 0): Promise<boolean> {
    this._stopX?.();
    const run = ++this._runX;
    const from = this.offsetX;
    const ms = durationX(from);
    this.currentOffset = offset;
    return new Promise((resolve) => {
      const start = this._now();
      const stop = this._ticker((now) => {
        const t = Math.min(1, (now - start) / ms);
        this.offsetX = from + (offset - from) * easeOutCubic(t);
        this.onChange();
        if (t >= 1) {
          stop();
          if (this._stopX === stop) this._stopX = undefined;
          resolve(run === this._runX);
        }
      });
      this._stopX = () => {
        stop();
        resolve(false);
      };
    });
  }

  pullUpdate(dy: number): void {
    this.offsetY = pullStep(this.offsetY, dy, this.currentOffset);
    this.onChange();
  }

  async pullEnd(): Promise<void> {
    if (this.offsetY === 0) return;
    await this.animateToTop();
    this.onPullDownRefresh();
    this.onChange();
  }

  animateToTop(): Promise<void> {
    this._stopY?.();
    const from = this.offsetY;
    const ms = durationY(from);
    return new Promise((resolve) => {
      const start = this._now();
      const stop = this._ticker((now) => {
        const t = ms === 0 ? 1 : Math.min(1, (now - start) / ms);
        this.offsetY = from * (1 - easeOutCubic(t));
        this.onChange();
        if (t >= 1) {
          stop();
          resolve();
        }
      });
      this._stopY = () => {
        stop();
        resolve();
      };
    });
  }

  /** The back key: true when it may leave the page, else the scaffold returns to the middle. */
  back(): boolean {
    if (this.currentOffset === 0) return true;
    void this.controller.animateToMiddle();
    return false;
  }
}
