// Loads no module of the app: the set-up files call it before a test file's module mocks exist.

/**
 * happy-dom lays nothing out and its `ResizeObserver` never reports, so a virtualised list, which
 * mounts only what its viewport shows, would show nothing. Here an element that scrolls by its
 * own style is observed once at the size of the window, as the app's scrollers fill the screen;
 * like a browser's, the observation comes after the call, never during it. Every other element
 * is left as happy-dom leaves it: never reported.
 */
export function installLayoutFake(): void {
  const win = globalThis.window as (Window & typeof globalThis) | undefined;
  if (!win || win.ResizeObserver === FakeResizeObserver) return;
  win.ResizeObserver = FakeResizeObserver;
  globalThis.ResizeObserver = FakeResizeObserver;
}

let observing = 0;

/** Whether a resize observation is being delivered: reads of layout there are not forced. */
export function isObserving(): boolean {
  return observing > 0;
}

const scrollsItself = (el: Element): el is HTMLElement =>
  el instanceof HTMLElement && (el.style.overflowY === 'auto' || el.style.overflowY === 'scroll');

class FakeResizeObserver implements ResizeObserver {
  private readonly targets = new Set<Element>();
  private readonly pending = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    if (!scrollsItself(target) || this.targets.has(target)) return;
    this.targets.add(target);
    // Observed again before the first observation came: still one observation.
    if (this.pending.has(target)) return;
    this.pending.add(target);
    setTimeout(() => {
      this.pending.delete(target);
      if (!this.targets.has(target) || !target.isConnected) return;
      observing++;
      try {
        this.deliver(target);
      } finally {
        observing--;
      }
    }, 0);
  }

  private deliver(target: Element): void {
    const { innerWidth: width, innerHeight: height } = window;
    const size = [{ inlineSize: width, blockSize: height }];
    const entry = {
      target,
      contentRect: DOMRectReadOnly.fromRect({ width, height }),
      borderBoxSize: size,
      contentBoxSize: size,
      devicePixelContentBoxSize: size,
    } as ResizeObserverEntry;
    this.callback([entry], this);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }
}
