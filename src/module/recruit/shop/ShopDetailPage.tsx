/*
 * Draws one shop as a scrolling page: a blurred header, a strip of pictures, an information card
 * and a grid of videos. It is opened with the shop the caller already has, so there is something
 * to show at once; the view model then loads fuller data and notifies, and the body is drawn again
 * from its fields. Taps on the map link and on videos go back to the view model.
 */
import { useState } from 'react';
import { Settings } from '@/base/config/settings';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dsp, dw } from '@/base/ui/units';
import { qyIcon } from '@/base/widget/Icon';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { ListType, TTPlayUtil } from '@/module/tiktok_play';
import type { ShopEntity } from '../entity/ShopEntity';
import { ClockText, DistanceLink, PhoneText, RatingBadge, ellipsis, lineStyle } from './ShopRows';
import { ShopDetailVM } from './ShopDetailVM';

const BACK = qyIcon(0xe8c7);

/** The header picture: the first cover's url, else the shared default cover. */
export function shopHeaderUrl(shop: ShopEntity | undefined): string {
  // `||` also skips empty strings, which `??` would keep. Only the first cover is tried: with
  // covers ['', 'b'] as urls the result is the default cover, not 'b'.
  return shop?.cover?.[0]?.url || Settings.defaultCoverUrl || BaseImageUtil.instance.defaultLogoUrl;
}

/**
 * The picture is scaled by 1.2, so it overhangs the box by a tenth of its size on each side; the
 * soft edges that the blur makes then fall outside and are clipped.
 */
function Header({ vm }: { vm: ShopDetailVM }) {
  return (
    <div style={{ position: 'relative', height: dh(50), overflow: 'hidden', borderRadius: `0 0 ${dw(10)} ${dw(10)}` }}>
      <div data-testid="shop-header-img" data-url={shopHeaderUrl(vm.shop)} style={{ position: 'absolute', inset: 0, filter: 'blur(11px)', transform: 'scale(1.2)' }}>
        {BaseImageUtil.instance.getCachedImageWidget(shopHeaderUrl(vm.shop), { fit: 'fitWidth', showPlaceHolderImg: false })}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dsp(16), fontWeight: 700, pointerEvents: 'none' }}>
        商城详情
      </div>
      {/* After the title layer, which spans the header: the arrow lies on top and takes the taps. */}
      <div data-testid="shop-back" style={{ position: 'absolute', left: dw(10), top: '50%', transform: 'translateY(-50%)' }}>
        {BaseWidgetUtil.getCircleButton(BACK, () => vm.btn_onBack())}
      </div>
    </div>
  );
}

function Body({ vm }: { vm: ShopDetailVM }) {
  const shop = vm.shop;
  // This is the total the server reports, not the number of posts loaded, and it is 0 until the
  // videos arrive. With a total of 7 the bar reads "作品7" and the grid is built; with 0 the empty
  // text stands alone.
  const count = vm.videoCount;
  // Spread first in each style, so that later keys override it. The information card sets
  // marginTop to 0 and rounds only its lower corners, which joins it to the picture strip above as
  // one card.
  const card = { margin: `${dh(8)} ${dw(10)} 0`, background: 'var(--velk-primary, #fff)' } as const;
  return (
    <div data-testid="shop-detail" style={{ height: '100%', overflowY: 'auto', background: 'linear-gradient(to bottom left, #f5f5f5, #ebebeb 70%)' }}>
      <Header vm={vm} />
      <div style={{ ...card, height: dh(120), padding: `${dh(10)} ${dw(15)}`, borderRadius: `${dw(10)} ${dw(10)} 0 0`, display: 'flex', gap: 3, overflowX: 'auto' }}>
        {(shop?.cover ?? []).map((c, i) => (
          <img key={i} src={c.img ?? ''} alt="" style={{ height: '100%' }} />
        ))}
      </div>
      <div style={{ ...card, marginTop: 0, padding: `${dh(5)} ${dw(15)}`, borderRadius: `0 0 ${dw(10)} ${dw(10)}`, display: 'flex', flexDirection: 'column', gap: dh(6) }}>
        <div data-testid="shop-title" style={{ fontWeight: 700, fontSize: dsp(21) }}>
          {shop?.storeName || shop?.contactName || ''}
        </div>
        <div style={lineStyle}>
          <span style={{ fontSize: dsp(12) }}>{ObjectUtil.srtToNone(shop?.contactName)}</span>
          <PhoneText shop={shop} />
        </div>
        <div style={lineStyle}>
          <ClockText shop={shop} />
          <RatingBadge shop={shop} padV={2} />
        </div>
        <div style={lineStyle}>
          <span style={{ ...ellipsis, fontSize: dsp(12) }}>{ObjectUtil.srtToNone(shop?.address?.address)}</span>
          <DistanceLink shop={shop} onTap={vm.btn_onMap} />
        </div>
      </div>
      <div data-testid="shop-video-count" style={{ ...card, marginBottom: dh(1), padding: `${dh(10)} 0`, textAlign: 'center' }}>
        {count !== 0 ? `作品${count}` : '暂无视频作品'}
      </div>
      {count !== 0 ? (
        <div style={{ margin: `0 ${dw(10)}` }}>
          {TTPlayUtil.getGridView(
            vm.videos,
            (i, post) => <div data-testid="shop-video" style={{ height: '100%' }}>{TTPlayUtil.getGridItemView(post, ListType.SHOP, i, vm.showsScope(post))}</div>,
            () => {},
            (_i, post) => vm.btn_gotoPlay(post),
          )}
        </div>
      ) : null}
    </div>
  );
}

export interface ShopDetailPageProps {
  shop: ShopEntity;
}

/** One shop: header, pictures, information card and its videos. */
export function ShopDetailPage({ shop }: ShopDetailPageProps) {
  // Keeps the shop of the first render. A later change of the prop does not reach the view model,
  // which replaces its own copy once the server answers.
  const [initial] = useState(shop);
  return buildViewModel({
    pageName: 'ShopDetailPage',
    create: (context) => new ShopDetailVM(context, initial),
    builder: (_context, vm) => <Body vm={vm} />,
  });
}
