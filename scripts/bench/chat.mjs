// The chat with a 500-message history, in Debian's chromium at phone size with the CPU slowed
// four times: paging from the newest page to the top, one page of ten a pull of the list down
// from its top (the same touch gesture on both sides), then scrolling the whole history to its
// end and back. Each round alternates the app (the harness case chat-history) with a bare page
// holding the same rows as plain DOM and the same pull-to-refresh.
//
//   node scripts/bench/chat.mjs                 build the harness, then 5 rounds
//   BENCH_ROUNDS=3 BENCH_SKIP_BUILD=1 node scripts/bench/chat.mjs
//   BENCH_TRACE=DIR node scripts/bench/chat.mjs  also records a Chromium trace of each round's
//                                                paging into DIR and lists its long tasks
import { join } from 'node:path';
import { phoneContext, throttle } from './browser.mjs';
import { CPU_SLOWDOWN, report, runAgainstBare, scrollThrough, startRecorder, stopRecorder } from './rows.mjs';
import { formatLongTasks, saveTrace, startTrace, stopTrace } from './trace.mjs';

const TOTAL = 500;
const PAGE = 10;

/** A finger from near the list's top pulled 160 px down, past the trigger, then lifted. */
async function pull(cdp, box) {
  const x = Math.round(box.x + box.width / 2);
  const y0 = Math.round(box.y + 20);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + 16 * i }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pulls the list down until the whole history is shown; ms per page, from the finger's lift. */
async function pageToTop(page, listSelector) {
  const cdp = await page.context().newCDPSession(page);
  const box = await page.locator(listSelector).boundingBox();
  await page.evaluate(() => window.addEventListener('touchend', () => (window.__liftAt = performance.now()), { capture: true }));
  const times = [];
  for (let k = 2; k <= TOTAL / PAGE; k++) {
    // Waiting starts before the gesture, so the page's answer is timed as it lands. The page is
    // in once the text of its sixth newest row, which names the row's number, is in the list,
    // however late after the answer the list puts it there; it is on screen once the frame after
    // that is drawn.
    const marker = `第${TOTAL - PAGE * k + PAGE / 2}条`;
    const drawn = page.evaluate(
      async ({ k, marker, listSelector }) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const list = document.querySelector(listSelector);
        while ((window.__chatPages ?? 0) < k || !list.textContent.includes(marker)) await frame();
        await frame();
        await frame();
        return performance.now() - window.__liftAt;
      },
      { k, marker, listSelector },
    );
    await pull(cdp, box);
    times.push(await drawn);
  }
  await cdp.detach();
  return times;
}

const TRACE_DIR = process.env.BENCH_TRACE;
const traceRounds = { app: 0, bare: 0 };

async function round(browser, url, standinUrl, bare) {
  const context = await phoneContext(browser, standinUrl);
  try {
    const page = await context.newPage();
    await page.goto(url);
    if (bare) {
      await page.locator('html[data-bare-ready="true"]').waitFor({ state: 'attached' });
      await page.evaluate(
        ({ total, size }) => {
          const words = ['你好', '请问这个岗位还招人吗？', '在的，明天可以来面试', '工资怎么结算', '月结，包吃住', '好的，谢谢', '地址发我一下', '科技园三期二号楼，到了打电话'];
          const texts = Array.from({ length: total }, (_, i) => `${words[i % words.length]}${i % 5 === 0 ? `（第${total - i}条，${words[(i + 3) % words.length]}）` : ''}`);
          window.bare.chat(texts, size);
        },
        { total: TOTAL, size: PAGE },
      );
    }
    else await page.getByText('打开聊天').tap();
    const listSelector = bare ? '#scroll' : '[data-testid="chat-list"]';
    await page.locator(listSelector).waitFor();
    await page.waitForFunction(() => window.__chatPages === 1);
    await page.waitForTimeout(800);
    await throttle(page, CPU_SLOWDOWN);
    await startRecorder(page);
    const tracer = TRACE_DIR ? await page.context().newCDPSession(page) : undefined;
    if (tracer) await startTrace(tracer);
    const times = await pageToTop(page, listSelector);
    const paging = await stopRecorder(page);
    if (tracer) {
      const events = await stopTrace(tracer);
      const name = `chat-${bare ? 'bare' : 'app'}-${++traceRounds[bare ? 'bare' : 'app']}`;
      saveTrace(join(TRACE_DIR, `${name}.json`), events);
      console.log(formatLongTasks(name, events));
      await tracer.detach();
    }
    await startRecorder(page);
    // The list's own scroller: the chat list itself in builds that mount every row.
    const scroller = await page.evaluateHandle((bare) => {
      if (bare) return document.getElementById('scroll');
      const list = document.querySelector('[data-testid="chat-list"]');
      return list.querySelector('[data-testid="list-scroller"]') ?? list;
    }, bare);
    const { scrollMs } = await scroller.evaluate(scrollThrough);
    const scrolling = await stopRecorder(page);
    const sorted = [...times].sort((a, b) => a - b);
    return {
      pageMs: sorted[sorted.length >> 1],
      pageWorstMs: sorted[sorted.length - 1],
      pagingLongTasks: paging.longTasks,
      pagingLongestMs: paging.longestMs,
      scrollMs,
      scrollLongTasks: scrolling.longTasks,
      scrollFramesOver34: scrolling.framesOver34,
      elements: scrolling.elements,
    };
  } finally {
    await context.close();
  }
}

await runAgainstBare('chat', 'chat-history', round, (a, b) => {
  report(`chat, ${TOTAL} messages in pages of ${PAGE}`, a, b, [
    ['paging to the top: ms per page (median of the round)', 'pageMs'],
    ['paging to the top: worst page, ms', 'pageWorstMs'],
    ['paging to the top: long tasks', 'pagingLongTasks'],
    ['paging to the top: longest task, ms', 'pagingLongestMs'],
    ['scrolling to the end and back, ms', 'scrollMs'],
    ['scrolling: long tasks', 'scrollLongTasks'],
    ['scrolling: frames over 34 ms', 'scrollFramesOver34'],
    ['scrolling: most elements in the document', 'elements'],
  ]);
});
