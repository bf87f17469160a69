/*
 * Checks the functions that turn dialog choices into request keys, from the left and right maps to
 * their merge. Whole maps are compared, so a surplus key with a value fails just as a missing one
 * does.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/common/entity/Address';
import { FilterEntity } from '@/module/recruit';
import { getOderData, leftFilterMap, mergeFilters, rightFilterMap } from './filterMaps';

/**
 * The code doubles as the name, since the left map reads the code alone.
 */
const opt = (code: string) => new FilterEntity({ code, name: code });

describe('filter maps', () => {
  it.each([
    { name: 'nothing chosen', args: [undefined, undefined, undefined], want: {} },
    { name: 'a salary range splits at "-"', args: [opt('3000-5000'), undefined, undefined], want: { salary_min: '3000', salary_max: '5000' } },
    { name: 'a salary without a maximum', args: [opt('8000'), undefined, undefined], want: { salary_min: '8000' } },
    {
      name: 'every choice',
      args: [opt('5000-8000'), opt('logistics'), new Address({ city_id: '441900', city_name: '东莞市' })],
      want: { salary_min: '5000', salary_max: '8000', industry: 'logistics', city_id: '441900' },
    },
    { name: 'only an area', args: [undefined, undefined, new Address({ city_id: '440300' })], want: { city_id: '440300' } },
  ] as const)('left: $name', ({ args, want }) => {
    // The rows are readonly tuples because of "as const", hence the cast before they are spread as
    // salary, occupation and area.
    expect(leftFilterMap(...(args as Parameters<typeof leftFilterMap>))).toEqual(want);
  });

  it('the default sort still sends "sort", with the empty text', () => {
    // The empty code counts as a value here, whereas the left map leaves out what was not chosen.
    expect(rightFilterMap(getOderData(false)[0]!)).toEqual({ sort: '' });
  });

  it('the jobs tab offers five sort rows, the workers tab four', () => {
    // The order is part of the contract: "离我最近" must stay at position 2, which SORT_NEAREST refers
    // to.
    expect(getOderData(true).map((o) => [o.name, o.code])).toEqual([
      ['默认排序', ''],
      ['最新发布', 'create_time_desc'],
      ['离我最近', 'distance_asc'],
      ['薪资', 'salary_desc'],
      ['入职奖金', 'bounty_desc'],
    ]);
    expect(getOderData(false).map((o) => o.code)).toEqual(['', 'create_time_desc', 'distance_asc', 'salary_desc']);
  });

  it('the sort answer wins over a key of the same name in the filter answer', () => {
    // The right map is spread last, so "salary_desc" replaces "x", while city_id, found only on
    // the left, survives.
    expect(mergeFilters({ sort: 'x', city_id: '1' }, { sort: 'salary_desc' })).toEqual({ sort: 'salary_desc', city_id: '1' });
    expect(mergeFilters(undefined, undefined)).toEqual({});
  });
});
