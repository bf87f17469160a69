import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { PopupRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { usePageContext } from '@/base/route/RouteScope';
import { DatePickerAdapter, DateType, formatDate } from './DatePickerAdapter';
import './datePicker.css';

/** Called once when the user confirms. */
export type DatePickerConfirm = (
  displayText: string,
  pickerText: string,
  extra: { readonly dateTime: Date; readonly formatDate: string },
) => void;

function DatePickerSheet({ adapter, onConfirm }: { adapter: DatePickerAdapter; onConfirm: DatePickerConfirm }) {
  const context = usePageContext();
  const [, setSelected] = useState(() => adapter.selected().join());
  const close = (): boolean => {
    if (context.route?.isCurrent === false) return false;
    BaseRouteUtil.pop(context);
    return true;
  };
  return (
    <div className="velk-date-sheet" data-testid="date-picker">
      <div className="velk-date-header">
        <button type="button" onClick={close}>
          取消
        </button>
        <span className="velk-date-title">选择日期</span>
        <button
          type="button"
          onClick={() => {
            if (!close()) return;
            const pickerText = adapter.pickerText;
            onConfirm(adapter.displayText, pickerText, { dateTime: adapter.value, formatDate: formatDate(pickerText) });
          }}
        >
          确定
        </button>
      </div>
      <PickerView
        className="velk-date-wheels"
        columns={adapter.columns()}
        value={adapter.selected()}
        onChange={(values) => {
          adapter.select(values);
          setSelected(adapter.selected().join());
        }}
      />
    </div>
  );
}

/** The client's date picker: a bottom sheet of wheels. */
export const BaseDatePickerUtil = {
  /**
   * Opens the sheet with the wheels of `dateType`, starting at `value` (now when absent) and
   * bounded by `minValue` and `maxValue` within the years 1900 to 2100. Resolves when it closes.
   */
  showDatePicker(
    context: PageContext | undefined,
    onConfirm: DatePickerConfirm,
    maxValue?: Date | null,
    minValue?: Date | null,
    value?: Date | null,
    { dateType = DateType.YM }: { dateType?: DateType } = {},
  ): Promise<void> {
    const adapter = new DatePickerAdapter({ type: dateType, minValue, maxValue, value });
    return BaseDatePickerUtil.openModalPicker(context, adapter, onConfirm);
  },

  /** Shows the sheet around a configured adapter; "取消", a tap outside and back close it without a call. */
  async openModalPicker(context: PageContext | undefined, adapter: DatePickerAdapter, onConfirm: DatePickerConfirm): Promise<void> {
    await BaseRouteUtil.push(
      context,
      new PopupRoute(() => <DatePickerSheet adapter={adapter} onConfirm={onConfirm} />, { alignment: 'bottom', barrierDismissible: true }),
    );
  },
};

