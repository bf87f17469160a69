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
const outer = () => images()[0]!;
const imgOf = (box: HTMLElement) => box.querySelector<HTMLImageElement>(':scope > img');

describe('getCachedImageWidget', () => {
  it('without url and default shows the default logo', async () => {
    render(BaseImageUtil.getCachedImageWidget(null));
    expect(outer().dataset.url).toBe(BaseImageUtil.instance.defaultLogoUrl);
    expect(BaseImageUtil.instance.defaultLogoUrl).toBe(resolveAsset('assets/images/defaultlogo.png'));
    await waitFor(() => expect(imgOf(outer())).not.toBeNull());
    // A bundled picture does not go through the network cache.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('an unreachable url shows the default image; with errorWidget that control instead', async () => {
    const view = render(BaseImageUtil.getCachedImageWidget(BROKEN, { defaultImgUrl: DEFAULT }));
    await waitFor(() => expect(outer().dataset.phase).toBe('error'));
    await waitFor(() => expect(images()[1]?.dataset.url).toBe(DEFAULT));
    view.unmount();

    render(BaseImageUtil.getCachedImageWidget(BROKEN, { defaultImgUrl: DEFAULT, errorWidget: <span>加载失败了</span> }));
    expect(await screen.findByText('加载失败了')).toBeTruthy();
    expect(images()).toHaveLength(1);
  });

  it('when the fallback fails too, the outlined error mark shows', async () => {
    render(BaseImageUtil.getCachedImageWidget(BROKEN, { defaultImgUrl: BROKEN_DEFAULT }));
    expect(await screen.findByTestId('image-error')).toBeTruthy();
  });

  it('a picture whose bytes do not decode falls back as well', async () => {
    render(BaseImageUtil.getCachedImageWidget(OK, { defaultImgUrl: DEFAULT }));
    await waitFor(() => expect(imgOf(outer())).not.toBeNull());
    act(() => void fireEvent.error(imgOf(outer())!));
    await waitFor(() => expect(images()[1]?.dataset.url).toBe(DEFAULT));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('showPlaceHolderImg %s: %d placeholder picture while loading, none once loaded', async (show, count) => {
    render(BaseImageUtil.getCachedImageWidget(OK, { showPlaceHolderImg: show }));
    const placeholders = () => outer().querySelectorAll('[data-asset="assets/images/defaultlogo.png"]').length;
    expect(placeholders()).toBe(count);
    await waitFor(() => expect(imgOf(outer())).not.toBeNull());
    act(() => void fireEvent.load(imgOf(outer())!));
    expect(outer().dataset.phase).toBe('loaded');
    expect(placeholders()).toBe(0);
  });

  it('stores a downloaded picture in the media cache and shows it from there the next time', async () => {
    const first = render(BaseImageUtil.getCachedImageWidget(OK));
    await waitFor(() => expect(imgOf(outer())?.src).toMatch(/^blob:/));
    expect(cache.puts).toEqual([OK]);
    first.unmount();
    resetImageMemory();

    render(BaseImageUtil.getCachedImageWidget(OK));
    await waitFor(() => expect(imgOf(outer())?.src).toMatch(/^blob:/));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a host that refuses the download (no CORS) still gets its picture through the image element', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(BaseImageUtil.getCachedImageWidget(OK));
    await waitFor(() => expect(imgOf(outer())?.getAttribute('src')).toBe(OK));
    expect(cache.puts).toEqual([]);
  });
});

describe('getCachedImageWidgetSized', () => {
  it('has the fixed size; on error the default logo, then the error mark', async () => {
    render(BaseImageUtil.getCachedImageWidgetSized(BROKEN, 40, 60));
    expect([outer().style.height, outer().style.width]).toEqual(['40px', '60px']);
    await waitFor(() => expect(images()[1]?.dataset.url).toBe(BaseImageUtil.instance.defaultLogoUrl));
    await waitFor(() => expect(imgOf(images()[1]!)).not.toBeNull());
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
    const [raw, svg] = screen.getAllByRole<HTMLImageElement>('presentation');
    expect(raw!.getAttribute('src')).toBe(resolveAsset('assets/images/defaultlogo.svg'));
    expect([svg!.style.width, svg!.style.height]).toEqual(['22px', '22px']);
  });
});

describe('pictures waiting for the screen', () => {
  beforeEach(resetNearWatchForTest);
  afterEach(resetNearWatchForTest);

  /** An observer that records what it watches and reports an intersection when told. */
  function fakeObserver() {
    const watched = new Set<Element>();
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

  /**
   * An observer that decides as the browser does, along the vertical, for boxes inside one scroll
   * area: each box is clipped by the area, grown by the scroll margin if one is given, then by the
   * screen, grown by the root margin. Percentages are of the box they grow.
   */
  function layoutObserver(screenHeight: number, area: { top: number; bottom: number }, boxes: Record<string, { top: number; bottom: number }>) {
    const observers: { report: IntersectionObserverCallback; options: IntersectionObserverInit; watched: Set<Element> }[] = [];
    const grow = (margin: string | undefined, height: number) => {
      const [top = '0px', , bottom = top] = (margin ?? '0px').split(' ');
      const px = (v: string) => (v.endsWith('%') ? (parseFloat(v) / 100) * height : parseFloat(v));
      return { top: px(top), bottom: px(bottom) };
    };
    class Layout {
      readonly o;
      constructor(report: IntersectionObserverCallback, options: IntersectionObserverInit = {}) {
        this.o = { report, options, watched: new Set<Element>() };
        observers.push(this.o);
      }
      observe(el: Element) {
        this.o.watched.add(el);
      }
      unobserve(el: Element) {
        this.o.watched.delete(el);
      }
      disconnect() {
        this.o.watched.clear();
      }
    }
    vi.stubGlobal('IntersectionObserver', Layout);
    /** The browser's look after a frame: every watched box is reported. */
    const frame = () => {
      for (const { report, options, watched } of observers) {
        const root = grow(options.rootMargin, screenHeight);
        const scroll = grow(options.scrollMargin, area.bottom - area.top);
        const top = Math.max(area.top - scroll.top, -root.top);
        const bottom = Math.min(area.bottom + scroll.bottom, screenHeight + root.bottom);
        const entries = [...watched].map((el) => {
          const box = boxes[el.getAttribute('data-url')!]!;
          return {
            target: el,
            isIntersecting: box.bottom > top && box.top < bottom,
            boundingClientRect: { top: box.top, bottom: box.bottom },
            rootBounds: { top: -root.top, height: screenHeight + root.top + root.bottom },
          } as unknown as IntersectionObserverEntry;
        });
        report(entries, {} as IntersectionObserver);
      }
    };
    return { frame };
  }

  it('inside a scroll area, what shows loads at once, what lies within a screen below once that has loaded and the main thread is idle, and what lies further waits', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    // A page's list between a title bar and a tab bar, on a 665 px screen; the list shows 45-600.
    const at = { shown: 'https://img.example/shown.jpg', fold: 'https://img.example/fold.jpg', near: 'https://img.example/near.jpg', far: 'https://img.example/far.jpg' };
    const { frame } = layoutObserver(665, { top: 45, bottom: 600 }, {
      [at.shown]: { top: 400, bottom: 620 },
      // Under the tab bar: within the screen, but below the list's own fold.
      [at.fold]: { top: 610, bottom: 660 },
      [at.near]: { top: 1100, bottom: 1300 },
      [at.far]: { top: 1200, bottom: 1400 },
    });
    render(
      <>
        {Object.values(at).map((url) => (
          <div key={url}>{BaseImageUtil.getCachedImageWidget(url, { showPlaceHolderImg: false })}</div>
        ))}
      </>,
    );
    const fetched = () => fetchMock.mock.calls.map(([url]) => url as string).sort();
    act(frame);
    await waitFor(() => expect(fetched()).toEqual([at.shown, at.fold].sort()));
    // Nothing ahead starts while a picture on screen is still loading, however idle the main thread.
    const runIdle = () => act(async () => idle.splice(0).forEach((cb) => cb()));
    const loadShown = async (url: string) => {
      const box = () => images().find((b) => b.dataset.url === url)!;
      await waitFor(() => expect(imgOf(box())).not.toBeNull());
      act(() => void fireEvent.load(imgOf(box())!));
    };
    await runIdle();
    await loadShown(at.fold);
    await runIdle();
    expect(fetched()).not.toContain(at.near);
    await loadShown(at.shown);
    await runIdle();
    await waitFor(() => expect(fetched()).toEqual([at.shown, at.fold, at.near].sort()));
    act(frame);
    expect(idle).toHaveLength(0);
    expect(fetched()).not.toContain(at.far);
  });

  it('are not watched under a page kept off stage, and load once it shows and they come near', async () => {
    const { watched, near } = fakeObserver();
    const tree = (offstage: boolean) => <OffstageContext value={offstage}>{BaseImageUtil.getCachedImageWidget(OK, { showPlaceHolderImg: false })}</OffstageContext>;
    const view = render(tree(true));
    expect(watched.size).toBe(0);
    view.rerender(tree(false));
    expect([...watched]).toEqual([outer()]);
    expect(fetchMock).not.toHaveBeenCalled();
    act(() => near(outer()));
    await waitFor(() => expect(imgOf(outer())).not.toBeNull());
    expect(watched.size).toBe(0);
    // Once loaded, going off stage again changes nothing.
    view.rerender(tree(true));
    expect(imgOf(outer())).not.toBeNull();
  });
});
