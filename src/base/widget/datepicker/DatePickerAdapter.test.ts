/*
 * Tests the adapter without any UI: a date-time goes in through the constructor or `select`, and
 * the texts and wheel items are read back. The first suite covers the text formats, the second the
 * limits on items and on the chosen value. Dates are built in local time, as the adapter does.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerAdapter, DateType, formatDate, pickerTextOf } from './DatePickerAdapter';

/**
 * Takes the month from 1, unlike `Date`, so `at(2024, 3)` is 1 March 2024 at midnight.
 */
const at = (y: number, m: number, d = 1, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('date texts', () => {
  // On the 12-hour clock 0:30 reads as 12:30 in the morning half, since 0 % 12 is shown as 12, and
  // 15:00 reads as 3 in the afternoon half.
  it.each([
    { type: DateType.YM, value: at(2024, 3, 9, 8, 5), text: '2024年3月' },
    { type: DateType.Y, value: at(2024, 3, 9, 8, 5), text: '2024' },
    { type: DateType.YMD_HM, value: at(2024, 3, 9, 8, 5), text: '2024年3月9日8时5分' },
    { type: DateType.YMD_HM, value: at(2024, 12, 31, 23, 59), text: '2024年12月31日23时59分' },
    { type: DateType.YMD_AP_HM, value: at(2024, 3, 9, 8, 5), text: '2024年3月9日上午8时5分' },
    { type: DateType.YMD_AP_HM, value: at(2024, 3, 9, 0, 30), text: '2024年3月9日上午12时30分' },
    { type: DateType.YMD_AP_HM, value: at(2024, 3, 9, 15, 0), text: '2024年3月9日下午3时0分' },
  ])('$type of $value gives $text', ({ type, value, text }) => {
    expect(new DatePickerAdapter({ type, value }).displayText).toBe(text);
  });

  // No type is given, so the layout is year and month. The 15th and the time have no wheel and are
  // carried over.
  it('choosing March 2024 on the year and month wheels hands back its texts', () => {
    const a = new DatePickerAdapter({ value: at(2021, 7, 15, 9, 30, 12, 345) });
    expect(a.selected()).toEqual([2021, 7]);
    a.select([2024, 3]);
    expect(a.displayText).toBe('2024年3月');
    expect(a.pickerText).toBe('2024-03-15 09:30:12.345');
    expect(formatDate(a.pickerText)).toBe('2024-03-15 09:30:12');
  });

  it('writes the standard text with leading zeros and cuts it to the second', () => {
    const text = pickerTextOf(at(1905, 1, 2, 3, 4, 5, 6));
    expect(text).toBe('1905-01-02 03:04:05.006');
    expect(formatDate(text)).toBe('1905-01-02 03:04:05');
  });
});

describe('wheel bounds', () => {
  const years = (a: DatePickerAdapter) => a.columns()[0]!.map((i) => i.value);

  it('offers the years 1900 to 2100, narrowed by the minimum and the maximum', () => {
    const all = years(new DatePickerAdapter({ type: DateType.Y, value: at(2000, 1) }));
    expect([all[0], all.at(-1), all.length]).toEqual([1900, 2100, 201]);

    // The maximum is the first instant of 2030, and that is enough to keep 2030 on the wheel
    // because the bounds are inclusive.
    const bounded = years(new DatePickerAdapter({ type: DateType.Y, minValue: at(1990, 6), maxValue: at(2030, 1), value: at(2000, 1) }));
    expect([bounded[0], bounded.at(-1)]).toEqual([1990, 2030]);

    // Bounds outside the supported years are pulled in to 1900 and 2100.
    const wide = years(new DatePickerAdapter({ type: DateType.Y, minValue: at(1800, 1), maxValue: at(2300, 1) }));
    expect([wide[0], wide.at(-1)]).toEqual([1900, 2100]);
  });

  it('keeps the months, days and the chosen date within the bounds', () => {
    const a = new DatePickerAdapter({ type: DateType.YMD_HM, minValue: at(2023, 10, 20, 9, 30), maxValue: at(2024, 2, 10), value: at(2020, 1, 1) });
    // A value before the minimum starts at the minimum.
    expect(a.displayText).toBe('2023年10月20日9时30分');
    const [, months, days, hours, minutes] = a.columns();
    expect(months!.map((i) => i.value)).toEqual([10, 11, 12]);
    expect(days![0]!.value).toBe(20);
    expect(hours![0]!.value).toBe(9);
    expect(minutes![0]!.value).toBe(30);

    // 20 October 2024 lies past the maximum, so the value becomes the maximum itself, midnight of
    // 10 February, and the month wheel shrinks to January and February.
    a.select([2024, 10, 20, 9, 30]);
    expect(a.displayText).toBe('2024年2月10日0时0分');
    expect(a.columns()[1]!.map((i) => i.value)).toEqual([1, 2]);
  });

  it('clamps the day to the month and maps the 12-hour wheels back to the day', () => {
    const a = new DatePickerAdapter({ type: DateType.YMD_AP_HM, value: at(2024, 1, 31, 10, 0) });
    expect(a.columns()[3]!.map((i) => i.label)).toEqual(['上午', '下午']);
    // The fourth value, 1, picks the afternoon. Hour 12 gives 12 % 12 + 12 = 12, and day 31 drops
    // to 28 for February 2023.
    a.select([2023, 2, 31, 1, 12, 15]);
    expect(a.pickerText).toBe('2023-02-28 12:15:00.000');
    expect(a.displayText).toBe('2023年2月28日下午12时15分');
  });
});
