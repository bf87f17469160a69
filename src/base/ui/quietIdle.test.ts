import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingStore } from './loadingStore';
import { AFTER_WAIT_MS, quietly, whenQuietIdle } from './quietIdle';

afterEach(() => {
  vi.useRealTimers();
});

describe('work held back while the user waits', () => {
  it('waits out an overlay and the moment after it, then runs at an idle moment; without a wait it runs at once', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const load = (name: string) => quietly(async () => void ran.push(name));

    await load('no wait')();
    expect(ran).toEqual(['no wait']);

    void loadingStore.show({ dismissOnTap: false, text: undefined });
    const held = load('during a wait')();
    const idle = whenQuietIdle().then(() => ran.push('idle'));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ran).toEqual(['no wait']);

    await loadingStore.cancel();
    await vi.advanceTimersByTimeAsync(AFTER_WAIT_MS - 50);
    expect(ran).toEqual(['no wait']);
    // A second wait that begins meanwhile holds them back again.
    void loadingStore.show({ dismissOnTap: false, text: undefined });
    await vi.advanceTimersByTimeAsync(AFTER_WAIT_MS);
    expect(ran).toEqual(['no wait']);
    await loadingStore.cancel();
    await vi.advanceTimersByTimeAsync(AFTER_WAIT_MS + 10);
    await Promise.all([held, idle]);
    expect(ran.slice(1).sort()).toEqual(['during a wait', 'idle']);
  });
});
