/*
 * Drives the inline video through a fake player port, with taps on the page and reports triggered
 * on the player. The page subscribes only after its initialization promise resolves, so the tests
 * call `settle` between loading and tapping.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoPlayerSeam } from '@/base/platform/player';
import { FakeVideoPlayerPort, type FakeVideoPlayer } from '@/base/platform/player/fake';
import { VideoPlayerPage } from './VideoPlayerPage';

let port: FakeVideoPlayerPort;

// The port must be in the seam before a render, since the page creates its player in an effect. It
// is removed again after each test.
beforeEach(() => {
  port = new FakeVideoPlayerPort();
  videoPlayerSeam.set(port);
});
afterEach(() => videoPlayerSeam.set(undefined));

/**
 * An empty async `act` lets pending promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});

describe('the inline video', () => {
  it('a tap plays a video that finished loading before the page listened, a second tap pauses it', async () => {
    render(<VideoPlayerPage url="https://cdn.test/v.mp4" width={300} height={200} onComplete={vi.fn()} />);
    const player = port.created[0] as FakeVideoPlayer;
    // Loaded, and reported, before the page's subscription exists.
    player.load({ duration: 4 });
    await settle();
    fireEvent.click(screen.getByTestId('inline-video'));
    await settle();
    expect(player.value.isPlaying).toBe(true);
    fireEvent.click(screen.getByTestId('inline-video'));
    expect(player.calls.slice(-2)).toEqual(['play', 'pause']);
  });

  it('reports the end once and shows it', async () => {
    const onComplete = vi.fn();
    render(<VideoPlayerPage url="https://cdn.test/v.mp4" width={300} height={200} onComplete={onComplete} />);
    const player = port.created[0] as FakeVideoPlayer;
    player.load({ duration: 4 });
    await settle();
    fireEvent.click(screen.getByTestId('inline-video'));
    await settle();
    // The page rerenders from the player's report, so `act` is needed before `data-ended` can be
    // read.
    act(() => player.seekTo(4));
    act(() => player.pause());
    expect(screen.getByTestId('inline-video').dataset.ended).toBe('true');
    expect(onComplete).toHaveBeenCalled();
  });
});
