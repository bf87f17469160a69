// Two builds of the app side by side on the me tab, its coin page and the job page's pushes, rounds
// alternating (A B, B A, …), in chromium at phone size with the CPU slowed 4×: each round signs the
// sample job seeker in, opens the shop tab, then the me tab and its coin page (the first pushes the
// waits bench times, in the same order), goes back to the home grid, opens a job post there and,
// once the feed has settled, taps 查看岗位 (the first push), goes back, taps it again (the second
// push) and goes back once more. Per build it prints min / median / max of each figure, and of
// build B's over build A's in the same round:
//   me, coin     touch to the me tab's first own post, and to the coin page's first record
//   job, job2    touch to the frame that shows the job's name in the title bar (the waits bench's mark)
//   …:painted    to the end of that frame
//   back         the back from the second push to the end of the slide's first frame
// For an A/B against another commit: build it in a worktree of its own (`vite build --mode standin`)
// and give both dist folders:
//   node scripts/bench/ab-pushes.mjs DIST_A DIST_B [--rounds N] [--job | --signin | --login [--split]]
// With --job, a round opens only the job post and times the job page's two pushes (no shop, me or
// coin before them, no back after), so that many more rounds fit in the same time; with --signin,
// a round signs in from 关注 instead (the tap on "登录" to the follow feed's first post, the waits
// bench's sign-in mark); with --login, a round opens the signed-out home and taps 关注 half a second
// after its grid shows (the waits bench's log-in push, to the log-in page's first tab); with
// --login --split, each such tap runs under a Chromium trace (without the profiler), which also
// gives the tap's phases (trace.mjs `tapPhases`: the wait for the pointer events' task, that task,
// the click's task with its script, style and layout, when the field took the focus, the busy
// time). Every figure says in how many rounds build B was the faster (lower).
// The stand-in listens on 127.0.0.1:4010, the address the builds call: run it where that port is
// free (its own network namespace).
import { parseArgs } from 'node:util';
import { BAKED_STANDIN, jobPostButton, phoneContext, seekerHome, throttle, timeTap, alternateRounds, minMedMax, twoBuilds } from './browser.mjs';
import { clockOffset, markClock, startTrace, stopTrace, tapPhases } from './trace.mjs';
import { PUSH_TARGETS, SIGNIN_TARGET, TOP, loginWalk, pushesWalk, signInWalk } from './walk.mjs';

const { values: args, positionals: dists } = parseArgs({ allowPositionals: true, options: { rounds: { type: 'string', default: '8' }, job: { type: 'boolean', default: false }, signin: { type: 'boolean', default: false }, login: { type: 'boolean', default: false }, split: { type: 'boolean', default: false } } });
const ROUNDS = Number(args.rounds);
if (dists.length !== 2 || !Number.isInteger(ROUNDS) || ROUNDS < 1) {
  console.error('ab-pushes bench: give two dist folders and a positive whole number of rounds');
  process.exit(2);
}

/** One round of `--job` on the build at `url`: the job page's first and second push, in ms. */
async function jobRound(browser, url) {
  const { context, page, home } = await seekerHome(browser, url);
  try {
    const look = await jobPostButton(page, home);
    const job = await timeTap(page, look, PUSH_TARGETS.job);
    await page.waitForTimeout(800);
    await page.locator(TOP).getByTestId('detail-back').tap();
    await home.waitFor();
    await page.waitForTimeout(800);
    const job2 = await timeTap(page, look, PUSH_TARGETS.job2);
    return { job: job.ms, 'job:painted': job.paintedMs, job2: job2.ms, 'job2:painted': job2.paintedMs };
  } finally {
    await context.close();
  }
}

const FOLLOW_CALL = '/media/app/index/follow';

/** One round of `--signin` on the build at `url`: the sign-in from 关注, split at the end of the followed posts' answer, in ms. */
async function signInRound(browser, url) {
  const context = await phoneContext(browser, BAKED_STANDIN, { prefs: { sp_first_login: false } });
  try {
    const page = await context.newPage();
    await throttle(page, 4);
    const r = await timeTap(page, await signInWalk(page, url), SIGNIN_TARGET);
    // The end of the followed posts' answer: what follows it is the page's own drawing of them.
    const answered = await page.evaluate(
      ({ touch, call }) => performance.getEntriesByType('resource').find((e) => e.initiatorType === 'fetch' && e.name.endsWith(call) && e.startTime >= touch)?.responseEnd,
      { touch: r.from, call: FOLLOW_CALL },
    );
    if (answered === undefined) throw new Error('the sign-in asked for no followed posts');
    return { signin: r.ms, 'signin:painted': r.paintedMs, 'touch→answer': answered - r.from, 'answer→painted': r.to - answered };
  } finally {
    await context.close();
  }
}

/** One round of `--login` on the build at `url`: the log-in page's first push from 关注, in ms. */
async function loginRound(browser, url) {
  const context = await phoneContext(browser, BAKED_STANDIN, { prefs: { sp_first_login: false } });
  try {
    let out;
    await loginWalk(context, url, async (_name, locator) => {
      const page = locator.page();
      if (!args.split) {
        const r = await timeTap(page, locator, PUSH_TARGETS.login);
        out = { login: r.ms, 'login:painted': r.paintedMs };
        return;
      }
      const cdp = await context.newCDPSession(page);
      await startTrace(cdp);
      const r = await timeTap(page, locator, PUSH_TARGETS.login);
      const now = await markClock(page);
      const events = await stopTrace(cdp);
      const offset = clockOffset(events, now);
      if (offset === undefined) throw new Error('the trace has no clock mark');
      out = { login: r.ms, 'login:painted': r.paintedMs, ...tapPhases(events, offset + r.from * 1000, offset + r.to * 1000) };
    });
    return out;
  } finally {
    await context.close();
  }
}

/** One round on the build at `url`: the two pushes and the back, in ms. */
async function round(browser, url) {
  const { context, page, home } = await seekerHome(browser, url);
  try {
    const r = {};
    await pushesWalk(page, home, async (name, locator) => void (r[name] = await timeTap(page, locator, PUSH_TARGETS[name])), { chat: false });
    const { me, coin, job, job2, back } = r;
    return { me: me.ms, 'me:painted': me.paintedMs, coin: coin.ms, 'coin:painted': coin.paintedMs, job: job.ms, 'job:painted': job.paintedMs, job2: job2.ms, 'job2:painted': job2.paintedMs, back: back.paintedMs };
  } finally {
    await context.close();
  }
}

const closers = [];
try {
  const { standin, servers, browser } = await twoBuilds(dists, closers);
  const one = args.login ? loginRound : args.signin ? signInRound : args.job ? jobRound : round;
  const runs = await alternateRounds(ROUNDS, standin, servers, (url) => one(browser, url));
  const mmm = minMedMax;
  console.log(`A ${dists[0]}, B ${dists[1]}; CPU slowed 4×, ${ROUNDS} round(s) (min / median / max)`);
  const d = args.split ? 1 : 0;
  for (const key of Object.keys(runs[0][0])) {
    // A phase a round's trace lacks (a focus after the span) leaves that round out of the figure.
    const both = runs[0].map((r, i) => [r[key], runs[1][i][key]]).filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y));
    if (both.length === 0) continue;
    const [a, b] = [both.map(([x]) => x), both.map(([, y]) => y)];
    const faster = `  B faster in ${b.filter((x, i) => x < a[i]).length}/${a.length}`;
    console.log(`${key.padEnd(13)} A ${mmm(a, d).padEnd(17)} B ${mmm(b, d).padEnd(17)} B/A ${mmm(b.map((x, i) => x / a[i]), 2)}${faster}`);
  }
} catch (err) {
  console.error(`ab-pushes bench: ${err instanceof Error ? err.stack : String(err)}`);
  process.exitCode = 1;
} finally {
  for (const close of closers.reverse()) await close();
}
