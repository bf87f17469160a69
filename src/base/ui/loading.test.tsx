import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { BaseWidgetUtil } from './BaseWidgetUtil';
import { LoadingHost } from './LoadingHost';
import { loadingStore } from './loadingStore';

const overlay = () => screen.queryByTestId('loading-overlay');

function Page() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      taps {n}
    </button>
  );
}

function mount() {
  return render(
    <StrictMode>
      <Page />
      <LoadingHost />
    </StrictMode>,
  );
}

beforeEach(() => {
  loadingStore.resetForTest();
});

describe('loading overlay', () => {
  it('showLoading resolves only once the overlay is on screen, with its text', async () => {
    mount();
    let shown = false;
    await act(async () => {
      const p = BaseWidgetUtil.showLoading({ text: '请稍候' }).then(() => {
        shown = true;
        // Whoever awaited sees the overlay already.
        expect(overlay()).not.toBeNull();
      });
      expect(shown).toBe(false);
      await p;
    });
    expect(shown).toBe(true);
    expect(overlay()!.textContent).toContain('请稍候');
  });

  it('a later showLoading replaces the shown overlay: one overlay, the newer settings', async () => {
    mount();
    await act(() => BaseWidgetUtil.showLoading({ text: '一' }));
    await act(() => BaseWidgetUtil.showLoading({ dismissOnTap: false, text: '二' }));
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(overlay()!.textContent).toBe('二');
    // The replacement does not close on a tap, as it was asked.
    fireEvent.click(overlay()!);
    expect(overlay()).not.toBeNull();
  });

  it('with dismissOnTap (the default) a tap on the mask closes it and does not reach the page', async () => {
    mount();
    await act(() => BaseWidgetUtil.showLoading());
    fireEvent.click(overlay()!);
    expect(overlay()).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('taps 0');
  });

  it('without dismissOnTap taps are ignored; cancelLoading closes it and resolves once it is gone', async () => {
    mount();
    await act(() => BaseWidgetUtil.showLoading({ dismissOnTap: false }));
    fireEvent.click(overlay()!);
    fireEvent.click(overlay()!);
    expect(overlay()).not.toBeNull();
    let gone = false;
    await act(async () => {
      const p = BaseWidgetUtil.cancelLoading().then(() => {
        gone = true;
        expect(overlay()).toBeNull();
      });
      expect(gone).toBe(false);
      await p;
    });
    expect(gone).toBe(true);
  });

  it('cancelLoading without an overlay, and a cancel before the overlay was drawn, resolve at once', async () => {
    mount();
    await act(() => BaseWidgetUtil.cancelLoading());
    // show and cancel in the same turn: neither waiter may hang.
    await act(async () => {
      const shown = BaseWidgetUtil.showLoading();
      const gone = BaseWidgetUtil.cancelLoading();
      await Promise.all([shown, gone]);
    });
    expect(overlay()).toBeNull();
  });

  it('without a host (a test or a background task) both calls resolve at once', async () => {
    await BaseWidgetUtil.showLoading();
    await BaseWidgetUtil.cancelLoading();
    expect(loadingStore.current).toBeNull();
  });

  it('stays up across page changes until cancelled', async () => {
    const view = mount();
    await act(() => BaseWidgetUtil.showLoading({ dismissOnTap: false }));
    view.rerender(
      <StrictMode>
        <span>another page</span>
        <LoadingHost />
      </StrictMode>,
    );
    expect(overlay()).not.toBeNull();
    await act(() => BaseWidgetUtil.cancelLoading());
    expect(overlay()).toBeNull();
  });
});

describe('an overlay opened while a page is being built', () => {
  it('reaches the host after the render, without a React warning', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    function OpensWhileRendering() {
      // What a view model does when its init starts a request with the overlay.
      void BaseWidgetUtil.showLoading();
      return <p>page</p>;
    }
    const { rerender } = render(<LoadingHost />);
    rerender(
      <>
        <LoadingHost />
        <OpensWhileRendering />
      </>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(errors.mock.calls.map((c) => String(c[0]))).not.toContainEqual(expect.stringContaining('Cannot update a component'));
    await act(() => BaseWidgetUtil.cancelLoading());
  });
});

describe('the fading circle', () => {
  it('fades its twelve dots a twelfth of a cycle apart by script-run animations, started once per overlay and ended with it', async () => {
    const cancel = vi.fn();
    const animate = vi.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel, finished: Promise.resolve() }) as unknown as Animation);
    const proto = HTMLElement.prototype as { animate?: unknown };
    const before = proto.animate;
    proto.animate = animate;
    try {
      mount();
      // Not yet when the overlay is there (its caller's request goes out then), but before its first frame.
      await act(() => BaseWidgetUtil.showLoading().then(() => expect(animate).not.toHaveBeenCalled()));
      await act(() => new Promise((r) => requestAnimationFrame(r)));
      // StrictMode attaches each ref twice and detaches the first: one animation per dot is left running.
      expect(animate.mock.calls.length - cancel.mock.calls.length).toBe(12);
      const live = animate.mock.calls.slice(-12);
      expect(live.map(([, o]) => o.delay)).toEqual(Array.from({ length: 12 }, (_, i) => i * 100 - 1200));
      for (const [keyframes, o] of live) {
        expect(o).toMatchObject({ duration: 1200, iterations: Infinity, fill: 'both' });
        expect(keyframes.map((k) => [k.offset, k.opacity])).toEqual([[0, 0], [0.39, 0], [0.4, 1], [1, 0]]);
      }
      // A redraw of the overlay (a new look) does not restart the dots.
      const started = animate.mock.calls.length;
      act(() => loadingStore.configure({ ...loadingStore.style, radius: 4 }));
      expect(animate.mock.calls.length).toBe(started);
      await act(() => BaseWidgetUtil.cancelLoading());
      expect(cancel.mock.calls.length).toBe(animate.mock.calls.length);
    } finally {
      proto.animate = before;
    }
  });
});
