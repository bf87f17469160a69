/*
 * Runs a search from the typed text, a hot word or a history row. After onStart the hot words are
 * fetched, then the history box is opened and listened to, so that its notifications refresh the
 * history. A search goes through _refreshSearch, which sets the keyword, stores it and sends the
 * refresh event; loadData reads the keyword only when called, so a reload uses the newest one. The
 * empty keyword takes the same path but only brings the suggestions back.
 */
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PagingData } from '@/base/paging/PagingData';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { TextController } from '@/common/module/login/widget/TextController';
import { SearchDBUtil } from './SearchDBUtil';
import { SearchHistoryData } from './SearchHistoryData';
import { SearchService } from './SearchService';
import type { SearchHotListEntity, Submenu } from './entity/SearchHotListEntity';
import { searchPorts, type SearchResult } from './searchPorts';

/** Rows of history shown until the user asks for all of them. */
const HISTORY_PREVIEW = 3;

/** The search page: history and hot words until a keyword is searched, then the results. */
export class SearchVM extends BaseNotifier {
  textController!: TextController;
  private _service: SearchService | undefined;
  private _searchDBUtil: SearchDBUtil | undefined;
  private _offHistory: (() => void) | undefined;
  /**
   * Undefined before the first search and empty after clearing; both make the page show the
   * suggestions.
   */
  keyword: string | undefined;
  hotWords: SearchHotListEntity | undefined;
  history: SearchHistoryData[] | undefined;
  showAll = false;

  constructor(
    context: PageContext,
    readonly sourceType: number | undefined,
    readonly tabType: number | undefined,
    service?: SearchService,
  ) {
    super(context);
    this._service = service;
  }

  override init(): void {
    this.textController = new TextController();
    this.textController.addListener(() => this.notifyListeners());
  }

  private _started = false;

  /**
   * The page frame may build view models for renders it then drops; the hot words and the
   * history are loaded once the page is really on screen, so a dropped one asks nothing.
   */
  override onStart(): void {
    // A repeated start would otherwise request the hot words again and add a second history
    // listener.
    if (this._started) return;
    this._started = true;
    void this._start();
  }

  private async _start(): Promise<void> {
    if (this.isDisposed) return;
    this._service ??= new SearchService();
    this.hotWords = await this._service.getHotList();
    this.notifyListeners();
    if (this.isDisposed) return;
    const db = (this._searchDBUtil = SearchDBUtil.instance);
    await db.open();
    // If the page went away while the box was opening, onCleared has already run and would not
    // take off a listener added now.
    if (this.isDisposed) return;
    this._offHistory = db.addListener(() => this.refreshHistoryData());
    this.refreshHistoryData();
  }

  refreshHistoryData(): void {
    this.history = this._searchDBUtil?.getAll() ?? undefined;
    this.notifyListeners();
  }

  getHistoryShowData(): SearchHistoryData[] {
    const all = this.history ?? [];
    // Two entries come back as they are; five are cut to the first three. At exactly three the cut
    // changes nothing.
    return !this.showAll && all.length >= HISTORY_PREVIEW ? all.slice(0, HISTORY_PREVIEW) : all;
  }

  /** The words of the first hot-word group. */
  get hotList(): Submenu[] {
    return this.hotWords?.hotWords?.[0]?.submenu ?? [];
  }

  loadData = (page: number): Promise<PagingData<SearchResult> | undefined> =>
    searchPorts.searchList?.(this.keyword ?? '', page, this.tabType, this.sourceType) ?? Promise.resolve(undefined);

  /** The one way a search starts; the keyword is taken as typed, blanks included. */
  async _refreshSearch(keyword: string | undefined): Promise<void> {
    // An index outside the list, or an entry without a text, ends here and leaves the current
    // keyword as it is.
    if (keyword === undefined) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.keyword = keyword;
    this.textController.text = keyword;
    if (keyword !== '') {
      // The optional call lets a search run while the hot words are still loading and no box is
      // set.
      await this._searchDBUtil?.addHistroy(new SearchHistoryData(keyword));
      EventBus.instance.send(EventCode.PLAYLIST_REFRESH);
    }
    this.notifyListeners();
  }

  btn_onSearch = (): Promise<void> => {
    const text = this.textController.text;
    if (text === '') {
      BaseWidgetUtil.showToast('请输入关键字');
      return Promise.resolve();
    }
    return this._refreshSearch(text);
  };

  btn_onDeleteIntput = (): Promise<void> => this._refreshSearch('');

  btn_onShowAllHistory = (): void => {
    this.showAll = true;
    this.notifyListeners();
  };

  btn_onClearAllHistory = (): Promise<void> => this._searchDBUtil?.clear() ?? Promise.resolve();

  btn_onHotItemClick = (index: number): Promise<void> => this._refreshSearch(this.hotList[index]?.name);

  btn_onHistoryItemClick = (index: number): Promise<void> => this._refreshSearch(this.getHistoryShowData()[index]?.keyword);

  /**
   * The shown rows are the start of the history, so a row has the same index in both, shortened or
   * not.
   */
  btn_onHistoryItemDelete = (index: number): Promise<void> => this._searchDBUtil?.delete(index) ?? Promise.resolve();

  btn_onResultTap = (post: SearchResult): void => searchPorts.openFeed?.(this.context, post, this.tabType ?? 0);

  override onCleared(): void {
    // Either may still be unset when the page closes during loading, hence the optional calls.
    this._offHistory?.();
    void this._searchDBUtil?.close();
  }
}
