// Gzip size of the JavaScript the start route loads: the entry chunk and, transitively, its
// static imports. Dynamically imported chunks (later pages) are not counted.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';

export const LIMIT_KB = 170;

/** Files (relative to dist/) of the start route's JS, from the Vite manifest and index.html. */
export function startRouteFiles(dist) {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build with build.manifest enabled`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const files = new Set();
  const css = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`manifest has no chunk ${key}`);
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const c of chunk.css ?? []) css.add(c);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (entries.length === 0) throw new Error('manifest has no entry chunk');
  entries.forEach(visit);

  // Anything index.html itself loads counts too, even if the manifest walk missed it.
  const indexPath = join(dist, 'index.html');
  if (existsSync(indexPath)) {
    const index = readFileSync(indexPath, 'utf8');
    for (const m of index.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="(?![a-z]+:)(?:\.\/|\/)?([^"]+\.js)"/g)) {
      if (m[1]) files.add(m[1]);
    }
  }
  return { js: [...files].sort(), css: [...css].sort() };
}

export function gzipBytes(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export function measure(dist) {
  const { js, css } = startRouteFiles(dist);
  const rows = js.map((f) => {
    const path = join(dist, f);
    return { file: f, raw: readFileSync(path).length, gzip: gzipBytes(path) };
  });
  const cssGzip = css.reduce((n, f) => n + gzipBytes(join(dist, f)), 0);
  return { rows, total: rows.reduce((n, r) => n + r.gzip, 0), cssGzip };
}

const kB = (n) => `${(n / 1000).toFixed(1)} kB`;

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const dist = process.argv[2] ?? 'dist';
  try {
    const { rows, total, cssGzip } = measure(dist);
    for (const r of rows) console.log(`  ${r.file}  ${kB(r.raw)} → ${kB(r.gzip)} gzip`);
    const over = total > LIMIT_KB * 1000;
    console.log(
      `start route JavaScript: ${kB(total)} gzip in ${rows.length} file(s) (limit ${LIMIT_KB} kB)` +
        `; CSS ${kB(cssGzip)} gzip${over ? ' — OVER THE LIMIT' : ''}`,
    );
    process.exit(over ? 1 : 0);
  } catch (err) {
    console.error(`size: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}
