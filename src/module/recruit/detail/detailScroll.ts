/** Height of the pinned title bar. */
export const TOOLBAR_HEIGHT = 60;
export const SNAP_MS = 300;
/** The page rebuilds this long after a snap has started. */
export const SNAP_REBUILD_MS = 500;
/** Finger travel, towards or away from the top-left corner, below which a drag counts as none. */
const DRAG_SLOP = 3;

/** A video address that names a video: not missing, empty or the text "null". */
export function isRealUrl(url: string | null | undefined): url is string {
  return url !== undefined && url !== null && url !== '' && url !== 'null';
}

/** The video header's height: the screen less 24 with a video, none without. */
export function headerHeight(videoUrl: string | null | undefined, screenHeight: number): number {
  return isRealUrl(videoUrl) ? screenHeight - 24 : 0;
}

export type DragDirection = 0 | 1 | 2;

/** What lifting the finger asks for. */
export interface SnapDecision {
  animateTo?: number;
  loadMore?: boolean;
}

/**
 * The snapping between the video header and the content. Distances are measured from the
 * screen's top-left corner, so a finger moving up or left counts as an upward drag.
 */
export class DetailScroll {
  expandedHeight = 0;
  pixels = 0;
  maxScrollExtent: number | undefined;
  lastOffset = 0;
  pointerDownDistance = 0;
  dragDirection: DragDirection = 0;
  autoScrolled = false;

  onScroll(pixels: number, maxScrollExtent: number): void {
    this.pixels = pixels;
    this.maxScrollExtent = maxScrollExtent;
  }

  onPointerDown(x: number, y: number): void {
    this.pointerDownDistance = Math.hypot(x, y);
    this.dragDirection = 0;
  }

  onPointerMove(x: number, y: number): void {
    const d = Math.hypot(x, y) - this.pointerDownDistance;
    this.dragDirection = d >= DRAG_SLOP ? 1 : d <= -DRAG_SLOP ? 2 : 0;
  }

  onPointerUp(hasMore: boolean): SnapDecision {
    const e = this.expandedHeight;
    if (this.dragDirection === 2) {
      if (this.pixels < e) {
        this.lastOffset = e;
        return { animateTo: e - TOOLBAR_HEIGHT };
      }
      this.lastOffset = this.pixels;
      return this.maxScrollExtent !== undefined && Math.abs(this.pixels - this.maxScrollExtent) < 1 && hasMore ? { loadMore: true } : {};
    }
    if (this.dragDirection === 1) {
      if (this.lastOffset > this.pixels && this.pixels < e) {
        this.lastOffset = 0;
        return { animateTo: 0 };
      }
      this.lastOffset = this.pixels;
    }
    return {};
  }

  /** The first end of the video scrolls to the content; later ends do nothing. */
  onVideoEnd(): number | undefined {
    if (this.autoScrolled) return undefined;
    this.autoScrolled = true;
    this.lastOffset = this.expandedHeight;
    return this.expandedHeight;
  }
}

/** The ease curve (cubic-bezier 0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  const x1 = 0.25, y1 = 0.1, x2 = 0.25, y2 = 1;
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s * s * (1 - s) + s ** 3;
  let lo = 0, hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/** Animates `el`'s scroll position to `to` over `ms`; a newer tween on the same element wins. */
export function tweenScroll(el: HTMLElement, to: number, ms = SNAP_MS): void {
  const from = el.scrollTop;
  const start = performance.now();
  const token = Symbol('tween');
  (el as HTMLElement & { __tween?: symbol }).__tween = token;
  const step = (now: number) => {
    if ((el as HTMLElement & { __tween?: symbol }).__tween !== token) return;
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
