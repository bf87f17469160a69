/*
 * Drives SearchVM without drawing a page, against a faked network and a history box opened through
 * BaseDBUtil. The setup function answers the hot-word request, resets the shared history helper
 * and waits until the history is loaded; the tests then call the button methods of the model and
 * read its state. The ports are shared by the whole module, so the one a test fills is emptied
 * afterwards. The last tests go past the model to the log-out step and the record adapter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { freshNet, type NetFakes } from '@/test/net';
import { scoreDataAdapter } from '@/module/finance/ScoreData';
import { appModules } from '@/base/module/FeatureModule';
import { SearchDBUtil } from './SearchDBUtil';
import { SearchHistoryData, searchHistoryAdapter } from './SearchHistoryData';
import { searchPorts } from './searchPorts';
import { SearchVM } from './SearchVM';

const HOT = { hot_words: [{ id: '1', name: '热门搜索', submenu: [{ code: '1', name: '电子厂' }, { code: '2', name: '普工' }] }] };

/**
 * The argument becomes the result of the reply, except for the text 'fail', which turns into a
 * reply with the error code 5000.
 */
async function setup(hot: unknown = HOT): Promise<{ f: NetFakes; vm: SearchVM; keywords: () => (string | undefined)[] }> {
  const f = await freshNet(() => ({ body: hot === 'fail' ? { code: 5000, msg: '服务繁忙' } : { code: 2000, msg: 'ok', result: hot } }));
  SearchDBUtil.resetForTest();
  await BaseDBUtil.init([scoreDataAdapter, searchHistoryAdapter]);
  const vm = new SearchVM({ route: null }, 0, 1).ensureInit();
  vm.onStart();
  // The history is set only after the hot-word request has ended and the box is open, so this
  // waits for both.
  await vi.waitFor(() => expect(vm.history).toBeDefined());
  return { f, vm, keywords: () => vm.getHistoryShowData().map((r) => r.keyword) };
}

const search = async (vm: SearchVM, text: string) => {
  vm.textController.text = text;
  await vm.btn_onSearch();
};

afterEach(() => {
  searchPorts.searchList = undefined;
});

describe('SearchVM history', () => {
  it('keeps keywords newest first, once each, exactly as typed; three until all are asked for', async () => {
    const { vm, keywords } = await setup();
    // The second 普工 moves that entry ahead of 电子厂 instead of adding one, so six searches leave
    // five entries.
    for (const k of ['普工', '电子厂', '普工', ' 普工', 'Abc', 'abc']) await search(vm, k);
    expect(vm.history?.map((r) => r.keyword)).toEqual(['abc', 'Abc', ' 普工', '普工', '电子厂']);
    expect(keywords()).toEqual(['abc', 'Abc', ' 普工']);
    vm.btn_onShowAllHistory();
    expect(keywords()).toHaveLength(5);
    // Searching the fifth row again brings it to the front, where the next step deletes it.
    await vm.btn_onHistoryItemClick(4);
    expect(keywords()[0]).toBe('电子厂');
    await vm.btn_onHistoryItemDelete(0);
    expect(keywords()).toEqual(['abc', 'Abc', ' 普工', '普工']);
    await vm.btn_onClearAllHistory();
    expect(vm.history).toEqual([]);
  });

  it('an empty field toasts and stores nothing; the clear icon returns to the history without a request', async () => {
    const { f, vm } = await setup();
    const refreshes: number[] = [];
    EventBus.instance.on(EventCode.PLAYLIST_REFRESH, () => refreshes.push(1));
    await search(vm, '');
    expect(f.toasts).toEqual(['请输入关键字']);
    await vm.btn_onHotItemClick(1);
    expect([vm.keyword, vm.textController.text, refreshes.length]).toEqual(['普工', '普工', 1]);
    const calls = f.http.requests.length;
    await vm.btn_onDeleteIntput();
    // An empty keyword is neither stored nor announced, so the refresh count stays at 1.
    expect([vm.keyword, vm.textController.text, refreshes.length, f.http.requests.length]).toEqual(['', '', 1, calls]);
    expect(vm.history?.map((r) => r.keyword)).toEqual(['普工']);
  });

  it('results are asked with the keyword, tab and source type of the page', async () => {
    const { vm } = await setup();
    const calls: unknown[][] = [];
    searchPorts.searchList = async (...args) => void calls.push(args);
    await search(vm, '电工');
    // The port receives keyword, page, tab and source; setup built the model with source 0 and tab
    // 1, hence the trailing 1, 0.
    await vm.loadData(2);
    expect(calls).toEqual([['电工', 2, 1, 0]]);
  });

  it.each([
    { name: 'a failed request', hot: 'fail' },
    { name: 'no groups', hot: {} },
    { name: 'a group without words', hot: { hot_words: [{ id: '1', name: '热门' }] } },
  ])('hot words from $name: an empty grid, the history still shown', async ({ hot }) => {
    const { vm } = await setup(hot);
    expect(vm.hotList).toEqual([]);
    expect(vm.history).toEqual([]);
  });

  it('log-out empties the history box, also when no search page has it open', async () => {
    const { vm } = await setup();
    await search(vm, '普工');
    // The page's model lets go of the box first, so the log-out step has to reach the entries on
    // its own.
    vm.dispose();
    const steps = appModules.logoutSteps().filter((s) => s.name === 'searchHistory');
    expect(steps).toHaveLength(1);
    await steps[0]!.run();
    const again = SearchDBUtil.instance;
    await again.open();
    expect(again.getAll()).toEqual([]);
  });

  it('the record type writes only the keyword and refuses a value that is not text', () => {
    expect(searchHistoryAdapter.write(new SearchHistoryData('普工'))).toEqual(['普工']);
    expect(searchHistoryAdapter.read(['普工'])).toEqual(new SearchHistoryData('普工'));
    expect(() => searchHistoryAdapter.read([5])).toThrow();
  });
});
