import QRCode from 'qrcode';

/** Share of the symbol's side covered by the logo: small enough for error-correction level L. */
export const LOGO_FRACTION = 0.15;

export interface QrMatrix {
  /** Modules per side. */
  readonly size: number;
  isDark(row: number, col: number): boolean;
  /** The square of modules under the logo: first row/column and side, in modules. */
  readonly logo: { readonly start: number; readonly side: number };
}

/** The modules of the QR symbol of `text`: automatic version, error-correction level L. */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const size = modules.size;
  const side = Math.max(3, Math.floor(size * LOGO_FRACTION));
  return {
    size,
    isDark: (row, col) => modules.get(row, col) !== 0,
    logo: { start: Math.floor((size - side) / 2), side },
  };
}
