// Handlers of the media service family, keyed by the path after the family prefix.
// A handler is (body, req, ctx) => result | envelope(...) | raw(...), sync or async.

const TEST_CELL_HEIGHTS = [150, 210, 120, 180, 240, 160, 200];

/**
 * Test-only paged list for the UI kit's list and grid: `total` items (default 25), `page_size`
 * a page. Each item has its own height, and `round` counts the page-1 requests of the session
 * so that a refresh shows as new content.
 */
function testList(_body, _req, ctx) {
  const page = Math.max(1, Number(ctx.query.page ?? 1) || 1);
  const size = Math.max(1, Number(ctx.query.page_size ?? 10) || 10);
  const total = Math.max(0, Number(ctx.query.total ?? 25) || 0);
  if (page === 1) ctx.state.testListRound = (ctx.state.testListRound ?? 0) + 1;
  const round = ctx.state.testListRound ?? 1;
  const from = (page - 1) * size;
  const list = [];
  for (let id = from; id < Math.min(total, from + size); id++) {
    list.push({ id, title: `第${id + 1}项`, height: TEST_CELL_HEIGHTS[id % TEST_CELL_HEIGHTS.length], round });
  }
  return { list, total };
}

export default {
  '/__test/list': testList,
};
