import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBackButton } from './device';
import { WebBackButton } from './web';

/** The app plugin's native back listeners. */
function nativeApp() {
  const listeners: Array<() => void> = [];
  const app = {
    addListener: (_name: string, cb: () => void) => {
      listeners.push(cb);
      return Promise.resolve({ remove: async () => void listeners.splice(listeners.indexOf(cb), 1) });
    },
  };
  return { app: app as unknown as ConstructorParameters<typeof CapacitorBackButton>[0], listeners };
}

const pop = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
let off: (() => void) | undefined;
// Window listeners outlive a test, so a subscription left open would also answer the next test's
// events.
afterEach(() => off?.());

describe('the back button', () => {
  it('in a browser: one entry of its own above the page, a step back from it is a back press and puts it back', () => {
    const before = window.history.length;
    const presses = vi.fn();
    const button = new WebBackButton();
    off = button.subscribe(presses);
    // StrictMode subscribes twice; a reload finds the entry already there.
    off();
    off = button.subscribe(presses);
    // Two subscriptions add one entry, because the second finds the mark already on the current
    // entry.
    expect(window.history.length).toBe(before + 1);
    // Clears the mark from the current entry, which imitates having stepped back to the page's own
    // entry.
    window.history.replaceState(null, '');
    pop();
    expect(presses).toHaveBeenCalledTimes(1);
    // The cleared entry still counts, and the handler pushed a new marked one above it: before + 1
    // + 1.
    expect(window.history.length).toBe(before + 2);
    window.dispatchEvent(new Event('velk:back'));
    expect(presses).toHaveBeenCalledTimes(2);
  });

  it('on a phone: the native back press, and no history entries', async () => {
    const before = window.history.length;
    const presses = vi.fn();
    const { app, listeners } = nativeApp();
    off = new CapacitorBackButton(app).subscribe(presses);
    await Promise.resolve();
    expect(window.history.length).toBe(before);
    pop();
    expect(presses).not.toHaveBeenCalled();
    expect(listeners).toHaveLength(1);
    for (const l of listeners) l();
    window.dispatchEvent(new Event('velk:back'));
    // One press from the native listener and one from the window event; the earlier popstate added
    // none.
    expect(presses).toHaveBeenCalledTimes(2);
  });
});
