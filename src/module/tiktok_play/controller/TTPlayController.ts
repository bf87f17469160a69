import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import { ValueNotifier } from '@/base/frame/ValueNotifier';
import type { MediaController } from './MediaController';
import type { PagerController } from './PagerController';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** Posts past the current one that keep their player. */
const KEEP_AHEAD = 2;
/** Ask for the next page when this many posts or fewer remain from the current one. */
const LOAD_MORE_WHEN_LEFT = 2;

/**
 * The posts of one feed tab: the current one plays, the next one is prepared ahead, the one
 * after it may stay prepared, every other post releases its player.
 */
export class TTPlayController {
  // Composed, not inherited: releasing the players makes this one's dispose asynchronous.
  private readonly _notifier = new ChangeNotifier();
  /** Set while a page loads; stays set once the list is complete or a load failed. */
  isLoading = false;
  loadMore: () => Promise<MediaController[] | undefined> = () => Promise.resolve(undefined);
  readonly index = new ValueNotifier(0);
  list: MediaController[] = [];
  total = 0;
  private _pager: PagerController | undefined;
  private _onPager: (() => void) | undefined;
  private readonly _didUpdateValue = (): void => this.notifyListeners();

  addListener(listener: () => void): void {
    this._notifier.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this._notifier.removeListener(listener);
  }

  notifyListeners(): void {
    this._notifier.notifyListeners();
  }

  async init(controllers: MediaController[], loadMore: () => Promise<MediaController[] | undefined>, pageController: PagerController, total: number): Promise<void> {
    this.total = total;
    this.list.push(...controllers);
    this.loadMore = loadMore;
    this._pager = pageController;
    this._onPager = () => {
      const p = pageController.page;
      if (Number.isInteger(p)) void this.loadIndex(p);
    };
    pageController.addListener(this._onPager);
    void this.loadIndex(0, true);
    this.notifyListeners();
  }

  async loadIndex(i: number, reload = false): Promise<void> {
    if (!reload && i === this.index.value) return;
    const old = this.index.value;
    // Taken at once: the pager reports the same post again when its scroll settles.
    this.index.value = i;
    if (!(old === 0 && i === 0)) {
      const prev = this.list[old];
      if (prev) {
        prev.videoController?.seekTo(0);
        void prev.pauseMedia();
      }
    }
    const cur = this.list[i];
    if (cur) {
      cur.pauseNotifier.removeListener(this._didUpdateValue);
      cur.pauseNotifier.addListener(this._didUpdateValue);
      void cur.playMedia();
    }
    for (let k = 0; k < this.list.length; k++) {
      const mc = this.list[k]!;
      if (k < i || k > i + KEEP_AHEAD) {
        mc.pauseNotifier.removeListener(this._didUpdateValue);
        void mc.disposeMedia();
      } else if (k === i + 1) {
        void mc.initMedia();
      }
    }
    const n = this.list.length;
    if (n - i <= LOAD_MORE_WHEN_LEFT) {
      if (!this.isLoading) {
        this.isLoading = true;
        if (n !== this.total) {
          let more: MediaController[] | undefined;
          try {
            more = await this.loadMore();
          } catch (e) {
            BaseLogUtil.failed('next feed page')(e);
            more = undefined;
          }
          if (more) {
            this.list.push(...more);
            this.isLoading = false;
            // The page arrived while its neighbour was already current: prepare it now.
            const next = this.list[this.index.value + 1];
            if (next && this.index.value + 1 >= n) void next.initMedia();
          }
        }
      }
      this.notifyListeners();
    }
  }

  getCurMediaController(): MediaController | undefined {
    return this.index.value < this.list.length ? this.list[this.index.value] : undefined;
  }

  async dispose(): Promise<void> {
    if (this._pager && this._onPager) this._pager.removeListener(this._onPager);
    const list = this.list;
    for (const mc of list) {
      mc.pauseNotifier.clearListeners();
      await mc.disposeMedia();
    }
    this.list = [];
    this._notifier.dispose();
  }
}
