import { useMemo, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { ImageViewer } from 'antd-mobile';
import { EmptyNotifier } from '@/base/frame/BaseNotifier';
import { buildViewModel } from '@/base/frame/buildViewModel';
import type { PageContext } from '@/base/route/context';
import { BackGlyph } from './icons';
import { MediaSourceType, mediaSrc } from './media';
import './viewer.css';

export interface PhotoViewWidgetProps {
  /** Image addresses or paths; an absent entry shows as an empty image. */
  images: readonly (string | null | undefined)[];
  /** Accepted for openers that name one; the gallery does not animate from it. */
  heroTag?: string | null;
  /** Show the back button (default true). */
  showBack?: boolean;
  /** Show the counter "index/count" (default true). */
  showTitle?: boolean;
  /** How every entry is loaded (default net). */
  sourceType?: MediaSourceType;
}

const STATUS_BLACK = 0xff000000;
const TAP_SLOP_PX = 10;
const TAP_MAX_MS = 300;

function PhotoGallery({ vm, images, showBack, showTitle, sourceType }: Required<Omit<PhotoViewWidgetProps, 'heroTag'>> & { vm: EmptyNotifier }) {
  const [index, setIndex] = useState(0);
  const sources = useMemo(() => images.map((e) => mediaSrc(e, sourceType)), [images, sourceType]);
  const close = () => {
    // A second tap during the closing animation must not close the page below.
    if (vm.context.route?.isCurrent !== false) vm.pagePop();
  };
  // Our own tap: the gallery's gesture layer sometimes takes a tap right after a swipe for a drag.
  const down = useRef<{ x: number; y: number; t: number } | null>(null);
  const onDown = (e: PointerEvent) => {
    down.current = e.isPrimary ? { x: e.clientX, y: e.clientY, t: e.timeStamp } : null;
  };
  const onUp = (e: PointerEvent) => {
    const d = down.current;
    down.current = null;
    if (!d || !e.isPrimary || (e.target as Element).closest('.velk-photo-topbar')) return;
    if (Math.hypot(e.clientX - d.x, e.clientY - d.y) <= TAP_SLOP_PX && e.timeStamp - d.t <= TAP_MAX_MS) close();
  };
  return (
    <div
      className="velk-photo-view"
      data-testid="photo-view"
      onPointerDownCapture={onDown}
      onPointerUpCapture={onUp}
      onPointerCancelCapture={() => (down.current = null)}
    >
      <ImageViewer.Multi images={sources} defaultIndex={0} visible onIndexChange={setIndex} onClose={close} getContainer={null} />
      <div className="velk-photo-topbar">
        {showBack && (
          <button type="button" className="velk-photo-back" aria-label="返回" onClick={close}>
            <BackGlyph size="calc(var(--velk-sw, 1px) * 22)" color="#fff" />
          </button>
        )}
        {showTitle && (
          <span className="velk-photo-counter" data-testid="photo-counter">
            {`${index + 1}/${images.length}`}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * A full-screen page of one or more images: swiped sideways, zoomable, closed by a tap.
 * Push it as an ordinary page; it always opens on the first image.
 */
export function PhotoViewWidget({ images, showBack = true, showTitle = true, sourceType = MediaSourceType.net }: PhotoViewWidgetProps): ReactElement {
  return buildViewModel({
    pageName: 'PhotoViewWidget',
    create: (ctx: PageContext) => new EmptyNotifier(ctx),
    safeArea: false,
    statusColor: STATUS_BLACK,
    builder: (_ctx, vm) => <PhotoGallery vm={vm} images={images} showBack={showBack} showTitle={showTitle} sourceType={sourceType} />,
  });
}
