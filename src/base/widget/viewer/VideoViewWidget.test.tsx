/*
 * Tests the player owner and the video view against a fake player port, which is put into the
 * shared seam before each test and taken out after it. The fake keeps the players it creates, and
 * a test decides when the newest one finishes loading or fails. The first group checks when an
 * owner releases a player; the second drives the rendered view through its buttons and compares
 * the page with the fake's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { videoPlayerSeam } from '@/base/platform/player';
import { FakeVideoPlayerPort } from '@/base/platform/player/fake';
import { MediaSourceType } from './media';
import { VideoUtil } from './VideoUtil';
import { VideoViewWidget } from './VideoViewWidget';

let port: FakeVideoPlayerPort;

beforeEach(() => {
  port = new FakeVideoPlayerPort();
  videoPlayerSeam.set(port);
});
afterEach(() => {
  videoPlayerSeam.set(undefined);
});

/**
 * An empty async act lets pending promise callbacks, such as the view's redraw after loading, run
 * and render before the next check.
 */
const flush = () => act(async () => {});

describe('VideoUtil', () => {
  it('releases the player it replaces', async () => {
    const util = new VideoUtil();
    const first = util.initVCFromUrl('https://v.example/a.mp4');
    port.last!.load();
    await first;
    const a = port.last!;
    const second = util.initVCFromFilePath('/data/b.mp4');
    // The swap happens inside the init call itself, so the first player is released before the
    // second has loaded.
    expect(a.isDisposed).toBe(true);
    expect(util.controller).toBe(port.last);
    expect(port.last!.source).toEqual({ kind: 'file', path: '/data/b.mp4' });
    port.last!.load();
    await second;
    expect(util.controller!.value.isInitialized).toBe(true);
  });

  it('each owner keeps its own player, so views hold several at once', async () => {
    const [a, b, c] = [new VideoUtil(), new VideoUtil(), new VideoUtil()];
    await Promise.all(
      [a, b, c].map((u, i) => {
        // The newest player is this owner's only until the next step of the map creates another,
        // so it is loaded here, before the promises are awaited together.
        const done = u.initVCFromUrl(`https://v.example/${i}.mp4`);
        port.last!.load();
        return done;
      }),
    );
    expect(port.created.map((p) => p.isDisposed)).toEqual([false, false, false]);
    a.dispose();
    // Players are listed in the order they were created, so the first flag belongs to a.
    expect(port.created.map((p) => p.isDisposed)).toEqual([true, false, false]);
    expect(a.controller).toBeNull();
  });
});

describe('VideoViewWidget', () => {
  it('starts paused under the play icon; a tap plays and shows the pause icon; closing releases the player', async () => {
    const view = render(
      <StrictMode>
        <VideoViewWidget url="/data/clip.mp4" sourceType={MediaSourceType.file} />
      </StrictMode>,
    );
    // StrictMode starts the view twice: the first player is already released.
    expect(port.created.slice(0, -1).every((p) => p.isDisposed)).toBe(true);
    const player = port.last!;
    expect(player.source).toEqual({ kind: 'file', path: '/data/clip.mp4' });
    await act(async () => player.load({ width: 720, height: 1280 }));
    await flush();
    expect(view.container.querySelector('[data-fake-video]')).not.toBeNull();
    // Loading alone must not start playback; the tap below does.
    expect(player.calls).not.toContain('play');

    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await flush();
    expect(player.value.isPlaying).toBe(true);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();

    view.unmount();
    expect(player.value.isPlaying).toBe(false);
    expect(player.isDisposed).toBe(true);
  });

  it('stays on the dark area with the play icon when the video fails to load', async () => {
    const view = render(<VideoViewWidget url="https://v.example/missing.mp4" sourceType={MediaSourceType.net} />);
    await act(async () => port.last!.load({ fail: true }));
    await flush();
    // The view still holds the player whose load failed, so this tap reaches its play().
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await flush();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    // The frame element that a player is attached to is rendered only once the player is
    // initialised.
    expect(view.container.querySelector('[data-fake-video]')).toBeNull();
    expect(view.getByTestId('video-progress')).toBeTruthy();
  });

  it('loads nothing for an asset', () => {
    render(<VideoViewWidget url="assets/intro.mp4" sourceType={MediaSourceType.asset} />);
    // An asset matches neither init branch of the view, so no player is requested.
    expect(port.created).toHaveLength(0);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });
});
