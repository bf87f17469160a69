/** The places the floating button can rest at. */
export enum AnchoringPosition {
  topLeft = 'topLeft',
  topRight = 'topRight',
  bottomLeft = 'bottomLeft',
  bottomRight = 'bottomRight',
  center = 'center',
  left = 'left',
  right = 'right',
}

export const ANCHORING_POSITIONS: readonly AnchoringPosition[] = [
  AnchoringPosition.topLeft,
  AnchoringPosition.topRight,
  AnchoringPosition.bottomLeft,
  AnchoringPosition.bottomRight,
  AnchoringPosition.center,
  AnchoringPosition.left,
  AnchoringPosition.right,
];

export function anchoringPositionText(p: AnchoringPosition): string {
  return `AnchoringPosition.${p}`;
}

/** A handle the page's view model creates and hands to the button; it has no operations. */
export class DragController {}

export const SLIDE_MS = 150;
export const SHOW_DELAY_MS = 100;

/** The toolkit's ease-in-out: the cubic (0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.42, 0, 0.58, 1];
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

export interface DraggableOptions {
  initialPosition: AnchoringPosition;
  horizontalSpace: number;
  bottomMargin: number;
  topMargin: number;
  statusBarAllowance: number;
}

export interface Screen {
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A box on screen, in the coordinates of the button's stack. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Space kept between the button and a box it keeps clear of. */
const CLEAR_GAP = 4;

/**
 * Position and docking of the floating button, apart from any drawing: the component feeds it
 * pointer positions, the measured size and animation values, and draws `left`/`top`.
 */
export class DraggableModel {
  left = 0;
  top = 0;
  /** Screen height minus the bottom margin; 0 until shown. */
  boundary = 0;
  startLeft = 0;
  startTop: number;
  hide = true;
  dockTarget: AnchoringPosition | undefined;
  width = 50;
  height = 18;
  isDragging = false;
  dragEnabled = false;
  currentlyDocked: AnchoringPosition;
  /** The slide animation's value (1 at rest). */
  value = 1;
  animating = false;
  /** Where the current side slide ends vertically, when it must leave a box clear; else none. */
  dockTop: number | undefined;
  /** Boxes of the page below that the resting button must not cover (controls of its own). */
  keepClear: () => readonly Rect[] = () => [];

  constructor(readonly options: DraggableOptions) {
    this.currentlyDocked = options.initialPosition;
    this.startTop = options.topMargin;
  }

  determineDocker(x: number, _y: number, screen: Screen): AnchoringPosition {
    return x <= screen.width / 2 ? AnchoringPosition.left : AnchoringPosition.right;
  }

  /**
   * The top nearest to `top` at which the button, at `left`, covers none of the boxes to keep
   * clear: above the boxes it would cover, or below them when there is no room above.
   */
  clearTop(left: number, top: number): number {
    const { width: w, height: h } = this;
    const boxes = this.keepClear().filter((r) => r.left < left + w && left < r.right);
    const covers = (t: number) => boxes.some((r) => r.top < t + h && t < r.bottom);
    if (!covers(top)) return top;
    const candidates = [...boxes.map((r) => r.top - h - CLEAR_GAP), ...boxes.map((r) => r.bottom + CLEAR_GAP)]
      .filter((t) => t >= 0 && t + h <= this.boundary + this.options.statusBarAllowance && !covers(t))
      .sort((a, b) => Math.abs(a - top) - Math.abs(b - top));
    return candidates[0] ?? top;
  }

  private _measure(size: Size | undefined): void {
    if (!size) return;
    this.width = size.width;
    this.height = size.height;
  }

  /** The first placement, 100 ms after the first frame. */
  show(screen: Screen, size: Size | undefined): void {
    this._measure(size);
    const { topMargin, bottomMargin, statusBarAllowance } = this.options;
    this.hide = false;
    this.boundary = screen.height - bottomMargin;
    const bottomTop = this.boundary - this.height + statusBarAllowance;
    const rightLeft = screen.width - this.width;
    switch (this.options.initialPosition) {
      case AnchoringPosition.topLeft:
      case AnchoringPosition.center:
        [this.top, this.left] = [topMargin, 0];
        break;
      case AnchoringPosition.topRight:
        [this.top, this.left] = [0, rightLeft];
        break;
      case AnchoringPosition.bottomLeft:
      case AnchoringPosition.left:
        [this.top, this.left] = [bottomTop, 0];
        break;
      case AnchoringPosition.bottomRight:
      case AnchoringPosition.right:
        [this.top, this.left] = [bottomTop, rightLeft];
        break;
    }
    this.top = this.clearTop(this.left, this.top);
    this.startLeft = this.left;
    this.startTop = this.top;
  }

  /** Pointer down: dragging waits for the next turn of the event loop (`enableDrag`). */
  pointerDown(): void {
    this.dragEnabled = false;
  }

  enableDrag(): void {
    this.dragEnabled = true;
  }

  /** Pointer move; `stopSlide` stops a running slide and resets it to 0. Returns whether it moved. */
  pointerMove(x: number, y: number, screen: Screen, stopSlide: () => void): boolean {
    if (!this.dragEnabled) return false;
    if (this.animating) {
      stopSlide();
      this.animating = false;
      this.setValue(0, screen);
    }
    this.isDragging = true;
    if (this.options.topMargin < y && y < this.boundary) this.top = Math.max(0, y - this.height / 2);
    this.left = Math.max(0, x - this.width / 2);
    this.startLeft = this.left;
    this.startTop = this.top;
    return true;
  }

  /** Pointer up: chooses the dock target. Returns whether a slide should run. */
  pointerUp(x: number, y: number, screen: Screen): boolean {
    if (!this.dragEnabled) return false;
    this.dragEnabled = false;
    this.dockTarget = this.determineDocker(x, y, screen);
    const restLeft = this.dockTarget === AnchoringPosition.left ? 0 : screen.width - this.width;
    const clear = this.clearTop(restLeft, this.top);
    this.dockTop = clear === this.top ? undefined : clear;
    this.isDragging = false;
    return true;
  }

  /** A new animation value: moves the button when there is a dock target. */
  setValue(t: number, screen: Screen): void {
    this.value = t;
    if (this.dockTarget !== undefined) this.animateWidget(this.dockTarget, screen);
  }

  /** The slide finished: it rests where it is. */
  slideCompleted(): void {
    this.animating = false;
    this.dockTop = undefined;
    this.startLeft = this.left;
    this.startTop = this.top;
  }

  /** One animation step toward `target` at the current value. */
  animateWidget(target: AnchoringPosition, screen: Screen): void {
    const t = this.value;
    const { startLeft: sx, startTop: sy, width: w, height: h, boundary: B } = this;
    const W = screen.width;
    const { statusBarAllowance: sba, topMargin } = this.options;
    const toRight = sx + t * (W - w - sx);
    const toLeft = (1 - t) * sx;
    const toBottom = sy + t * (B - h - sy) + t * sba;
    const toTop = t === 0 ? sy : (1 - t) * sy + t * topMargin;
    // A side slide keeps its height unless the release would leave the button over a kept box.
    const sideTop = this.dockTop === undefined ? this.top : sy + t * (this.dockTop - sy);
    switch (target) {
      case AnchoringPosition.right:
        [this.left, this.top] = [toRight, sideTop];
        break;
      case AnchoringPosition.left:
        [this.left, this.top] = [toLeft, sideTop];
        break;
      case AnchoringPosition.center:
        this.left = sx + t * (W / 2 - w / 2 - sx);
        this.top = sy + t * (B / 2 - h / 2 - sy);
        break;
      case AnchoringPosition.bottomRight:
        [this.left, this.top] = [toRight, toBottom];
        break;
      case AnchoringPosition.bottomLeft:
        [this.left, this.top] = [toLeft, toBottom];
        break;
      case AnchoringPosition.topRight:
        [this.left, this.top] = [toRight, toTop];
        break;
      case AnchoringPosition.topLeft:
        [this.left, this.top] = [toLeft, toTop];
        break;
    }
    this.currentlyDocked = target;
  }

  /** The page rebuilt the shown button: snap to the resting place for this screen and size. */
  rebuilt(screen: Screen, size: Size | undefined): void {
    if (this.hide) return;
    this._measure(size);
    this.boundary = screen.height - this.options.bottomMargin;
    const t = this.animating ? this.value : 1;
    const saved = this.value;
    this.value = t;
    this.animateWidget(this.currentlyDocked, screen);
    this.value = saved;
    if (!this.animating) {
      if (!this.isDragging) this.top = this.clearTop(this.left, this.top);
      this.startLeft = this.left;
      this.startTop = this.top;
    }
  }
}
