import { describe, expect, it } from 'vitest';
import { split } from './feed-split.mjs';

const MAIN = { pid: 1, tid: 7 };
const X = (name, ts, dur, args = {}) => ({ ...MAIN, ph: 'X', name, ts, dur, args });
const posted = (src_func) => ({ src_func, src_file: 'cc/trees/proxy_impl.cc' });

// Three tasks: a frame whose last step is the compositor's "no frame expected" notice, one such
// notice posted on its own by the compositor, and a clock report whose listener runs script.
const events = [
  { ...MAIN, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
  X('RunTask', 0, 4_000),
  X('ThreadControllerImpl::RunTask', 0, 4_000, posted('ScheduledActionSendBeginMainFrame')),
  X('UpdateLayoutTree', 100, 1_000),
  X('PrePaint', 1_100, 900),
  X('Commit', 2_000, 1_000),
  X('ProxyMain::BeginMainFrameNotExpectedSoon', 3_500, 100),
  X('RunTask', 10_000, 500),
  X('ThreadControllerImpl::RunTask', 10_000, 500, posted('DidPresentCompositorFrameOnImplThread')),
  X('ProxyMain::BeginMainFrameNotExpectedSoon', 10_100, 300),
  X('RunTask', 20_000, 2_000),
  X('ThreadControllerImpl::RunTask', 20_000, 2_000, { src_func: 'ScheduleEvent', src_file: 'third_party/blink/renderer/core/html/media/html_media_element.cc' }),
  X('EventDispatch', 20_100, 1_500),
  X('FunctionCall', 20_200, 1_200),
  X('MinorGC', 20_500, 400),
];

describe('the playback split', () => {
  it('counts a frame by its parts, a task the compositor posted whole, and a clock report by its script', () => {
    const { totalMs, parts } = split(events);
    expect(totalMs).toBeCloseTo(6.5);
    expect(parts.style).toBeCloseTo(1);
    expect(parts.paint).toBeCloseTo(1.9);
    expect(parts.compositor).toBeCloseTo(0.5);
    expect(parts.GC).toBeCloseTo(0.4);
    // The listener's own time, the collection inside left out; the dispatch around it is the browser's.
    expect(parts.JavaScript).toBeCloseTo(0.8);
    expect(parts.events).toBeCloseTo(0.3);
    expect(parts.media).toBeCloseTo(0.5);
  });

  it('leaves out tasks that cross the window', () => {
    expect(split(events, 5_000, 21_000).totalMs).toBeCloseTo(0.5);
  });
});
