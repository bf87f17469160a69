/*
 * Holds the two statuses of a paged list and tells its listeners whenever one is set. The public
 * setters go through two private ones and return the controller, so a page and a footer status can
 * be set in one chain.
 */
import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import { ItemStatus, PageStatus } from './PageStatus';

/** The page status and footer status of one paged list. */
export class StatusController extends ChangeNotifier {
  pageStatus: PageStatus = PageStatus.loading;
  itemStatus: ItemStatus = ItemStatus.empty;
  isDisposed = false;

  private _setPage(status: PageStatus): this {
    this.pageStatus = status;
    // Listeners are told even when the value is unchanged, and a chain of two setters tells them
    // twice.
    if (!this.isDisposed) this.notifyListeners();
    return this;
  }

  private _setItem(status: ItemStatus): this {
    this.itemStatus = status;
    if (!this.isDisposed) this.notifyListeners();
    return this;
  }

  pageLoading(): this {
    return this._setPage(PageStatus.loading);
  }
  pageComplete(): this {
    return this._setPage(PageStatus.completed);
  }
  pageEmpty(): this {
    return this._setPage(PageStatus.empty);
  }
  pageError(): this {
    return this._setPage(PageStatus.error);
  }
  itemLoading(): this {
    return this._setItem(ItemStatus.loading);
  }
  itemComplete(): this {
    return this._setItem(ItemStatus.end);
  }
  itemEmpty(): this {
    return this._setItem(ItemStatus.empty);
  }
  itemError(): this {
    return this._setItem(ItemStatus.error);
  }

  /**
   * Once the flag is set, later setters still store their status but no longer notify.
   */
  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
