/** The place the picker answers; codes as decimal text, every field optional. */
export class CityPickerResult {
  provinceId?: string | undefined;
  cityId?: string | undefined;
  areaId?: string | undefined;
  provinceName?: string | undefined;
  cityName?: string | undefined;
  areaName?: string | undefined;

  constructor(init: Partial<CityPickerResult> = {}) {
    Object.assign(this, init);
  }

  /** Diagnostics: the fields that are set, as a JSON object. */
  toString(): string {
    const out: Record<string, string> = {};
    const put = (k: string, v: string | undefined) => {
      if (v !== undefined) out[k] = v;
    };
    put('provinceName', this.provinceName);
    put('provinceId', this.provinceId);
    put('cityName', this.cityName);
    put('cityId', this.cityId);
    put('areaName', this.areaName);
    put('areaId', this.areaId);
    return JSON.stringify(out);
  }
}
