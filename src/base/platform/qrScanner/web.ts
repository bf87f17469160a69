/*
 * Shows a live camera picture in a view and hands the text of a QR code found in it to a callback.
 * start() first runs stop(), then sets up the stream, the video element and a timer that samples
 * frames through the shared fields. Pausing leaves the camera and the timer running and only holds
 * back reading and reporting. readImage() decodes a stored picture and needs no running session.
 */
import { filesSeam } from '../files';
import { onWebEvent } from '../webHooks';
import { decodeQrFrom, decodeQrPicture } from './decode';
import type { QrScannerPort } from './port';

const FRAME_INTERVAL_MS = 250;
/** Window event ("velk:qrscan", detail: a text) that stands for a camera frame holding a code. */
export const WEB_SCAN_EVENT = 'qrscan';

interface TorchCapabilities {
  torch?: boolean;
}

/** The camera through getUserMedia, each frame read by the browser's detector or the JavaScript decoder. */
export class WebQrScanner implements QrScannerPort {
  private _stream: MediaStream | undefined;
  private _video: HTMLVideoElement | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _offEvent: (() => void) | undefined;
  private _paused = false;
  /**
   * True while a decode runs, so one that outlasts the 250 ms interval makes later ticks skip
   * instead of piling up.
   */
  private _busy = false;
  private _torch = false;

  async start(view: HTMLElement, onCode: (text: string) => void): Promise<void> {
    await this.stop();
    this._paused = false;
    // A browser session (and the end-to-end tests) can hand the scanner a code without a camera.
    this._offEvent = onWebEvent<unknown>(WEB_SCAN_EVENT, (detail) => {
      if (!this._paused && typeof detail === 'string') onCode(detail);
    });
    // Prefers a rear camera but accepts another. If this rejects, so does start(), while the event
    // hook above stays in place until stop().
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    this._stream = stream;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
    video.srcObject = stream;
    view.appendChild(video);
    this._video = video;
    await video.play();
    this._timer = setInterval(() => void this._readFrame(onCode), FRAME_INTERVAL_MS);
  }

  private async _readFrame(onCode: (text: string) => void): Promise<void> {
    const video = this._video;
    // Below readyState 2 the video has no current frame to decode.
    if (this._paused || this._busy || !video || video.readyState < 2) return;
    this._busy = true;
    try {
      const text = await decodeQrFrom(video, video.videoWidth, video.videoHeight);
      // The await gives pause() or stop() time to run, so the state is checked again before
      // reporting.
      if (text && !this._paused && this._video === video) onCode(text);
    } finally {
      this._busy = false;
    }
  }

  async pause(): Promise<void> {
    this._paused = true;
  }

  async resume(): Promise<void> {
    this._paused = false;
  }

  async stop(): Promise<void> {
    clearInterval(this._timer);
    this._timer = undefined;
    this._offEvent?.();
    this._offEvent = undefined;
    // Detaching the video does not end the capture; the tracks themselves must be stopped.
    this._stream?.getTracks().forEach((t) => t.stop());
    this._stream = undefined;
    if (this._video) {
      this._video.srcObject = null;
      this._video.remove();
      this._video = undefined;
    }
    this._torch = false;
  }

  async toggleTorch(): Promise<void> {
    const track = this._stream?.getVideoTracks()[0];
    // Without a stream, or on a track that reports no torch, the call does nothing.
    if (!track || !(track.getCapabilities?.() as TorchCapabilities | undefined)?.torch) return;
    this._torch = !this._torch;
    await track.applyConstraints({ advanced: [{ torch: this._torch } as MediaTrackConstraintSet] });
  }

  async readImage(path: string): Promise<string | undefined> {
    return decodeQrPicture(await filesSeam.impl.read(path));
  }
}
