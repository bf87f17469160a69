import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { BACK_EVENT, LIFECYCLE_EVENT, type LifecycleState } from './contract';

/** The Android system back press, as the native shell forwards it. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate((name) => window.dispatchEvent(new Event(name)), BACK_EVENT);
}

/** Sends app life-cycle changes in order, as the platform reports them. */
export async function appLifecycle(page: Page, ...states: LifecycleState[]): Promise<void> {
  await page.evaluate(
    ({ name, states }) => {
      for (const detail of states) window.dispatchEvent(new CustomEvent(name, { detail }));
    },
    { name: LIFECYCLE_EVENT, states },
  );
}

/** The user leaves the app (home button, app switcher). */
export function appBackground(page: Page): Promise<void> {
  return appLifecycle(page, 'inactive', 'hidden', 'paused');
}

export function appForeground(page: Page): Promise<void> {
  return appLifecycle(page, 'resumed');
}

export async function grantClipboard(context: BrowserContext, origin?: string): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], origin ? { origin } : {});
}

export function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

export async function writeClipboard(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

export interface Point {
  x: number;
  y: number;
}

export interface SwipeOptions {
  /** Where the finger goes down: a point in CSS pixels or an element's centre; default the viewport centre. */
  at?: Point | Locator;
  /** Number of touchmove events. */
  steps?: number;
  /** Time from touchstart to the last touchmove; short swipes read as flings. */
  durationMs?: number;
  /** Pause between the last move and lifting the finger (no fling when long enough). */
  holdMs?: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function startPoint(page: Page, at: SwipeOptions['at']): Promise<Point> {
  if (at && 'x' in at) return at;
  if (at) {
    const box = await at.boundingBox();
    if (!box) throw new Error('swipe: the element is not visible');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  const vp = page.viewportSize() ?? { width: 375, height: 665 };
  return { x: vp.width / 2, y: vp.height / 2 };
}

/**
 * A one-finger swipe by CDP touch events: Playwright's touchscreen can only tap, and the
 * app's gesture code listens to real touchstart/touchmove/touchend.
 */
export async function swipe(page: Page, from: Point, to: Point, opts: Omit<SwipeOptions, 'at'> = {}): Promise<void> {
  const { steps = 10, durationMs = 200, holdMs = 0 } = opts;
  const s = await cdp(page);
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    await sleep(durationMs / steps);
    const t = i / steps;
    await s.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }),
    });
  }
  if (holdMs) await sleep(holdMs);
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger held still on `at` for `ms`, then lifted there: what a long press is on a phone. */
export async function touchHold(page: Page, at: Point | Locator, ms: number): Promise<void> {
  const p = await startPoint(page, at);
  await swipe(page, p, p, { steps: 0, holdMs: ms });
}

/** dy > 0 moves the finger down (pull to refresh); dy < 0 up (next item). */
export async function swipeVertical(page: Page, dy: number, opts: SwipeOptions = {}): Promise<void> {
  const from = await startPoint(page, opts.at);
  await swipe(page, from, { x: from.x, y: from.y + dy }, opts);
}

/** dx < 0 moves the finger to the left (next tab); dx > 0 to the right. */
export async function swipeHorizontal(page: Page, dx: number, opts: SwipeOptions = {}): Promise<void> {
  const from = await startPoint(page, opts.at);
  await swipe(page, from, { x: from.x + dx, y: from.y }, opts);
}

/** Records every toast shown in `page` from now on (and after reloads); returns their texts. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  const install = () => {
    const w = window as unknown as { __toasts?: string[] };
    if (w.__toasts) return;
    w.__toasts = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          const toast = n.matches('[data-testid="toast"]') ? n : n.querySelector('[data-testid="toast"]');
          if (toast) w.__toasts!.push(toast.textContent ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  };
  await page.addInitScript(install);
  await page.evaluate(install);
  return () => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
}
