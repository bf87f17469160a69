import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnchoringPosition, DragController } from './draggable';
import { DraggableWidget } from './DraggableWidget';

const KEEP_CLEAR = '[data-keep-clear="true"]';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a floating button that keeps clear of controls', () => {
  it('looks at the page below only while something there has lately moved', async () => {
    vi.useFakeTimers();
    const looks = vi.spyOn(document, 'querySelectorAll');
    const looked = () => looks.mock.calls.filter(([s]) => s === KEEP_CLEAR).length;
    render(
      <div>
        <div data-keep-clear="true" />
        <DraggableWidget dragController={new DragController()} initialPosition={AnchoringPosition.bottomRight} keepClearOf={KEEP_CLEAR}>
          <span>金币</span>
        </DraggableWidget>
      </div>,
    );
    const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    await wait(700);
    expect(looked()).toBeGreaterThan(0);
    // Nothing comes, goes, scrolls or lifts: after a second the page is no longer looked at.
    await wait(1000);
    const still = looked();
    await wait(3000);
    expect(looked()).toBe(still);
    // Nor is a timer kept for it.
    expect(vi.getTimerCount()).toBe(0);

    const moves: Array<[string, () => void]> = [
      ['a node added', () => document.body.appendChild(document.createElement('div'))],
      ['a scroll', () => document.body.dispatchEvent(new Event('scroll'))],
      ['a finger lifted', () => document.body.dispatchEvent(new Event('touchend', { bubbles: true }))],
    ];
    for (const [what, move] of moves) {
      const before = looked();
      await act(async () => move());
      await wait(400);
      expect(looked(), what).toBeGreaterThan(before);
      await wait(3000);
    }

    // A run of changes (a feed's first moments) brings one look after it, not one per change or a run of them.
    let before = looked();
    for (let i = 0; i < 4; i++) {
      await act(async () => void document.body.appendChild(document.createElement('div')));
      await wait(50);
    }
    await wait(3000);
    expect(looked() - before).toBe(1);
    // A page that keeps changing is still looked at while it changes.
    before = looked();
    for (let i = 0; i < 12; i++) {
      await act(async () => void document.body.dispatchEvent(new Event('scroll')));
      await wait(100);
    }
    expect(looked() - before).toBeGreaterThanOrEqual(3);
  });
});
