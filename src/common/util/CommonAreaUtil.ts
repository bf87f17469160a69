import type { PageContext } from '@/base/route/context';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { CityPickers } from '@/base/widget/citypicker/CityPickers';
import type { AreaEntry } from '@/base/widget/citypicker/CityTree';
import { ShowType } from '@/base/widget/citypicker/ShowType';
import { Address } from '@/common/entity/Address';
import { AreaService, type AreaNodeJson } from './AreaService';

export const SP_AREA_PROVINCE_DATA = 'sp_area_province_data';
export const SP_AREA_CITY_DATA = 'sp_area_city_data';
/** No place has this code, so the first picker of a run opens at the first province. */
export const DEFAULT_CITY_CODE = '100000';

type ProvinceData = Map<string, string>;
type AreaData = Map<string, Map<string, AreaEntry>>;

// The maps are stored as JSON lists of [code, value] pairs: a JSON object read back into a
// JavaScript object would put its integer-like codes in ascending order, not the service's.

function pairsOf(json: unknown): Array<[string, unknown]> {
  if (Array.isArray(json)) {
    return json.map((p) => {
      if (!Array.isArray(p) || p.length !== 2 || typeof p[0] !== 'string') throw new TypeError('not a [code, value] pair');
      return [p[0], p[1]];
    });
  }
  if (json !== null && typeof json === 'object') return Object.entries(json);
  throw new TypeError('not a stored map');
}

function decodeProvinceData(text: string): ProvinceData {
  const out: ProvinceData = new Map();
  for (const [code, name] of pairsOf(JSON.parse(text))) {
    if (typeof name !== 'string') throw new TypeError(`province ${code} has no name`);
    out.set(code, name);
  }
  return out;
}

function decodeAreaData(text: string): AreaData {
  const out: AreaData = new Map();
  for (const [code, children] of pairsOf(JSON.parse(text))) {
    const m = new Map<string, AreaEntry>();
    for (const [child, entry] of pairsOf(children)) {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) throw new TypeError(`area ${child} is no entry`);
      m.set(child, entry);
    }
    out.set(code, m);
  }
  return out;
}

function encodeProvinceData(m: ProvinceData): string {
  return JSON.stringify([...m]);
}

function encodeAreaData(m: AreaData): string {
  return JSON.stringify([...m].map(([code, children]) => [code, [...children]]));
}

/** Asks the user for a place with the province, city and district picker. */
export class CommonAreaUtil {
  private static _instance: CommonAreaUtil | undefined;
  static get instance(): CommonAreaUtil {
    return (this._instance ??= new CommonAreaUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  private _service: AreaService | undefined;
  private _provinceData: ProvinceData | undefined;
  private _cityData: AreaData | undefined;
  private _lastCityCode = DEFAULT_CITY_CODE;
  private _loading: Promise<void> | undefined;

  get service(): AreaService {
    return (this._service ??= new AreaService());
  }
  get provinceData(): ReadonlyMap<string, string> | undefined {
    return this._provinceData;
  }
  get cityData(): ReadonlyMap<string, ReadonlyMap<string, AreaEntry>> | undefined {
    return this._cityData;
  }
  /** The city picked last in this run; the next picker opens there. */
  get lastCityCode(): string {
    return this._lastCityCode;
  }

  /**
   * The place the user picks, or nothing when the picker is cancelled or the area list could
   * not be loaded.
   */
  async buildCitySelector(
    context: PageContext | undefined,
    { showType = ShowType.pca }: { showType?: ShowType } = {},
  ): Promise<Address | undefined> {
    if (!this._provinceData?.size) await this._ensureLoaded();
    if (!this._provinceData?.size) return undefined;
    const citiesData: AreaData = new Map(this._cityData ?? []);
    const provincesData: ProvinceData = new Map(this._provinceData);
    const result = await CityPickers.showCityPicker(context, {
      citiesData,
      locationCode: this._lastCityCode,
      provincesData,
      showType,
    });
    if (!result) return undefined;
    const address = new Address({
      province_id: result.provinceId ?? '',
      city_id: result.cityId ?? '',
      town_id: result.areaId ?? '',
      province_name: result.provinceName ?? '',
      city_name: result.cityName ?? '',
      town_name: result.areaName ?? '',
    });
    this._lastCityCode = address.city_id ?? '';
    return address;
  }

  /** Writes both maps to the preferences, the provinces first. */
  async saveData(): Promise<void> {
    await BaseSPUtil.instance.putString(SP_AREA_PROVINCE_DATA, encodeProvinceData(this._provinceData ?? new Map()));
    await BaseSPUtil.instance.putString(SP_AREA_CITY_DATA, encodeAreaData(this._cityData ?? new Map()));
  }

  // Callers that come while the list loads wait for the same load.
  private _ensureLoaded(): Promise<void> {
    return (this._loading ??= this._getAreaList().finally(() => {
      this._loading = undefined;
    }));
  }

  private async _getAreaList(): Promise<void> {
    if (this._readStored()) return;
    // Nothing: the pipeline has shown why; the next selector tries again.
    const list: AreaNodeJson[] | undefined = await this.service.getAreaList();
    if (!list) return;
    await this._dealWithData(list);
  }

  private _readStored(): boolean {
    const provinces = BaseSPUtil.instance.getString(SP_AREA_PROVINCE_DATA);
    if (!provinces) return false;
    const cities = BaseSPUtil.instance.getString(SP_AREA_CITY_DATA);
    try {
      // Both keys are written together; one without the other is an interrupted save.
      if (!cities) throw new TypeError('the city data is missing');
      const provinceData = decodeProvinceData(provinces);
      const cityData = decodeAreaData(cities);
      if (provinceData.size === 0) return false;
      this._provinceData = provinceData;
      this._cityData = cityData;
      return true;
    } catch (e) {
      // A damaged copy would block the picker for good, as nothing refreshes it: load it again.
      BaseLogUtil.e(`stored area data unreadable: ${BaseLogUtil.errorText(e)}`);
      return false;
    }
  }

  private async _dealWithData(list: readonly AreaNodeJson[]): Promise<void> {
    // Built in one task of its own, off the call that delivered the reply.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const provinceData: ProvinceData = new Map();
    const cityData: AreaData = new Map();
    for (const province of list) {
      provinceData.set(province.adcode, province.name);
      const cities = new Map<string, AreaEntry>();
      cityData.set(province.adcode, cities);
      for (const city of province.districts ?? []) {
        cities.set(city.adcode, { name: city.name });
        const districts = new Map<string, AreaEntry>();
        cityData.set(city.adcode, districts);
        for (const district of city.districts ?? []) districts.set(district.adcode, { name: district.name });
      }
    }
    this._provinceData = provinceData;
    this._cityData = cityData;
    await this.saveData();
  }
}
