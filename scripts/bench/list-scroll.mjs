// The scripted scrolls of scripts/bench/list.mjs and scroll-pictures.mjs. Each runs inside the page
// (passed to `evaluate`), so it uses nothing from its module.

/** Down to the end of the grid and back to the top at a fast fling's pace, one step a frame. */
export async function scrollGrid(el) {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let maxImages = 0;
  let maxCells = 0;
  let steps = 0;
  const run = async (dir) => {
    for (;;) {
      el.scrollTop += dir * 240;
      await frame();
      steps++;
      maxImages = Math.max(maxImages, document.querySelectorAll('img').length);
      maxCells = Math.max(maxCells, el.querySelectorAll('[data-cell]').length);
      if (dir > 0 && el.scrollTop >= el.scrollHeight - el.clientHeight - 1) break;
      if (dir < 0 && el.scrollTop <= 0) break;
    }
  };
  await run(1);
  const extent = el.scrollHeight;
  await run(-1);
  return { steps, extent, maxImages, maxCells };
}

/** Down the whole A-Z list and back at the same pace, then one jump a frame to every tenth row. */
export async function scrollAzList(el) {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let maxRows = 0;
  let steps = 0;
  const count = () => {
    steps++;
    maxRows = Math.max(maxRows, el.querySelectorAll('.velk-azlist-row').length);
  };
  for (;;) {
    el.scrollTop += 240;
    await frame();
    count();
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) break;
  }
  for (;;) {
    el.scrollTop -= 240;
    await frame();
    count();
    if (el.scrollTop <= 0) break;
  }
  const max = el.scrollHeight - el.clientHeight;
  for (let k = 0; k <= 10; k++) {
    el.scrollTop = Math.round(((k * 7) % 11) / 10 * max);
    await frame();
    count();
  }
  el.scrollTop = 0;
  await frame();
  return { steps, extent: el.scrollHeight, maxRows };
}

/**
 * Scrolls `el` down by one screen of its own in one step and follows the pictures (the picture
 * loader's boxes) that came into view with it, frame by frame: how many of them were still without
 * a decoded picture in the first frame after the scroll, and when the last one got it (ms after the
 * scroll, or null after 10 s). A box in its error state counts as drawn: its fallback is what shows.
 */
export async function scrollOneScreen(el) {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const inView = () => {
    const v = el.getBoundingClientRect();
    const top = Math.max(v.top, 0);
    const bottom = Math.min(v.bottom, innerHeight);
    return [...el.querySelectorAll('[data-testid="network-image"]')].filter((box) => {
      const r = box.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > top && r.top < bottom;
    });
  };
  const drawn = (box) => {
    if (box.dataset.phase === 'error') return true;
    const img = box.querySelector(':scope > img');
    return img !== null && img.complete && img.naturalWidth > 0;
  };
  const before = new Set(inView());
  const start = performance.now();
  el.scrollTop += el.clientHeight;
  let first;
  for (;;) {
    await frame();
    const shown = inView().filter((box) => !before.has(box));
    const waiting = shown.filter((box) => !drawn(box)).length;
    first ??= { placeholders: waiting, shown: shown.length };
    if (waiting === 0) return { ms: performance.now() - start, ...first };
    if (performance.now() - start > 10_000) return { ms: null, ...first };
  }
}
