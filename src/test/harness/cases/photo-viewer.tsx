/*
 * Draws three lettered pictures as SVG data URLs and opens the viewer on them from a button. They
 * are made once when the module loads, so every opening gets the same array.
 */
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { PhotoViewWidget } from '@/base/widget/viewer';

function picture(color: string, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="600" height="800" fill="${color}"/><text x="300" y="420" font-size="120" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  // Encoding is needed because a bare # in the colours would start the URL's fragment and cut the
  // picture short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const IMAGES = [picture('#c0392b', 'A'), picture('#27ae60', 'B'), picture('#2980b9', 'C')];

export default function PhotoViewerCase() {
  const context = usePageContext();
  return (
    <button type="button" style={{ margin: 40, padding: 12 }} onClick={() => void BaseRouteUtil.push(context, <PhotoViewWidget images={IMAGES} />)}>
      查看图片
    </button>
  );
}
