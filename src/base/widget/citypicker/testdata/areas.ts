import type { AreaEntry, AreaMap, ProvinceMap } from '../CityTree';

type Tree = Record<string, [name: string, children?: Tree]>;

/** Both picker maps from a nested description, keeping its order. */
export function mapsOf(tree: Tree): { provinces: Map<string, string>; areas: Map<string, Map<string, AreaEntry>> } {
  const provinces = new Map<string, string>();
  const areas = new Map<string, Map<string, AreaEntry>>();
  for (const [code, [name, cities = {}]] of Object.entries(tree)) {
    provinces.set(code, name);
    const m = new Map<string, AreaEntry>();
    areas.set(code, m);
    for (const [cityCode, [cityName, districts = {}]] of Object.entries(cities)) {
      m.set(cityCode, { name: cityName });
      const d = new Map<string, AreaEntry>();
      areas.set(cityCode, d);
      for (const [dCode, [dName]] of Object.entries(districts)) d.set(dCode, { name: dName });
    }
  }
  return { provinces, areas };
}

// Object keys that look like integers come out in ascending order; the data's own order is
// not needed here, so the fixture is written in that order.
export const SAMPLE = mapsOf({
  '110000': ['北京市', { '110100': ['北京市', { '110101': ['东城区'], '110102': ['西城区'] }] }],
  '440000': [
    '广东省',
    {
      '440100': ['广州市', { '440103': ['荔湾区'], '440104': ['越秀区'], '440106': ['天河区'] }],
      '440300': ['深圳市', { '440303': ['罗湖区'], '440304': ['福田区'] }],
      // The data repeats a city as its own only district: no districts.
      '441900': ['东莞市', { '441900': ['东莞市'] }],
    },
  ],
  '540000': ['西藏自治区'],
  '710000': ['台湾省', { '710100': ['台北市', { '710101': ['中正区'] }] }],
});

export const provinces: ProvinceMap = SAMPLE.provinces;
export const areas: AreaMap = SAMPLE.areas;
