// Test-only case: the 1,000 cells of grid-1000 in the virtua library's masonry grid used bare,
// with the same two columns, gap, buffer and status cell, so the list benchmark shows what the
// app's list adds to the library on the same rows.
import { useEffect, useState } from 'react';
import { VMasonry } from 'virtua';
import { itemNoMore } from '@/base/paging/statusViews';
import { useScreenUtil } from '@/base/res/design';
import { usePageContext } from '@/base/route/RouteScope';
import { GRID_GAP_W } from '@/base/widget/list';
import { GridCell, TOTAL, cellOf, picturesReady } from './grid-1000';

const cells = Array.from({ length: TOTAL + 1 }, (_, id) => (id < TOTAL ? cellOf(id) : null));

export default function Grid1000VirtuaCase() {
  const context = usePageContext();
  const screen = useScreenUtil();
  const [pictures, setPictures] = useState<string[] | undefined>(undefined);
  useEffect(() => {
    void picturesReady.then((p) => {
      setPictures(p);
      document.documentElement.dataset.gridReady = 'true';
    });
  }, []);
  if (!pictures) return null;
  return (
    // As many rows beyond the screen as the app's list mounts: one and a half screens.
    <VMasonry data={cells} lanes={2} gap={screen.w(GRID_GAP_W)} bufferSize={1.5 * screen.screenHeight} data-testid="list-scroller" style={{ height: '100%', overscrollBehavior: 'contain' }}>
      {(cell, i) => <div data-cell={i}>{cell ? <GridCell cell={cell} picture={pictures[cell.picture]} /> : itemNoMore(context)}</div>}
    </VMasonry>
  );
}
