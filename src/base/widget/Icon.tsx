import type { CSSProperties, ReactElement } from 'react';
import { cssColor, cssLength, type ColorLike, type Length } from '@/base/ui/units';
import { QY_GLYPHS, SELF_GLYPHS, UNKNOWN_GLYPH } from './iconGlyphs';
import './icon.css';

/** The app's two icon fonts; every icon is named by its code point in one of them. */
export type IconFamily = 'qyIF' | 'iconfontself';

export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: IconFamily;
}

/** An icon of the main icon font. */
export const qyIcon = (codePoint: number): IconData => ({ codePoint, fontFamily: 'qyIF' });
/** An icon of the second icon font (chat and job pages). */
export const selfIcon = (codePoint: number): IconData => ({ codePoint, fontFamily: 'iconfontself' });

const TABLES = { qyIF: QY_GLYPHS, iconfontself: SELF_GLYPHS } as const;

export function hasGlyph(icon: IconData): boolean {
  return TABLES[icon.fontFamily].has(icon.codePoint);
}

export interface IconProps {
  icon: IconData;
  /** Side of the square; default 24. */
  size?: Length;
  /** Default: the surrounding text colour. */
  color?: ColorLike;
  style?: CSSProperties;
  className?: string;
}

/** One icon drawn in a square of `size`, in `color`. */
export function Icon({ icon, size = 24, color, style, className }: IconProps): ReactElement {
  const glyph = TABLES[icon.fontFamily].get(icon.codePoint);
  const side = cssLength(size);
  return (
    <svg
      viewBox="0 0 24 24"
      width={side}
      height={side}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      className={className === undefined ? 'velk-icon' : `velk-icon ${className}`}
      data-icon={`${icon.fontFamily}:${icon.codePoint.toString(16)}`}
      data-unknown={glyph === undefined ? 'true' : undefined}
      style={{
        width: side,
        height: side,
        ...(color === undefined ? {} : { color: cssColor(color) }),
        ...style,
      }}
    >
      {glyph ?? UNKNOWN_GLYPH}
    </svg>
  );
}

/** The platform's outlined error mark, shown where even a fallback image failed. */
export function ErrorOutlineIcon({ size = 24, color = 0xff828282 }: { size?: Length; color?: ColorLike }): ReactElement {
  const side = cssLength(size);
  return (
    <svg
      viewBox="0 0 24 24"
      width={side}
      height={side}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-label="图片加载失败"
      role="img"
      data-testid="image-error"
      style={{ display: 'inline-block', width: side, height: side, color: cssColor(color) }}
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.2" />
    </svg>
  );
}
