import jsQR from 'jsqr';

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (options: { formats: string[] }) => BarcodeDetectorLike;

/** Pictures are scaled down to this side before the JavaScript decoder reads them. */
const MAX_SIDE = 1280;

let detector: BarcodeDetectorLike | null | undefined;

async function nativeDetector(): Promise<BarcodeDetectorLike | null> {
  if (detector !== undefined) return detector;
  const Ctor = (window as unknown as { BarcodeDetector?: BarcodeDetectorCtor & { getSupportedFormats?: () => Promise<string[]> } })
    .BarcodeDetector;
  try {
    detector = Ctor && (await Ctor.getSupportedFormats?.())?.includes('qr_code') ? new Ctor({ formats: ['qr_code'] }) : null;
  } catch {
    detector = null;
  }
  return detector;
}

/**
 * The text of a QR code in an image, video frame or bitmap: the browser's own detector where it
 * has one, otherwise the JavaScript decoder on the pixels.
 */
export async function decodeQrFrom(source: CanvasImageSource, width: number, height: number, { thorough = false } = {}): Promise<string | undefined> {
  if (!width || !height) return undefined;
  const native = await nativeDetector();
  if (native) {
    try {
      const found = await native.detect(source);
      const text = found.find((b) => b.rawValue)?.rawValue;
      if (text) return text;
    } catch {
      // Falls through to the JavaScript decoder.
    }
  }
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  // Transparent pixels (a code drawn without background) must read as light, not black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' });
  return code?.data || undefined;
}

/** The text of a QR code in a picture file; undefined when it holds none or cannot be decoded. */
export async function decodeQrPicture(blob: Blob): Promise<string | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return undefined;
  }
  try {
    return await decodeQrFrom(bitmap, bitmap.width, bitmap.height, { thorough: true });
  } finally {
    bitmap.close();
  }
}
