export { BaseDatePickerUtil } from './BaseDatePickerUtil';
export {
  AM_TEXT,
  DatePickerAdapter,
  DateType,
  MAX_YEAR,
  MIN_YEAR,
  PM_TEXT,
  formatDate,
  pickerTextOf,
  type WheelItem,
} from './DatePickerAdapter';
