import { filesSeam } from '../files';
import type { CameraPort, CompressOptions, ImageCodecPort, ImageEncoding, ImageSize, ImageSource, PickBounds, PickResult } from './port';
import { compressScale, fitScale } from './port';

const MIME: Record<ImageEncoding, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  // A web view cannot write HEIC: such files get JPEG bytes under their own name.
  heic: 'image/jpeg',
};

let pickCount = 0;

/** A file name of the user's without path separators or control characters. */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\\u0000-\u001f]/g, '_').trim();
  return cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned : 'image.jpg';
}

async function decode(blob: Blob): Promise<ImageBitmap> {
  // Browsers apply the EXIF orientation when decoding ("from-image" is the default).
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

function encode(bitmap: ImageBitmap, width: number, height: number, type: string, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('no 2d canvas'));
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        // A browser that cannot write the type falls back to PNG; that is a failure here.
        if (blob && blob.type === type) resolve(blob);
        else reject(new Error(`cannot encode ${type}`));
      },
      type,
      quality,
    );
  });
}

/** Picking through the browser's file input; the file is copied into the file layer. */
export class WebCamera implements CameraPort {
  async pickImage(source: ImageSource, bounds: PickBounds): Promise<PickResult> {
    if (source === 'camera' && !(await hasCamera())) return 'no-camera';
    const file = await chooseFile(source);
    if (!file) return 'cancelled';
    const blob = await scaleToFit(file, bounds);
    const dir = `${await filesSeam.impl.cacheDirectory()}/image_picker/${Date.now().toString(36)}${++pickCount}`;
    const path = `${dir}/${safeFileName(file.name)}`;
    await filesSeam.impl.write(path, blob);
    return { path };
  }
}

async function hasCamera(): Promise<boolean> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
    return devices.some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.testid = 'image-picker-input';
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function scaleToFit(file: File, bounds: PickBounds): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await decode(file);
  } catch {
    return file; // Not decodable here: compression will report it.
  }
  try {
    const scale = fitScale(bitmap, bounds);
    if (scale >= 1) return file;
    const type = ['image/jpeg', 'image/png', 'image/webp'].includes(file.type) ? file.type : 'image/jpeg';
    return await encode(bitmap, bitmap.width * scale, bitmap.height * scale, type, 1);
  } finally {
    bitmap.close();
  }
}

/** Compression on a canvas. */
export class CanvasImageCodec implements ImageCodecPort {
  async compress(input: Blob, o: CompressOptions): Promise<Blob> {
    let lastError: unknown = new Error('no attempt');
    for (let attempt = 0; attempt < Math.max(1, o.numberOfRetries); attempt++) {
      try {
        const bitmap = await decode(input);
        try {
          // Each retry halves the picture again, as a decoder short of memory would.
          const sample = o.inSampleSize * 2 ** attempt;
          const scale = compressScale(bitmap, o.minWidth, o.minHeight) * sample;
          return await encode(bitmap, bitmap.width / scale, bitmap.height / scale, MIME[o.format], o.quality / 100);
        } finally {
          bitmap.close();
        }
      } catch (e) {
        lastError = e;
      }
    }
    throw lastError;
  }

  async decodeSize(input: Blob): Promise<ImageSize> {
    const bitmap = await decode(input);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }
}
