/*
 * Checks that repeated warm-up calls put a single hidden video without a source into the page,
 * that it is gone after a frame, and that a later call adds none.
 */
import { describe, expect, it } from 'vitest';
import { warmMediaStyles } from './mediaStyles';

const videos = () => document.querySelectorAll('video');
/**
 * The timeout starts inside the frame callback, so the wait ends only after that frame's callbacks
 * have run.
 */
const afterAFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));

describe('warmMediaStyles', () => {
  it('styles one hidden, empty video for a frame, once per document', async () => {
    warmMediaStyles();
    warmMediaStyles();
    expect(videos()).toHaveLength(1);
    const [video] = videos();
    expect([video!.hidden, video!.preload, video!.getAttribute('src')]).toEqual([true, 'none', null]);
    await afterAFrame();
    expect(videos()).toHaveLength(0);
    warmMediaStyles();
    expect(videos()).toHaveLength(0);
  });
});
