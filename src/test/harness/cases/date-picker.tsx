/*
 * Offers one button per DateType value and shows the picked display text beside the formatted
 * date, so a new type gets its button without a change here.
 */
import { useState } from 'react';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseDatePickerUtil, DateType } from '@/base/widget/datepicker';

export default function DatePickerCase() {
  const context = usePageContext();
  const [text, setText] = useState('');
  // Months count from zero: these dates are 31 December 2030, 1 January 2000 and 15 March 2024,
  // 14:30.
  const open = (dateType: DateType) =>
    void BaseDatePickerUtil.showDatePicker(
      context,
      (displayText, _pickerText, { formatDate }) => setText(`${displayText} | ${formatDate}`),
      new Date(2030, 11, 31),
      new Date(2000, 0, 1),
      new Date(2024, 2, 15, 14, 30),
      { dateType },
    );
  return (
    <div style={{ padding: 20, display: 'grid', gap: 12 }}>
      {Object.values(DateType).map((t) => (
        <button key={t} type="button" onClick={() => open(t)}>
          {t}
        </button>
      ))}
      <output data-testid="picked">{text}</output>
    </div>
  );
}
