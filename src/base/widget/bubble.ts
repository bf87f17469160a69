/** The side of a speech bubble its arrow sits on. */
export enum BubbleArrowDirection {
  top = 'top',
  right = 'right',
  bottom = 'bottom',
  left = 'left',
}

export const BUBBLE_ARROW_HEIGHT = 12;
export const BUBBLE_ARROW_ANGLE = 60;
export const BUBBLE_RADIUS = 10;
export const BUBBLE_LENGTH = 1;
export const BUBBLE_INNER_PADDING = 10;
export const BUBBLE_MAX_CHILD_WIDTH = 270;

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Room around the child: `padding` at the sides, 10 above and below, plus the arrow on its side. */
export function bubbleInsets(direction: BubbleArrowDirection, padding: number): Insets {
  const h = BUBBLE_ARROW_HEIGHT;
  const v = BUBBLE_INNER_PADDING;
  return {
    left: padding + (direction === BubbleArrowDirection.left ? h : 0),
    right: padding + (direction === BubbleArrowDirection.right ? h : 0),
    top: direction === BubbleArrowDirection.top ? h + v : v,
    bottom: direction === BubbleArrowDirection.bottom ? h + v : v,
  };
}

export type Point = readonly [x: number, y: number];

/** The outline as a list of segments, clockwise from the top-left corner. */
export type BubbleSegment =
  | { kind: 'move'; to: Point }
  | { kind: 'line'; to: Point }
  | { kind: 'arc'; center: Point; radius: number; startDeg: number; sweepDeg: number; from: Point; to: Point };

const rad = (deg: number) => (deg * Math.PI) / 180;
const round = (n: number) => Math.round(n * 1e6) / 1e6;
const onCircle = (c: Point, r: number, deg: number): Point => [round(c[0] + r * Math.cos(rad(deg))), round(c[1] + r * Math.sin(rad(deg)))];

/**
 * The painter's outline in a W × H box: quarter-circle corners of radius 10, the body inset by 12
 * on the arrow's side, the arrow 1 past the neighbouring corner's arc. The left arrow keeps its
 * fixed points near the top of the edge.
 */
export function bubbleOutline(direction: BubbleArrowDirection, W: number, H: number): BubbleSegment[] {
  const r = BUBBLE_RADIUS;
  const h = BUBBLE_ARROW_HEIGHT;
  const t = Math.tan(rad(BUBBLE_ARROW_ANGLE / 2));
  const L = direction === BubbleArrowDirection.left;
  const R = direction === BubbleArrowDirection.right;
  const T = direction === BubbleArrowDirection.top;
  const B = direction === BubbleArrowDirection.bottom;
  const segs: BubbleSegment[] = [];
  const corner = (center: Point, startDeg: number, first = false) => {
    const from = onCircle(center, r, startDeg);
    const to = onCircle(center, r, startDeg + 90);
    segs.push(first ? { kind: 'move', to: from } : { kind: 'line', to: from });
    segs.push({ kind: 'arc', center, radius: r, startDeg, sweepDeg: 90, from, to });
  };
  const line = (x: number, y: number) => segs.push({ kind: 'line', to: [round(x), round(y)] });

  corner([L ? 22 : 10, T ? 22 : 10], 180, true);
  if (T) {
    line(11, 12);
    line(11 + h * t, 0);
    line(11 + 2 * h * t, 12);
  }
  line(R ? W - 22 : W - 10, T ? 12 : 0);
  corner([R ? W - 22 : W - 10, T ? 22 : 10], -90);
  if (R) {
    line(W - 12, 11);
    line(W, 11 + h * t);
    line(W - 12, 11 + 2 * h * t);
  }
  line(R ? W - 12 : W, B ? H - 22 : H - 10);
  corner([R ? W - 22 : W - 10, B ? H - 22 : H - 10], 0);
  if (B) {
    line(W - 11, H - 12);
    line(W - 11 - h * t, H);
    line(W - 11 - 2 * h * t, H - 12);
  }
  line(L ? 22 : 10, B ? H - 12 : H);
  corner([L ? 22 : 10, B ? H - 22 : H - 10], 90);
  if (L) {
    line(12, 23);
    line(0, 13);
    line(12, 10);
  }
  line(L ? 12 : 0, T ? 22 : 10);
  return segs;
}

/** The outline as SVG path data. */
export function bubblePath(direction: BubbleArrowDirection, W: number, H: number): string {
  const parts: string[] = [];
  for (const s of bubbleOutline(direction, W, H)) {
    if (s.kind === 'move') parts.push(`M${s.to[0]} ${s.to[1]}`);
    else if (s.kind === 'line') parts.push(`L${s.to[0]} ${s.to[1]}`);
    else parts.push(`A${s.radius} ${s.radius} 0 0 1 ${s.to[0]} ${s.to[1]}`);
  }
  parts.push('Z');
  return parts.join(' ');
}

/**
 * The outline is the body (a rectangle with corners of radius 10, inset by the arrow's height on
 * the arrow's side) and the arrow on its straight edge. The arrow keeps its place from one corner
 * whatever the bubble's size, so it is drawn from that corner as a CSS border triangle and
 * nothing has to be measured: the CSS offsets of the arrow's box and its four border widths,
 * of which the one towards the body is filled.
 */
export interface BubbleArrow {
  box: { left?: number; right?: number; top?: number; bottom?: number };
  /** Border widths top, right, bottom, left. */
  borders: readonly [number, number, number, number];
  /** Which border is filled: the one on the body's side. */
  filled: 'top' | 'right' | 'bottom' | 'left';
}

export function bubbleArrow(direction: BubbleArrowDirection): BubbleArrow {
  const h = BUBBLE_ARROW_HEIGHT;
  const half = round(h * Math.tan(rad(BUBBLE_ARROW_ANGLE / 2)));
  const a = BUBBLE_RADIUS + BUBBLE_LENGTH;
  switch (direction) {
    // Fixed points (12, 23), (0, 13), (12, 10): 3 above the tip, 10 below it.
    case BubbleArrowDirection.left:
      return { box: { left: 0, top: 10 }, borders: [3, h, 10, 0], filled: 'right' };
    case BubbleArrowDirection.right:
      return { box: { right: 0, top: a }, borders: [half, 0, half, h], filled: 'left' };
    case BubbleArrowDirection.top:
      return { box: { left: a, top: 0 }, borders: [0, half, h, half], filled: 'bottom' };
    case BubbleArrowDirection.bottom:
      return { box: { right: a, bottom: 0 }, borders: [h, half, 0, half], filled: 'top' };
  }
}

/** The bubble's painter: keeps the last painted size and answers the outline for a size. */
export class BubbleCanvas {
  readonly arrowHeight = BUBBLE_ARROW_HEIGHT;
  readonly arrowAngle = BUBBLE_ARROW_ANGLE;
  readonly radius = BUBBLE_RADIUS;
  width: number | undefined;
  height: number | undefined;
  readonly length = BUBBLE_LENGTH;
  readonly strokeWidth = 4;
  readonly style = 'fill';

  constructor(
    readonly direction: BubbleArrowDirection,
    readonly color: string,
  ) {}

  /** SVG path data of the outline in a box of `width` × `height`. */
  paint(width: number, height: number): string {
    this.width = width;
    this.height = height;
    return bubblePath(this.direction, width, height);
  }
}
