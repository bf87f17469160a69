// Test-only case: the city list's rows, from the same service, in antd-mobile's IndexBar (every
// row in the document, sticky section titles, its own side bar), so the city-list benchmark
// measures the library beside the app's own A-Z list on the same rows.
import { IndexBar } from 'antd-mobile';
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import type { CityEntity } from '@/common/module/other/entity/CityEntity';
import { CityListVM } from '@/common/module/other/vm/CityListVM';
import '@/common/module/other/page/cityList.css';

/**
 * Groups neighbouring cities with equal tags in one pass, without sorting or merging: tags A, A,
 * B, A give three sections of 2, 1 and 1 cities. The tag also serves as the panel's key and index,
 * so the cities must arrive already grouped by tag or keys would repeat.
 */
function sections(cities: readonly CityEntity[]): { tag: string; cities: CityEntity[] }[] {
  const out: { tag: string; cities: CityEntity[] }[] = [];
  for (const city of cities) {
    // Cities without a tag count as tagged with the empty string, so neighbours among them share
    // one section.
    const tag = city.tag ?? '';
    // For the first city there is no last section, so the optional chain gives undefined, which
    // differs from every string and opens a section.
    if (out[out.length - 1]?.tag !== tag) out.push({ tag, cities: [] });
    out[out.length - 1]!.cities.push(city);
  }
  return out;
}

/**
 * Rows and selection both go through the app's own CityListVM, which keeps the data equal and
 * leaves the list widget as the thing being compared.
 */
function CityListAntdPage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'CityListAntdPage',
    create: (ctx) => new CityListVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '城市选择'),
    // The title height of 40px is stated twice, in the custom property and in the style rule, so
    // change both together. Border-box sizing keeps padding inside that height.
    builder: (_ctx, vm) => (
      <div style={{ height: '100%', ['--adm-index-bar-title-height' as string]: '40px' }}>
        <style>{'.adm-index-bar-anchor-title { height: 40px; box-sizing: border-box; }'}</style>
        <IndexBar>
          <IndexBar.Panel index="定位" title="当前定位">
            <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
              <button type="button" className="velk-city-chip" style={{ borderColor: cssVar(ThemeVars.divider) }}>
                <span className="velk-city-chip-text">{vm.getCurrentLocation()}</span>
              </button>
            </div>
          </IndexBar.Panel>
          <IndexBar.Panel index="热门" title="热门城市">
            <div className="velk-city-hot-wrap" style={{ height: 120 }}>
              {vm.hotCities.map((city, i) => (
                <button key={i} type="button" className="velk-city-chip" style={{ borderColor: cssVar(ThemeVars.divider) }} onClick={() => vm.btn_onSelectCity({ cityEntity: city })}>
                  <span className="velk-city-chip-text">{city.name ?? ''}</span>
                </button>
              ))}
            </div>
          </IndexBar.Panel>
          {sections(vm.operationCities).map((s) => (
            <IndexBar.Panel key={s.tag} index={s.tag} title={s.tag}>
              {s.cities.map((city, i) => (
                <div key={i} className="velk-city-item" data-city={city.name ?? ''} style={{ height: 51 }}>
                  <button type="button" className="velk-city-name" style={{ background: cssVar(ThemeVars.primary) }} onClick={() => vm.btn_onSelectCity({ cityEntity: city })}>
                    {city.name ?? ''}
                  </button>
                  <div className="velk-city-divider" style={{ background: cssVar(ThemeVars.divider) }} />
                </div>
              ))}
            </IndexBar.Panel>
          ))}
        </IndexBar>
      </div>
    ),
  });
}

/**
 * Pushes the list as a route, so its rows mount after the click and not with the case itself. The
 * route's result is dropped.
 */
export default function CityListAntdCase() {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => void BaseRouteUtil.push(context, <CityListAntdPage />)}>
      选择城市
    </button>
  );
}
