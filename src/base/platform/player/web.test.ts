import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebVideoPlayer } from './web';

/** The player's video element, reached the way a view reaches it: by attaching it. */
function videoOf(player: WebVideoPlayer): HTMLVideoElement {
  const host = document.createElement('div');
  player.attach(host);
  return host.querySelector('video')!;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the web player tells its views', () => {
  it('of a burst of media clock reports once, in a task after it and not in a frame; of play and pause at once', () => {
    vi.useFakeTimers();
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const player = new WebVideoPlayer({ kind: 'network', url: 'https://v.example/a.mp4' });
    const heard = vi.fn();
    player.subscribe(heard);
    const video = videoOf(player);

    for (let i = 0; i < 5; i++) video.dispatchEvent(new Event('timeupdate'));
    video.dispatchEvent(new Event('progress'));
    expect(heard).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(raf).not.toHaveBeenCalled();

    video.dispatchEvent(new Event('pause'));
    expect(heard).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('of nothing once released, not even a report already on its way', () => {
    vi.useFakeTimers();
    const player = new WebVideoPlayer({ kind: 'network', url: 'https://v.example/a.mp4' });
    const heard = vi.fn();
    player.subscribe(heard);
    videoOf(player).dispatchEvent(new Event('timeupdate'));
    player.dispose();
    vi.runAllTimers();
    expect(heard).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('the web player on downloaded bytes', () => {
  it('plays them through an object address that its release gives back', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cached-1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const player = new WebVideoPlayer({ kind: 'blob', blob: new Blob(['x']) });
    const video = videoOf(player);
    void player.initialize().catch(() => undefined);
    expect(create).toHaveBeenCalledTimes(1);
    player.setLooping(true);
    expect(video.loop).toBe(true);
    player.dispose();
    expect(revoke).toHaveBeenCalledWith('blob:cached-1');
  });
});
