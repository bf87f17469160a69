// The same-DOM yardstick: plain DOM, no framework and no app code, putting in place a static copy
// of what the app showed at a mark (taken by scripts/bench/snapshot.mjs):
//   index.html   on each tap of #tap, the waves of calls in `window.__bareCalls` (as scripts/bench/bare
//                sends them), then in one go the copy given to `window.__bareTake`: its style sheet
//                (parsed when it is given, as the app's sheets were before the tap), the <html> and
//                <body> attributes, then the body's HTML; without a copy, #tapped
//   a launch     a page the bench wrote (writeLaunchPage) with the copy's CSS in its <head> and the
//                body's HTML in #snapshot: the body goes in at the end of this script, where a bare
//                React page would render its own
import { sendWaves } from '../bare/waves.js';

const { documentElement: root, body } = document;

function setAttributes(el, attrs) {
  for (const name of el.getAttributeNames()) el.removeAttribute(name);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
}

const attributesOf = (el) => Object.fromEntries(el.getAttributeNames().map((n) => [n, el.getAttribute(n)]));

function tapJob() {
  const start = { root: attributesOf(root), body: attributesOf(body), html: body.innerHTML };
  let copy = null;
  window.__bareTake = (snapshot) => {
    if (!snapshot) return void (copy = null);
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(snapshot.css);
    copy = { ...snapshot, sheet };
  };
  window.__bareReset = () => {
    document.adoptedStyleSheets = [];
    setAttributes(root, start.root);
    setAttributes(body, start.body);
    body.innerHTML = start.html;
  };
  document.addEventListener('click', async (e) => {
    if (!(e.target instanceof Element) || !e.target.closest('#tap')) return;
    const last = await sendWaves(window.__bareCalls ?? []);
    if (!copy) {
      body.insertAdjacentHTML('beforeend', `<p id="tapped">已打开 ${last.map((r) => r.code).join(' ')}</p>`);
      return;
    }
    document.adoptedStyleSheets = [copy.sheet];
    setAttributes(root, copy.rootAttributes);
    setAttributes(body, copy.bodyAttributes);
    body.innerHTML = copy.html;
  });
}

const written = document.getElementById('snapshot');
if (written) body.innerHTML = JSON.parse(written.textContent);
else tapJob();
