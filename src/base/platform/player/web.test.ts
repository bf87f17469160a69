/*
 * Drives WebVideoPlayer with events dispatched by hand on its video element. The tests fix when
 * subscribers hear of a change: a lone clock report at once, the rest of a burst together in a
 * later task, a pause within the call itself, and nothing after disposal. Others check that
 * listeners can decline the clock, that an attached video's events stay hidden from capturing
 * listeners above it, and that the address made for downloaded bytes is revoked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebVideoPlayer } from './web';

/** The player's video element, reached the way a view reaches it: by attaching it. */
function videoOf(player: WebVideoPlayer): HTMLVideoElement {
  // This host is never put into the document; events dispatched on the video itself still reach
  // the player.
  const host = document.createElement('div');
  player.attach(host);
  return host.querySelector('video')!;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the web player tells its views', () => {
  it('of a lone clock report at once, of the rest of a burst once in a task after it, never in a frame', () => {
    // Holds back the later task that tells the rest of a burst until the test runs it.
    vi.useFakeTimers();
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const player = new WebVideoPlayer({ kind: 'network', url: 'https://v.example/a.mp4' });
    const heard = vi.fn();
    player.subscribe(heard);
    const video = videoOf(player);
    const report = (type: string) => {
      // Moves the time with each report, because one that changes nothing would not be told.
      video.currentTime += 0.05;
      video.dispatchEvent(new Event(type));
    };

    // Six reports in one burst, five of the clock and one of the buffer: the first is told at
    // once, making one call, and the other five share a single call when the timer runs, making
    // two.
    for (let i = 0; i < 5; i++) report('timeupdate');
    report('progress');
    expect(heard).toHaveBeenCalledTimes(1);
    vi.runOnlyPendingTimers();
    expect(heard).toHaveBeenCalledTimes(2);

    // Playing on, the clock reports every quarter of a second: each is told in its own event.
    vi.advanceTimersByTime(250);
    report('timeupdate');
    expect(heard).toHaveBeenCalledTimes(3);
    // A report told in its own event leaves no task behind it.
    expect(vi.getTimerCount()).toBe(0);
    expect(raf).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('of a pause in the call, and of nothing more when the element reports it; a report that changes nothing reaches no one', () => {
    const player = new WebVideoPlayer({ kind: 'network', url: 'https://v.example/a.mp4' });
    const video = videoOf(player);
    // The outcome of play() does not matter here; the catch keeps a refusal from becoming an
    // unhandled rejection.
    void video.play().catch(() => undefined);
    const heard = vi.fn();
    player.subscribe(heard);
    // The element then reports both, a task later, as a browser does.
    player.pause();
    // Already told when pause() returns, without waiting for an event.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(player.value.isPlaying).toBe(false);
    // These reports bring no change after the pause, so the count stays at one.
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
    // The second setLooping(true) changes nothing, so two calls give one notification.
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
    // Forgets the calls made before disposal, so that only later ones could fail the check.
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
    // Media events do not bubble, but a capturing listener on an ancestor hears them on their way
    // down to the video, so this is where one passing by would show.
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
      // Still one: the second player's report did not reach the first, although both videos share
      // a host.
      expect(heard).toHaveBeenCalledTimes(1);
      expect(above).not.toHaveBeenCalled();
      other.dispose();

      detach();
      // Puts the detached video back under the root by hand, without attach(), so the root's
      // capturing listener hears its events again while the player goes on reporting.
      root.appendChild(video);
      // Past the burst of the first report, so that this one is told at once.
      vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);
      video.currentTime = 2;
      video.dispatchEvent(new Event('timeupdate'));
      expect(above).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so no player or element stays on the page for the
      // next test.
      player.dispose();
      root.remove();
    }
  });
});

describe('a web player on the page', () => {
  /** A player attached inside a root of the document that listens, on the way down, to every event given. */
  function onPage(types: readonly string[]) {
    const root = document.createElement('div');
    const host = document.createElement('div');
    root.appendChild(host);
    document.body.appendChild(root);
    const above = vi.fn();
    for (const type of types) root.addEventListener(type, above, { capture: true });
    const player = new WebVideoPlayer({ kind: 'network', url: 'https://v.example/a.mp4' });
    player.attach(host);
    const video = host.querySelector('video')!;
    // `done` must be called by each test, in a finally block, to release the player and take its
    // root off the page.
    return { player, video, above, done: () => (player.dispose(), root.remove()) };
  }

  it('loads and loops with none of its events passing by the listeners above its video', async () => {
    const events = ['loadedmetadata', 'seeking', 'waiting', 'canplay', 'seeked', 'playing', 'canplaythrough'];
    const { player, video, above, done } = onPage(events);
    try {
      // Not awaited yet: the promise settles only with the event dispatched next, so awaiting it
      // here would hang.
      const loaded = player.initialize();
      video.dispatchEvent(new Event('loadedmetadata'));
      await loaded;
      expect(player.value.isInitialized).toBe(true);
      const heard = vi.fn();
      player.subscribe(heard);
      // A loop: the video goes back to its start, waits a moment and plays on.
      video.currentTime = 0.1;
      // Six events follow, but they bring a single new position, 0.1, so the listener is told
      // once.
      for (const type of events.slice(1)) video.dispatchEvent(new Event(type));
      expect(player.value.position).toBe(0.1);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(above).not.toHaveBeenCalled();
    } finally {
      done();
    }
  });

  it.each([
    { name: 'a listener without a say', wants: [undefined], told: true },
    { name: 'listeners that all decline', wants: [() => false, () => false], told: false },
    { name: 'one that wants them among others', wants: [() => false, () => true], told: true },
  ])("tells the clock's reports of the position to $name accordingly; the buffer, seeks and pauses always", ({ wants, told }) => {
    vi.useFakeTimers();
    const { player, video, done } = onPage([]);
    try {
      // Gives each entry its own listener, so the counts show whom a decision reaches.
      const heard = wants.map((w) => {
        const l = vi.fn();
        player.subscribe(l, w);
        return l;
      });
      const report = (type: string) => {
        // Quarter-second steps keep the reports out of one burst, and the moved time makes each of
        // them a change.
        vi.advanceTimersByTime(250);
        video.currentTime += 0.25;
        video.dispatchEvent(new Event(type));
      };
      report('timeupdate');
      // One listener that wants the clock is enough for all: with `() => false` beside `() =>
      // true`, both count one call.
      expect(heard.map((l) => l.mock.calls.length)).toEqual(wants.map(() => (told ? 1 : 0)));
      for (const type of ['progress', 'seeked', 'pause']) report(type);
      // The three further events are told whatever the listeners say of the clock: 1 + 3 = 4 where
      // the first report was told, 0 + 3 = 3 where it was declined.
      expect(heard.map((l) => l.mock.calls.length)).toEqual(wants.map(() => (told ? 4 : 3)));
    } finally {
      done();
      vi.useRealTimers();
    }
  });

  it('tells the clock again once a listener comes to want it', () => {
    vi.useFakeTimers();
    const { player, video, done } = onPage([]);
    try {
      let wants = false;
      const heard = vi.fn();
      // Reads the variable anew whenever it is asked, so the later assignment takes effect without
      // subscribing again.
      player.subscribe(heard, () => wants);
      const tick = () => {
        vi.advanceTimersByTime(250);
        video.currentTime += 0.25;
        video.dispatchEvent(new Event('timeupdate'));
      };
      tick();
      expect(heard).not.toHaveBeenCalled();
      wants = true;
      tick();
      expect(heard).toHaveBeenCalledTimes(1);
      // Two ticks of 0.25 make 0.5: the position catches up with the tick that was declined.
      expect(player.value.position).toBe(0.5);
    } finally {
      done();
      vi.useRealTimers();
    }
  });
});

describe('the web player on downloaded bytes', () => {
  it('plays them through an object address that its release gives back', () => {
    // A fixed address lets the test check that exactly this one is given back.
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cached-1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const player = new WebVideoPlayer({ kind: 'blob', blob: new Blob(['x']) });
    const video = videoOf(player);
    // No metadata ever arrives here, and disposal may reject the pending load, so the rejection is
    // swallowed.
    void player.initialize().catch(() => undefined);
    // Attaching and initializing together make one address, not one each.
    expect(create).toHaveBeenCalledTimes(1);
    player.setLooping(true);
    // Looping is handed to the video element itself.
    expect(video.loop).toBe(true);
    player.dispose();
    expect(revoke).toHaveBeenCalledWith('blob:cached-1');
  });
});
