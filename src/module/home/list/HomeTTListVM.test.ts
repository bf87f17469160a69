/*
 * Tests the home grid's view model together with the real filter util and service, over a faked
 * network and with the panel views mocked. A test that needs a filter or sort answer puts a
 * function in panel.show, which makes the calls a user's taps would make. The results are read
 * from the spied list request, the counted refresh events and the bundle sent to the feed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { freshNet } from '@/test/net';
import { TTPlayBundleData, TTPlayService } from '@/module/tiktok_play';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { FilterEntity } from '@/module/recruit';
import { ListFilterUtil } from './ListFilterUtil';
import { HomeTTListVM, NEAREST_LOCATION_LIMIT_MS } from './HomeTTListVM';

// The panels are views: a test answers in their place.
const panel = vi.hoisted(() => ({ show: undefined as ((util: unknown, kind: 'left' | 'right') => Promise<void>) | undefined }));
// Vitest moves this call above the imports, which is why panel comes from vi.hoisted. The factory
// looks up panel.show at each call, so a test can replace the answer between openings.
vi.mock('./FilterPanels', () => ({
  showFilterPanel: async (util: unknown, kind: 'left' | 'right') => panel.show?.(util, kind),
  closeFilterPanel: () => {},
}));

async function setup() {
  // Only a URL containing "salary" gets an option; other requests get an empty page of posts.
  const f = await freshNet((req) => ({ body: { code: 2000, msg: 'ok', result: req.url.includes('salary') ? [{ code: '3000-5000', name: '3-5千' }] : { total: 0, list: [] } } }));
  // The util is a singleton, so it is reset before instance is read; otherwise choices and loaded
  // options would carry over from an earlier test.
  ListFilterUtil.resetForTest();
  const service = new TTPlayService();
  const list = vi.spyOn(service, 'getHomeTTList');
  const util = ListFilterUtil.instance;
  const vm = new HomeTTListVM({ route: null }, service, util, () => 800).ensureInit();
  const refreshes: number[] = [];
  EventBus.instance.on(EventCode.PLAYLIST_REFRESH, () => refreshes.push(Date.now()));
  return { f, vm, util, list, refreshes };
}

afterEach(() => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  vi.useRealTimers();
  panel.show = undefined;
});

describe('HomeTTListVM', () => {
  it('sends the filter and sort answers with the page until a tab change drops them', async () => {
    const { vm, util, list, refreshes } = await setup();
    panel.show = async (u, kind) => {
      expect(u).toBe(util);
      if (kind === 'left') {
        // Position 0 in group 0 is the faked "3000-5000" option, which the send turns into
        // salary_min 3000 and salary_max 5000.
        util._dealWithLeftFilterItemClick(0, 0);
        util._dealWithLeftFilterSend();
      } else util._dealWithRightFilterItemClick(1, util.sortList[1]!);
    };
    vm.btn_onChangeTab(1);
    await vm.btn_onChangeLeftFilter();
    await vm.btn_onChangeRightFilter();
    expect(util.sortList).toHaveLength(5);
    await vm.loadData(1);
    expect(list).toHaveBeenLastCalledWith({ salary_min: '3000', salary_max: '5000', sort: 'create_time_desc' }, 1, 1);
    // One refresh each for the tab change, the filter answer and the sort answer.
    expect(refreshes).toHaveLength(3);

    vm.btn_onChangeTab(2);
    expect([util.salaryIndex, util.industryIndex, util.area, util.sortIndex]).toEqual([undefined, undefined, undefined, undefined]);
    expect(vm.listBundle.isShowFilter).toBe(true);
    await vm.loadData(1);
    // With both answers dropped, the merged filters are an empty object, not undefined.
    expect(list).toHaveBeenLastCalledWith({}, 1, 2);
    await vm.btn_onChangeRightFilter();
    // The rows are rebuilt at each opening: five on tab 1, four on tab 2.
    expect(util.sortList).toHaveLength(4);
  });

  it('"离我最近" reloads only after the location report, at the latest after 500 ms', async () => {
    const { f, vm, util, refreshes } = await setup();
    // The prompt for the permission stays open: only the time limit ends the wait.
    f.platform.permissions.unanswered.add('location');
    vm.btn_onChangeTab(1);
    // The tab change has already sent a refresh, so the count is emptied to leave only what the
    // sort causes.
    refreshes.length = 0;
    vi.useFakeTimers();
    // The view model decides by position 2, not by the code, that this sort has to wait for the
    // location.
    panel.show = async () => util._dealWithRightFilterItemClick(2, new FilterEntity({ code: 'distance_asc' }));
    await vm.btn_onChangeRightFilter();
    expect(refreshes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(NEAREST_LOCATION_LIMIT_MS);
    expect(refreshes).toHaveLength(1);
    // The sort is stored before the wait starts, so the delayed reload can already use it.
    expect(vm.rightFilter).toEqual({ sort: 'distance_asc' });
  });

  it('a card tap sends the feed bundle with the author and the list it came from, no log-in needed', async () => {
    const { vm } = await setup();
    vm.btn_onChangeTab(2);
    const sent: unknown[] = [];
    EventBus.instance.on(EventCode.HOME_TAB_TTPLAY, (b) => sent.push(b));
    vm.btn_gotoPlay(new TTDetailEntity({ mediaId: 1005, userId: 20003, positionIndex: 4 }));
    const b = sent[0] as TTPlayBundleData;
    // The author's numeric id arrives as text, the index 4 is the card's positionIndex, and the
    // last two values both follow the chosen tab 2.
    expect([b.mediaID, b.userId, b.index, b.sourceType, b.sourceSubType, b.tabType]).toEqual([1005, '20003', 4, 0, 2, 2]);
  });
});
