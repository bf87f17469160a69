/*
 * Replaces the camera picker, image codec and live camera with in-memory versions that need no
 * device. Calls are recorded in arrays, and answers come from fields a test sets beforehand. Both
 * pickers take the front of a queue, write a small text blob through filesSeam and return its
 * path, so code that opens the path afterwards finds a file there. FakeVideoCamera.open hands out
 * FakeCameraSession objects and keeps them, so a test can reach the newest one and drive it.
 */
import { filesSeam } from '../files';
import type {
  CameraDescription,
  CameraFrame,
  CameraPort,
  CameraSession,
  CompressOptions,
  ImageCodecPort,
  ImageSize,
  ImageSource,
  PickBounds,
  PickResult,
  RecordedVideo,
  VideoCameraPort,
  VideoPickResult,
} from './port';
import { CameraError } from './port';

/** Answers picks from a queue: a file name to pick (seeded into the cache), "cancelled" or "no-camera". */
export class FakeCamera implements CameraPort {
  readonly picks: Array<{ source: ImageSource; bounds: PickBounds }> = [];
  next: string[] = [];

  async pickImage(source: ImageSource, bounds: PickBounds): Promise<PickResult> {
    this.picks.push({ source, bounds });
    // An empty queue counts as a cancelled pick. With next = ['a.jpg', 'no-camera'] the first call
    // returns a path ending in /picked/a.jpg, the second 'no-camera' and the third 'cancelled'.
    const n = this.next.shift() ?? 'cancelled';
    if (n === 'cancelled' || n === 'no-camera') return n;
    const path = `${await filesSeam.impl.cacheDirectory()}/picked/${n}`;
    await filesSeam.impl.write(path, new Blob(['picked image']));
    return { path };
  }
}

export class FakeImageCodec implements ImageCodecPort {
  readonly calls: CompressOptions[] = [];
  fail = false;
  size: ImageSize = { width: 720, height: 960 };

  async compress(input: Blob, options: CompressOptions): Promise<Blob> {
    // Recorded before the failure check, so refused calls show up in the list too.
    this.calls.push(options);
    if (this.fail) throw new Error('cannot decode');
    // The format is put in front of the input's own bytes: input "abc" with format png gives
    // "png:abc", which lets a test tell the result from the original.
    return new Blob([`${options.format}:`, input], { type: `image/${options.format}` });
  }

  async decodeSize(): Promise<ImageSize> {
    return this.size;
  }
}

export class FakeCameraSession implements CameraSession {
  readonly stream = undefined;
  previewSize: ImageSize = { width: 480, height: 640 };
  isRecording = false;
  onFrame: ((frame: CameraFrame) => void) | undefined;
  disposed = false;
  /** Set to make the next start or stop fail as the camera would. */
  failStart = false;
  failStop = false;
  focus: Array<[number, number]> = [];

  constructor(readonly description: CameraDescription) {}

  get isStreaming(): boolean {
    return this.onFrame !== undefined;
  }

  startImageStream(onFrame: (frame: CameraFrame) => void): void {
    this.onFrame = onFrame;
  }

  stopImageStream(): void {
    this.onFrame = undefined;
  }

  /** Sends one preview frame, as the camera would. */
  frame(): void {
    // Without a listener nothing happens, so a frame sent after stopImageStream or dispose is
    // dropped.
    this.onFrame?.({ ...this.previewSize, image: new Blob(['frame'], { type: 'image/png' }) });
  }

  async startRecording(): Promise<void> {
    if (this.failStart) throw new CameraError('CameraAccessDenied', 'start refused');
    this.isRecording = true;
  }

  async stopRecording(): Promise<RecordedVideo> {
    // Cleared before the failure check, so the session stops reporting a recording even when the
    // stop is refused.
    this.isRecording = false;
    if (this.failStop) throw new CameraError('StopFailed', 'stop refused');
    return { data: new Blob(['recorded video'], { type: 'video/webm' }), extension: 'webm' };
  }

  async setFocusPoint(x: number, y: number): Promise<void> {
    this.focus.push([x, y]);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.onFrame = undefined;
    this.isRecording = false;
  }
}

/** Two cameras by default; `openError` makes the next open fail; picks answer from `nextPick`. */
export class FakeVideoCamera implements VideoCameraPort {
  cameras: CameraDescription[] = [
    { id: 'back', name: 'back', sensorOrientation: 90 },
    { id: 'front', name: 'front', sensorOrientation: 270 },
  ];
  readonly sessions: FakeCameraSession[] = [];
  openError: Error | undefined;
  /** A file name to pick (written into the cache) or "cancelled". */
  nextPick: string[] = [];
  readonly picks: Array<'video' | 'image'> = [];

  get session(): FakeCameraSession | undefined {
    // Undefined until an open has succeeded, since the index is then -1.
    return this.sessions[this.sessions.length - 1];
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  async open(camera: CameraDescription): Promise<CameraSession> {
    const error = this.openError;
    // Cleared before throwing, so one open fails and a retry goes through.
    this.openError = undefined;
    if (error) throw error;
    const session = new FakeCameraSession(camera);
    this.sessions.push(session);
    return session;
  }

  async pickMedia(kind: 'video' | 'image', directory: string): Promise<VideoPickResult> {
    this.picks.push(kind);
    const n = this.nextPick.shift() ?? 'cancelled';
    if (n === 'cancelled') return n;
    const path = `${directory}/${n}`;
    await filesSeam.impl.write(path, new Blob(['picked media']));
    return { path };
  }
}
