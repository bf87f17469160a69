/*
 * Checks how often `TTPlayScaffold` calls `onSideways` during one press. Each row replays a finger
 * path as pointer events on the middle page and compares the count. An ordinary drag tells when
 * its axis is settled as sideways; over a sideways scroller only an edge swipe tells.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenUtil } from '@/base/res/design';
import { TTPlayScaffold } from './TTPlayScaffold';
import { TTScaffoldController } from './TTScaffoldLogic';

type Step = [x: number, y: number];
/** The screen's right edge, where an edge swipe starts. */
const W = ScreenUtil.screenWidth;

describe('the scaffold tells a move towards the right page as it begins', () => {
  // The slop is 10 px on either axis: the first drag passes it with 12 px at once, while the 4 by
  // 3 px move never settles an axis.
  it.each<[string, Step[], boolean, number]>([
    // name, finger path (the first point is where it lands), over a sideways scroller, times told
    ['a sideways drag, at its first step past the slop', [[300, 300], [288, 302], [270, 303], [200, 305]], false, 1],
    ['a drag down the feed', [[300, 300], [302, 320], [303, 380]], false, 0],
    ['a finger that barely moves', [[300, 300], [304, 303]], false, 0],
    ['an edge swipe over the tab bar', [[W - 20, 300], [W - 35, 300], [W - 50, 300]], true, 1],
    ['a sideways scroll of the tab bar away from the edge', [[200, 300], [180, 300], [120, 300]], true, 0],
  ])('%s', (_name, steps, inner, told) => {
    const [[x0, y0], ...path] = steps as [Step, ...Step[]];
    let n = 0;
    render(
      <TTPlayScaffold
        controller={new TTScaffoldController()}
        header={null}
        rightPage={null}
        middlePage={<div data-testid="middle" {...(inner ? { 'data-scroll-x': '' } : {})} />}
        onPullDownRefresh={() => {}}
        onSideways={() => n++}
      />,
    );
    // The press must land on this element, because the scaffold searches for `data-scroll-x` from
    // the event's target upwards.
    const target = screen.getByTestId('middle');
    fireEvent.pointerDown(target, { pointerId: 1, clientX: x0, clientY: y0 });
    for (const [x, y] of path) fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: y });
    fireEvent.pointerUp(target, { pointerId: 1 });
    expect(n).toBe(told);
  });
});
