// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { closingLine, countE2e, countUnit, summarize } from './ci-summary.mjs';
import { LIMIT_KB, countable, laterWave, overLimit, sizeOf } from './size.mjs';

describe('closing line', () => {
  it('sums both reports and the failed non-test steps; a flaky e2e test counts as passed', () => {
    const unit = countUnit({ numPassedTests: 40, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 });
    const e2e = countE2e({ stats: { expected: 6, unexpected: 2, flaky: 1, skipped: 1 } });
    expect(closingLine(summarize([unit, e2e], 1))).toBe('47 passed, 4 failed, 4 skipped');
  });

  it('counts a missing or unreadable report as nothing', () => {
    // Both counters return null here, the second because the report has no `stats`, and
    // `summarize` skips nulls. Only the 2 extra failures remain.
    expect(closingLine(summarize([countUnit(null), countE2e({ errors: ['webServer'] })], 2))).toBe(
      '0 passed, 2 failed, 0 skipped',
    );
  });
});

describe('start size', () => {
  const origin = 'http://127.0.0.1:4301';
  const at = (path, start) => ({ url: `${origin}/${path}`, start });

  it('counts each script and style of the app once, in fetch order, and nothing else', () => {
    // `late.js` is listed first but starts last, so the expected order can only come from sorting
    // by `start`. The `?again` request repeats a path already counted, the picture and the JSON
    // are neither script nor style, and port 4010 makes `app.js` another origin's file.
    const entries = [
      at('assets/late.js', 40),
      at('assets/index.js', 5),
      at('assets/index.css', 6),
      at('assets/index.js?again', 30),
      at('assets/logo.png', 7),
      at('assets/data.json', 8),
      { url: 'http://127.0.0.1:4010/common/app.js', start: 9 },
      at('assets/worker.mjs', 20),
    ];
    expect(countable(entries, origin)).toEqual([
      { url: `${origin}/assets/index.js`, path: 'assets/index.js', kind: 'js' },
      { url: `${origin}/assets/index.css`, path: 'assets/index.css', kind: 'css' },
      { url: `${origin}/assets/worker.mjs`, path: 'assets/worker.mjs', kind: 'js' },
      { url: `${origin}/assets/late.js`, path: 'assets/late.js', kind: 'js' },
    ]);
  });

  it("names the files requested after the entry had arrived, not those announced with it", () => {
    const file = (path) => ({ url: `${origin}/${path}`, path });
    const files = [file('assets/index.js'), file('assets/web.js'), file('assets/late.js'), file('assets/index.css')];
    // The entry, `index.js`, ends at 40. `late.js` starts at 41 and is named, while `index.css`
    // starts at exactly 40 and is not, which pins the comparison as strict.
    const timings = [
      { url: `${origin}/assets/index.js`, start: 10, end: 40 },
      { url: `${origin}/assets/web.js`, start: 11, end: 30 },
      { url: `${origin}/assets/late.js`, start: 41, end: 50 },
      { url: `${origin}/assets/index.css`, start: 40, end: 45 },
    ];
    expect(laterWave(files, timings)).toEqual(['assets/late.js']);
  });

  it('sums gzip sizes of the bodies per kind; the limit is inclusive', () => {
    const text = (s) => Buffer.from(s);
    // One repeated letter shrinks to almost nothing. Random bytes cannot shrink, so gzip's own
    // framing pushes them past 3000; together they show that the compressed size is measured.
    const m = sizeOf([
      { path: 'a.js', kind: 'js', body: text('x'.repeat(5000)) },
      { path: 'b.js', kind: 'js', body: randomBytes(3000) },
      { path: 'a.css', kind: 'css', body: text('body{}') },
    ]);
    const [a, b, c] = m.rows;
    expect(a.raw).toBe(5000);
    expect(a.gzip).toBeLessThan(100);
    expect(b.gzip).toBeGreaterThan(3000);
    expect([m.js, m.css, m.total]).toEqual([a.gzip + b.gzip, c.gzip, a.gzip + b.gzip + c.gzip]);
    // The limit is counted in units of 1000 bytes: exactly `LIMIT_KB * 1000` passes and one byte
    // more does not.
    expect([overLimit(LIMIT_KB * 1000), overLimit(LIMIT_KB * 1000 + 1)]).toEqual([false, true]);
  });
});

describe('ports of the end-to-end run', () => {
  it('names a port another program holds and passes a free one', async () => {
    const { createServer } = await import('node:net');
    const { takenMessage, takenPorts } = await import('./ports.mjs');
    const holder = createServer();
    // Port 0 lets the system choose, so the test depends on no fixed number being available.
    await new Promise((r) => holder.listen(0, '127.0.0.1', r));
    const held = holder.address().port;
    // Learns a free port by opening a second server and closing it again. `holder` is still
    // listening, so the two numbers differ, and resolving inside the close callback means the port
    // is released before it is checked.
    const free = await new Promise((r) => {
      const s = createServer().listen(0, '127.0.0.1', () => {
        const p = s.address().port;
        s.close(() => r(p));
      });
    });
    try {
      const taken = await takenPorts([free, held]);
      expect(taken).toEqual([held]);
      expect(takenMessage(taken, { [held]: 'the stand-in' })).toMatch(new RegExp(`^port ${held} \\(the stand-in\\) is taken`));
    } finally {
      // Runs even when an assertion fails, so the listening server does not outlive the test.
      await new Promise((r) => holder.close(r));
    }
  });
});
