/*
 * Drives the date sheet through a rendered navigator: open it, press a button or the barrier, then
 * check the route count and the confirm callback. A count of 1 means that the home page alone is
 * left, and 2 that the sheet is open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, renderNavigator, step } from '@/test/harness';
import { BaseDatePickerUtil } from './BaseDatePickerUtil';
import { DateType } from './DatePickerAdapter';

describe('showDatePicker', () => {
  beforeEach(async () => {
    await freshApp();
    // The wheels measure their row height from computed CSS, which happy-dom does not compute.
    const error = console.error.bind(console);
    // The real `console.error` was bound before the spy went in, so other messages pass through
    // without calling the mock again.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('calculating CSS length')) return;
      error(...args);
    });
  });

  it('"确定" closes the sheet and hands back the chosen date once', async () => {
    const { nav } = renderNavigator(<div>home</div>);
    const onConfirm = vi.fn();
    // The two nulls are the maximum and then the minimum. `Date` counts months from 0, so 2 is
    // March.
    await step(() => void BaseDatePickerUtil.showDatePicker(undefined, onConfirm, null, null, new Date(2024, 2, 5, 6, 7, 8)));
    expect(screen.getByText('选择日期')).toBeTruthy();
    expect(screen.getAllByText('2024年').length).toBeGreaterThan(0);
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The sheet shows year and month wheels, yet the day and time of the start value come back
    // unchanged.
    expect(onConfirm).toHaveBeenCalledWith('2024年3月', '2024-03-05 06:07:08.000', {
      dateTime: new Date(2024, 2, 5, 6, 7, 8),
      formatDate: '2024-03-05 06:07:08',
    });
    expect(nav.routes).toHaveLength(1);
  });

  it('"取消" and a tap outside close it without a call', async () => {
    const { nav, view } = renderNavigator(<div>home</div>);
    const onConfirm = vi.fn();
    await step(() => void BaseDatePickerUtil.showDatePicker(undefined, onConfirm, null, null, null, { dateType: DateType.Y }));
    await step(() => fireEvent.click(screen.getByText('取消')));
    expect(nav.routes).toHaveLength(1);

    await step(() => void BaseDatePickerUtil.showDatePicker(undefined, onConfirm, null, null, null));
    expect(nav.routes).toHaveLength(2);
    await step(() => fireEvent.click(view.container.querySelector('.velk-barrier')!));
    expect(nav.routes).toHaveLength(1);
    // The mock is shared by both rounds, so this covers the cancel button as well as the barrier.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
