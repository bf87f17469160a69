/*
 * Checks that design units follow the window size, in ScreenUtil's numbers and in the CSS
 * variables on the document element. ScreenUtil is one module-wide object whose size carries over
 * between tests, so each test starts again from the design size, where the scales are 1. After
 * that a new size takes effect through the resize listener or DesignScope's first render.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseGaps } from './BaseGaps';
import { createElement } from 'react';
import { act, render } from '@testing-library/react';
import { DesignScope, DesignVars, ScreenUtil, initDesign } from './design';

interface HappyWindow {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
}
const setViewport = (width: number, height: number) =>
  (window as unknown as HappyWindow).happyDOM.setViewport({ width, height });

function resize(width: number, height: number) {
  setViewport(width, height);
  window.dispatchEvent(new Event('resize'));
}
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

let stop: () => void;
// The viewport is set first because initDesign measures at once.
beforeEach(() => {
  setViewport(375, 665);
  stop = initDesign();
});
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

describe('design adaptation to 375 × 665', () => {
  it('scales widths and text with the width, heights with the height, radii with the smaller', () => {
    expect([ScreenUtil.w(20), ScreenUtil.h(20), ScreenUtil.r(20), ScreenUtil.sp(15)]).toEqual([20, 20, 20, 15]);
    expect(rootVar(DesignVars.sw)).toBe('1px');

    let changes = 0;
    const off = ScreenUtil.subscribe(() => changes++);
    resize(750, 1330);
    expect([ScreenUtil.w(10), ScreenUtil.h(10), ScreenUtil.r(10), ScreenUtil.sp(15)]).toEqual([20, 20, 20, 30]);
    expect([rootVar(DesignVars.sw), rootVar(DesignVars.sh), rootVar(DesignVars.sr)]).toEqual(['2px', '2px', '2px']);

    // The width ratio is 750 / 375 = 2 and the height ratio 665 / 665 = 1; radii take the smaller,
    // so r(10) stays 10.
    resize(750, 665);
    expect([ScreenUtil.w(10), ScreenUtil.h(10), ScreenUtil.r(10)]).toEqual([20, 10, 10]);
    expect(rootVar(DesignVars.sr)).toBe('1px');
    expect(changes).toBe(2);

    resize(750, 665);
    expect(changes).toBe(2);
    off();
  });

  it('keeps the height scale while a soft keyboard shrinks the window under a focused field', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    // Same width, less height and a focused input together make ScreenUtil keep the old 665.
    resize(375, 400);
    expect(ScreenUtil.h(10)).toBe(10);

    input.blur();
    resize(375, 400);
    expect(ScreenUtil.h(665)).toBe(400);
  });

  it('stops following resizes once stopped', () => {
    stop();
    resize(750, 1330);
    expect(ScreenUtil.w(10)).toBe(10);
  });

  it('the root scope takes the size as it renders and follows resizes while it is mounted', () => {
    // Without the listener from beforeEach, the 2px below can come only from DesignScope's own
    // measuring. The second stop in afterEach does nothing.
    stop();
    setViewport(750, 1330);
    const { unmount } = render(createElement(DesignScope, null, createElement('span')));
    expect([rootVar(DesignVars.sw), rootVar(DesignVars.sh)]).toEqual(['2px', '2px']);
    act(() => resize(375, 665));
    expect(rootVar(DesignVars.sw)).toBe('1px');
    unmount();
    resize(750, 1330);
    expect(rootVar(DesignVars.sw)).toBe('1px');
  });

  it('sizes the gaps once, at their first use', () => {
    resize(750, 1330);
    const gaps = BaseGaps.instance;
    // The gaps were made at scale 2, so 10 stays 20 and 40 stays 80. An earlier use of BaseGaps in
    // these tests would fix other sizes.
    resize(375, 665);
    expect(gaps.w10.props).toMatchObject({ style: { width: 20 } });
    expect(gaps.h40.props).toMatchObject({ style: { height: 80 } });
    expect(BaseGaps.instance).toBe(gaps);
  });
});
