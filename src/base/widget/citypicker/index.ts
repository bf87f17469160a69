export { CityPickers, type ShowCityPickerOptions } from './CityPickers';
export { CityPickerResult } from './CityPickerResult';
export { CityPickerModel, CHANGE_DELAY_MS, type CityPickerModelOptions, type WheelName } from './CityPickerModel';
export { CityPickerRoute, CITY_PICKER_BARRIER } from './CityPickerRoute';
export { CityTree, Provinces, type AreaEntry, type AreaMap, type ProvinceMap } from './CityTree';
export { CityView, type CityViewProps } from './CityView';
export { Point } from './Point';
export { Mods, ShowType, ShowTypeGeometry } from './ShowType';
