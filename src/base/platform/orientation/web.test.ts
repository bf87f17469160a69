/*
 * Checks that the browser lock reaches the plugin client only while an element is in full screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorOrientation } from './device';
import { WebOrientation } from './web';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo defineProperty, so the property is reset by hand.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null });
});

describe('the browser orientation lock', () => {
  it.each([
    ['outside full screen, where the browser refuses it, is not asked for', null, 0],
    ['in full screen is asked for', document.documentElement, 1],
  ])('%s', async (_, fullscreen, calls) => {
    // Spying on the parent's prototype catches the super call without running the plugin.
    const plugin = vi.spyOn(CapacitorOrientation.prototype, 'lockPortrait').mockResolvedValue();
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: fullscreen });
    await new WebOrientation().lockPortrait();
    expect(plugin).toHaveBeenCalledTimes(calls);
  });
});
