// Splits the main thread's time in the playback windows of `feed.mjs --trace DIR` into the page's
// own JavaScript and the browser's work: dispatching events to listeners, style, layout, paint (with
// compositing and hit tests), the frames the compositor tells the page of while an animation runs,
// garbage collection, network and media (the loading and clock tasks of the browser itself) and the
// rest (the scheduler's own time around each task). Each event counts for its own time, its children's taken out; a task
// counts whole for the compositor when the compositor posted it.
//   node scripts/bench/feed-split.mjs DIR   (every *-tap.json with its windows, every *-first.json and *-after.json whole)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const PARTS = [
  ['GC', /^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::|V8\.GCIncremental|V8\.GCFinalize|V8\.GCScavenger)/],
  ['events', /^EventDispatch$/],
  ['JavaScript', /^(FunctionCall|EvaluateScript|v8\.|V8\.|RunMicrotasks|TimerFire|FireAnimationFrame|FireIdleCallback|XHR|CompileScript|CompileCode|AsyncTask Run)/],
  ['style', /^(UpdateLayoutTree|Document::updateStyle|Document::recalcStyle|ParseAuthorStyleSheet|CSSParser|Blink\.Style)/],
  ['layout', /^(Layout|LocalFrameView::layout|LocalFrameView::performLayout|InlineNode|Blink\.Layout)/],
  ['paint', /^(PrePaint|Paint|PaintImage|Layerize|Commit|UpdateLayer|PaintArtifactCompositor|Decode|ImageDecode|HitTest|Blink\.(PrePaint|Paint|CompositingInputs|Commit))/],
  ['network', /^(SimpleWatcher|ResponseBodyLoader|TextResourceDecoder|ResourceFetcher|Receive mojo message|URLLoader|ResourceLoader)/],
];
const partOf = (name) => PARTS.find(([, re]) => re.test(name))?.[0] ?? 'rest';
const TASK = /^(RunTask|ThreadControllerImpl::RunTask)$/;
/** Tasks the compositor posts to the page for each frame it draws (its presentation feedback). */
const FROM_COMPOSITOR = /DidPresentCompositorFrameOnImplThread|BeginMainFrameNotExpectedSoon/;
const MEDIA = /html_media_element|pipeline_impl|web_media_player|multi_buffer|batching_media_log|video_decode_stats/;

function mainThread(events) {
  const renderers = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const busy = new Map();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && renderers.has(k) && TASK.test(e.name)) busy.set(k, (busy.get(k) ?? 0) + (e.dur ?? 0));
  }
  return [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** The parts (ms) of the main thread's tasks that lie wholly between `fromUs` and `toUs`. */
export function split(events, fromUs = -Infinity, toUs = Infinity) {
  const key = mainThread(events);
  const own = events
    .filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X' && typeof e.dur === 'number' && e.ts >= fromUs && e.ts + e.dur <= toUs)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  for (const e of own) {
    const task = tasks.at(-1);
    if (task && e.ts < task.root.ts + task.root.dur) task.events.push(e);
    else if (TASK.test(e.name)) tasks.push({ root: e, events: [e] });
  }
  const parts = Object.fromEntries([...PARTS.map(([p]) => [p, 0]), ['compositor', 0], ['media', 0], ['rest', 0]]);
  let total = 0;
  for (const { root, events: inTask } of tasks) {
    total += root.dur;
    // What posted the task: the scheduler's inner task names it.
    const inner = inTask.find((e) => e.name === 'ThreadControllerImpl::RunTask') ?? root;
    const postedBy = `${inner.args?.src_func ?? ''} ${inner.args?.src_file ?? ''}`;
    if (FROM_COMPOSITOR.test(postedBy)) {
      parts.compositor += root.dur / 1000;
      continue;
    }
    const media = MEDIA.test(postedBy);
    const self = new Map(inTask.map((e) => [e, e.dur]));
    const stack = [];
    for (const e of inTask) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) self.set(parent, self.get(parent) - e.dur);
      stack.push(e);
    }
    for (const [e, us] of self) {
      let p = TASK.test(e.name) ? 'rest' : partOf(e.name);
      // The browser's own media tasks (a clock report nobody listens to, a buffer read) count as media.
      if (media && (p === 'rest' || e.name === 'AsyncTask Run')) p = 'media';
      parts[p] += us / 1000;
    }
  }
  return { totalMs: total / 1000, parts };
}

export function formatSplit(label, { totalMs, parts }) {
  const order = ['JavaScript', 'events', 'style', 'layout', 'paint', 'compositor', 'GC', 'network', 'media', 'rest'];
  return `${label}: ${totalMs.toFixed(0)} ms = ${order.map((p) => `${p} ${parts[p].toFixed(1)}`).join(', ')}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('feed split: give the directory of feed.mjs --trace');
    process.exit(2);
  }
  for (const file of readdirSync(dir).filter((f) => /-(tap|first|after)\.json$/.test(f)).sort()) {
    const events = JSON.parse(readFileSync(join(dir, file), 'utf8')).traceEvents;
    const name = file.replace(/\.json$/, '');
    if (!file.endsWith('-tap.json')) {
      console.log(formatSplit(`${name} (5 s)`, split(events)));
      continue;
    }
    let windows = [];
    try {
      windows = JSON.parse(readFileSync(join(dir, `${name}.windows.json`), 'utf8'));
    } catch {
      // a trace without windows is split whole
    }
    for (const w of windows.length ? windows : [{ label: 'whole', fromUs: -Infinity, toUs: Infinity }]) console.log(formatSplit(`${name} ${w.label}`, split(events, w.fromUs, w.toUs)));
  }
}
