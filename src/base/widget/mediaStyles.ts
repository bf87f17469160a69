import { afterFrame } from '@/base/frame/afterFrame';

let warmed = false;

/**
 * Has the browser read its built-in style sheet for media elements ahead of the first video
 * page. It reads that sheet (some 120 kB of rules) only when the first `<video>` of the document
 * is styled, which would otherwise fall in the first frame of the first post: about 10 ms of
 * style work at phone speed. A hidden, empty video is styled in the next frame and removed
 * after it; later calls do nothing.
 */
export function warmMediaStyles(): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  const video = document.createElement('video');
  video.hidden = true;
  video.preload = 'none';
  video.muted = true;
  document.body.append(video);
  afterFrame(() => video.remove());
}

/** Forgets the warm-up, as a new document would. */
export function resetMediaStylesForTest(): void {
  warmed = false;
}
