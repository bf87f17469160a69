/*
 * Holds a dark-mode setting that a test can change, and tells subscribers about it.
 */
import type { BrightnessPort } from './port';

export class FakeBrightness implements BrightnessPort {
  private readonly _listeners = new Set<() => void>();
  constructor(private _dark = false) {}

  isDark(): boolean {
    return this._dark;
  }

  subscribe(cb: () => void): () => void {
    // A new wrapper for each subscription lets the same callback subscribe twice and be removed
    // separately.
    const l = () => cb();
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  /** Changes the platform setting; listeners hear only real changes. */
  setDark(dark: boolean): void {
    if (dark === this._dark) return;
    this._dark = dark;
    for (const l of [...this._listeners]) l();
  }
}
