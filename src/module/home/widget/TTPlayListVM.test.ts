/*
 * Runs the grid's view model on fake timers to check that closing it under a reload's overlay
 * stops the request but still takes the overlay down. The loader's call count shows the requests
 * made, and `overlay` keeps the order of showing and hiding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { REFRESH_OVERLAY_MS, TTPlayListVM } from './TTPlayListVM';

afterEach(() => vi.useRealTimers());

describe('TTPlayListVM', () => {
  it('a reload asked for just before the grid closes asks for nothing once the overlay has gone', async () => {
    vi.useFakeTimers();
    const overlay: string[] = [];
    vi.spyOn(BaseWidgetUtil, 'showLoading').mockImplementation(async () => void overlay.push('show'));
    vi.spyOn(BaseWidgetUtil, 'cancelLoading').mockImplementation(async () => void overlay.push('cancel'));
    const loader = vi.fn(() => Promise.resolve(TTPlayListEntity.fromJson({ total: 0, list: [] })));
    const vm = new TTPlayListVM({ route: null }, loader).ensureInit();
    // Lets the first load, begun by `ensureInit`, finish, so the count of 1 below belongs to it.
    await vi.advanceTimersByTimeAsync(0);
    expect(loader).toHaveBeenCalledTimes(1);

    EventBus.instance.send(EventCode.PLAYLIST_REFRESH);
    // At 149 of 150 ms the reload is still waiting, so the dispose falls between showing and
    // hiding the overlay.
    await vi.advanceTimersByTimeAsync(REFRESH_OVERLAY_MS - 1);
    vm.dispose();
    await vi.advanceTimersByTimeAsync(REFRESH_OVERLAY_MS);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(overlay).toEqual(['show', 'cancel']);

    // Closed, it no longer hears the reloads at all.
    EventBus.instance.send(EventCode.PLAYLIST_REFRESH);
    await vi.advanceTimersByTimeAsync(REFRESH_OVERLAY_MS);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(overlay).toEqual(['show', 'cancel']);
  });
});
