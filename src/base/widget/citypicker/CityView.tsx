/*
 * Draws the picker panel and ties its wheels to a `CityPickerModel` made on the first render. The
 * wheels take their items, start index and React key from the model and hand the centred index
 * back to it; a changed key remounts a wheel, which is how it gets a new start position. The
 * confirm button builds the result from the model and pops the route with it, while cancel pops
 * with undefined. The route's end, by whatever path, closes the model, and its disposal disposes
 * the model.
 */
import { useListenable } from '@/base/frame/useListenable';
import { PickerView } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { toCss } from '@/base/res/BaseThemes';
import { useRoute } from '@/base/route/RouteScope';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import type { AreaMap, ProvinceMap } from './CityTree';
import { CityPickerModel } from './CityPickerModel';
import type { CityPickerResult } from './CityPickerResult';
import { Mods, type ShowType } from './ShowType';
import './citypicker.css';

export interface CityViewProps {
  /** The start place as an area code. */
  locationCode: string;
  showType: ShowType;
  provincesData: ProvinceMap;
  citiesData: AreaMap;
}

/** Panel height in design heights. */
const PANEL_HEIGHT = 250;
/**
 * Row height in design heights; where `--velk-sh` is unset, the 1px fallback makes a row 35px
 * high.
 */
const ITEM_HEIGHT = 35;

interface CityWheelProps {
  name: 'province' | 'city' | 'area';
  items: readonly string[];
  /**
   * An index into `items`, not an area code.
   */
  startItem: number;
  onChange: (index: number) => void;
}

/** One wheel column. It reports the centred item's index whenever that item changes. */
function CityWheel({ name, items, startItem, onChange }: CityWheelProps): ReactElement {
  // Fixed at mount: a later `startItem` does not move a mounted wheel. An index outside the list
  // falls back to 0, so with 3 items both -1 and 3 start at the first.
  const [start] = useState(() => (startItem >= 0 && startItem < items.length ? startItem : 0));
  // Starts at the shown index, so a report of the start position itself is not passed on as a
  // change.
  const current = useRef(start);
  const onChangeRef = useRef(onChange);
  // Refreshed on every render, so a report reaches the newest handler.
  onChangeRef.current = onChange;
  const columns = [items.map((label, i) => ({ label, value: i }))];
  return (
    <div className="velk-city-wheel" data-wheel={name}>
      {items.length > 0 && (
        <PickerView
          columns={columns}
          defaultValue={[start]}
          onChange={(value) => {
            const i = value[0];
            // The picker's value may be null, and the same index may be reported again; neither
            // counts as a change.
            if (typeof i !== 'number' || i === current.current) return;
            current.current = i;
            onChangeRef.current(i);
          }}
          style={{ '--height': '100%', '--item-height': `calc(var(--velk-sh, 1px) * ${ITEM_HEIGHT})` }}
        />
      )}
    </div>
  );
}

/** The picker panel: "取消" and "确定" above the province, city and district wheels. */
export function CityView(props: CityViewProps): ReactElement {
  const route = useRoute();
  // The initializer runs for the first render, so later changes to these props do not reach the
  // model.
  const [model] = useState(
    () =>
      new CityPickerModel({
        locationCode: props.locationCode,
        showType: props.showType,
        provincesData: props.provincesData,
        citiesData: props.citiesData,
      }),
  );
  useListenable(model);

  useEffect(() => {
    if (!route) return;
    // Closed by any path (buttons, back, barrier): a change still waiting is dropped.
    let live = true;
    // A promise cannot be unsubscribed, so `live` stops a callback left over from an earlier run
    // of the effect.
    void route.popped.then(() => {
      if (live) model.close();
    });
    // Disposal hangs on the route and not on the cleanup below, so a rerun of the effect finds the
    // same model still usable.
    const off = route.onDispose(() => model.dispose());
    return () => {
      live = false;
      off();
    };
  }, [route, model]);

  const close = (result: CityPickerResult | undefined) => {
    const nav = route?.navigator;
    // `pop` is not told which route to close, so a press while this route is not the current one
    // must do nothing, or another route could be closed.
    if (!route || !nav || !route.isCurrent) return;
    nav.pop(result);
  };

  const theme = BaseUIUtil.getTheme();
  const text = theme.primaryTextTheme.displayMedium;
  const textStyle: CSSProperties = { color: toCss(text.color), fontSize: text.fontSize, fontWeight: text.fontWeight };
  // Used for the panel and for antd-mobile's own background variable, so the wheels match the
  // panel.
  const sheetBg = toCss(theme.bottomSheetTheme.backgroundColor);
  const show = props.showType;

  return (
    <div
      className="velk-city-picker"
      data-testid="city-picker"
      style={
        {
          height: `calc(var(--velk-sh, 1px) * ${PANEL_HEIGHT})`,
          background: sheetBg,
          '--adm-color-background': sheetBg,
          '--item-font-size': `${text.fontSize}px`,
          color: textStyle.color,
        } as CSSProperties
      }
    >
      <div className="velk-city-picker-bar">
        <button type="button" className="velk-city-picker-btn" style={textStyle} onClick={() => close(undefined)}>
          取消
        </button>
        <button
          type="button"
          className="velk-city-picker-btn"
          style={textStyle}
          onClick={() => {
            // The result is taken before the model closes, and the route is popped last. The
            // `popped` callback calls `model.close` once more, so closing has to tolerate a
            // repeat.
            const result = model.buildResult();
            model.close();
            close(result);
          }}
        >
          确定
        </button>
      </div>
      <div className="velk-city-picker-wheels" style={{ fontWeight: text.fontWeight }}>
        {show.contain(Mods.Province) && (
          <CityWheel
            key={model.provinceKey}
            name="province"
            items={model.provinceItems}
            startItem={model.provinceStart}
            onChange={(i) => model.onProvinceChange(i)}
          />
        )}
        {show.contain(Mods.City) && (
          <CityWheel
            key={model.cityKey}
            name="city"
            items={model.cityItems}
            startItem={model.cityStart}
            onChange={(i) => model.onCityChange(i)}
          />
        )}
        {show.contain(Mods.Area) && (
          <CityWheel
            key={model.areaKey}
            name="area"
            items={model.areaItems}
            startItem={model.areaStart}
            onChange={(i) => model.onAreaChange(i)}
          />
        )}
      </div>
    </div>
  );
}
