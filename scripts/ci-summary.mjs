// The closing line CI reads: `N passed, N failed, N skipped`, summed over the Vitest and
// Playwright JSON reports plus failed steps that are not tests (lint, tsc, build, ...).
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const UNIT_REPORT = 'reports/unit.json';
export const E2E_REPORT = 'reports/e2e.json';

export function readReport(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Vitest's JSON reporter (jest-compatible). */
export function countUnit(r) {
  if (!r) return null;
  return {
    passed: r.numPassedTests ?? 0,
    failed: r.numFailedTests ?? 0,
    skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  };
}

/** Playwright's JSON reporter; a test that passed on retry counts as passed. */
export function countE2e(r) {
  if (!r?.stats) return null;
  const s = r.stats;
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
}

export function summarize(counts, extraFailed = 0) {
  const out = { passed: 0, failed: extraFailed, skipped: 0 };
  for (const c of counts) {
    if (!c) continue;
    out.passed += c.passed;
    out.failed += c.failed;
    out.skipped += c.skipped;
  }
  return out;
}

export const closingLine = (s) => `${s.passed} passed, ${s.failed} failed, ${s.skipped} skipped`;

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const i = process.argv.indexOf('--extra-failed');
  const extra = i > 0 ? Number(process.argv[i + 1] ?? 0) : 0;
  const s = summarize([countUnit(readReport(UNIT_REPORT)), countE2e(readReport(E2E_REPORT))], extra);
  console.log(closingLine(s));
  process.exit(s.failed > 0 ? 1 : 0);
}
