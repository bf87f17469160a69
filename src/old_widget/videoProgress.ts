import type { VideoPlayerValue } from '@/base/platform/player';

/**
 * The progress line's length: whole seconds played over whole seconds in all, so it grows in
 * one-second steps. A video shorter than a second has no whole second to measure and shows none.
 */
export function progressWidth(position: number, duration: number, width: number): number {
  const total = Math.trunc(duration);
  if (total <= 0) return 0;
  return Math.min(width, (Math.trunc(position) * width) / total);
}

/** At the end and stopped. */
export function hasEnded(v: VideoPlayerValue): boolean {
  return v.isInitialized && v.duration > 0 && v.position >= v.duration && !v.isPlaying;
}
