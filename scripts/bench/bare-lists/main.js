// The yardstick of the chat and city-list benchmarks: the same rows as plain DOM, every one of
// them in the document, built by hand with no framework. `window.bare` is driven by the script.
const scroll = document.getElementById('scroll');
// Each row shows an avatar picture, as the chat's rows do.
const AVATAR = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="40" fill="#e70012"/><text x="40" y="50" font-size="28" text-anchor="middle" fill="#fff">青屿</text></svg>')}`;

function message(i, own, text) {
  const row = document.createElement('div');
  row.className = own ? 'msg own' : 'msg';
  row.dataset.msg = String(i);
  const avatar = document.createElement('img');
  avatar.className = 'avatar';
  avatar.alt = '';
  avatar.src = AVATAR;
  const bubble = document.createElement('div');
  bubble.className = 'bubble';
  bubble.textContent = text;
  if (own) row.append(bubble, avatar);
  else row.append(avatar, bubble);
  return row;
}

/**
 * Pull-to-refresh on `scroll` as the app's list has it: a finger pulled down from the top past
 * the trigger, then lifted, calls `onRefresh`; a disc follows the finger meanwhile.
 */
function pullToRefresh(onRefresh) {
  const SLOP = 6;
  const TRIGGER = 64;
  const disc = Object.assign(document.createElement('div'), { className: 'disc' });
  document.body.append(disc);
  let start = null;
  let pulling = false;
  let distance = 0;
  scroll.addEventListener(
    'touchstart',
    (e) => {
      pulling = false;
      const t = e.touches[0];
      start = e.touches.length === 1 && scroll.scrollTop <= 0 ? { x: t.clientX, y: t.clientY } : null;
    },
    { passive: true },
  );
  scroll.addEventListener(
    'touchmove',
    (e) => {
      const t = e.touches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (!pulling) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        if (dy <= 0 || Math.abs(dx) > dy || scroll.scrollTop > 0) {
          start = null;
          return;
        }
        pulling = true;
        start = { x: t.clientX, y: t.clientY };
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.max(0, Math.min(100, (t.clientY - start.y) * 0.6));
      disc.style.transform = `translateY(${distance - 40}px)`;
      disc.style.opacity = String(Math.min(1, distance / TRIGGER));
    },
    { passive: false },
  );
  scroll.addEventListener('touchend', () => {
    const refresh = pulling && distance >= TRIGGER;
    start = null;
    pulling = false;
    distance = 0;
    disc.style.transform = 'translateY(-40px)';
    if (refresh) onRefresh();
  });
}

window.bare = {
  /** A chat whose history is `texts` (newest first), shown a page at a time from the newest. */
  chat(texts, page) {
    // The empty head row: older pages go in after it.
    const head = document.createElement('div');
    head.className = 'head';
    let shown = 0;
    window.__chatPages = 0;
    const older = () => {
      const part = texts.slice(shown, shown + page);
      window.__chatPages++;
      if (!part.length) return;
      const frag = document.createDocumentFragment();
      part.reverse().forEach((t, k) => frag.append(message(shown + k, (shown + k) % 3 === 0, t)));
      head.after(frag);
      shown += part.length;
    };
    scroll.append(head);
    pullToRefresh(older);
    older();
  },
  /** The city list: the two fixed rows, then each section's header and its rows. */
  city(sections) {
    const frag = document.createDocumentFragment();
    const loc = document.createElement('div');
    loc.className = 'loc';
    loc.textContent = '定位';
    const hot = document.createElement('div');
    hot.className = 'hot';
    for (let i = 0; i < 9; i++) hot.append(Object.assign(document.createElement('span'), { textContent: `热门${i}` }));
    frag.append(loc, hot);
    const bar = document.createElement('div');
    bar.id = 'bar';
    const offsets = [];
    let at = 240;
    for (const { tag, rows } of sections) {
      offsets.push(at);
      at += 40 + 51 * rows.length;
      const sus = document.createElement('div');
      sus.className = 'sus';
      sus.textContent = tag;
      frag.append(sus);
      for (const name of rows) frag.append(Object.assign(document.createElement('div'), { className: 'row', textContent: name }));
      bar.append(Object.assign(document.createElement('span'), { textContent: tag }));
    }
    scroll.append(frag);
    document.body.append(bar);
    // A finger on the bar jumps to the section under it.
    const jump = (e) => {
      const i = Math.floor((e.touches[0].clientY - bar.getBoundingClientRect().top) / 20);
      if (i >= 0 && i < offsets.length) scroll.scrollTop = offsets[i];
      e.preventDefault();
    };
    bar.addEventListener('touchstart', jump, { passive: false });
    bar.addEventListener('touchmove', jump, { passive: false });
  },
};
document.documentElement.dataset.bareReady = 'true';
