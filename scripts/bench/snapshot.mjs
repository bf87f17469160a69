// The same-DOM reference: what the app shows at a mark, copied as a static document (the body's
// HTML without scripts, every style sheet's CSS, the <html> and <body> attributes), and put in
// place by the plain page in scripts/bench/bare-dom. Pictures keep their addresses; a picture the
// app shows from a blob: address gets the stand-in address it was downloaded from, or, where the
// blob came from the app's media cache, a blank data: picture of the same size. Scrolled elements
// carry their scroll position in a data-bench-scroll attribute, which the plain page restores. What
// a static copy loses: form fields' live values, canvases, shadow roots and running animations.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Runs in the app's page after the marks' set-up: at each mark, `__bench.snaps[name]` is the
 * document as it is then; `__bench.snapshot()` takes one at once.
 */
function installSnapshots() {
  const b = window.__bench;
  b.snaps = {};
  const downloadedFrom = new WeakMap();
  const sourceOf = new Map();
  const blob = Response.prototype.blob;
  Response.prototype.blob = async function () {
    const out = await blob.call(this);
    downloadedFrom.set(out, this.url);
    return out;
  };
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = (o) => {
    const url = createObjectURL(o);
    if (downloadedFrom.has(o)) sourceOf.set(url, downloadedFrom.get(o));
    return url;
  };
  const blank = (img) => {
    const c = document.createElement('canvas');
    c.width = img.naturalWidth || 1;
    c.height = img.naturalHeight || 1;
    return c.toDataURL();
  };
  const address = (url, base) => (url.startsWith('blob:') ? sourceOf.get(url) : new URL(url, base).href);
  const urls = (css, base) =>
    css.replace(/url\((['"]?)([^'")]+)\1\)/g, (whole, _, url) => (url.startsWith('data:') || url.startsWith('#') ? whole : `url("${address(url, base) ?? ''}")`));
  const attributesOf = (el) => Object.fromEntries(el.getAttributeNames().map((n) => [n, el.getAttribute(n)]));
  const sheetText = (s) => {
    const text = urls([...s.cssRules].map((r) => r.cssText).join('\n'), s.href ?? document.baseURI);
    return s.media?.mediaText ? `@media ${s.media.mediaText} {\n${text}\n}` : text;
  };
  const take = () => {
    // A scroll position does not travel with the HTML: each scrolled element takes its own along.
    const scrolled = [...document.body.querySelectorAll('*')].filter((el) => el.scrollTop || el.scrollLeft);
    for (const el of scrolled) el.setAttribute('data-bench-scroll', `${el.scrollTop} ${el.scrollLeft}`);
    const copy = document.body.cloneNode(true);
    for (const el of scrolled) el.removeAttribute('data-bench-scroll');
    const live = document.body.querySelectorAll('[src], [poster]');
    copy.querySelectorAll('[src], [poster]').forEach((el, i) => {
      for (const name of ['src', 'poster']) {
        const value = el.getAttribute(name);
        if (!value) continue;
        const url = address(value, document.baseURI) ?? (el instanceof HTMLImageElement ? blank(live[i]) : null);
        if (url) el.setAttribute(name, url);
        else el.removeAttribute(name);
      }
      el.removeAttribute('srcset');
    });
    for (const el of copy.querySelectorAll('[style*="url("]')) el.setAttribute('style', urls(el.getAttribute('style'), document.baseURI));
    for (const el of copy.querySelectorAll('script, style, link[rel="stylesheet"]')) el.remove();
    const sheets = [...document.styleSheets, ...document.adoptedStyleSheets].filter((s) => !s.disabled);
    return { html: copy.innerHTML, css: sheets.map(sheetText).join('\n'), rootAttributes: attributesOf(document.documentElement), bodyAttributes: attributesOf(document.body) };
  };
  b.snapshot = take;
  b.onMark = (name) => void (b.snaps[name] = take());
}

/** From now on, every page of `context` copies its document at each mark. Call it after phoneContext. */
export const snapshotAtMarks = (context) => context.addInitScript(installSnapshots);

/**
 * From now on, every page of `context` also copies its document (`__bench.snaps.call`) as it starts
 * a fetch whose address ends in `suffix`, before the call leaves. Call it after `snapshotAtMarks`.
 */
export const snapshotAtCall = (context, suffix) =>
  context.addInitScript((suffix) => {
    const fetch = window.fetch;
    window.fetch = function (input, init) {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.endsWith(suffix)) window.__bench.snaps.call = window.__bench.snapshot();
      return fetch.call(this, input, init);
    };
  }, suffix);

/** The document as it is now (a page of a context given to `snapshotAtMarks`). */
export const snapshotNow = (page) => page.evaluate(() => window.__bench.snapshot());

/** The copy taken at the page's last mark `name`. */
export async function snapshotOf(page, name) {
  const snap = await page.evaluate((n) => window.__bench.snaps[n], name);
  if (!snap) throw new Error(`no copy of the document at the mark "${name}"`);
  return snap;
}

const attributeText = (attrs) => Object.entries(attrs).map(([k, v]) => ` ${k}="${v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`).join('');

/**
 * Writes `file` in the built same-DOM page's folder `dir`: its index.html with the copy's CSS in the
 * <head>, the copy's <html> and <body> attributes, and the body's HTML for its script to insert.
 */
export function writeLaunchPage(dir, file, snap) {
  const json = JSON.stringify(snap.html).replace(/</g, '\\u003c');
  const css = snap.css.replace(/<\/style/gi, '<\\/style');
  const page = readFileSync(join(dir, 'index.html'), 'utf8')
    .replace(/<html[^>]*>/, () => `<html${attributeText(snap.rootAttributes)}>`)
    .replace('</head>', () => `<style>\n${css}\n</style>\n</head>`)
    .replace(/<body[^>]*>[\s\S]*<\/body>/, () => `<body${attributeText(snap.bodyAttributes)}>\n<script type="application/json" id="snapshot">${json}</script>\n</body>`);
  writeFileSync(join(dir, file), page);
}
