// Chromium performance traces for the benchmarks: record one over CDP, and say where the page's
// main thread spent its time (script, style, layout, paint and the rest) with the element counts
// the browser reports for style and layout; with the JavaScript profiler on, break one span (a tap
// to its mark) down into the page's script (its hottest files and functions), style, layout,
// paint and compositing, and the time the main thread was idle or waiting on the network, with the
// part of the script that was V8 compiling functions on their first call and the span's tasks one by one.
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

/** Starts a trace on `cdp`; `profile` adds V8's sampling profiler, for `breakdown`. */
export async function startTrace(cdp, { profile = false } = {}) {
  // With the profiler, V8's lazy compiling too: a function's first call compiles it, and the engine
  // drops the compiled code of functions unused for a while, so a first opening pays for its code.
  const includedCategories = profile ? [...CATEGORIES, 'disabled-by-default-v8.cpu_profiler', 'disabled-by-default-v8.compile'] : CATEGORIES;
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories, recordMode: 'recordContinuously' } });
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
export function mainThread(events) {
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
 * The main thread's tasks among `own` (its complete events): the scheduler's `RunTask`, which
 * also holds the microtasks run after the task proper (the promise callbacks of an answer, the
 * rendering React does in them), and a `ThreadControllerImpl::RunTask` only where no `RunTask`
 * holds it. Counting the inner event alone leaves those microtasks out as if the thread were idle.
 */
function taskRoots(own) {
  const outer = own.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const held = (e) => {
    let lo = 0;
    let hi = outer.length - 1;
    // The last outer task that starts no later than `e`.
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (outer[mid].ts <= e.ts) lo = mid;
      else hi = mid - 1;
    }
    const o = outer[lo];
    return o !== undefined && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur;
  };
  return [...outer, ...own.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && !held(e))].sort((a, b) => a.ts - b.ts);
}
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * Main-thread time between `fromUs` and `toUs` (trace clock, µs; the whole trace without them):
 * task time, self time per group and per event name, and the element counts of style and layout.
 * Events that cross an end are left out, or with `clip` counted for their part inside.
 */
export function summarize(events, { fromUs = -Infinity, toUs = Infinity, clip = false } = {}) {
  const key = mainThread(events);
  const inside = (e) => (clip ? e.ts < toUs && e.ts + e.dur > fromUs : e.ts >= fromUs && e.ts + e.dur <= toUs);
  const clipped = (e) => {
    if (!clip) return e;
    const ts = Math.max(e.ts, fromUs);
    return { ...e, ts, dur: Math.min(e.ts + e.dur, toUs) - ts };
  };
  const own = events
    .filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X' && typeof e.dur === 'number' && inside(e))
    .map(clipped)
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
    if (!parent && !TASK_NAMES.has(e.name)) continue;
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
    const g = TASK_NAMES.has(name) ? 'other' : groupOf(name);
    groups[g] = (groups[g] ?? 0) + us;
  }
  const byName = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TRACE_NAMES ?? 14));
  const selfMs = Object.fromEntries([...self].map(([n, us]) => [n, us / 1000]));
  return { taskMs: tasks / 1000, taskCount, selfMs, groups: Object.fromEntries(Object.entries(groups).map(([g, us]) => [g, us / 1000])), byName: byName.map(([n, us]) => [n, us / 1000]), style, layout };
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

/**
 * The page's JavaScript between `fromUs` and `toUs` from the sampling profiler's chunks in the main
 * thread's process (ms, the hottest `top` of each): by file, each sample counted to the file of its
 * innermost script function (a built-in such as fetch or appendChild to its caller; a script
 * without an address, as the bench's marks and the driver's own helpers are, to "(bench)"), and
 * by function.
 */
export function scriptHotspots(events, { fromUs, toUs, top = 5 }) {
  const [pid] = mainThread(events).split(':');
  const profiles = new Map();
  for (const e of events) {
    if (String(e.pid) !== pid || (e.name !== 'Profile' && e.name !== 'ProfileChunk')) continue;
    const p = profiles.get(e.id) ?? { nodes: new Map(), samples: [], deltas: [], start: 0 };
    profiles.set(e.id, p);
    const data = e.args?.data ?? {};
    if (e.name === 'Profile') p.start = data.startTime;
    for (const n of data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
    p.samples.push(...(data.cpuProfile?.samples ?? []));
    p.deltas.push(...(data.timeDeltas ?? []));
  }
  const byFile = new Map();
  const byFunction = new Map();
  const add = (map, k, us) => map.set(k, (map.get(k) ?? 0) + us);
  const name = (url) => (url ? url.replace(/^.*\//, '') : '(bench)');
  const fileOf = (p, node) => {
    for (let n = node; n; n = p.nodes.get(n.parent)) if (Number(n.callFrame.scriptId) > 0) return name(n.callFrame.url);
    return '(browser)';
  };
  for (const p of profiles.values()) {
    let t = p.start;
    const times = p.deltas.map((d) => (t += d));
    for (let i = 0; i + 1 < times.length; i++) {
      const node = p.nodes.get(p.samples[i]);
      const frame = node?.callFrame;
      if (!frame || times[i] < fromUs || times[i] >= toUs || /^\((idle|program|root)\)$/.test(frame.functionName)) continue;
      const us = times[i + 1] - times[i];
      const file = fileOf(p, node);
      add(byFile, file, us);
      const where = Number(frame.scriptId) > 0 ? `${name(frame.url)}:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : `in ${file}`;
      add(byFunction, `${frame.functionName || '(anonymous)'} ${where}`, us);
    }
  }
  const hottest = (map) => [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, top).map(([k, us]) => [k, us / 1000]);
  return { files: hottest(byFile), functions: hottest(byFunction) };
}

// The parts of a breakdown, by event name, first match (the rest is other: task and frame
// overhead, loading, observers); finer than GROUPS, for the events of the blink category.
const PARTS = [
  ['script', /^(FunctionCall|EvaluateScript|v8\.|V8\.|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|FireIdleCallback|XHR|CompileScript|CompileCode|ParseHTML|AsyncTask Run|MinorGC|MajorGC|BlinkGC|PageAnimator::serviceScriptedAnimations)/],
  ['style', /Style|UpdateLayoutTree|LayoutTree|CSS/],
  ['layout', /Layout|InlineNode|Shape/],
  ['paint/composite', /Paint|Composit|Commit|Layer|Raster|Decode/],
];
const partOf = (name) => (TASK_NAMES.has(name) ? 'other' : (PARTS.find(([, re]) => re.test(name))?.[0] ?? 'other'));

/** The main thread's parts (ms) from `fromUs` to `toUs`, with the element counts of style and layout. */
function partsOf(events, fromUs, toUs) {
  const s = summarize(events, { fromUs, toUs, clip: true });
  const parts = Object.fromEntries([...PARTS.map(([p]) => [p, 0]), ['other', 0]]);
  const other = [];
  for (const [name, ms] of Object.entries(s.selfMs)) {
    parts[partOf(name)] += ms;
    if (partOf(name) === 'other') other.push([name, ms]);
  }
  other.sort((a, b) => b[1] - a[1]);
  return { totalMs: (toUs - fromUs) / 1000, busyMs: s.taskMs, parts, other: other.slice(0, 4), style: s.style, layout: s.layout };
}

/**
 * The main thread's time from `fromUs` to `toUs` in parts (ms): script (with its hottest files and
 * functions), style, layout, paint/composite, other, and idle or waiting.
 */
export function breakdown(events, fromUs, toUs) {
  const span = partsOf(events, fromUs, toUs);
  span.parts['idle/waiting'] = span.totalMs - span.busyMs;
  return { ...span, compileMs: compileMs(events, fromUs, toUs), hot: scriptHotspots(events, { fromUs, toUs }), timeline: timeline(events, fromUs, toUs) };
}

/** V8's compiling of functions on their first call (ms) from `fromUs` to `toUs`, counted once where it nests. */
function compileMs(events, fromUs, toUs) {
  const key = mainThread(events);
  const own = events.filter((e) => `${e.pid}:${e.tid}` === key && e.name === 'V8.CompileCode' && e.ts >= fromUs && e.ts < toUs).sort((a, b) => a.ts - b.ts);
  let us = 0;
  let end = -Infinity;
  for (const e of own) {
    if (e.ts >= end) us += e.dur;
    else if (e.ts + e.dur > end) us += e.ts + e.dur - end;
    end = Math.max(end, e.ts + e.dur);
  }
  return us / 1000;
}

const SCRIPT_ENTRY = /^(EventDispatch|TimerFire|FireAnimationFrame|FireIdleCallback)$/;

/**
 * The main thread's tasks of 0.5 ms or more from `fromUs` to `toUs`, in order: when each started
 * (ms from `fromUs`), how long it took, what it ran (a frame, events, timers, frame callbacks,
 * promise callbacks after reading an answer) and its style (with the elements restyled), layout and paint; and when each call
 * the page's script made was sent, its answer read and its body read.
 */
function timeline(events, fromUs, toUs) {
  const key = mainThread(events);
  const own = events.filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X' && typeof e.dur === 'number' && e.ts < toUs && e.ts + e.dur > fromUs);
  const rel = (ts) => ((ts - fromUs) / 1000).toFixed(1);
  const rows = [];
  for (const task of taskRoots(own).filter((e) => e.dur >= 500)) {
    const inner = own.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const sum = (re) => inner.filter((e) => re.test(e.name)).reduce((ms, e) => ms + e.dur / 1000, 0);
    const restyled = inner.filter((e) => e.name === 'UpdateLayoutTree').reduce((n, e) => n + (e.args?.elementCount ?? 0), 0);
    const parts = [
      ['style', sum(/^UpdateLayoutTree$/), restyled ? ` (${restyled} elements)` : ''],
      ['layout', sum(/^Layout$/), ''],
      ['paint', sum(/^(Paint|PrePaint|Layerize|Commit)$/), ''],
    ].filter(([, ms]) => ms >= 0.5);
    const ran = inner
      .filter((e) => SCRIPT_ENTRY.test(e.name) && e.dur >= 300)
      .map((e) => `${e.name === 'EventDispatch' ? e.args?.data?.type : e.name === 'FireAnimationFrame' ? 'frame callback' : e.name === 'TimerFire' ? 'timer' : 'idle callback'} ${(e.dur / 1000).toFixed(1)}`);
    if (inner.some((e) => e.name === 'ProxyMain::BeginMainFrame')) ran.unshift('frame');
    const micro = inner.filter((e) => e.name === 'RunMicrotasks' && e.dur >= 300 && !inner.some((p) => SCRIPT_ENTRY.test(p.name) && p.ts <= e.ts && p.ts + p.dur >= e.ts + e.dur));
    if (micro.length) ran.push(`promises ${micro.reduce((ms, e) => ms + e.dur / 1000, 0).toFixed(1)}`);
    const what = [...ran, ...parts.map(([k, ms, n]) => `${k} ${ms.toFixed(1)}${n}`)].join(', ');
    rows.push([task.ts, `${rel(task.ts).padStart(7)} +${(task.dur / 1000).toFixed(1).padStart(5)}  ${what}`]);
  }
  const urls = new Map();
  // The page's own calls: what its script fetched (not its code, styles or pictures it shows by address).
  for (const e of events) if (e.name === 'ResourceSendRequest' && e.args?.data?.initiator?.fetchType === 'fetch') urls.set(e.args.data.requestId, String(e.args.data.url));
  const said = { ResourceSendRequest: 'sent', ResourceReceiveResponse: 'answer read', ResourceFinish: 'body read' };
  for (const e of events) {
    const url = urls.get(e.args?.data?.requestId);
    if (!(e.name in said) || !url || e.ts < fromUs || e.ts > toUs) continue;
    rows.push([e.ts, `${rel(e.ts).padStart(7)}         ${url.replace(/^https?:\/\/[^/]+/, '')} ${said[e.name]}`]);
  }
  return rows.sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

/** `b` as lines under `label`; with `timeline`, its tasks one a line after them. */
export function formatBreakdown(label, b, { timeline = false } = {}) {
  const list = (xs) => xs.map(([k, ms]) => `${k} ${ms.toFixed(0)}`).join(', ');
  return [
    `${label}: of ${b.totalMs.toFixed(0)} ms, ${list(Object.entries(b.parts))}; of the script, compiling ${b.compileMs.toFixed(0)}`,
    `    style ${b.style.count}× (${b.style.elements} elements), layout ${b.layout.count}× (${b.layout.objects} objects)`,
    `    script samples by file: ${list(b.hot.files)}`,
    `    by function: ${list(b.hot.functions)}`,
    `    other: ${list(b.other)}`,
    ...(timeline ? ['    tasks (ms from the touch, length, what ran):', ...b.timeline.map((row) => `    ${row}`)] : []),
  ].join('\n');
}

/**
 * A tap from `fromUs` (the touch) to `toUs` in phases (ms): `toInput` until the task that hands the
 * page its pointerdown starts, `input` that task, `clickTask` the task that dispatches the click
 * with its `click` script, `style` and `layout`, `focusAt` when a field took the focus (from the
 * touch) and `busy` the main thread's task time over the span. A phase the span lacks is NaN.
 */
export function tapPhases(events, fromUs, toUs) {
  const key = mainThread(events);
  const own = events.filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X' && typeof e.dur === 'number');
  const roots = taskRoots(own.filter((e) => TASK_NAMES.has(e.name) || e.name === 'RunTask'));
  const dispatch = (type) => own.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === type && e.ts >= fromUs && e.ts < toUs);
  const taskOf = (e) => (e ? roots.find((t) => t.ts <= e.ts && t.ts + t.dur >= e.ts + e.dur) : undefined);
  const ms = (us) => (us === undefined ? NaN : us / 1000);
  const down = taskOf(dispatch('pointerdown'));
  const click = dispatch('click');
  const clickTask = taskOf(click);
  const within = (t, name) => (t ? own.filter((e) => e.name === name && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur).reduce((us, e) => us + e.dur, 0) : undefined);
  const focus = dispatch('focusin');
  return {
    toInput: ms(down && down.ts - fromUs),
    input: ms(down?.dur),
    clickTask: ms(clickTask?.dur),
    click: ms(click?.dur),
    style: ms(within(clickTask, 'UpdateLayoutTree')),
    layout: ms(within(clickTask, 'Layout')),
    focusAt: ms(focus && focus.ts - fromUs),
    busy: summarize(events, { fromUs, toUs, clip: true }).taskMs,
  };
}

/**
 * Runs `job` under a trace with the profiler; `job` yields the span to break down, `from` and `to`
 * in the page's clock (ms), and gets back what it yielded with the `breakdown` of that span.
 */
export async function breakdownOf(page, job) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await startTrace(cdp, { profile: true });
    const out = await job();
    const now = await markClock(page);
    const events = await stopTrace(cdp);
    const offset = clockOffset(events, now);
    if (offset === undefined) throw new Error('the trace has no clock mark');
    return { ...out, breakdown: breakdown(events, offset + out.from * 1000, offset + out.to * 1000) };
  } finally {
    await cdp.detach();
  }
}

/**
 * Each main-thread task of at least `minMs` (trace clock order): its time by group and event,
 * and the layouts and style recalculations script forced inside it, with the script's stack
 * where the trace gives one.
 */
export function formatLongTasks(label, events, minMs = 50) {
  const key = mainThread(events);
  const own = events.filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const t0 = traceStart(events);
  const long = taskRoots(own).filter((e) => e.dur >= minMs * 1000);
  const lines = [`${label}: ${long.length} task(s) of ${minMs} ms or more`];
  for (const task of long) {
    const end = task.ts + task.dur;
    const s = summarize(events, { fromUs: task.ts, toUs: end });
    const inside = own.filter((e) => e.ts >= task.ts && e.ts + e.dur <= end && e !== task);
    const scripts = inside.filter((e) => /^(FunctionCall|EventDispatch|TimerFire|FireAnimationFrame|RunMicrotasks|v8\.callFunction)$/.test(e.name));
    const forced = inside.filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && scripts.some((p) => p.ts <= e.ts && p.ts + p.dur >= e.ts + e.dur));
    const what = scripts
      .filter((e) => e.name === 'FunctionCall' || e.name === 'EventDispatch' || e.name === 'TimerFire')
      .map((e) => `${e.name}${e.args?.data?.type ? `:${e.args.data.type}` : ''}${e.args?.data?.functionName ? `:${e.args.data.functionName}` : ''} ${(e.dur / 1000).toFixed(1)}`)
      .slice(0, 6)
      .join(', ');
    lines.push(formatSummary(`  at ${((task.ts - t0) / 1000).toFixed(0)} ms, ${(task.dur / 1000).toFixed(1)} ms`, s).replace(/\n/g, '\n  '));
    if (what) lines.push(`    script: ${what}`);
    for (const f of forced) {
      const stack = (f.args?.beginData?.stackTrace ?? f.args?.stackTrace ?? []).slice(0, 4).map((c) => `${c.functionName || '?'}@${String(c.url).split('/').pop()}:${c.lineNumber}`);
      lines.push(`    forced ${f.name} ${(f.dur / 1000).toFixed(1)} ms${stack.length ? ` from ${stack.join(' < ')}` : ''}`);
    }
  }
  return lines.join('\n');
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
