import { describe, expect, it } from 'vitest';
import { BaseDateType, BaseDateUtil } from './BaseDateUtil';

// The test run's time zone is whatever the machine has: compare with local fields.
const local = (d: Date | null) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];

describe('BaseDateUtil', () => {
  it.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05 08:09:10', [2024, 3, 5, 8, 9, 10, 0]],
    ['2024-03-05T08:09:10.5', [2024, 3, 5, 8, 9, 10, 500]],
    ['20240305T080910', [2024, 3, 5, 8, 9, 10, 0]],
  ])('getDateTime(%j) reads local time', (text, want) => {
    expect(local(BaseDateUtil.getDateTime(text))).toEqual(want);
  });

  it('converts a zoned text to the same instant', () => {
    expect(BaseDateUtil.getDateTime('2024-03-05T00:30:00Z')?.getTime()).toBe(Date.UTC(2024, 2, 5, 0, 30));
    expect(BaseDateUtil.getDateTime('2024-03-05 08:30:00+08:00')?.getTime()).toBe(Date.UTC(2024, 2, 5, 0, 30));
    expect(BaseDateUtil.getDateTime('2024-03-05T08:30:00-0130')?.getTime()).toBe(Date.UTC(2024, 2, 5, 10, 0));
  });

  it.each(['', 'x', '2024/03/05', '2024-3-5', null])('getDateTime(%j) is null', (text) => {
    expect(BaseDateUtil.getDateTime(text)).toBeNull();
  });

  it('writes dates in 年月日', () => {
    expect(BaseDateUtil.convertToZHDateTimeString('2024-03-05 08:09:10.123')).toBe('2024年03月05日 08时09分10秒123毫秒');
    expect(BaseDateUtil.formatZHDateTime('2024-03-05 08:09:10.123')).toBe('2024年03月05日');
    expect(BaseDateUtil.getDateStrByDateTime(new Date(2024, 2, 5, 23, 59))).toBe('2024年03月05日');
    expect(BaseDateUtil.getDateStrByTimeStr('2024-12-31 10:00:00')).toBe('2024年12月31日');
    expect(BaseDateUtil.getDateStrByTimeStr('nonsense')).toBeNull();
    expect(BaseDateUtil.getDateStrByDateTime(null)).toBeNull();
    expect(BaseDateUtil.standardText(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02 03:04:05.006');
  });

  it.each([
    [BaseDateType.NORMAL, {}, '2024-03-05 08:09:10'],
    [BaseDateType.YEAR_MONTH_DAY, {}, '2024-03-05'],
    [BaseDateType.YEAR_MONTH_DAY, { dateSeparate: '/' }, '2024/03/05'],
    [BaseDateType.NORMAL, { dateSeparate: '.', timeSeparate: '-' }, '2024.03.05 08-09-10'],
    [BaseDateType.NORMAL, { dateSeparate: null, timeSeparate: null }, '2024-03-05 08:09:10'],
  ])('formatDateTime(%s, %j)', (type, seps, want) => {
    expect(BaseDateUtil.formatDateTime('2024-03-05 08:09:10.123456', type, seps)).toBe(want);
  });

  it('formats nothing as the empty text', () => {
    expect(BaseDateUtil.formatDateTime(null, BaseDateType.NORMAL)).toBe('');
    expect(Number.isInteger(BaseDateUtil.curTimeMS)).toBe(true);
  });
});
