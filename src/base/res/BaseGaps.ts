/*
 * Builds fixed-size empty divs as React elements and hands out the same ones on each use. An
 * element is only an immutable description, so one gap can stand in many places at once.
 */
import { createElement, type ReactElement } from 'react';
import { ScreenUtil } from './design';

/**
 * Without `flexShrink: 0` a crowded flex row would squeeze the gap; `aria-hidden` keeps it out of
 * the accessibility tree.
 */
const wide = (n: number): ReactElement =>
  createElement('div', { 'aria-hidden': true, style: { width: ScreenUtil.w(n), flexShrink: 0 } });
const high = (n: number): ReactElement =>
  createElement('div', { 'aria-hidden': true, style: { height: ScreenUtil.h(n), flexShrink: 0 } });

/** Ready-made empty boxes to put between elements; sized once, when first used. */
export class BaseGaps {
  private static _instance: BaseGaps | undefined;
  static get instance(): BaseGaps {
    return (this._instance ??= new BaseGaps());
  }

  readonly w3 = wide(3);
  readonly w5 = wide(5);
  readonly w10 = wide(10);
  readonly w12 = wide(12);
  readonly w15 = wide(15);
  readonly w20 = wide(20);
  readonly w25 = wide(25);
  readonly w30 = wide(30);
  readonly h2 = high(2);
  readonly h3 = high(3);
  readonly h5 = high(5);
  readonly h8 = high(8);
  readonly h10 = high(10);
  readonly h15 = high(15);
  readonly h20 = high(20);
  readonly h25 = high(25);
  readonly h30 = high(30);
  readonly h40 = high(40);
}
