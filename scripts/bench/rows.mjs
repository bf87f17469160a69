// What the chat and city-list benchmarks share: the harness build, a recorder of long tasks,
// frame gaps and the element count, and the report of app ÷ bare per round.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { alternate, launchChromium, median, serveBuild, startQuietStandin } from './browser.mjs';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** `BENCH_HARNESS_DIR` measures another build of the harness (an earlier commit's, say). */
export const HARNESS_DIR = process.env.BENCH_HARNESS_DIR ?? 'dist-bench-list';
export const BARE_DIR = 'scripts/bench/bare-lists';
export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);

/** The UI-kit harness, built once into the folder the list benchmark also uses. */
export function buildHarness() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(`${ROOT}/${HARNESS_DIR}/harness.html`)) return;
  const r = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'harness', '--outDir', HARNESS_DIR, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the harness build failed');
}

/** Starts recording long tasks, gaps between animation frames and the largest element count. */
export function startRecorder(page) {
  return page.evaluate(() => {
    const rec = { longTasks: [], gaps: [], elements: 0, running: true };
    window.__benchRec = rec;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) rec.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now) => {
      if (!rec.running) return;
      rec.gaps.push(now - last);
      last = now;
      rec.elements = Math.max(rec.elements, document.getElementsByTagName('*').length);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

export async function stopRecorder(page) {
  // Long-task entries are delivered after the task; give the observer a moment to catch up.
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const rec = window.__benchRec;
    rec.running = false;
    return {
      longTasks: rec.longTasks.length,
      longestMs: Math.round(rec.longTasks.reduce((m, d) => Math.max(m, d), 0)),
      frames: rec.gaps.length,
      framesOver34: rec.gaps.filter((g) => g > 34).length,
      worstFrameMs: Math.round(rec.gaps.reduce((m, d) => Math.max(m, d), 0)),
      elements: rec.elements,
    };
  });
}

/** Scrolls `el` to its end and back at a fast fling's pace, one step a frame; the time it took. */
export async function scrollThrough(el) {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const t0 = performance.now();
  let steps = 0;
  for (const dir of [1, -1]) {
    for (;;) {
      el.scrollTop += dir * 240;
      await frame();
      steps++;
      if (dir > 0 && el.scrollTop >= el.scrollHeight - el.clientHeight - 1) break;
      if (dir < 0 && el.scrollTop <= 0) break;
    }
  }
  return { scrollMs: Math.round(performance.now() - t0), steps };
}

/** A finger down the index bar `bar` (a locator) from top to bottom and back, one step a frame. */
export async function dragBar(page, cdp, bar) {
  const box = await bar.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const steps = 40;
  const at = (i) => ({ x, y: Math.round(box.y + 2 + ((box.height - 4) * i) / steps), id: 1 });
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await frame();
  }
  for (let i = steps - 1; i >= 0; i--) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await frame();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const f = (n, d) => (Number.isFinite(n) ? n.toFixed(d) : '—');
const mmm = (xs, d) => `${f(Math.min(...xs), d)} / ${f(median(xs), d)} / ${f(Math.max(...xs), d)}`;

/** Prints, for each figure, app and bare as min / median / max over the rounds and their ratio. */
export function report(title, app, bare, figures) {
  console.log(`\n${title}: CPU slowed ${CPU_SLOWDOWN}×, ${app.length} round(s) alternating with the bare page; min / median / max`);
  const head = ['', 'app', 'bare', 'app ÷ bare'];
  const body = figures.map(([label, key, d = 0]) => {
    const a = app.map((r) => r[key]);
    const b = bare.map((r) => r[key]);
    const ratios = a.map((x, i) => (b[i] > 0 ? x / b[i] : NaN));
    return [label, mmm(a, d), mmm(b, d), ratios.some(Number.isFinite) ? `${mmm(ratios.filter(Number.isFinite), 2)} ×` : '—'];
  });
  const widths = head.map((_, c) => Math.max(...[head, ...body].map((r) => r[c].length)));
  for (const r of [head, ...body]) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '));
}

/**
 * Builds the harness, serves it and the bare page, and runs `round(browser, url, standinUrl,
 * bare)` for the harness case `harnessCase` and for the bare page, alternating, ROUNDS times;
 * then `done(app, bare)` with the results of each.
 */
export async function runAgainstBare(name, harnessCase, round, done) {
  const closers = [];
  try {
    buildHarness();
    const standin = await startQuietStandin();
    closers.push(() => standin.close());
    const [app, bare] = await Promise.all([serveBuild(`${ROOT}/${HARNESS_DIR}`), serveBuild(`${ROOT}/${BARE_DIR}`)]);
    closers.push(app.close, bare.close);
    const browser = await launchChromium();
    closers.push(() => browser.close());
    const a = [];
    const b = [];
    // The app goes first in the first round, so the bare page may take its shape from it.
    await alternate(
      ROUNDS,
      async () => a.push(await round(browser, `${app.url}/harness.html?case=${harnessCase}`, standin.url, false)),
      async () => b.push(await round(browser, `${bare.url}/`, standin.url, true)),
    );
    done(a, b);
  } catch (err) {
    console.error(`${name} bench: ${err instanceof Error ? err.stack : String(err)}`);
    process.exitCode = 1;
  } finally {
    for (const close of closers.reverse()) await close();
  }
}
