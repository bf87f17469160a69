/*
 * Checks which picture ends up on screen for good, failing, undecodable and absent addresses, and
 * how downloads pass through the media cache. Every test starts with reset image memory, a new
 * fake cache and a fetch mock. A failed picture renders its fallback inside its own box, so the
 * tests follow the error chain by looking at nested boxes. Load and decode failures are fired by
 * hand as events on the image element. The last group swaps in a fake IntersectionObserver to
 * control when loading may start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BaseImageUtil, ImageFormat } from './BaseImageUtil';
import { resetImageMemory } from './networkImage';
import { OffstageContext, resetNearWatchForTest } from './CachedNetworkImage';
import { resolveAsset } from './imageAssets';
import { mediaCacheSeam } from '@/base/platform/mediaCache';
import { FakeMediaCache } from '@/base/platform/mediaCache/fake';

const OK = 'https://img.example/ok.jpg';
const BROKEN = 'https://img.example/404.jpg';
const DEFAULT = 'https://img.example/default.jpg';
const BROKEN_DEFAULT = 'https://img.example/gone.jpg';

let cache: FakeMediaCache;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetImageMemory();
  cache = new FakeMediaCache();
  mediaCacheSeam.set(cache);
  // Load at once: happy-dom's observer never reports an intersection.
  vi.stubGlobal('IntersectionObserver', undefined);
  // The address alone decides the answer: `404.jpg` and `gone.jpg` get status 404, any other a
  // one-byte blob labelled as JPEG.
  fetchMock = vi.fn(async (url: string) =>
    url.includes('404') || url.includes('gone')
      ? new Response('no', { status: 404 })
      : new Response(new Blob(['x'], { type: 'image/jpeg' }), { status: 200 }),
  );
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  mediaCacheSeam.set(undefined);
});

const images = () => screen.getAllByTestId('network-image');
/**
 * Boxes come in document order, so index 0 is the outer box and index 1 the fallback nested in it
 * after an error.
 */
const outer = () => images()[0]!;
/**
 * Direct children only: the placeholder's image sits in a wrapper div and a fallback's image in
 * its own box, and neither may count as this box's picture.
 */
const imgOf = (box: HTMLElement) => box.querySelector<HTMLImageElement>(':scope > img');

describe('getCachedImageWidget', () => {
  it('without url and default shows the default logo', async () => {
    render(BaseImageUtil.getCachedImageWidget(null));
    expect(outer().dataset.url).toBe(BaseImageUtil.instance.defaultLogoUrl);
    // Holds while `Settings.defaultLogoUrl` is empty, because a configured address wins over the
    // bundled logo.
    expect(BaseImageUtil.instance.defaultLogoUrl).toBe(resolveAsset('assets/images/defaultlogo.png'));
    await waitFor(() => expect(imgOf(outer())).not.toBeNull());
    // A bundled picture does not go through the network cache.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('an unreachable url shows the default image; with errorWidget that control instead', async () => {
    const view = render(BaseImageUtil.getCachedImageWidget(BROKEN, { defaultImgUrl: DEFAULT }));
    await waitFor(() => expect(outer().dataset.phase).toBe('error'));
    await waitFor(() => expect(images()[1]?.dataset.url).toBe(DEFAULT));
    // Removes the first tree so that the box count below covers the second render alone.
    view.unmount();

    render(BaseImageUtil.getCachedImageWidget(BROKEN, { defaultImgUrl: DEFAULT, errorWidget: <span>加载失败了</span> }));
    expect(await screen.findByText('加载失败了')).toBeTruthy();
    // A given `errorWidget` replaces the default image entirely, so no second box is mounted.
    expect(images()).toHaveLength(1);
  });

  it('when the fallback fails too, the outlined error mark shows', async () => {
    // Two failures in a row: `404.jpg` puts the outer box in its error phase, which mounts a box
    // for `gone.jpg`, and that one's own error widget is the mark.
    render(BaseImageUtil.getCachedImageWidget(BROKEN, { defaultImgUrl: BROKEN_DEFAULT }));
    expect(await screen.findByTestId('image-error')).toBeTruthy();
  });

  it('a picture whose bytes do not decode falls back as well', async () => {
    render(BaseImageUtil.getCachedImageWidget(OK, { defaultImgUrl: DEFAULT }));
    await waitFor(() => expect(imgOf(outer())).not.toBeNull());
    // The download succeeded here, so the fallback depends on the image element's error event
    // moving the phase to `error`.
    act(() => void fireEvent.error(imgOf(outer())!));
    await waitFor(() => expect(images()[1]?.dataset.url).toBe(DEFAULT));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('showPlaceHolderImg %s: %d placeholder picture while loading, none once loaded', async (show, count) => {
    render(BaseImageUtil.getCachedImageWidget(OK, { showPlaceHolderImg: show }));
    const placeholders = () => outer().querySelectorAll('[data-asset="assets/images/defaultlogo.png"]').length;
    // Read right after the render, before the download promise can settle, so the phase is still
    // `loading`.
    expect(placeholders()).toBe(count);
    await waitFor(() => expect(imgOf(outer())).not.toBeNull());
    // Having a source is not enough: the placeholder stays until the load event turns `loading`
    // into `loaded`.
    act(() => void fireEvent.load(imgOf(outer())!));
    expect(outer().dataset.phase).toBe('loaded');
    expect(placeholders()).toBe(0);
  });

  it('stores a downloaded picture in the media cache and shows it from there the next time', async () => {
    const first = render(BaseImageUtil.getCachedImageWidget(OK));
    await waitFor(() => expect(imgOf(outer())?.src).toMatch(/^blob:/));
    expect(cache.puts).toEqual([OK]);
    first.unmount();
    // With the memory reset, the second render has to find the picture in `cache`; the fetch count
    // staying at 1 shows that it did.
    resetImageMemory();

    render(BaseImageUtil.getCachedImageWidget(OK));
    await waitFor(() => expect(imgOf(outer())?.src).toMatch(/^blob:/));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a host that refuses the download (no CORS) still gets its picture through the image element', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(BaseImageUtil.getCachedImageWidget(OK));
    // The plain address, not a `blob:` one, becomes the source, and nothing is stored.
    await waitFor(() => expect(imgOf(outer())?.getAttribute('src')).toBe(OK));
    expect(cache.puts).toEqual([]);
  });
});

describe('getCachedImageWidgetSized', () => {
  it('has the fixed size; on error the default logo, then the error mark', async () => {
    // Height comes before width in the arguments, so 40 is the height and 60 the width.
    render(BaseImageUtil.getCachedImageWidgetSized(BROKEN, 40, 60));
    expect([outer().style.height, outer().style.width]).toEqual(['40px', '60px']);
    await waitFor(() => expect(images()[1]?.dataset.url).toBe(BaseImageUtil.instance.defaultLogoUrl));
    await waitFor(() => expect(imgOf(images()[1]!)).not.toBeNull());
    // The logo downloads or resolves without trouble, so its failure has to be fired on the nested
    // image to reach the mark.
    act(() => void fireEvent.error(imgOf(images()[1]!)!));
    expect(await screen.findByTestId('image-error')).toBeTruthy();
  });
});

describe('assets', () => {
  it('names asset paths by format', () => {
    expect(BaseImageUtil.getAssetImgPath('defaultlogo')).toBe('assets/images/defaultlogo.png');
    expect(BaseImageUtil.getAssetImgPath('defaultlogo', { format: ImageFormat.svg })).toBe('assets/images/defaultlogo.svg');
    expect(ImageFormat.values.map((f) => f.value)).toEqual(['png', 'jpg', 'gif', 'webp', 'svg']);
  });

  it('draws a bitmap asset from its SVG stand-in, and an SVG asset in a square', () => {
    render(
      <>
        {BaseImageUtil.getRawImg('defaultlogo', { width: 70, height: 70 })}
        {BaseImageUtil.getAssetSvg('defaultlogo', 22)}
      </>,
    );
    // An empty `alt` gives an image the presentation role; an asset that does not resolve would
    // render a span and be missed here.
    const [raw, svg] = screen.getAllByRole<HTMLImageElement>('presentation');
    expect(raw!.getAttribute('src')).toBe(resolveAsset('assets/images/defaultlogo.svg'));
    expect([svg!.style.width, svg!.style.height]).toEqual(['22px', '22px']);
  });
});

describe('pictures waiting for the screen', () => {
  // The observer lives at module level and is created once, on the first watch. Without a reset,
  // one left from an earlier test would be reused and the fake never constructed.
  beforeEach(resetNearWatchForTest);
  afterEach(resetNearWatchForTest);

  /** An observer that records what it watches and reports an intersection when told. */
  function fakeObserver() {
    const watched = new Set<Element>();
    // Does nothing until the first watched box makes the module construct the observer and hand
    // over its callback.
    let report: IntersectionObserverCallback = () => {};
    class Fake {
      constructor(cb: IntersectionObserverCallback) {
        report = cb;
      }
      observe(el: Element) {
        watched.add(el);
      }
      unobserve(el: Element) {
        watched.delete(el);
      }
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', Fake);
    const near = (el: Element) => report([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], {} as IntersectionObserver);
    return { watched, near };
  }

  it('are not watched under a page kept off stage, and load once it shows and they come near', async () => {
    // Must run before the render: a box mounted while `IntersectionObserver` is undefined counts
    // as near at once and would never be watched.
    const { watched, near } = fakeObserver();
    const tree = (offstage: boolean) => <OffstageContext value={offstage}>{BaseImageUtil.getCachedImageWidget(OK, { showPlaceHolderImg: false })}</OffstageContext>;
    const view = render(tree(true));
    expect(watched.size).toBe(0);
    view.rerender(tree(false));
    expect([...watched]).toEqual([outer()]);
    expect(fetchMock).not.toHaveBeenCalled();
    act(() => near(outer()));
    await waitFor(() => expect(imgOf(outer())).not.toBeNull());
    // The box is unwatched before its callback runs, so one report is enough and nothing stays
    // observed.
    expect(watched.size).toBe(0);
    // Once loaded, going off stage again changes nothing.
    view.rerender(tree(true));
    expect(imgOf(outer())).not.toBeNull();
  });
});
