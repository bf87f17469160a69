import { ChangeNotifier } from '@/base/frame/ChangeNotifier';

/**
 * The vertical pager of a feed tab: the view writes its scroll position in pages (fractional
 * while the user drags) and listens for jumps asked by code.
 */
export class PagerController extends ChangeNotifier {
  /** The page position of the view; a whole number when it rests on a page. */
  page: number;
  /** Set by `jumpToPage` for the view to scroll to; cleared by the view. */
  pendingJump: number | undefined;

  constructor(initialPage = 0) {
    super();
    this.page = initialPage;
  }

  /** Called by the view as it scrolls. */
  setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this.pendingJump = page;
    this.setPage(page);
  }
}
