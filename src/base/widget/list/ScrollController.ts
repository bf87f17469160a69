import { ChangeNotifier } from '@/base/frame/ChangeNotifier';

/**
 * The scroll position of one scrolling element. The list view attaches its element; listeners
 * hear every change of the position. It outlives the view that shows it.
 */
export class ScrollController extends ChangeNotifier {
  private _el: HTMLElement | null = null;
  private readonly _onScroll = () => this.notifyListeners();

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

  jumpTo(offset: number): void {
    this._el?.scrollTo({ top: offset });
  }

  animateTo(offset: number): void {
    this._el?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  override dispose(): void {
    if (this._el) this.detach(this._el);
    super.dispose();
  }
}
