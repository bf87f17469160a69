import { describe, expect, it } from 'vitest';
import { breakdown, formatLongTasks, tapPhases } from './trace.mjs';

const MAIN = { pid: 1, tid: 7 };
const X = (name, ts, dur, args = {}) => ({ ...MAIN, ph: 'X', name, ts, dur, args });

// One task as Chromium records it: the scheduler's RunTask holds the task proper (an answer's body
// read) and, after it, the microtask checkpoint where the answer's promise callbacks (and the
// rendering they start) run; then 40 ms of nothing, then a task of 2 ms without an outer RunTask.
const events = [
  { ...MAIN, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
  X('RunTask', 0, 63_000),
  X('ThreadControllerImpl::RunTask', 0, 3_000),
  X('ResponseBodyLoader::DidFinishLoadingBody', 100, 2_000),
  X('BlinkScheduler_PerformMicrotaskCheckpoint', 3_000, 60_000),
  X('RunMicrotasks', 3_000, 60_000),
  X('ThreadControllerImpl::RunTask', 103_000, 2_000),
  X('TimerFire', 103_100, 1_800),
];

describe('the main thread in a trace', () => {
  it('counts the microtasks run after a task as that task, not as idle', () => {
    const b = breakdown(events, 0, 110_000);
    expect(b.busyMs).toBe(65);
    expect(b.parts['idle/waiting']).toBe(45);
    expect(b.parts.script).toBeCloseTo(61.8);
    expect(b.timeline.filter((row) => /\+/.test(row))).toEqual(['    0.0 + 63.0  promises 60.0', '  103.0 +  2.0  timer 1.8']);
  });

  it('reports such a task among the long ones', () => {
    expect(formatLongTasks('t', events, 50).split('\n')[0]).toBe('t: 1 task(s) of 50 ms or more');
  });
});

describe('a tap in phases', () => {
  // The touch at 0; its pointer events in a task at 10 ms, the click in a frame at 30 ms with its
  // style and layout, a field's focus in a timer at 80 ms.
  const tap = [
    { ...MAIN, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
    X('ThreadControllerImpl::RunTask', 2_000, 4_000),
    X('ThreadControllerImpl::RunTask', 10_000, 8_000),
    X('EventDispatch', 11_000, 3_000, { data: { type: 'pointerdown' } }),
    X('ThreadControllerImpl::RunTask', 30_000, 40_000),
    X('EventDispatch', 31_000, 15_000, { data: { type: 'click' } }),
    X('UpdateLayoutTree', 47_000, 7_000),
    X('Layout', 55_000, 9_000),
    X('ThreadControllerImpl::RunTask', 80_000, 5_000),
    X('EventDispatch', 82_000, 1_000, { data: { type: 'focusin' } }),
  ];

  it('names the task of the pointer events, the click\'s task with its parts and the focus', () => {
    expect(tapPhases(tap, 0, 90_000)).toEqual({ toInput: 10, input: 8, clickTask: 40, click: 15, style: 7, layout: 9, focusAt: 82, busy: 57 });
  });

  it('leaves a phase out of a span that lacks it', () => {
    const r = tapPhases(tap, 0, 75_000);
    expect(r.focusAt).toBeNaN();
    expect(r.clickTask).toBe(40);
  });
});
