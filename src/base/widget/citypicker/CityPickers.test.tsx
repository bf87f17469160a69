/*
 * Drives the picker through a rendered navigator, from opening it to the promise its caller
 * awaits. A helper starts a new app, shows the picker and hands back the navigator with the still
 * open answer; tests then read the wheels from the DOM, tap, and check the answer or the wheels'
 * new contents. The tests that change a wheel switch to a fake clock before opening, so the change
 * timer runs on it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/withApp';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { handleSystemBack } from '@/base/route/systemBack';
import { freshApp, renderNavigator, step } from '@/test/harness';
import { CHANGE_DELAY_MS } from './CityPickerModel';
import type { CityPickerResult } from './CityPickerResult';
import { CITY_PICKER_BARRIER } from './CityPickerRoute';
import { CityPickers } from './CityPickers';
import { ShowType } from './ShowType';
import { areas, provinces } from './testdata/areas';

async function open(locationCode: string, showType = ShowType.pca) {
  await freshApp();
  const { nav } = renderNavigator(<div>home</div>);
  let result!: Promise<CityPickerResult | undefined>;
  await step(() => {
    result = CityPickers.showCityPicker(undefined, { citiesData: areas, provincesData: provinces, locationCode, showType });
  });
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // by the caller's `await open(...)`, and it does not settle until the picker closes.
  return { nav, result };
}

const panel = () => within(screen.getByTestId('city-picker'));
/**
 * Null when the column is not shown, which the two-column test relies on.
 */
const wheel = (name: string) => document.querySelector<HTMLElement>(`[data-wheel="${name}"]`);
const selected = (name: string) => wheel(name)?.querySelector('[data-selected="true"]')?.textContent;
const json = async (r: Promise<CityPickerResult | undefined>) => {
  const v = await r;
  return v === undefined ? undefined : (JSON.parse(v.toString()) as unknown);
};

beforeEach(() => {
  // The wheel measures its item height from computed CSS, which this DOM does not compute.
  const error = console.error.bind(console);
  // `error` is bound before the spy goes in, so other messages reach the earlier console function
  // instead of calling the mock again.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the picker panel', () => {
  it('opens at the bottom above a half-black barrier, at the start place', async () => {
    const { nav, result } = await open('440106');
    const popup = document.querySelector('[data-top="true"]')!;
    expect(popup.classList.contains('velk-popup-bottom')).toBe(true);
    expect(CITY_PICKER_BARRIER).toBe(`rgba(0, 0, 0, ${127 / 255})`);
    // 127 / 255 is about 0.49804, so the pattern accepts however many decimals the DOM keeps after
    // 0.498.
    expect(popup.querySelector<HTMLElement>('.velk-barrier')!.style.background).toMatch(/^rgba\(0, 0, 0, 0\.498/);
    expect([selected('province'), selected('city'), selected('area')]).toEqual(['广东省', '广州市', '天河区']);
    await step(() => fireEvent.click(panel().getByText('确定')));
    expect(await json(result)).toEqual({
      provinceName: '广东省', provinceId: '440000', cityName: '广州市', cityId: '440100', areaName: '天河区', areaId: '440106',
    });
    expect(nav.names).toEqual(['/home']);
  });

  it('shows two columns for province and city', async () => {
    const { result } = await open('440300', ShowType.pc);
    expect(wheel('province')).toBeTruthy();
    expect(wheel('city')).toBeTruthy();
    expect(wheel('area')).toBeNull();
    await step(() => fireEvent.click(panel().getByText('确定')));
    expect(await json(result)).toEqual({ provinceName: '广东省', provinceId: '440000', cityName: '深圳市', cityId: '440300' });
  });

  // Each row dismisses the picker without an answer, so the promise must resolve to undefined
  // instead of rejecting or staying open. Only the system back uses the navigator it is given.
  it.each([
    ['"取消"', async () => fireEvent.click(panel().getByText('取消'))],
    ['a tap on the barrier', async () => fireEvent.click(document.querySelector('[data-top="true"] .velk-barrier')!)],
    ['the system back', async (nav: NavigatorState) => handleSystemBack(nav)],
  ])('%s closes it with nothing', async (_, act) => {
    const { nav, result } = await open('440106');
    await step(() => act(nav));
    expect(await result).toBeUndefined();
    expect(nav.names).toEqual(['/home']);
  });

  it('a wheel tap changes the place; "确定" right after it returns what the wheels show', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so awaited work that depends
    // on timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { result } = await open('440100');
    await step(() => fireEvent.click(within(wheel('city')!).getByText('深圳市')));
    await step();
    await step(() => fireEvent.click(panel().getByText('确定')));
    expect(await json(result)).toMatchObject({ cityName: '深圳市', areaName: '罗湖区' });
  });

  it('after a city change the district wheel lists that city and starts at its first district', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open('440106');
    await step(() => fireEvent.click(within(wheel('city')!).getByText('深圳市')));
    // Pushes the clock through the delay, so the change is applied with the panel still open. The
    // start item for 天河区 must not carry over to the new list.
    await step(() => vi.advanceTimersByTime(CHANGE_DELAY_MS));
    expect([...wheel('area')!.querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent)).toEqual(['罗湖区', '福田区']);
    expect(selected('area')).toBe('罗湖区');
  });
});
