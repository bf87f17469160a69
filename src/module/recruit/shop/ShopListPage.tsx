/*
 * Lists shops page by page under a dark app bar, with rows that open a shop's detail page or its
 * place on the map. The view model holds the paging state that the list reads and handles the
 * taps; the small pieces of a row come from the shared shop widgets.
 */
import { buildViewModel } from '@/base/frame/buildViewModel';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dsp, dw } from '@/base/ui/units';
import { BaseListView } from '@/base/widget/list';
import { LoadStatus } from '@/base/paging/PageStatus';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import type { ShopEntity } from '../entity/ShopEntity';
import { ClockText, DistanceLink, PhoneText, RatingBadge, ellipsis, lineStyle } from './ShopRows';
import { ShopListVM } from './ShopListVM';

/**
 * The whole row is clickable. The distance link inside it stops its own click, so opening the map
 * does not open the detail page as well.
 */
function ShopRow({ shop, vm }: { shop: ShopEntity; vm: ShopListVM }) {
  // A missing score and a score of 0 both leave the rating line out, so an unrated shop gets a
  // shorter row.
  const score = shop.scoreInfo?.score;
  return (
    <div data-testid="shop-row" onClick={() => void vm.btn_gotoDetailPage(shop)} style={{ borderBottom: '2px solid var(--velk-divider, #e5e5e5)' }}>
      <div style={{ display: 'flex', gap: dw(10), padding: `${dh(10)} ${dw(10)}` }}>
        {BaseWidgetUtil.getButtonOvalWithBorder(dw(60), { url: shop.brandCover?.img ?? null })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dh(4) }}>
          <div data-testid="shop-name" style={{ ...ellipsis, fontSize: dsp(16), fontWeight: 600 }}>
            {ObjectUtil.srtToNone(shop.storeName)}
          </div>
          <div style={lineStyle}>
            <ClockText shop={shop} />
            <PhoneText shop={shop} />
          </div>
          {score !== undefined && score !== 0 ? (
            <div>
              <RatingBadge shop={shop} padV={1.5} />
            </div>
          ) : null}
          <div style={lineStyle}>
            <span style={{ ...ellipsis, fontSize: dsp(12) }}>{ObjectUtil.srtToNone(shop.address?.address)}</span>
            <DistanceLink shop={shop} onTap={() => vm.btn_onMap(shop)} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The home screen's shop tab. */
export function ShopListPage() {
  return buildViewModel({
    pageName: 'ShopListPage',
    create: (context) => new ShopListVM(context),
    appBar: BaseWidgetUtil.getAppbar(undefined, '商城列表', { showLeft: false, titleColor: 0xffffffff, backgroundColor: 0xff161616 }),
    // Rows are keyed by store id, so a shop keeps its key when its position changes. A shop
    // without an id falls back to its index with an "i" in front, so the fallback for index 88 is
    // "i88" and cannot clash with store 88.
    builder: (_context, vm) => (
      <div data-testid="shop-list" style={{ height: '100%' }}>
        <BaseListView
          isList
          controller={vm.paging.scrollController}
          statusController={vm.paging.statusController}
          itemCount={vm.paging.list.length}
          itemKey={(i) => vm.paging.list[i]?.storeId ?? `i${i}`}
          onRefresh={() => void vm.requestData(LoadStatus.refresh)}
          onReload={() => void vm.requestData(LoadStatus.reload)}
          onLoadMore={() => void vm.requestData(LoadStatus.loadMore)}
          itemBuilder={(_c, i) => <ShopRow shop={vm.paging.list[i]!} vm={vm} />}
        />
      </div>
    ),
  });
}
