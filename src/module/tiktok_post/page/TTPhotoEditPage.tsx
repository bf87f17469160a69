/*
 * Shows the photos of a post as a grid in which they can be dragged into another order or deleted.
 * The drag lives in the grid's own state and only shifts the picture on screen; the view model
 * hears of it once, on release, as a pair of positions. Adding more photos and moving on are
 * passed straight to the view model.
 */
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dr, dw } from '@/base/ui/units';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { mediaSrc, MediaSourceType } from '@/base/widget/viewer';
import type { TTPostData } from '../entity/TTPostData';
import { TTPhotoEditVM, type PhotoThumb } from './TTPhotoEditVM';
import './post.css';

const DELETE = qyIcon(0xe610);

/**
 * One drag in progress: the start position in the list, the pointer that owns it, where it went
 * down, and the offset since then.
 */
interface Drag {
  from: number;
  pointer: number;
  x0: number;
  y0: number;
  dx: number;
  dy: number;
}

/** The thumbnail (other than the one dragged) whose box holds the point, by its position; -1 when none. */
function indexAt(grid: HTMLElement, x: number, y: number): number {
  // The dragged box travels with the pointer and would lie under the release point, so it is left
  // out of the search.
  const cells = [...grid.querySelectorAll<HTMLElement>('[data-photo-index]:not([data-dragging])')];
  for (const cell of cells) {
    const r = cell.getBoundingClientRect();
    // The edges count as inside.
    if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return Number(cell.dataset.photoIndex);
  }
  return -1;
}

function PhotoGrid({ vm }: { vm: TTPhotoEditVM }): ReactElement {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const down = (i: number) => (e: PointerEvent<HTMLDivElement>) => {
    // A press on the delete mark must not start a drag, or the capture below would take the
    // following pointer events away from it.
    if ((e.target as HTMLElement).closest('[data-photo-delete]')) return;
    // Capture keeps move and release events coming to this box even when the pointer has left it.
    e.currentTarget.setPointerCapture(e.pointerId);
    setDrag({ from: i, pointer: e.pointerId, x0: e.clientX, y0: e.clientY, dx: 0, dy: 0 });
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger has another pointer id and is ignored, so it can neither move nor end the
    // drag.
    if (!drag || e.pointerId !== drag.pointer) return;
    // Measured from the starting point rather than added up: down at 100 and now at 130 gives 30,
    // however many events came between.
    setDrag({ ...drag, dx: e.clientX - drag.x0, dy: e.clientY - drag.y0 });
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || e.pointerId !== drag.pointer) return;
    setDrag(undefined);
    const grid = gridRef.current;
    // A cancelled pointer shares this handler: the drag is cleared, but the order stays as it was.
    if (!grid || e.type === 'pointercancel') return;
    const to = indexAt(grid, e.clientX, e.clientY);
    // A release over a gap, outside the grid or over the box's own place finds no target and
    // changes nothing.
    if (to >= 0) vm.onReorder(drag.from, to);
  };
  // The position attribute is written on every draw, so after a reorder indexAt reads the new
  // positions, while the key stays with the photo.
  const thumb = (p: PhotoThumb, i: number) => {
    const dragging = drag?.from === i;
    return (
      <div
        key={p.key}
        className="tt-photo-thumb"
        data-testid="photo-thumb"
        data-photo-index={i}
        data-path={p.path}
        data-dragging={dragging ? 'true' : undefined}
        onPointerDown={down(i)}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{
          width: dr(80),
          height: dr(80),
          margin: 5,
          border: '1px solid #c9c9c9',
          borderRadius: 10,
          overflow: 'hidden',
          transform: dragging ? `translate(${drag.dx}px, ${drag.dy}px)` : undefined,
        }}
      >
        <img src={mediaSrc(p.path, MediaSourceType.file)} alt="" draggable={false} />
        <span
          role="button"
          tabIndex={0}
          aria-label="删除图片"
          className="tt-photo-delete velk-tap"
          data-photo-delete
          onClick={() => vm.btn_onItemDelete(p)}
        >
          <Icon icon={DELETE} size={dr(20)} />
        </span>
      </div>
    );
  };
  return (
    <div ref={gridRef} className="tt-photo-grid" data-testid="photo-grid" style={{ flex: 1, overflowY: 'auto' }}>
      {vm.photoWidgets.map(thumb)}
    </div>
  );
}

/** "多张图片": the photos of an image post, in the order they will be posted. */
export function TTPhotoEditPage({ postData }: { postData: TTPostData }): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'TTPhotoEditPage',
    create: (ctx) => new TTPhotoEditVM(ctx, postData),
    appBar: (vm) => BaseWidgetUtil.getAppbar(context, '多张图片', { onLeftCilck: () => vm.btn_onBack() }),
    builder: (_ctx, vm) => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `0 ${dw(15)}`, boxSizing: 'border-box' }}>
        <div style={{ height: dh(10), flexShrink: 0 }} />
        <PhotoGrid vm={vm} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: dw(30) }}>
          {BaseWidgetUtil.getBottomButton('继续添加', vm.btn_onAdd, { width: dw(130) })}
          {BaseWidgetUtil.getBottomButton('下一步', () => void vm.btn_gotoNext(), { width: dw(130) })}
        </div>
      </div>
    ),
  });
}
