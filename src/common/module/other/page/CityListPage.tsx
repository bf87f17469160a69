/*
 * Draws the city picker as one A-Z list whose first two rows, location and hot cities, are
 * placeholder CityEntity objects recognised by name and tag. CityListVM holds the state, and taps
 * on a city or the location end in its btn_onSelectCity. Redraws are kept narrow: the floating
 * header listens to tagNotifier, the two fixed rows listen to the view model, and plain city rows
 * listen to nothing. That works only while the row builder and placeholders keep their identity,
 * which partsOf takes care of.
 */
import type { ReactElement, ReactNode } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { useListenable } from '@/base/frame/useListenable';
import type { PageContext } from '@/base/route/context';
import { usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { AzListView } from '@/base/widget/azlist/AzListView';
import { pageError } from '@/base/paging/statusViews';
import { HOT_TAG, LOCATION_TAG } from '@/base/widget/azlist/SuspensionUtil';
import type { CityEntity } from '../entity/CityEntity';
import { CityListVM, HOT_HEADER_NAME, LOCATION_HEADER_NAME } from '../vm/CityListVM';
import './cityList.css';

const RED = '#e70012';
/**
 * Used both for the drawn header and for the height told to AzListView; the two must agree, or the
 * list would reckon with a header of another size.
 */
const SUSPENSION_HEIGHT = 40;

function LocationPin(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" focusable="false" style={{ flexShrink: 0 }}>
      <path
        fill={RED}
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

/** The section header of a letter, also the floating header; nothing for the fixed rows. */
/** The floating header: it alone redraws as the list passes a letter. */
function FloatingSusHeader({ vm }: { vm: CityListVM }): ReactElement | null {
  useListenable(vm.tagNotifier);
  return <SusHeader tag={vm.currentTag} />;
}

/**
 * The floating header and the in-list headers share this, so they look alike. Tag "B" gives a bar
 * 40 high reading B; an undefined or empty tag gives nothing.
 */
function SusHeader({ tag }: { tag: string | undefined }): ReactElement | null {
  if (!tag || tag === LOCATION_TAG || tag === HOT_TAG) return null;
  const bg = BaseUIUtil.isThemeDark() ? '#262626' : '#ebebeb';
  return (
    <div className="velk-city-sus" data-testid="city-sus" style={{ height: SUSPENSION_HEIGHT, background: bg }}>
      {tag}
    </div>
  );
}

function CityChip({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }): ReactElement {
  return (
    <button type="button" className="velk-city-chip" data-testid={testId} onClick={onTap} style={{ borderColor: cssVar(ThemeVars.divider) }}>
      <span className="velk-city-chip-text">{text}</span>
    </button>
  );
}

/**
 * Also drawn on its own above the error view, so the current location can still be picked when the
 * city list failed to load. The tap passes no entity, only isFromLocation.
 */
function LocationRow({ vm }: { vm: CityListVM }): ReactElement {
  // The two fixed rows follow the page's state; the list keeps the city rows as built.
  useListenable(vm);
  return (
    <div className="velk-city-location" data-testid="city-location">
      <div className="velk-city-caption">当前定位</div>
      <div className="velk-city-location-row">
        <button
          type="button"
          className="velk-city-chip"
          data-testid="city-location-chip"
          style={{ borderColor: cssVar(ThemeVars.divider) }}
          onClick={() => vm.btn_onSelectCity({ isFromLocation: true })}
        >
          <span className="velk-city-chip-text">{vm.getCurrentLocation()}</span>
          <LocationPin />
        </button>
        <button type="button" className="velk-city-relocate" data-testid="city-relocate" onClick={vm.btn_onStartLocation}>
          {vm.isLocating ? '正在定位..' : '重新定位'}
        </button>
      </div>
    </div>
  );
}

/**
 * Ends with the caption for all cities, so that heading belongs to this fixed row and not to a
 * letter section. Chips are keyed by index because a name may be undefined.
 */
function HotRow({ vm }: { vm: CityListVM }): ReactElement {
  useListenable(vm);
  return (
    <div className="velk-city-hot" data-testid="city-hot">
      <div className="velk-city-caption">热门城市</div>
      <div className="velk-city-hot-wrap">
        {vm.hotCities.map((city, i) => (
          <CityChip key={i} text={city.name ?? ''} testId="city-hot-item" onTap={() => vm.btn_onSelectCity({ cityEntity: city })} />
        ))}
      </div>
      <div className="velk-city-caption velk-city-caption-all">所有城市</div>
    </div>
  );
}

/**
 * Takes no subscription, so a change in the view model alone does not redraw it. The section
 * header is part of the row when showSuspension is set on the city, a flag that is not read from
 * JSON.
 */
function CityRow({ vm, city }: { vm: CityListVM; city: CityEntity }): ReactElement {
  return (
    <div className="velk-city-item" data-city={city.name ?? ''}>
      {city.showSuspension && <SusHeader tag={city.tag} />}
      <button
        type="button"
        className="velk-city-name"
        style={{ background: cssVar(ThemeVars.primary) }}
        onClick={() => vm.btn_onSelectCity({ cityEntity: city })}
      >
        {city.name ?? ''}
      </button>
      <div className="velk-city-divider" style={{ background: cssVar(ThemeVars.divider) }} />
    </div>
  );
}

type RowBuilder = (context: PageContext, city: CityEntity) => ReactNode;

// One builder and one pair of fixed rows per page: when the floating tag changes the page
// rebuilds, and the same builder and rows let the list keep every row it has built.
const builders = new WeakMap<CityListVM, { itemBuilder: RowBuilder; locationHeader: CityEntity; hotHeader: CityEntity }>();

/**
 * Builds the parts on the first call for a view model and returns the same objects afterwards. The
 * weak key lets them go together with the view model, even though itemBuilder holds a reference to
 * it.
 */
function partsOf(vm: CityListVM) {
  let parts = builders.get(vm);
  if (!parts) {
    parts = {
      itemBuilder: (_context, city) => {
        // Name and tag must both match: a city that merely shares the placeholder's name but is
        // filed under a letter still falls through to CityRow.
        if (city.name === LOCATION_HEADER_NAME && city.tag === LOCATION_TAG) return <LocationRow vm={vm} />;
        if (city.name === HOT_HEADER_NAME && city.tag === HOT_TAG) return <HotRow vm={vm} />;
        return <CityRow vm={vm} city={city} />;
      },
      locationHeader: CityListVM.locationHeader(),
      hotHeader: CityListVM.hotHeader(),
    };
    // The page calls partsOf three times per build; without this store each call would make a new
    // builder and new placeholders.
    builders.set(vm, parts);
  }
  return parts;
}

/** "城市选择": the current location, the hot cities and every operation city from A to Z. */
export function CityListPage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'CityListPage',
    create: (ctx) => new CityListVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '城市选择'),
    // A failed load replaces the list altogether, and the error view gets btn_onRetry as its way
    // back.
    builder: (ctx, vm) =>
      vm.loadFailed ? (
        <div className="velk-city-failed">
          <LocationRow vm={vm} />
          {pageError(ctx, vm.btn_onRetry)}
        </div>
      ) : (
        <AzListView<CityEntity>
          data={vm.operationCities}
          itemBuilder={partsOf(vm).itemBuilder}
          susWidget={<FloatingSusHeader vm={vm} />}
          locationHeader={partsOf(vm).locationHeader}
          hotHeader={partsOf(vm).hotHeader}
          itemHeight={50}
          suspensionHeight={SUSPENSION_HEIGHT}
          onSusTagChanged={vm.onSusTagChanged}
        />
      ),
  });
}
