// Chromium performance traces for the benchmarks: record one over CDP, and say where the page's
// main thread spent its time (script, style, layout, paint and the rest) with the element counts
// the browser reports for style and layout.
//   node scripts/bench/trace.mjs FILE.json [FROM_MS TO_MS]   (times from the trace's first event)
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink',
  'cc',
  'toplevel',
  'loading',
  'blink.user_timing',
];

export async function startTrace(cdp) {
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' } });
}

/** Stops the trace started on `cdp` and gives its events. */
export async function stopTrace(cdp) {
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    const r = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    text += r.base64Encoded ? Buffer.from(r.data, 'base64').toString('utf8') : r.data;
    if (r.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

export function saveTrace(file, events) {
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
}

const GROUPS = [
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation|StyleInvalidatorInvalidationTracking)$/],
  ['layout', /^(Layout|UpdateLayout|LocalFrameView::layout)$/],
  ['paint', /^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|PaintArtifactCompositor.*|LocalFrameView::RunPaintLifecyclePhase|Decode.*|ImageDecodeTask|RasterTask)$/],
  ['intersection observers', /^(IntersectionObserverController::computeIntersections|IntersectionObservation.*|ComputeIntersections)$/],
  ['GC', /^(MinorGC|MajorGC|V8\.GC.*|BlinkGC.*|ThreadState::.*)$/],
  ['script', /^(FunctionCall|EvaluateScript|v8\.run|v8\.compile|V8\.Execute|RunMicrotasks|v8\.callFunction|TimerFire|FireAnimationFrame|EventDispatch|FireIdleCallback|XHRReadyStateChange|v8\.evaluateModule|CompileScript|CompileCode|v8\.produceModuleCache|V8\.CompileCode|ParseHTML)$/],
];
const groupOf = (name) => GROUPS.find(([, re]) => re.test(name))?.[0] ?? 'other';

/** The renderer main thread with the most task time: the page's (each context has its own renderer). */
function mainThread(events) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') names.set(`${e.pid}:${e.tid}`, true);
  const busy = new Map();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && names.has(k) && e.name === 'ThreadControllerImpl::RunTask') busy.set(k, (busy.get(k) ?? 0) + (e.dur ?? 0));
  }
  return [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/**
 * Main-thread time between `fromUs` and `toUs` (trace clock, µs; the whole trace without them):
 * task time, self time per group and per event name, and the element counts of style and layout.
 */
export function summarize(events, { fromUs = -Infinity, toUs = Infinity } = {}) {
  const key = mainThread(events);
  const own = events
    .filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X' && typeof e.dur === 'number' && e.ts >= fromUs && e.ts + e.dur <= toUs)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  let tasks = 0;
  let taskCount = 0;
  const style = { count: 0, elements: 0, maxElements: 0 };
  const layout = { count: 0, objects: 0, maxObjects: 0 };
  for (const e of own) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (!parent && e.name !== 'ThreadControllerImpl::RunTask') continue;
    if (!parent) {
      tasks += e.dur;
      taskCount++;
    } else self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push(e);
    if (e.name === 'UpdateLayoutTree') {
      const n = e.args?.elementCount ?? 0;
      style.count++;
      style.elements += n;
      style.maxElements = Math.max(style.maxElements, n);
    }
    if (e.name === 'Layout') {
      const n = e.args?.beginData?.dirtyObjects ?? 0;
      layout.count++;
      layout.objects += n;
      layout.maxObjects = Math.max(layout.maxObjects, n);
    }
  }
  const groups = {};
  for (const [name, us] of self) {
    const g = name === 'ThreadControllerImpl::RunTask' ? 'other' : groupOf(name);
    groups[g] = (groups[g] ?? 0) + us;
  }
  const byName = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TRACE_NAMES ?? 14));
  return { taskMs: tasks / 1000, taskCount, groups: Object.fromEntries(Object.entries(groups).map(([g, us]) => [g, us / 1000])), byName: byName.map(([n, us]) => [n, us / 1000]), style, layout };
}

export function formatSummary(label, s) {
  const g = Object.entries(s.groups)
    .sort((a, b) => b[1] - a[1])
    .map(([k, ms]) => `${k} ${ms.toFixed(0)}`)
    .join(', ');
  const names = s.byName.map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(', ');
  return [
    `${label}: ${s.taskMs.toFixed(0)} ms in ${s.taskCount} tasks: ${g}`,
    `  style ${s.style.count}× (${s.style.elements} elements, at most ${s.style.maxElements}); layout ${s.layout.count}× (${s.layout.objects} objects, at most ${s.layout.maxObjects})`,
    `  by event: ${names}`,
  ].join('\n');
}

/** Offset (µs) from the page's performance.now() (ms) to the trace clock, from a user-timing mark. */
export async function markClock(page) {
  return page.evaluate(() => {
    performance.mark('bench-clock');
    return performance.now();
  });
}
export function clockOffset(events, nowMs) {
  const m = events.find((e) => e.name === 'bench-clock' && e.ts > 0);
  return m ? m.ts - nowMs * 1000 : undefined;
}

/** The trace clock (µs) of the first event: the origin of the FROM/TO arguments. */
export const traceStart = (events) => events.reduce((t, e) => (e.ts > 0 && e.ts < t ? e.ts : t), Infinity);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [file, from, to] = process.argv.slice(2);
  const events = JSON.parse(readFileSync(file, 'utf8')).traceEvents;
  const t0 = traceStart(events);
  const range = from === undefined ? {} : { fromUs: t0 + Number(from) * 1000, toUs: t0 + Number(to) * 1000 };
  console.log(formatSummary(file, summarize(events, range)));
}
