import { ChangeNotifier } from '@/base/frame/ChangeNotifier';

/**
 * The scroll position of one scrolling element. The list view attaches its element; listeners
 * hear every change of the position. It outlives the view that shows it.
 */
export class ScrollController extends ChangeNotifier {
  private _el: HTMLElement | null = null;
  private readonly _onScroll = () => this.notifyListeners();
  /** A jump asked for while the scroller's page was hidden, made once the page shows. */
  private _pendingJump: MutationObserver | null = null;

  /** @internal Called by the scrolling view with its element. */
  attach(el: HTMLElement): void {
    if (this._el === el) return;
    this._el?.removeEventListener('scroll', this._onScroll);
    this._el = el;
    el.addEventListener('scroll', this._onScroll, { passive: true });
  }

  /** @internal */
  detach(el: HTMLElement): void {
    if (this._el !== el) return;
    this._dropPendingJump();
    el.removeEventListener('scroll', this._onScroll);
    this._el = null;
  }

  get hasClients(): boolean {
    return this._el !== null;
  }

  /** The scrolling element, while a view shows it. */
  get element(): HTMLElement | null {
    return this._el;
  }

  get offset(): number {
    return this._el?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this._el;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get viewportDimension(): number {
    return this._el?.clientHeight ?? 0;
  }

  /**
   * Moves to `offset` at once; on a page kept hidden, as it shows again. A hidden page keeps its
   * scroll positions but is left out of style and layout (content-visibility), and moving a
   * scroller inside it would make the browser style and lay out that whole page there and then.
   */
  jumpTo(offset: number): void {
    const el = this._el;
    if (!el) return;
    this._dropPendingJump();
    const page = el.closest('[hidden]');
    if (!page) {
      el.scrollTo({ top: offset });
      return;
    }
    // Records are delivered in the task that shows the page, before its frame is drawn.
    const observer = new MutationObserver(() => {
      if (page.hasAttribute('hidden')) return;
      this._dropPendingJump();
      this.jumpTo(offset);
    });
    observer.observe(page, { attributes: true, attributeFilter: ['hidden'] });
    this._pendingJump = observer;
  }

  private _dropPendingJump(): void {
    this._pendingJump?.disconnect();
    this._pendingJump = null;
  }

  animateTo(offset: number): void {
    this._dropPendingJump();
    this._el?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  override dispose(): void {
    if (this._el) this.detach(this._el);
    super.dispose();
  }
}
