/*
 * Shows a grid of generated cells through the paging and list widgets, with no network involved.
 * The pictures start being drawn as soon as the module loads; the view model waits for them, then
 * requests one page after another until the paging list holds TOTAL cells, and last marks the
 * document root as ready. The builder takes cells from the paging list by index and image URLs
 * from a module variable, so that variable has to be filled before the first page is requested.
 */
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { LoadStatus, Paging, type PagingData } from '@/base/paging';
import { BaseListView, getRefreshIndicator } from '@/base/widget/list';

// A grid of 1,000 picture cells, loaded page by page from memory, for measuring scrolling.
export const TOTAL = 1000;
const PICTURES = 24;

export interface Cell {
  id: number;
  height: number;
  picture: number;
}

/** Distinct bitmaps, so that each on-screen image is decoded on its own. */
async function makePictures(): Promise<string[]> {
  const urls: string[] = [];
  for (let i = 0; i < PICTURES; i++) {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 360, 480);
    // Hues step by 37 degrees and wrap: picture 10 starts at 370 % 360 = 10 and ends at 130.
    grad.addColorStop(0, `hsl(${(i * 37) % 360} 70% 55%)`);
    grad.addColorStop(1, `hsl(${(i * 37 + 120) % 360} 70% 35%)`);
    g.fillStyle = grad;
    g.fillRect(0, 0, 360, 480);
    for (let k = 0; k < 40; k++) {
      g.fillStyle = `hsl(${(i * 53 + k * 29) % 360} 80% 60% / 0.5)`;
      g.beginPath();
      g.arc((k * 97) % 360, (k * 61) % 480, 20 + (k % 5) * 8, 0, Math.PI * 2);
      g.fill();
    }
    // toBlob answers through a callback, hence the promise. Awaiting it inside the loop keeps
    // urls[i] the picture drawn for i.
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.85));
    urls.push(URL.createObjectURL(blob));
  }
  return urls;
}

export const picturesReady = makePictures();
/**
 * Empty until loadAll fills it; a lookup before that gives undefined, which GridCell accepts.
 */
let pictures: string[] = [];

/** The grid's cell `id`: its picture's height and which picture. */
export const cellOf = (id: number): Cell => ({ id, height: 160 + ((id * 53) % 7) * 20, picture: id % PICTURES });

/** One cell as both grids draw it. */
export function GridCell({ cell, picture }: { cell: Cell; picture: string | undefined }) {
  return (
    <div data-testid="grid-cell" style={{ borderRadius: 6, overflow: 'hidden', background: '#f4f4f4' }}>
      <img src={picture} alt="" style={{ display: 'block', width: '100%', height: cell.height, objectFit: 'cover' }} />
      <div style={{ padding: '6px 8px', fontSize: 13 }}>第{cell.id + 1}个作品</div>
    </div>
  );
}

const pageOf = (list: Cell[]): PagingData<Cell> => ({ getDataSource: () => list, getDataTotalCount: () => TOTAL });

class Grid1000VM extends BaseNotifier {
  readonly paging = Paging.build<Cell>(this);

  override init(): void {
    void this.loadAll();
  }

  /**
   * Pages count from 1: page 3 yields ids 20 to 29. The bound at TOTAL makes page 101 an empty
   * list.
   */
  private readonly request = async (page: number) => {
    const from = (page - 1) * 10;
    const list: Cell[] = [];
    for (let id = from; id < Math.min(TOTAL, from + 10); id++) list.push(cellOf(id));
    return pageOf(list);
  };

  private async loadAll(): Promise<void> {
    pictures = await picturesReady;
    await this.paging.requestData(LoadStatus.refresh, this.request);
    // One request at a time, since each pass needs the list length left by the one before. The
    // loop ends only if the loads keep adding cells.
    while (this.paging.list.length < TOTAL) await this.paging.requestData(LoadStatus.loadMore, this.request);
    document.documentElement.dataset.gridReady = 'true';
  }

  onRefresh = () => this.paging.requestData(LoadStatus.refresh, this.request);
  onReload = () => void this.paging.requestData(LoadStatus.reload, this.request);
  onLoadMore = () => void this.paging.requestData(LoadStatus.loadMore, this.request);
}

export default function Grid1000Case() {
  return buildViewModel({
    pageName: 'Grid1000Case',
    create: (ctx) => new Grid1000VM(ctx),
    builder: (_ctx, vm) =>
      getRefreshIndicator(
        <BaseListView
          controller={vm.paging.scrollController}
          statusController={vm.paging.statusController}
          itemCount={vm.paging.list.length}
          onRefresh={vm.onRefresh}
          onReload={vm.onReload}
          onLoadMore={vm.onLoadMore}
          isList={false}
          itemKey={(index) => vm.paging.list[index]!.id}
          itemBuilder={(_c, index) => {
            // The index stays below itemCount, which is this same list's length, so the entry
            // exists.
            const cell = vm.paging.list[index]!;
            return <GridCell cell={cell} picture={pictures[cell.picture]} />;
          }}
        />,
        vm.onRefresh,
      ),
  });
}
