import { useMemo, type ReactElement } from 'react';
import { qrMatrix } from './qrMatrix';

export interface QrCodeImageProps {
  /** The text the symbol carries. */
  text: string;
  /** Side of the image in logical pixels, quiet margin included. */
  size: number;
  /** Quiet margin around the symbol. */
  margin?: number;
  /** Image drawn over the middle of the symbol; none when empty. */
  logoUrl?: string;
}

/** A QR symbol as SVG: black square modules on a transparent background, the logo in the middle. */
export function QrCodeImage({ text, size, margin = 10, logoUrl }: QrCodeImageProps): ReactElement {
  const { path, logo } = useMemo(() => {
    const m = qrMatrix(text);
    const cell = (size - 2 * margin) / m.size;
    let d = '';
    for (let r = 0; r < m.size; r++) {
      for (let c = 0; c < m.size; c++) {
        if (m.isDark(r, c)) d += `M${margin + c * cell} ${margin + r * cell}h${cell}v${cell}h${-cell}z`;
      }
    }
    const at = margin + m.logo.start * cell;
    return { path: d, logo: { at, side: m.logo.side * cell } };
  }, [text, size, margin]);

  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label="二维码"
      data-testid="qr-code"
      data-qr={text}
      style={{ display: 'block' }}
    >
      <path d={path} fill="#000" shapeRendering="crispEdges" />
      {logoUrl ? <image href={logoUrl} x={logo.at} y={logo.at} width={logo.side} height={logo.side} preserveAspectRatio="xMidYMid slice" /> : null}
    </svg>
  );
}
