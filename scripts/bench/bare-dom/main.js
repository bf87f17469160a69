// The same-DOM yardstick: plain DOM, no framework and no app code, putting in place static copies
// of the app's document (taken by scripts/bench/snapshot.mjs):
//   index.html   `window.__bareTake({ before, after })` puts the copy from before the app's tap in
//                place with the style sheet of the one at its mark (parsed then, as the app's
//                sheets were before the tap), and works out, node by node in document order, what
//                differs from the one at the mark. On the tap of #tap (an invisible button over the
//                page, outside the body): the waves of calls in `window.__bareCalls` (as
//                scripts/bench/bare sends them), then in one go the <html> and <body> attributes and
//                those changes, each changed subtree as HTML; so the browser styles, lays out and
//                paints what the app's tap changed, not the whole document; then it plays the video
//                at the address in `play`, if any, as the app was playing it, with its bar moving as
//                the app's does (playWithBar). Without copies, #tapped.
//   a launch     a page the bench wrote (writeLaunchPage) with the copy's CSS in its <head> and the
//                body's HTML in #snapshot: the body goes in at the end of this script, where a bare
//                React page would render its own
import { sendWaves } from '../bare/waves.js';

const { documentElement: root, body } = document;

function setAttributes(el, attrs) {
  for (const name of el.getAttributeNames()) if (!(name in attrs)) el.removeAttribute(name);
  for (const [name, value] of Object.entries(attrs)) if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

const attributesOf = (el) => Object.fromEntries(el.getAttributeNames().map((n) => [n, el.getAttribute(n)]));
const sameAttributes = (a, b) => a.attributes.length === b.attributes.length && [...a.attributes].every((x) => b.getAttribute(x.name) === x.value);

/** Scrolls each element of `root` that the app had scrolled as far as the copy says. */
function restoreScroll(root) {
  for (const el of root.querySelectorAll('[data-bench-scroll]')) {
    const [top, left] = el.getAttribute('data-bench-scroll').split(' ').map(Number);
    el.scrollTop = top;
    el.scrollLeft = left;
  }
}

/** The changes that turn the live `from` into `to` (the same tag): attributes, texts, and subtrees replaced, added or removed as HTML. */
function changes(from, to, out = []) {
  if (!sameAttributes(from, to)) out.push(() => setAttributes(from, attributesOf(to)));
  const a = [...from.childNodes];
  const b = [...to.childNodes];
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const [x, y] = [a[i], b[i]];
    if (x.nodeType === Node.ELEMENT_NODE && y.nodeType === Node.ELEMENT_NODE && x.tagName === y.tagName) changes(x, y, out);
    else if (x.nodeType === y.nodeType && x.nodeType !== Node.ELEMENT_NODE) {
      if (x.data !== y.data) out.push(() => (x.data = y.data));
    } else if (y.nodeType === Node.ELEMENT_NODE && x.nodeType === Node.ELEMENT_NODE) out.push(() => (x.outerHTML = y.outerHTML));
    else out.push(() => x.replaceWith(document.importNode(y, true)));
  }
  for (const y of b.slice(a.length)) out.push(y.nodeType === Node.ELEMENT_NODE ? () => from.insertAdjacentHTML('beforeend', y.outerHTML) : () => from.append(document.importNode(y)));
  for (const x of a.slice(b.length)) out.push(() => x.remove());
  return out;
}

/**
 * Plays `video` as the app's feed plays it, with the bar under it doing what the app's bar does:
 * the played part grows as one animation on the compositor (endless, starting again at each loop,
 * for a looping video) and the buffered part follows the buffer, so the browser's work for the bar
 * counts here too. A copy without the bar only plays.
 */
/** The bars moving, stopped with their copy: an animation outlives its element's removal, off the compositor. */
const bars = new Set();

function playWithBar(video) {
  const bar = video.closest('.tt-video');
  const played = bar?.querySelector('.tt-video__played');
  const buffered = bar?.querySelector('.tt-video__buffered');
  const grow = () => {
    const ms = video.duration * 1000;
    if (!played || !(ms > 0)) return;
    const at = Math.min(1, video.currentTime / video.duration);
    const keyframes = video.loop ? [{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }] : [{ transform: `scaleX(${at})` }, { transform: 'scaleX(1)' }];
    const timing = video.loop ? { duration: ms, delay: -at * ms, iterations: Infinity } : { duration: (1 - at) * ms };
    bars.add(played.animate(keyframes, { ...timing, easing: 'linear', fill: video.loop ? 'both' : 'forwards' }));
  };
  let shown = buffered?.style.transform ?? '';
  const follow = () => {
    const b = video.buffered;
    const next = `scaleX(${video.duration > 0 && b.length > 0 ? Math.min(1, b.end(b.length - 1) / video.duration) : 0})`;
    if (buffered && next !== shown) buffered.style.transform = shown = next;
  };
  video.addEventListener('playing', grow, { once: true });
  video.addEventListener('progress', follow);
  void video.play();
}

function tapJob() {
  const start = { root: attributesOf(root), body: attributesOf(body), html: body.innerHTML };
  const button = document.createElement('button');
  button.id = 'tap';
  button.style.cssText = 'position: fixed; inset: 0; z-index: 2147483647; opacity: 0';
  let pending = null;
  window.__bareTake = (copies) => {
    if (!copies) return void (pending = null);
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(copies.after.css);
    document.adoptedStyleSheets = [sheet];
    setAttributes(root, copies.before.rootAttributes);
    setAttributes(body, copies.before.bodyAttributes);
    body.innerHTML = copies.before.html;
    restoreScroll(body);
    root.append(button);
    // Parsed in a document of its own, which loads nothing.
    const after = document.implementation.createHTMLDocument('').body;
    after.innerHTML = copies.after.html;
    for (const [name, value] of Object.entries(copies.after.bodyAttributes)) after.setAttribute(name, value);
    pending = { rootAttributes: copies.after.rootAttributes, changes: changes(body, after), play: copies.play };
  };
  window.__bareReset = () => {
    pending = null;
    for (const bar of bars) bar.cancel();
    bars.clear();
    button.remove();
    document.adoptedStyleSheets = [];
    setAttributes(root, start.root);
    setAttributes(body, start.body);
    body.innerHTML = start.html;
  };
  document.addEventListener('click', async (e) => {
    if (!(e.target instanceof Element) || !e.target.closest('#tap')) return;
    const last = await sendWaves(window.__bareCalls ?? []);
    if (!pending) {
      body.insertAdjacentHTML('beforeend', `<p id="tapped">已打开 ${last.map((r) => r.code).join(' ')}</p>`);
      return;
    }
    button.remove();
    setAttributes(root, pending.rootAttributes);
    for (const change of pending.changes) change();
    for (const video of document.querySelectorAll('video')) if (pending.play && video.src === pending.play) playWithBar(video);
  });
}

const written = document.getElementById('snapshot');
if (written) {
  body.innerHTML = JSON.parse(written.textContent);
  restoreScroll(body);
}
else tapJob();
