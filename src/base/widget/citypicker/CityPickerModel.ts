import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import { CityPickerResult } from './CityPickerResult';
import { CityTree, Provinces, type AreaMap, type ProvinceMap } from './CityTree';
import type { Point } from './Point';
import { Mods, type ShowType } from './ShowType';

/** A wheel's change is applied this long after its last report. */
export const CHANGE_DELAY_MS = 500;
/** Taiwan: the picker answers the province only. */
const PROVINCE_ONLY_CODE = '710000';

export type WheelName = 'province' | 'city' | 'area';

export interface CityPickerModelOptions {
  /** The start place as an area code. */
  locationCode: string;
  showType: ShowType;
  provincesData: ProvinceMap;
  citiesData: AreaMap;
}

interface PendingChange {
  wheel: WheelName;
  timer: ReturnType<typeof setTimeout>;
  apply: () => void;
}

function firstChild(p: Point | undefined): Point | undefined {
  return p?.child[0];
}

function indexIn(list: readonly Point[] | undefined, p: Point | undefined): number {
  if (!list || !p) return 0;
  const i = list.findIndex((x) => x.code === p.code);
  return i < 0 ? 0 : i;
}

function parseLocationCode(code: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(code) ? Number.parseInt(code, 10) : undefined;
}

/**
 * The picker panel's state: the chosen province, city and district, where each wheel starts,
 * and the one delayed change shared by the three wheels.
 */
export class CityPickerModel extends ChangeNotifier {
  readonly showType: ShowType;
  readonly provinces: Point[];
  readonly cityTree: CityTree;
  targetProvince: Point | undefined;
  targetCity: Point | undefined;
  targetArea: Point | undefined;
  /** Start items of the wheels created next. */
  provinceStart = 0;
  cityStart = 0;
  areaStart = 0;
  private _hasReset = false;
  private _pending: PendingChange | undefined;
  private _closed = false;
  // Bumped on every applied choice, so a wheel rebuilt for the same place starts afresh too.
  private _provinceGen = 0;
  private _cityGen = 0;

  constructor({ locationCode, showType, provincesData, citiesData }: CityPickerModelOptions) {
    super();
    this.showType = showType;
    this.provinces = new Provinces(provincesData).provinces;
    this.cityTree = new CityTree(citiesData, provincesData);
    this._initLocation(locationCode);
    this._initController();
  }

  private _initLocation(locationCode: string): void {
    try {
      const code = parseLocationCode(locationCode);
      if (code === undefined) {
        console.error(`The Argument locationCode must be valid like: '100000' but get '${locationCode}' `);
      } else {
        this.targetProvince = this.cityTree.initTreeByCode(code);
      }
      if (!this.targetProvince) {
        const first = this.provinces[0];
        if (first) this.targetProvince = this.cityTree.initTree(first.code);
      }
      for (const city of this.targetProvince?.child ?? []) {
        if (city.code === code) {
          this.targetCity = city;
          this.targetArea = firstChild(city);
        }
        for (const area of city.child) {
          if (area.code === code) {
            this.targetCity = city;
            this.targetArea = area;
          }
        }
      }
      this.targetCity ??= firstChild(this.targetProvince);
      this.targetArea ??= firstChild(this.targetCity);
    } catch (e) {
      console.error(`Exception details:\n 初始化地理位置信息失败, 请检查省分城市数据 \n ${String(e)}`);
    }
  }

  private _initController(): void {
    this.provinceStart = indexIn(this.provinces, this.targetProvince);
    this.cityStart = indexIn(this.targetProvince?.child, this.targetCity);
    this.areaStart = indexIn(this.targetCity?.child, this.targetArea);
  }

  /** Wheels created after the first reset start at their first item. */
  private _resetController(): void {
    if (this._hasReset) return;
    this._hasReset = true;
    this.provinceStart = 0;
    this.cityStart = 0;
    this.areaStart = 0;
  }

  get provinceItems(): string[] {
    return this.provinces.map((p) => p.name ?? '');
  }
  get cityItems(): string[] {
    return (this.targetProvince?.child ?? []).map((p) => p.name ?? '');
  }
  get areaItems(): string[] {
    return (this.targetCity?.child ?? []).map((p) => p.name ?? '');
  }

  /** Column identities: a new chosen province or city gives a fresh wheel. */
  get provinceKey(): string {
    return 'province';
  }
  get cityKey(): string {
    return `citys ${String(this.targetProvince)}#${this._provinceGen}`;
  }
  get areaKey(): string {
    return `towns ${String(this.targetCity)}#${this._cityGen}`;
  }

  /** A change of another wheel still waiting in the timer. */
  get hasPendingChange(): boolean {
    return this._pending !== undefined;
  }

  onProvinceChange(index: number): void {
    const point = this.provinces[index];
    this._beforeChange('province');
    if (!point) return;
    this._schedule('province', () => {
      this.targetProvince = this.cityTree.initTree(point.code);
      this.targetCity = firstChild(this.targetProvince);
      this.targetArea = firstChild(this.targetCity);
      this._provinceGen++;
      this._cityGen++;
      this._resetController();
    });
  }

  onCityChange(index: number): void {
    const province = this.targetProvince;
    const point = province?.child[index];
    this._beforeChange('city');
    this._resetController();
    // A wheel of a province that is no longer the chosen one reported: it is gone already.
    if (!point || this.targetProvince !== province) return;
    this._schedule('city', () => {
      if (this.targetProvince !== province) return;
      this.targetCity = point;
      this.targetArea = firstChild(point);
      this._cityGen++;
    });
  }

  onAreaChange(index: number): void {
    const city = this.targetCity;
    const point = city?.child[index];
    this._beforeChange('area');
    if (!point || this.targetCity !== city) return;
    this._schedule('area', () => {
      if (this.targetCity !== city) return;
      this.targetArea = point;
    });
  }

  /**
   * Another wheel's waiting change is applied first, so the choice always matches what the
   * wheels show; the same wheel's waiting change is replaced.
   */
  private _beforeChange(wheel: WheelName): void {
    const pending = this._pending;
    if (!pending) return;
    if (pending.wheel === wheel) this._cancelPending();
    else this._flush();
  }

  private _schedule(wheel: WheelName, apply: () => void): void {
    if (this._closed) return;
    const timer = setTimeout(() => {
      if (this._pending?.timer !== timer) return;
      this._pending = undefined;
      this._apply(apply);
    }, CHANGE_DELAY_MS);
    this._pending = { wheel, timer, apply };
  }

  private _cancelPending(): void {
    if (this._pending) clearTimeout(this._pending.timer);
    this._pending = undefined;
  }

  private _flush(): void {
    const pending = this._pending;
    if (!pending) return;
    this._cancelPending();
    this._apply(pending.apply);
  }

  private _apply(apply: () => void): void {
    if (this._closed) return;
    try {
      apply();
    } catch (e) {
      console.error(`Exception details:\n 初始化地理位置信息失败, 请检查省分城市数据 \n ${String(e)}`);
    }
    this.notifyListeners();
  }

  /** The answer for "确定": the waiting change first, then the fields the shown columns ask for. */
  buildResult(): CityPickerResult {
    this._flush();
    const result = new CityPickerResult();
    const setProvince = () => {
      result.provinceId = this.targetProvince ? String(this.targetProvince.code) : undefined;
      result.provinceName = this.targetProvince?.name;
    };
    const setCity = () => {
      result.cityId = this.targetCity ? String(this.targetCity.code) : undefined;
      result.cityName = this.targetCity?.name;
    };
    const setArea = () => {
      result.areaId = this.targetArea ? String(this.targetArea.code) : undefined;
      result.areaName = this.targetArea?.name;
    };
    if (this.showType.contain(Mods.Province)) setProvince();
    if (this.showType.contain(Mods.City)) {
      setProvince();
      setCity();
    }
    if (this.showType.contain(Mods.Area)) {
      setProvince();
      setCity();
      setArea();
    }
    if (result.provinceId === PROVINCE_ONLY_CODE) {
      result.cityId = undefined;
      result.cityName = undefined;
      result.areaId = undefined;
      result.areaName = undefined;
    }
    return result;
  }

  /** The panel has closed: a change still waiting is never applied. */
  close(): void {
    this._closed = true;
    this._cancelPending();
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }
}
