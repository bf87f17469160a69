/*
 * Implements the camera, codec and video ports with browser APIs: a hidden file input for picking,
 * bitmaps and a canvas for scaling and encoding, getUserMedia and MediaRecorder for live video.
 * Picked files come from chooseFile and are written through filesSeam, so callers get a path and
 * not a File. WebVideoCamera.open passes its stream to a WebCameraSession, which owns it from then
 * on; the session's dispose has to run for the camera to be released.
 */
import { filesSeam } from '../files';
import type {
  CameraDescription,
  CameraFrame,
  CameraPort,
  CameraSession,
  CompressOptions,
  ImageCodecPort,
  ImageEncoding,
  ImageSize,
  ImageSource,
  PickBounds,
  PickResult,
  RecordedVideo,
  VideoCameraPort,
  VideoPickResult,
} from './port';
import { CameraError } from './port';
import { compressScale, fitScale } from './port';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/**
 * encode compares the finished blob's type with this value, so each entry must name a type the
 * canvas reports back, or compression rejects.
 */
const MIME: Record<ImageEncoding, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  // A web view cannot write HEIC: such files get JPEG bytes under their own name.
  heic: 'image/jpeg',
};

/**
 * Shared by pickedName and WebCamera.pickImage. It keeps two picks within the same millisecond
 * apart, where the time alone would give equal names.
 */
let pickCount = 0;

/** A file name of the user's without path separators or control characters. */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\\u0000-\u001f]/g, '_').trim();
  // "." and ".." contain no separator and pass the replacement unchanged, yet as a last path
  // segment they would name a directory. A name like "../x.png" is fine by now, as it has become
  // ".._x.png".
  return cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned : 'image.jpg';
}

/** "PICK_…" and the file's own suffix when it is a plain one; nothing else of its name. */
export function pickedName(kind: 'video' | 'image', fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  // Position 0 is excluded too, so a name such as ".png" counts as having no suffix.
  const suffix = dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  // Only one to five letters or digits pass, so the suffix cannot carry a separator into the path.
  // "a.jpg/../../x.weird-suffix" yields "weird-suffix", which fails the test, and an image then
  // gets jpg.
  const ext = /^[a-z0-9]{1,5}$/.test(suffix) ? suffix : kind === 'video' ? 'mp4' : 'jpg';
  return `PICK_${Date.now().toString(36)}_${++pickCount}.${ext}`;
}

async function decode(blob: Blob): Promise<ImageBitmap> {
  // Browsers apply the EXIF orientation when decoding ("from-image" is the default).
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

function encode(bitmap: ImageBitmap, width: number, height: number, type: string, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  // A canvas with a zero side cannot be encoded. A 4000 by 1 strip scaled by 0.25 would round to a
  // height of 0, so each side is held at 1 or more.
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
    // Each pick gets a directory of its own, so the user's file name can be kept without
    // overwriting an earlier pick of the same name.
    const dir = `${await filesSeam.impl.cacheDirectory()}/image_picker/${Date.now().toString(36)}${++pickCount}`;
    const path = `${dir}/${safeFileName(file.name)}`;
    await filesSeam.impl.write(path, blob);
    return { path };
  }
}

async function hasCamera(): Promise<boolean> {
  try {
    // Browsers leave mediaDevices undefined outside a secure context; that counts as having no
    // camera.
    const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
    return devices.some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

function chooseFile(source: ImageSource, accept = 'image/*'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.testid = 'image-picker-input';
    input.style.display = 'none';
    // The first event wins. Later ones are ignored, so the input is removed and the promise
    // resolved once.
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
    // A picture that already fits keeps its original bytes. With bounds of 1000 by 1000, an 800 by
    // 600 file comes back untouched, while 2000 by 1000 gets scale 0.5 and becomes 1000 by 500.
    if (scale >= 1) return file;
    // Other types, such as GIF, are written as JPEG, because encode rejects a type the canvas
    // cannot produce.
    const type = ['image/jpeg', 'image/png', 'image/webp'].includes(file.type) ? file.type : 'image/jpeg';
    return await encode(bitmap, bitmap.width * scale, bitmap.height * scale, type, 1);
  } finally {
    // Frees the decoded pixels at once, on the early return and on a failed encode as well.
    bitmap.close();
  }
}

/** Compression on a canvas. */
export class CanvasImageCodec implements ImageCodecPort {
  async compress(input: Blob, o: CompressOptions): Promise<Blob> {
    let lastError: unknown = new Error('no attempt');
    // Runs at least once, even when numberOfRetries is 0.
    for (let attempt = 0; attempt < Math.max(1, o.numberOfRetries); attempt++) {
      try {
        const bitmap = await decode(input);
        try {
          // Each retry halves the picture again, as a decoder short of memory would.
          const sample = o.inSampleSize * 2 ** attempt;
          // For 4000 by 3000 with both minimums 1000 and inSampleSize 1, compressScale gives
          // min(4, 3) = 3, so the first attempt draws 1333 by 1000. The second has scale 6 and
          // draws 667 by 500, so a retry may go below the minimums.
          const scale = compressScale(bitmap, o.minWidth, o.minHeight) * sample;
          // The await keeps a rejected encode inside the try; without it the error would leave the
          // loop and skip the remaining retries.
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

/** Bits per second of a recording: 20 seconds stay below the 10 MiB at which videos are re-encoded. */
export const RECORD_VIDEO_BPS = 3_000_000;
export const RECORD_AUDIO_BPS = 128_000;
/** Live frames for the face check, at most this many a second. */
const FRAME_INTERVAL_MS = 200;

function cameraError(e: unknown): CameraError {
  // Already in the port's form, so its code is kept. For other errors the browser's name, such as
  // NotAllowedError, becomes the code callers can branch on.
  if (e instanceof CameraError) return e;
  const name = e instanceof Error ? e.name : 'CameraError';
  return new CameraError(name, BaseLogUtil.errorText(e));
}

/**
 * The first supported entry wins, so the order is the preference. The answer is the same on each
 * call, which lets stopRecording ask again for the extension that belongs to the type
 * startRecording chose. An empty mimeType leaves the choice to the browser.
 */
function recorderType(): { mimeType: string; extension: string } {
  for (const [mimeType, extension] of [
    ['video/webm;codecs=vp8,opus', 'webm'],
    ['video/webm', 'webm'],
    ['video/mp4', 'mp4'],
  ] as const) {
    if (MediaRecorder.isTypeSupported(mimeType)) return { mimeType, extension };
  }
  return { mimeType: '', extension: 'webm' };
}

class WebCameraSession implements CameraSession {
  private _recorder: MediaRecorder | undefined;
  private _chunks: Blob[] = [];
  private _frameTimer: ReturnType<typeof setInterval> | undefined;
  private readonly _canvas = document.createElement('canvas');

  constructor(
    readonly description: CameraDescription,
    readonly stream: MediaStream,
    private readonly _video: HTMLVideoElement,
  ) {}

  get previewSize(): ImageSize {
    return { width: this._video.videoWidth, height: this._video.videoHeight };
  }

  get isRecording(): boolean {
    return this._recorder?.state === 'recording';
  }

  get isStreaming(): boolean {
    return this._frameTimer !== undefined;
  }

  startImageStream(onFrame: (frame: CameraFrame) => void): void {
    // Without this a second start would lose the handle of the first timer, which could then no
    // longer be cleared.
    this.stopImageStream();
    this._frameTimer = setInterval(() => {
      const { width, height } = this.previewSize;
      // The video has no picture size yet; this tick is skipped and the next one tries again.
      if (!width || !height) return;
      this._canvas.width = width;
      this._canvas.height = height;
      this._canvas.getContext('2d')?.drawImage(this._video, 0, 0, width, height);
      this._canvas.toBlob((image) => {
        // toBlob answers later, possibly after stopImageStream; the second check drops such a late
        // frame.
        if (image && this._frameTimer !== undefined) onFrame({ width, height, image });
      }, 'image/png');
    }, FRAME_INTERVAL_MS);
  }

  stopImageStream(): void {
    if (this._frameTimer !== undefined) clearInterval(this._frameTimer);
    this._frameTimer = undefined;
  }

  async startRecording(): Promise<void> {
    if (this.isRecording) return;
    const { mimeType } = recorderType();
    try {
      // A fresh list for each recording, so pieces of an earlier one cannot end up in the new
      // file.
      this._chunks = [];
      const recorder = new MediaRecorder(this.stream, {
        ...(mimeType ? { mimeType } : {}),
        videoBitsPerSecond: RECORD_VIDEO_BPS,
        audioBitsPerSecond: RECORD_AUDIO_BPS,
      });
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) this._chunks.push(e.data);
      };
      // Hands over data about once every 1000 ms instead of in one piece at the end.
      recorder.start(1000);
      // Stored only once start has succeeded, so a recorder that failed to start is never kept.
      this._recorder = recorder;
    } catch (e) {
      throw cameraError(e);
    }
  }

  stopRecording(): Promise<RecordedVideo> {
    const recorder = this._recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.reject(new CameraError('NotRecording', 'no recording is running'));
    const { extension } = recorderType();
    return new Promise((resolve) => {
      // The recorder delivers its last piece of data before the stop event, so the chunks are
      // complete here. The handler is set before stop is called.
      recorder.onstop = () => {
        this._recorder = undefined;
        resolve({ data: new Blob(this._chunks, { type: recorder.mimeType }), extension });
      };
      recorder.stop();
    });
  }

  async setFocusPoint(x: number, y: number): Promise<void> {
    const track = this.stream.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as { pointsOfInterest?: unknown } | undefined;
    // Cameras that do not report this capability ignore the request, as the port allows.
    if (!track || !caps?.pointsOfInterest) return;
    await track.applyConstraints({ advanced: [{ pointsOfInterest: [{ x, y }] } as MediaTrackConstraintSet] }).catch(BaseLogUtil.failed('focus point'));
  }

  async dispose(): Promise<void> {
    this.stopImageStream();
    // A recording still running ends without a result, since the handler that builds one is set in
    // stopRecording.
    if (this._recorder && this._recorder.state !== 'inactive') this._recorder.stop();
    this._recorder = undefined;
    // Stopping the tracks is what releases the camera and microphone.
    for (const track of this.stream.getTracks()) track.stop();
    this._video.srcObject = null;
  }
}

/** The web view's camera: getUserMedia for the preview, MediaRecorder for recordings. */
export class WebVideoCamera implements VideoCameraPort {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = (await navigator.mediaDevices?.enumerateDevices().catch(() => [])) ?? [];
    // Browsers may leave id and label blank until access is granted. The name then becomes "camera
    // 0" and so on, and open takes a blank id as a request for any camera.
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, name: d.label || `camera ${i}`, sensorOrientation: 0 }));
  }

  async open(camera: CameraDescription, { audio }: { audio: boolean }): Promise<CameraSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('CameraUnavailable', 'this device has no camera access');
    let stream: MediaStream;
    try {
      // With exact the browser rejects when this camera is gone instead of opening another one.
      stream = await navigator.mediaDevices.getUserMedia({
        video: camera.id ? { deviceId: { exact: camera.id } } : true,
        audio,
      });
    } catch (e) {
      throw cameraError(e);
    }
    const video = document.createElement('video');
    // Muted playback is what browsers let start without a user gesture, and it keeps the
    // microphone from being played back.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // Metadata brings the picture size, so previewSize is known when the session is handed over.
    // readyState is checked first because the event may already have passed.
    await new Promise<void>((resolve) => {
      if (video.readyState >= 1) resolve();
      else video.addEventListener('loadedmetadata', () => resolve(), { once: true });
    });
    await video.play().catch(BaseLogUtil.failed('camera preview'));
    return new WebCameraSession(camera, stream, video);
  }

  async pickMedia(kind: 'video' | 'image', directory: string): Promise<VideoPickResult> {
    const file = await chooseFile('gallery', kind === 'video' ? 'video/*' : 'image/*');
    if (!file) return 'cancelled';
    const path = `${directory}/${pickedName(kind, file.name)}`;
    await filesSeam.impl.write(path, file);
    return { path };
  }
}
