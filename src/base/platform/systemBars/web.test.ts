/*
 * Follows one instance through a series of status colours and reads the theme-color meta element
 * after each. The order matters, because the instance compares each colour with the last one it
 * was given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSystemBars } from './web';

const meta = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');

describe('WebSystemBars', () => {
  afterEach(() => meta()?.remove());

  it('shows the status colour as the theme colour, keeps it for a transparent bar, and writes only changes', async () => {
    const bars = new WebSystemBars();
    await bars.setStatusBar({ color: 0xffffffff, darkIcons: true });
    expect(meta()?.content).toBe('#ffffff');
    await bars.setStatusBar({ color: 0x00000000, darkIcons: false });
    expect(meta()?.content).toBe('#ffffff');
    await bars.setStatusBar({ color: 0xff161616, darkIcons: false });
    expect(meta()?.content).toBe('#161616');
    // A colour already shown is not written again (nor anything else the page may have put there).
    meta()!.content = 'marker';
    // Only darkIcons differs from the previous call; the colour is equal, so the marker survives.
    await bars.setStatusBar({ color: 0xff161616, darkIcons: true });
    expect(meta()?.content).toBe('marker');
    await bars.setStatusBar({ color: 0xffffffff, darkIcons: true });
    expect(meta()?.content).toBe('#ffffff');
  });
});
