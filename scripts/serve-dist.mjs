// Serves the production build (dist/) for the end-to-end tests, as the WebView would load it.
// Unknown paths without a file extension fall back to index.html; missing assets stay 404 so
// that a broken chunk reference fails loudly.
import http from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Keys are lower case with the dot, as the lookup lowers the file's extension first. An extension
 * not listed is sent as application/octet-stream.
 */
export const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/**
 * Maps a URL path to an existing regular file under root, or null for a bad percent escape, a path
 * outside root, a folder or a missing file.
 */
function fileFor(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const p = normalize(join(root, decoded));
  // Checked after decoding and normalising, so an encoded "../" is already resolved. The separator
  // matters: without it /app/dist-harness/x would count as inside /app/dist.
  if (p !== root && !p.startsWith(root + sep)) return null;
  return existsSync(p) && statSync(p).isFile() ? p : null;
}

export function createDistServer(root) {
  // resolve drops a trailing slash, which the prefix check in fileFor relies on.
  const dir = resolve(root);
  const index = join(dir, 'index.html');
  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://dist.local');
    let file = pathname.endsWith('/') ? fileFor(dir, pathname + 'index.html') : fileFor(dir, pathname);
    if (!file && extname(pathname) === '') file = index;
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end(`not found: ${pathname}`);
      return;
    }
    const size = statSync(file).size;
    const headers = {
      'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      'accept-ranges': 'bytes',
    };
    // Video elements seek with range requests.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    // For a 2000-byte file, bytes=-500 gives 1500-1999, bytes=100- gives 100-1999 and bytes=0-9999
    // is cut to 0-1999. A bare bytes=- or a list of ranges gets the whole file instead.
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start >= size || start > end) {
        res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
        return;
      }
      // Both ends are inclusive, here and in createReadStream, hence the + 1: 0-499 is 500 bytes.
      res.writeHead(206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${size}`,
        'content-length': String(end - start + 1),
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': String(size) });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
}

/**
 * Importing this module starts no server; only running it as the script does.
 */
const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  // The end-to-end run serves dist-harness/: the same app plus the UI kit's test page.
  const dir = process.env.DIST_DIR ?? 'dist';
  const root = fileURLToPath(new URL(`../${dir}/`, import.meta.url));
  const port = Number(process.env.DIST_PORT ?? 4173);
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`serve-dist: ${dir}/index.html is missing; run the build first`);
    process.exit(1);
  }
  const server = createDistServer(root);
  // A port already in use arrives as this event, not as an exception from listen.
  server.on('error', (err) => {
    console.error(`serve-dist: ${err.message}`);
    process.exit(1);
  });
  server.listen(port, '127.0.0.1', () => console.log(`${dir}/ on http://127.0.0.1:${port}`));
  // close waits for open connections before the exit. As each handler runs once, repeating the
  // same signal ends the process at once.
  const stop = () => server.close(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
