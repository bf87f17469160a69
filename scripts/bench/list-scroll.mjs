// The scripted scrolls of scripts/bench/list.mjs. Each runs inside the page (passed to
// `evaluate`), so it uses nothing from its module.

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
