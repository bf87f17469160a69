import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import type { CityPickerResult } from './CityPickerResult';
import { CityPickerRoute } from './CityPickerRoute';
import type { AreaMap, ProvinceMap } from './CityTree';
import { ShowType } from './ShowType';

export interface ShowCityPickerOptions {
  /** Province code → cities, city code → districts. */
  citiesData: AreaMap;
  /** Province code → province name. */
  provincesData: ProvinceMap;
  /** The start place as an area code. */
  locationCode?: string;
  showType?: ShowType;
}

export const CityPickers = {
  /**
   * Opens the province, city and district picker above `context`'s navigator. Resolves with the
   * place on "确定", and with nothing on "取消", the system back or a tap outside the panel.
   */
  showCityPicker(
    context: PageContext | undefined,
    { citiesData, provincesData, locationCode = '110000', showType = ShowType.pca }: ShowCityPickerOptions,
  ): Promise<CityPickerResult | undefined> {
    return BaseRouteUtil.push<CityPickerResult>(
      context,
      new CityPickerRoute({ citiesData, provincesData, locationCode, showType }),
    );
  },
};
