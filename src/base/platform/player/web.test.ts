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
  it('of a lone clock report at once, of the rest of a burst once in a task after it, never in a frame', () => {
    vi.useFakeTimers();
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const player = new WebVideoPlayer({ kind: 'network', url: 'https://v.example/a.mp4' });
    const heard = vi.fn();
    player.subscribe(heard);
    const video = videoOf(player);
    const report = (type: string) => {
      video.currentTime += 0.05;
      video.dispatchEvent(new Event(type));
    };

    for (let i = 0; i < 5; i++) report('timeupdate');
    report('progress');
    expect(heard).toHaveBeenCalledTimes(1);
    vi.runOnlyPendingTimers();
    expect(heard).toHaveBeenCalledTimes(2);

    // Playing on, the clock reports every quarter of a second: each is told in its own event.
    vi.advanceTimersByTime(250);
    report('timeupdate');
    expect(heard).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
    expect(raf).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('of a pause in the call, and of nothing more when the element reports it; a report that changes nothing reaches no one', () => {
    const player = new WebVideoPlayer({ kind: 'network', url: 'https://v.example/a.mp4' });
    const video = videoOf(player);
    void video.play().catch(() => undefined);
    const heard = vi.fn();
    player.subscribe(heard);
    // The element then reports both, a task later, as a browser does.
    player.pause();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(player.value.isPlaying).toBe(false);
    for (const type of ['timeupdate', 'pause', 'progress']) video.dispatchEvent(new Event(type));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('that it loops', () => {
    const player = new WebVideoPlayer({ kind: 'network', url: 'https://v.example/a.mp4' });
    const heard = vi.fn();
    player.subscribe(heard);
    player.setLooping(true);
    expect(player.value.isLooping).toBe(true);
    player.setLooping(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('of nothing once released, not even a report already on its way', () => {
    vi.useFakeTimers();
    const player = new WebVideoPlayer({ kind: 'network', url: 'https://v.example/a.mp4' });
    const heard = vi.fn();
    player.subscribe(heard);
    const video = videoOf(player);
    video.dispatchEvent(new Event('timeupdate'));
    video.dispatchEvent(new Event('timeupdate'));
    heard.mockClear();
    player.dispose();
    vi.runAllTimers();
    expect(heard).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe("a web player's clock reports on the page", () => {
  it('reach the player alone, passing by every listener above its video; off the page they reach the listeners again', () => {
    const root = document.createElement('div');
    const host = document.createElement('div');
    root.appendChild(host);
    document.body.appendChild(root);
    const above = vi.fn();
    root.addEventListener('timeupdate', above, { capture: true });
    root.addEventListener('progress', above, { capture: true });
    const player = new WebVideoPlayer({ kind: 'network', url: 'https://v.example/a.mp4' });
    const heard = vi.fn();
    player.subscribe(heard);
    try {
      const detach = player.attach(host);
      const video = host.querySelector('video')!;
      video.currentTime = 1;
      video.dispatchEvent(new Event('timeupdate'));
      expect(heard).toHaveBeenCalledTimes(1);
      // A second player on the same page is told of its own reports only.
      const other = new WebVideoPlayer({ kind: 'network', url: 'https://v.example/b.mp4' });
      const otherHeard = vi.fn();
      other.subscribe(otherHeard);
      other.attach(host);
      const otherVideo = host.querySelectorAll('video')[1]!;
      otherVideo.currentTime = 1;
      otherVideo.dispatchEvent(new Event('progress'));
      expect(otherHeard).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(above).not.toHaveBeenCalled();
      other.dispose();

      detach();
      root.appendChild(video);
      // Past the burst of the first report, so that this one is told at once.
      vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);
      video.currentTime = 2;
      video.dispatchEvent(new Event('timeupdate'));
      expect(above).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      player.dispose();
      root.remove();
    }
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
