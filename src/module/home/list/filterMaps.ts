import type { Address } from '@/common/entity/Address';
import type { FilterEntity } from '@/module/recruit';

/** A map of request keys from one dialog; values are texts. */
export type FilterMap = Record<string, string>;

/** The sort rows; the last one only on the jobs tab. */
const SORTS: ReadonlyArray<readonly [name: string, code: string]> = [
  ['默认排序', ''],
  ['最新发布', 'create_time_desc'],
  ['离我最近', 'distance_asc'],
  ['薪资', 'salary_desc'],
  ['入职奖金', 'bounty_desc'],
];
/** The sort position that needs a fresh location before the reload. */
export const SORT_NEAREST = 2;

export function getOderData(isRecruit: boolean): FilterEntity[] {
  return SORTS.slice(0, isRecruit ? 5 : 4).map(([name, code]) => ({ name, code }) as FilterEntity);
}

/**
 * The filter dialog's answer: the salary code split at "-" into minimum and maximum, the
 * occupation code and the area's city id, each only when chosen. A salary code without "-"
 * gives its minimum only.
 */
export function leftFilterMap(salary: FilterEntity | undefined, industry: FilterEntity | undefined, area: Address | undefined): FilterMap {
  const map: FilterMap = {};
  if (salary?.code !== undefined) {
    const [min, max] = salary.code.split('-');
    map.salary_min = min ?? '';
    if (max !== undefined) map.salary_max = max;
  }
  if (industry?.code !== undefined) map.industry = industry.code;
  if (area?.city_id !== undefined) map.city_id = area.city_id;
  return map;
}

export const rightFilterMap = (sort: FilterEntity): FilterMap => ({ sort: sort.code ?? '' });

/** The grid request's filters: the left map, then the right map over it. */
export function mergeFilters(left: FilterMap | undefined, right: FilterMap | undefined): FilterMap {
  return { ...left, ...right };
}
