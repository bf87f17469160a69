/*
 * Shows a paged list or grid fed by a test endpoint. The view model's request function fetches one
 * page and wraps it for the paging helper, whose list, scroll controller and status controller
 * drive the widget. The first refresh starts in init; later refreshes, reloads and further pages
 * use the same request with another load status. A small overlay shows how many items are loaded.
 */
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { LoadStatus, Paging, type PagingData } from '@/base/paging';
import { BaseListView, getRefreshIndicator } from '@/base/widget/list';

interface Item {
  id: number;
  title: string;
  height: number;
  round: number;
}

/**
 * Adapts the endpoint's answer to the interface the paging helper reads: this page's items and the
 * total over all pages.
 */
class ItemPage implements PagingData<Item> {
  constructor(
    private readonly list: Item[],
    private readonly total: number,
  ) {}
  getDataSource(): Item[] {
    return this.list;
  }
  getDataTotalCount(): number {
    return this.total;
  }
}

const params = new URLSearchParams(location.search);
/**
 * Read once when the module loads: `?list=1` gives the list form, while any other value or none
 * gives the grid.
 */
const isList = params.get('list') === '1';

class PagedGridVM extends BaseNotifier {
  readonly paging = Paging.build<Item>(this);

  override init(): void {
    void this.onRefresh();
  }

  /**
   * Does not reject: a network error, a body that is not JSON, a code other than 2000 and a
   * missing result all come back as null. The paging helper thus gets one form of failure to
   * handle.
   */
  private readonly request = async (page: number): Promise<ItemPage | null> => {
    try {
      const res = await fetch(`${BaseNetConst.mediaUrl}/__test/list?page=${page}&page_size=10`);
      const body = (await res.json()) as { code: number; result?: { list: Item[]; total: number } };
      if (body.code !== 2000 || !body.result) return null;
      return new ItemPage(body.result.list, body.result.total);
    } catch {
      return null;
    }
  };

  /**
   * Returns the promise, so a caller can wait for the refresh to end; the two below discard
   * theirs.
   */
  onRefresh = () => this.paging.requestData(LoadStatus.refresh, this.request);
  onReload = () => void this.paging.requestData(LoadStatus.reload, this.request);
  onLoadMore = () => void this.paging.requestData(LoadStatus.loadMore, this.request);

  override onCleared(): void {
    this.paging.statusController.dispose();
  }
}

export default function PagedGridCase() {
  return buildViewModel({
    pageName: 'PagedGridCase',
    create: (ctx) => new PagedGridVM(ctx),
    builder: (_ctx, vm) => (
      <>
        <output data-testid="loaded-count" style={{ position: 'absolute', right: 0, bottom: 0, zIndex: 5, fontSize: 10, opacity: 0.6 }}>
          {vm.paging.list.length}
        </output>
        {getRefreshIndicator(
        <BaseListView
          controller={vm.paging.scrollController}
          statusController={vm.paging.statusController}
          itemCount={vm.paging.list.length}
          onRefresh={vm.onRefresh}
          onReload={vm.onReload}
          onLoadMore={vm.onLoadMore}
          isList={isList}
          itemKey={(index) => vm.paging.list[index]!.id}
          itemBuilder={(_c, index) => {
            const item = vm.paging.list[index]!;
            return (
              <div
                data-testid="grid-cell"
                data-id={item.id}
                data-round={item.round}
                style={{ height: item.height, background: item.id % 2 ? '#e8f1ff' : '#fff1e0', boxSizing: 'border-box', padding: 8 }}
              >
                {item.title}
              </div>
            );
          }}
        />,
        vm.onRefresh,
        )}
      </>
    ),
  });
}
