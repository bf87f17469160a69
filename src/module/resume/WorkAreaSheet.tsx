/*
 * Draws the bottom sheet that asks where to apply for and gives the apply flow two functions to
 * open and close it. The sheet keeps no state of its own: the places, the chosen area and the free
 * flag are read from the ResumeSendUtil it is given, and taps go back to that object. The route
 * pushed last is held in a module variable, which is how closeSheet finds what showSheet opened.
 */
import type { ReactElement } from 'react';
import { useListenable } from '@/base/frame/useListenable';
import { PopupRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { ThemeVars, cssVar, useThemeData } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { NormalListItem } from '@/base/ui/NormalListItem';
import { dh, dsp } from '@/base/ui/units';
import type { ResumeSendDeps, ResumeSendUtil } from './ResumeSendUtil';

/**
 * The text 'null' counts as missing too, so undefined, '' and 'null' all show 无, while other text
 * passes unchanged.
 */
const noneIfEmpty = (s: string | undefined) => (!s || s === 'null' ? '无' : s);

/**
 * A tap reports the row's index, not the place itself, so the rows must stay in the order of
 * util.places. The divider is left out after the last row.
 */
function HopeView({ util }: { util: ResumeSendUtil }): ReactElement {
  const dark = useThemeData().name === 'dark';
  const places = util.places;
  return (
    <div style={{ overflowY: 'auto', height: '100%' }} data-testid="work-area-list">
      {places.map((p, i) => (
        <div key={i}>
          {BaseWidgetUtil.getHorizontalListItem(
            new NormalListItem({ title: noneIfEmpty(p.name), subtitle: p.formatAddress ?? '', showRight: false, isChecked: p.selected }),
            () => util.onPlaceTap(i),
            { showDivider: i < places.length - 1, checkBgColor: dark ? 0xff828282 : 0xffffdbde, itemHPadding: 15 },
          )}
        </div>
      ))}
    </div>
  );
}

function CountryView({ util }: { util: ResumeSendUtil }): ReactElement {
  const chosen = util.workArea !== undefined;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="work-area-field"
      onClick={() => void util.updateWorkAreaFromCountry()}
      style={{ margin: 15, border: '1px solid #C9C9C9', borderRadius: 2, padding: '8px 10px', display: 'flex', alignItems: 'center' }}
    >
      <span style={{ flex: 1, fontSize: dsp(14), color: cssVar(chosen ? ThemeVars.primaryText.displayMedium.color : ThemeVars.primaryText.bodySmall.color) }}>
        {util.districtStr}
      </span>
      <span aria-hidden style={{ fontSize: 12 }}>▾</span>
    </div>
  );
}

function WorkAreaSheet({ util }: { util: ResumeSendUtil }): ReactElement {
  // The one subscription of the sheet: HopeView and CountryView do not listen themselves and show
  // a new selection because this component renders them again.
  useListenable(util);
  return (
    <div
      data-testid="work-area-sheet"
      style={{
        background: cssVar(ThemeVars.bottomSheetBg),
        borderRadius: '15px 15px 0 0',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '60vh',
        minHeight: dh(220),
      }}
    >
      <div style={{ color: 'grey', fontSize: dsp(14), padding: 12, textAlign: 'center' }}>请选择报名地点</div>
      <div style={{ height: 1, background: '#E0E0E0' }} />
      <div style={{ flex: 1, minHeight: 0 }}>{util.free ? <CountryView util={util} /> : <HopeView util={util} />}</div>
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          onClick={() => void util.gotoSend()}
          style={{ flex: 1, border: 0, borderRadius: 0, padding: 12, color: 'white', background: cssVar(ThemeVars.primaryIcon) }}
        >
          提交报名
        </button>
        <button type="button" onClick={() => util.cancel()} style={{ flex: 1, border: 0, borderRadius: 0, padding: 12, color: '#424242', background: '#E0E0E0' }}>
          取消
        </button>
      </div>
    </div>
  );
}

let open: PopupRoute | undefined;

/** The sheet of the apply flow: a tap outside or back closes it without sending. */
export const workAreaSheet: Pick<ResumeSendDeps, 'showSheet' | 'closeSheet'> = {
  // Resolves without a value once the push has finished, so the caller cannot tell from the
  // promise how the sheet was closed.
  showSheet(context: PageContext | undefined, util: ResumeSendUtil): Promise<void> {
    const route = new PopupRoute(() => <WorkAreaSheet util={util} />, { alignment: 'bottom', barrierDismissible: true });
    open = route;
    return BaseRouteUtil.push(context, route).then(() => {
      // A later showSheet may already have stored its own route; the comparison keeps the end of
      // the older sheet from clearing the newer one.
      if (open === route) open = undefined;
    });
  },
  // The reference is cleared before the pop, so a second call finds nothing and does nothing.
  closeSheet(): void {
    const route = open;
    open = undefined;
    // Only the sheet itself is closed, never a route that has come over it.
    if (route?.isCurrent) route.navigator?.pop();
  },
};
