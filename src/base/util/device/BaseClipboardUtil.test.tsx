/*
 * Runs share links through BaseClipboardUtil into the real feed page, with the clipboard, the app
 * lifecycle and the timeouts faked. The first group covers which payloads open a post and which
 * texts are cleared from the clipboard; the second covers when the clipboard is read at all. Each
 * test starts from a fresh app, and timers move only when a test advances them, so the read delay
 * can be checked to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/withApp';
import { act, screen } from '@testing-library/react';
import { PageRoute } from '@/base/route/AppRoute';
import { lazyPagesSettled } from '@/base/route/lazyPage';
import { freshApp, renderNavigator, type Fakes } from '@/test/harness';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { HomePage } from '@/module/home/page/HomePage';
import { TTBeginPage } from '@/module/tiktok_post/page/TTBeginPage';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { BaseClipboardUtil, ClipboardEntity, decodeLaunchPayload } from './BaseClipboardUtil';

const PAYLOAD = '{"mediaId":12,"packageName":"com.trmo.velk"}';

let app: Fakes;
let f: PlatformFakes;
let nav: NavigatorState;

/**
 * Builds a fresh app from the stored preferences; the default entry makes the user count as
 * consented, an empty record does not. Real timers come back first, since a test may call this
 * again while the fake ones are installed.
 */
async function setUp(prefs: Record<string, string> = { sp_first_login: 'false' }): Promise<void> {
  vi.useRealTimers();
  app = await freshApp(prefs);
  f = installPlatformFakes();
  // Only the timers: the fake store and React's scheduler keep their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}
// The feed's code loads on the first shared post; loading it here keeps that real-time wait out of the fake-timer steps.
beforeAll(async () => {
  await Promise.all([import('@/module/tiktok_play/TTPlayBundleData'), import('@/module/tiktok_play/TTPlayService'), import('@/module/tiktok_play/pages')]);
});
// Wrapped in an arrow because Vitest passes its test context to the hook, and `setUp` would take
// that for the preferences.
beforeEach(() => setUp());

/** Runs an action inside act and lets promises and due timers settle. */
async function step(fn: () => unknown = () => {}): Promise<void> {
  // The timers are flushed on both sides of the page loading: the first pass runs what may start a
  // load, the second what the loaded page has scheduled.
  await act(async () => {
    await fn();
    await vi.advanceTimersByTimeAsync(0);
    await lazyPagesSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}
afterEach(() => {
  vi.useRealTimers();
});

/** The media id of the feed page on top, or null when none opened. */
function openedMediaId(): string | null {
  // The attribute is text, which is why the tables below expect '12' and not 12.
  return screen.queryByTestId('tt-play-page')?.getAttribute('data-media-id') ?? null;
}

async function checkClipboard(): Promise<void> {
  // This call only schedules the read, so the 100 ms must pass before anything is decoded, cleared
  // or opened.
  BaseClipboardUtil.instance.dealWithClipboard();
  await step(() => vi.advanceTimersByTimeAsync(100));
}

describe('a share link on the clipboard', () => {
  // Clearing comes before the id check, so a payload with an accepted package leaves an empty
  // clipboard even when no post opens. 12.9 is truncated to 12, while 9007199254740993 is parsed
  // as 9007199254740992, just past the largest safe integer, and is dropped.
  it.each([
    ['percent-encoded', encodeURIComponent(PAYLOAD), '12', ''],
    ['plain', PAYLOAD, '12', ''],
    ['for the sibling app', '{"mediaId":12,"packageName":"com.brenvoka.m"}', '12', ''],
    ['with a fractional id', '{"mediaId":12.9,"packageName":"com.trmo.velk"}', '12', ''],
    // A payload of this app without a post is ours to remove, but opens nothing.
    ['without a media id', '{"packageName":"com.trmo.velk"}', null, ''],
    ['with the id 0', '{"mediaId":0,"packageName":"com.trmo.velk"}', null, ''],
    ['with a negative id', '{"mediaId":-12,"packageName":"com.trmo.velk"}', null, ''],
    ['with an id beyond the safe integers', '{"mediaId":9007199254740993,"packageName":"com.trmo.velk"}', null, ''],
    ['with a huge id', '{"mediaId":1e300,"packageName":"com.trmo.velk"}', null, ''],
  ])('a payload %s: opens post %s, clipboard left %j', async (_name, text, opened, left) => {
    ({ nav } = renderNavigator(<div />));
    f.clipboard.text = text;
    await checkClipboard();
    expect(openedMediaId()).toBe(opened);
    expect(f.clipboard.text).toBe(left);
    // The starting route plus the feed page.
    if (opened) expect(nav.routes).toHaveLength(2);
  });

  // Each text is turned down before the clearing step, so nothing is written. The package
  // comparison is case-sensitive, a media id given as text makes fromJson throw, a list is refused
  // by decodeLaunchPayload, and "%ZZ" makes decodeURIComponent throw.
  it.each([
    ['for another app', '{"mediaId":12,"packageName":"com.other.app"}'],
    ['with the id in other letter case', '{"mediaId":12,"packageName":"COM.TRMO.VELK"}'],
    ['with the media id as text', '{"mediaId":"12","packageName":"com.trmo.velk"}'],
    ['that is not JSON', '下班路上顺手复制的一段话'],
    ['that is a JSON list', '[12,"com.trmo.velk"]'],
    ['with a broken percent sequence', '%E4%B8%ZZ'],
  ])('%s opens nothing and the copied text stays', async (_name, text) => {
    ({ nav } = renderNavigator(<div />));
    f.clipboard.text = text;
    await checkClipboard();
    expect(openedMediaId()).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(f.clipboard.text).toBe(text);
    expect(f.clipboard.writes).toEqual([]);
  });

  // decodeURIComponent leaves "+" alone, unlike form decoding, which would turn it into a space.
  // toJson writes null for fields that were never set, so both keys are present.
  it('keeps a "+" as it is while percent-decoding', () => {
    expect(decodeLaunchPayload('%7B%22mediaId%22%3A1%2C%22packageName%22%3A%22a+b%22%7D')?.packageName).toBe('a+b');
    expect(new ClipboardEntity().toJson()).toEqual({ mediaId: null, packageName: null });
  });

  it('opens the feed on the shared post with the bundle of a shared link', async () => {
    renderNavigator(<div />);
    // Opens synchronously, without the 100 ms delay, so a plain step is enough.
    BaseClipboardUtil.instance.dealWithContent(PAYLOAD);
    await step();
    const page = screen.getByTestId('tt-play-page');
    expect(page.dataset.mediaId).toBe('12');
    expect(page.dataset.sourceType).toBe('5');
    // The WeChat path neither reads nor clears the clipboard.
    expect(f.clipboard.writes).toEqual([]);
  });
});

describe('the foreground check', () => {
  async function openHome(): Promise<void> {
    ({ nav } = renderNavigator(<HomePage />));
    await step();
  }

  it('reads once per foreground period, however many pages start, and again after the background', async () => {
    // The spy has to be in place before the home page opens, because that is what starts the first
    // check.
    const read = vi.spyOn(f.clipboard, 'read');
    f.clipboard.text = 'ordinary text';
    await openHome();
    await vi.advanceTimersByTimeAsync(100);
    expect(read).toHaveBeenCalledTimes(1);

    // Neither a new page nor a "resumed" without a stay in the background may read again:
    // hasReadClipboard is still true.
    await step(() => void nav.push(new PageRoute(() => <TTBeginPage />)));
    await step(() => app.lifecycle.emit('resumed'));
    await vi.advanceTimersByTimeAsync(200);
    expect(read).toHaveBeenCalledTimes(1);

    // Going to the background clears the flag, so the next "resumed" schedules a second read.
    await step(() => app.lifecycle.emit('inactive', 'hidden', 'paused'));
    await step(() => app.lifecycle.emit('resumed'));
    await vi.advanceTimersByTimeAsync(100);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('waits 100 ms before it reads', async () => {
    const read = vi.spyOn(f.clipboard, 'read');
    await openHome();
    // 99 ms and then 1 ms pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(99);
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('before the agreement is accepted, the clipboard is neither read nor cleared', async () => {
    // Replaces the consented app that beforeEach has built.
    await setUp({});
    const read = vi.spyOn(f.clipboard, 'read');
    f.clipboard.text = PAYLOAD;
    await openHome();
    await vi.advanceTimersByTimeAsync(500);
    expect(read).not.toHaveBeenCalled();
    expect(f.clipboard.text).toBe(PAYLOAD);
    // The consent check comes before the flag is set, so a refused check does not use up this
    // foreground period's read.
    expect(BaseClipboardUtil.instance.hasReadClipboard).toBe(false);
  });
});
