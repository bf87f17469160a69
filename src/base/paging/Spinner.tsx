import type { CSSProperties } from 'react';
import { compositorLoop } from '@/base/ui/compositorLoop';
import './statusViews.css';

/** One turn each 0.9 s, on the compositor: a CSS animation would cost the page a frame of its own for every frame shown. */
export const spinning = compositorLoop([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 900 });

export interface SpinnerProps {
  /** Diameter in CSS pixels or any CSS length. */
  size?: number | string;
  strokeWidth?: number;
  /** CSS colour; the theme's progress colour when absent. */
  color?: string;
}

/** An indeterminate circular progress indicator. */
export function Spinner({ size = 36, strokeWidth = 4, color }: SpinnerProps) {
  // Stroke widths are given in CSS pixels; the drawing is 40 units wide.
  const sw = strokeWidth * (40 / (typeof size === 'number' ? size : 40));
  const r = 20 - sw / 2;
  const style: CSSProperties = { width: size, height: size };
  return (
    <svg ref={spinning} className="velk-spinner" viewBox="0 0 40 40" style={style} role="progressbar" aria-busy="true">
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={color ?? 'var(--velk-progress, #2872fc)'}
        strokeWidth={sw}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}
