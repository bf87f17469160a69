import { PopupRoute } from '@/base/route/AppRoute';
import type { CityPickerResult } from './CityPickerResult';
import { lazyPage } from '@/base/route/lazyPage';
import type { CityViewProps } from './CityView';

// The picker's view and its wheel controls load when it first opens.
const CityView = lazyPage(() => import('./CityView').then((m) => m.CityView));

/** Black at alpha 127 of 255. */
export const CITY_PICKER_BARRIER = `rgba(0, 0, 0, ${127 / 255})`;

/** The picker's popup entry: at the bottom, closed by a tap on the barrier. */
export class CityPickerRoute extends PopupRoute<CityPickerResult> {
  constructor(props: CityViewProps) {
    super(() => <CityView {...props} />, {
      barrierColor: CITY_PICKER_BARRIER,
      barrierDismissible: true,
      alignment: 'bottom',
    });
  }
}
