// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { closingLine, countE2e, countUnit, summarize } from './ci-summary.mjs';
import { startRouteFiles } from './size.mjs';

describe('closing line', () => {
  it('sums both reports and the failed non-test steps; a flaky e2e test counts as passed', () => {
    const unit = countUnit({ numPassedTests: 40, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 });
    const e2e = countE2e({ stats: { expected: 6, unexpected: 2, flaky: 1, skipped: 1 } });
    expect(closingLine(summarize([unit, e2e], 1))).toBe('47 passed, 4 failed, 4 skipped');
  });

  it('counts a missing or unreadable report as nothing', () => {
    expect(closingLine(summarize([countUnit(null), countE2e({ errors: ['webServer'] })], 2))).toBe(
      '0 passed, 2 failed, 0 skipped',
    );
  });
});

describe('start route files', () => {
  function dist(files) {
    const dir = mkdtempSync(join(tmpdir(), 'dist-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    return dir;
  }

  it('follows static imports transitively, leaves lazy pages out, and adds what index.html loads', () => {
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/Later.tsx'], css: ['assets/index.css'] },
      '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
      '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
      'src/Later.tsx': { file: 'assets/Later.js', imports: ['_shared.js'] },
    };
    const dir = dist({
      '.vite/manifest.json': JSON.stringify(manifest),
      'index.html':
        '<script type="module" crossorigin src="./assets/index.js"></script>' +
        '<link rel="modulepreload" crossorigin href="./assets/polyfill.js">' +
        '<script src="https://cdn.example/x.js"></script>',
    });
    expect(startRouteFiles(dir)).toEqual({
      js: ['assets/index.js', 'assets/polyfill.js', 'assets/shared.js', 'assets/vendor.js'],
      css: ['assets/index.css'],
    });
  });

  it('fails without a manifest rather than measuring nothing', () => {
    expect(() => startRouteFiles(dist({ 'index.html': '' }))).toThrow(/manifest/);
  });
});
