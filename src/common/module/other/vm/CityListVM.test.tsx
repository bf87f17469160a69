/*
 * Checks the city list page against a faked network, stored preferences and permissions, and its
 * view model and reply entity on their own. Most page tests go through openPage, which seeds the
 * fakes, pushes the page over a home page and hands back the fakes, the navigator and the pending
 * result. A test then taps a city or the location row and reads the DOM, the recorded requests or
 * the returned city.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { env, freshNet, type NetFakes } from '@/test/net';
import type { FakeHandler } from '@/base/platform/http/fake';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { renderNavigator, step } from '@/test/harness';
import type { CityEntity } from '../entity/CityEntity';
import { CityListEntity } from '../entity/CityListEntity';
import { CityListPage } from '../page/CityListPage';
import { CityListVM } from './CityListVM';

const PATH = '/home/operation-city';
/**
 * Deliberately unsorted, with awkward rows: a numeric code, a name starting with a digit, a name
 * in Latin letters and a row without a name. 北京市 is in both lists, which are shown independently.
 */
const REPLY = {
  hot_city: [
    { adcode: '110100', name: '北京市' },
    { adcode: 440300, name: '深圳市' }, // a code sent as a number
  ],
  operation_city: [
    { adcode: '310100', name: '上海市' },
    { adcode: '513200', name: '阿坝藏族羌族自治州' },
    { adcode: '110100', name: '北京市' },
    { adcode: '000001', name: '1号新区' },
    { adcode: '000002', name: 'xian' },
    { adcode: '000003' },
    { adcode: '340100', name: '合肥市' },
  ],
};
/**
 * The two codes differ so that a test can tell which one ends up in the returned city.
 */
const LOCATION = { city: '杭州市', cityCode: '330100', adCode: '330106', lat: '30.27', lng: '120.15' };

/**
 * The handler answers the page's requests, and prefs fills the storage before the page is built,
 * since the location chip reads the stored location.
 */
async function openPage(handler: FakeHandler = () => env(2000, { result: REPLY }), prefs: Record<string, string> = {}) {
  const f: NetFakes = await freshNet(handler, { prefs });
  const { nav } = renderNavigator(<div>home</div>);
  let result: Promise<CityEntity | undefined> | undefined;
  await step(() => {
    result = BaseRouteUtil.push<CityEntity>(undefined, <CityListPage />);
  });
  await step();
  // The result is wrapped in an object because an async function returning the bare promise would
  // not resolve until the page closed.
  return { f, nav, result: result! };
}

/**
 * Searches inside the top route only, so the page beneath cannot supply a match.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-top="true"]')!);
/**
 * The queryAll form gives an empty list when nothing is found, which the failure test relies on;
 * getAll would throw.
 */
const hotNames = () => screen.queryAllByTestId('city-hot-item').map((e) => e.textContent);
const cityNames = () => [...document.querySelectorAll('[data-city]')].map((e) => e.getAttribute('data-city'));

describe('the city list', () => {
  it('shows "全国" first among the hot cities and the cities by pinyin letter', async () => {
    const { f } = await openPage();
    expect(f.http.to(PATH)).toHaveLength(1);
    expect(f.http.to(PATH)[0]!.body).toBeUndefined();
    expect(f.overlay).toEqual(['show', 'cancel']);
    expect(page().getByText('城市选择')).toBeTruthy();
    // 全国 is not in the reply; the view model puts it in front.
    expect(hotNames()).toEqual(['全国', '北京市', '深圳市']);
    // Both the name starting with a digit and the missing name fall under #, after the letters,
    // and keep their reply order there. The missing name shows up as an empty attribute.
    expect(cityNames()).toEqual(['阿坝藏族羌族自治州', '北京市', '合肥市', '上海市', 'xian', '1号新区', '']);
    const headers = screen.getAllByTestId('city-sus').map((e) => e.textContent);
    // Seven cities give six headers, because the last two share #.
    expect(headers).toEqual(['A', 'B', 'H', 'S', 'X', '#']);
    const bar = [...screen.getByTestId('azlist-bar').children].map((e) => e.textContent);
    // The bar also has entries for the two fixed rows above the cities.
    expect(bar).toEqual(['定位', '热门', 'A', 'B', 'H', 'S', 'X', '#']);
  });

  // 深圳市 was sent with a numeric code and comes back with a text one; a level missing from the
  // reply is written as null.
  it.each([
    ['全国', { adcode: '', name: '全国', level: null }],
    ['深圳市', { adcode: '440300', name: '深圳市', level: null }],
  ])('tapping the hot city %s returns it to the opener', async (name, json) => {
    const { result, nav } = await openPage();
    await step(() => fireEvent.click(screen.getAllByTestId('city-hot-item').find((e) => e.textContent === name)!));
    expect((await result)?.toJson()).toEqual(json);
    expect(nav.names).toEqual(['/home']);
  });

  it('tapping an operation city returns it', async () => {
    const { result } = await openPage();
    await step(() => fireEvent.click(screen.getByText('合肥市')));
    expect((await result)?.toJson()).toEqual({ adcode: '340100', name: '合肥市', level: null });
  });

  it.each([
    { name: 'an error code', answer: env(4001, { msg: '服务繁忙' }), toasts: ['服务繁忙'] },
    { name: 'no connection', answer: { error: 'connectionError' as const }, toasts: ['网络连接错误'] },
  ])('a failed request ($name): the location row, "加载失败" with a retry that loads the cities', async ({ answer, toasts }) => {
    // The handler reads this on every request, so flipping it lets the retry succeed on the same
    // page.
    let fail = true;
    const { f } = await openPage(() => (fail ? answer : env(2000, { result: REPLY })));
    expect(f.toasts).toEqual(toasts);
    // Not even 全国 is there, because the hot list is filled only after a successful reply.
    expect(hotNames()).toEqual([]);
    expect(cityNames()).toEqual([]);
    // The chip reads the stored location, not the reply, so it is drawn despite the failure;
    // nothing is stored here.
    expect(screen.getByTestId('city-location-chip').textContent).toBe('未知');
    expect(screen.getByText('加载失败')).toBeTruthy();
    fail = false;
    await step(() => fireEvent.click(screen.getByText('点击重试')));
    await step();
    expect(f.http.to(PATH)).toHaveLength(2);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(hotNames()[0]).toBe('全国');
    expect(cityNames().length).toBeGreaterThan(0);
  });
});

describe('the floating letter', () => {
  it('a new section tag at the top redraws the floating header alone, and only when it changes', () => {
    // No page is needed: the method under test touches only the tag and its notifier.
    const vm = new CityListVM({ route: null });
    let pageNotes = 0;
    let tagNotes = 0;
    vm.addListener(() => pageNotes++);
    vm.tagNotifier.addListener(() => tagNotes++);
    // The tag starts empty, so the changes are to A, to B and back to A: three notes for five
    // calls.
    for (const tag of ['A', 'A', 'B', 'B', 'A']) vm.onSusTagChanged(tag);
    expect(vm.currentTag).toBe('A');
    expect([pageNotes, tagNotes]).toEqual([0, 3]);
  });
});

describe('the location row', () => {
  // The chip needs both a latitude and a city; with either one missing it shows 未知 even if the
  // other is stored.
  it.each([
    { when: 'a stored city', location: LOCATION, text: '杭州市' },
    { when: 'no latitude', location: { ...LOCATION, lat: '' }, text: '未知' },
    { when: 'no city', location: { ...LOCATION, city: null }, text: '未知' },
    { when: 'nothing stored', location: null, text: '未知' },
  ])('the chip shows $text with $when', async ({ location, text }) => {
    await openPage(undefined, location ? { sp_location: JSON.stringify(location) } : {});
    expect(screen.getByTestId('city-location-chip').textContent).toBe(text);
  });

  it('"重新定位" shows "正在定位.." until LOCATION_REFRESH, even from a time-out', async () => {
    // Installed before the page opens so that its timers run on the fake clock, which still moves
    // along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { f } = await openPage();
      // The permission request never gets an answer, so only the time-out can end the attempt.
      f.platform.permissions.unanswered.add('location');
      await step(() => fireEvent.click(screen.getByTestId('city-relocate')));
      expect(screen.getByTestId('city-relocate').textContent).toBe('正在定位..');
      expect(f.platform.permissions.requests).toContainEqual(['location']);
      await step(() => vi.advanceTimersByTime(2800));
      expect(screen.getByTestId('city-relocate').textContent).toBe('正在定位..');
      // About 3100 ms in total: the row is still locating at 2800 and back to normal now, so the
      // time-out falls between the two.
      await step(() => vi.advanceTimersByTime(300));
      expect(screen.getByTestId('city-relocate').textContent).toBe('重新定位');
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('the chip returns the stored location as a city with its city code', async () => {
    const { result } = await openPage(undefined, { sp_location: JSON.stringify(LOCATION) });
    await step(() => fireEvent.click(screen.getByTestId('city-location-chip')));
    // The city code 330100 wins over the stored adCode 330106, which serves only when the city
    // code is empty.
    expect((await result)?.toJson()).toEqual({ adcode: '330100', name: '杭州市', level: null });
  });

  it('closing removes only its own LOCATION_REFRESH listener', async () => {
    const { nav } = await openPage();
    const other = vi.fn();
    // Added while the page is open, so both listeners sit under the same event when the page
    // closes.
    EventBus.instance.on(EventCode.LOCATION_REFRESH, other);
    await step(() => fireEvent.click(page().getByTestId('appbar-back')));
    await step();
    expect(nav.names).toEqual(['/home']);
    // Removing every listener of the event would leave this one out too.
    expect(EventBus.instance.listeners.get(EventCode.LOCATION_REFRESH)).toEqual([other]);
    EventBus.instance.send(EventCode.LOCATION_REFRESH);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('CityListEntity', () => {
  it('leaves a missing list absent and writes only the lists present', () => {
    const e = CityListEntity.fromJson({ hot_city: [{ adcode: '110100', name: '北京市', level: 'city' }] });
    // Absent stays distinct from an empty list; the view model turns it into an empty one when it
    // loads the cities.
    expect(e.operation_city).toBeUndefined();
    expect(e.toJson()).toEqual({ hot_city: [{ adcode: '110100', name: '北京市', level: 'city' }] });
    // An object where a list belongs is an error and is not read as an empty list.
    expect(() => CityListEntity.fromJson({ hot_city: {} })).toThrow();
  });
});
