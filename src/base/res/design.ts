import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

/** The design the screens are drawn against, in logical pixels. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 665;

/**
 * CSS pixels per design unit, on the document element: `calc(var(--velk-sw) * 20)` is 20 design
 * widths (and text sizes), `--velk-sh` scales heights, `--velk-sr` radii.
 */
export const DesignVars = {
  sw: '--velk-sw',
  sh: '--velk-sh',
  sr: '--velk-sr',
} as const;

function isEditing(): boolean {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  if (!el) return false;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || (el instanceof HTMLElement && el.isContentEditable);
}

class ScreenUtilImpl {
  private _width = DESIGN_WIDTH;
  private _height = DESIGN_HEIGHT;
  private _measured = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  private _ensure(): void {
    if (!this._measured) this._measure(false);
  }

  private _measure(fromResize: boolean): boolean {
    this._measured = true;
    if (typeof window === 'undefined') return false;
    const w = window.innerWidth > 0 ? window.innerWidth : DESIGN_WIDTH;
    let h = window.innerHeight > 0 ? window.innerHeight : DESIGN_HEIGHT;
    // A soft keyboard that resizes the WebView is not a new screen: heights keep their scale.
    if (fromResize && w === this._width && h < this._height && isEditing()) h = this._height;
    if (w === this._width && h === this._height) return false;
    this._width = w;
    this._height = h;
    return true;
  }

  get screenWidth(): number {
    this._ensure();
    return this._width;
  }
  get screenHeight(): number {
    this._ensure();
    return this._height;
  }
  get scaleWidth(): number {
    return this.screenWidth / DESIGN_WIDTH;
  }
  get scaleHeight(): number {
    return this.screenHeight / DESIGN_HEIGHT;
  }
  get scaleRadius(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }
  /** Changes with every new screen size. */
  get version(): number {
    return this._version;
  }

  /** Design widths, scaled with the screen width. */
  w(n: number): number {
    return n * this.scaleWidth;
  }
  /** Design heights, scaled with the screen height. */
  h(n: number): number {
    return n * this.scaleHeight;
  }
  /** Radii, scaled by the smaller of the two ratios so that circles stay round. */
  r(n: number): number {
    return n * this.scaleRadius;
  }
  /** Text sizes, scaled with the screen width. */
  sp(n: number): number {
    return n * this.scaleWidth;
  }

  /** Measures the window again; on a change writes the CSS variables and tells subscribers. */
  refresh(fromResize = true): void {
    const first = !this._measured;
    const changed = this._measure(fromResize && !first);
    if (changed || first) this.writeCssVars();
    if (changed) {
      this._version++;
      for (const l of [...this._listeners]) l();
    }
  }

  writeCssVars(): void {
    if (typeof document === 'undefined') return;
    const style = document.documentElement.style;
    style.setProperty(DesignVars.sw, `${this.scaleWidth}px`);
    style.setProperty(DesignVars.sh, `${this.scaleHeight}px`);
    style.setProperty(DesignVars.sr, `${this.scaleRadius}px`);
  }

  subscribe = (cb: () => void): (() => void) => {
    const l = () => cb();
    this._listeners.add(l);
    return () => {
      this._listeners.delete(l);
    };
  };
}

export type { ScreenUtilImpl };
export const ScreenUtil = new ScreenUtilImpl();

let attached = 0;
const onResize = () => ScreenUtil.refresh();

/**
 * Measures the screen (unless `measure` is false: the caller has just done so), writes the
 * design variables and follows resizes until the returned function is called (by every caller
 * that started it).
 */
export function initDesign(measure = true): () => void {
  if (measure) ScreenUtil.refresh(false);
  ScreenUtil.writeCssVars();
  if (attached++ === 0 && typeof window !== 'undefined') window.addEventListener('resize', onResize);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--attached === 0 && typeof window !== 'undefined') window.removeEventListener('resize', onResize);
  };
}

/** Re-renders the caller whenever the screen size, and so the design scale, changes. */
export function useScreenUtil(): ScreenUtilImpl {
  useSyncExternalStore(ScreenUtil.subscribe, () => ScreenUtil.version);
  return ScreenUtil;
}

/** The root's design adaptation: keeps the scale current and rebuilds below on a new size. */
export function DesignScope({ children }: { children?: ReactNode }): ReactNode {
  useScreenUtil();
  // The first size is read while rendering, before this render's elements are in the document:
  // read after they are, the window's size makes the browser lay them out there and then.
  useState(() => ScreenUtil.refresh(false));
  useLayoutEffect(() => initDesign(false), []);
  return children;
}
