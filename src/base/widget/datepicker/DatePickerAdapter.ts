/** The wheel layouts of the date picker. */
export enum DateType {
  /** year, month (the default) */
  YM = 'YM',
  /** year */
  Y = 'Y',
  /** year, month, day, hour, minute */
  YMD_HM = 'YMD_HM',
  /** year, month, day, morning or afternoon, hour on a 12-hour clock, minute */
  YMD_AP_HM = 'YMD_AP_HM',
}

/**
 * Outer limits of each picker; bounds given by the caller can narrow them but not widen them.
 */
export const MIN_YEAR = 1900;
export const MAX_YEAR = 2100;
export const AM_TEXT = '上午';
export const PM_TEXT = '下午';

type Field = 'year' | 'month' | 'day' | 'ap' | 'hour' | 'hour12' | 'minute';

/**
 * The order here is the order of the wheels. `columns`, `selected` and `select` match by position,
 * so all three follow a change to a row.
 */
const FIELDS: Readonly<Record<DateType, readonly Field[]>> = {
  [DateType.YM]: ['year', 'month'],
  [DateType.Y]: ['year'],
  [DateType.YMD_HM]: ['year', 'month', 'day', 'hour', 'minute'],
  [DateType.YMD_AP_HM]: ['year', 'month', 'day', 'ap', 'hour12', 'minute'],
};

export interface WheelItem {
  readonly label: string;
  readonly value: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad3 = (n: number) => String(n).padStart(3, '0');
/**
 * `month` counts from 1, and day 0 of the following month is the last day of this one:
 * `daysIn(2024, 2)` gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The standard text of a date-time: date, a blank, the time with milliseconds. */
export function pickerTextOf(d: Date): string {
  // Uses local time parts. The fixed widths matter, since `formatDate` cuts by position.
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${pad3(d.getMilliseconds())}`;
}

/** A date-time text cut to the second: its first 19 characters. */
export function formatDate(pickerText: string): string {
  return pickerText.slice(0, 19);
}

/** The wheels of one picker: their items within the bounds, the chosen date-time and its texts. */
export class DatePickerAdapter {
  readonly type: DateType;
  readonly min: Date;
  readonly max: Date;
  /**
   * Stays within `min` and `max`: the constructor and `select` both clamp before they store it.
   */
  private _value: Date;

  constructor({
    type = DateType.YM,
    minValue,
    maxValue,
    value,
  }: { type?: DateType; minValue?: Date | null | undefined; maxValue?: Date | null | undefined; value?: Date | null | undefined } = {}) {
    this.type = type;
    const floor = new Date(MIN_YEAR, 0, 1, 0, 0, 0, 0).getTime();
    const ceil = new Date(MAX_YEAR, 11, 31, 23, 59, 59, 999).getTime();
    // The lower bound is settled first, held between the two outer limits.
    const lo = Math.min(ceil, Math.max(floor, minValue?.getTime() ?? floor));
    // A maximum before the minimum is raised to it. With a minimum of 1 May 2024 and a maximum in
    // 2023, both bounds become 1 May 2024 and one instant is left to choose.
    const hi = Math.max(lo, Math.min(ceil, maxValue?.getTime() ?? ceil));
    this.min = new Date(lo);
    this.max = new Date(hi);
    this._value = new Date(Math.min(hi, Math.max(lo, (value ?? new Date()).getTime())));
  }

  get fields(): readonly Field[] {
    return FIELDS[this.type];
  }

  get value(): Date {
    // Hands out a copy, so a caller who changes the `Date` does not move the picker.
    return new Date(this._value);
  }

  /** The items of every wheel, for the chosen date-time. */
  columns(): WheelItem[][] {
    return this.fields.map((f) => this._items(f));
  }

  /** The chosen item of every wheel. */
  selected(): number[] {
    return this.fields.map((f) => this._fieldOf(this._value, f));
  }

  /** Takes the wheels' values; the date-time is kept within the bounds and the month's days. */
  select(values: readonly (number | string | null | undefined)[]): void {
    // Starts from the current date-time, so parts without a wheel in this layout keep their
    // values.
    const v = this._value;
    const parts = {
      year: v.getFullYear(),
      month: v.getMonth() + 1,
      day: v.getDate(),
      hour: v.getHours(),
      minute: v.getMinutes(),
    };
    let ap: number | undefined;
    let hour12: number | undefined;
    this.fields.forEach((f, i) => {
      const n = Number(values[i]);
      // `Number(null)` is 0, so null needs its own test, or an unset wheel would be read as a real
      // 0. A skipped wheel leaves its part as it was.
      if (values[i] === null || values[i] === undefined || !Number.isFinite(n)) return;
      if (f === 'ap') ap = n;
      else if (f === 'hour12') hour12 = n;
      else parts[f] = n;
    });
    // The two 12-hour wheels make one hour together, so they are joined after the loop, with the
    // current value standing in for a missing one. Morning with 12 gives 0, afternoon with 12
    // gives 12, and afternoon with 3 gives 15.
    if (ap !== undefined || hour12 !== undefined) {
      const curAp = parts.hour >= 12 ? 1 : 0;
      const cur12 = parts.hour % 12 === 0 ? 12 : parts.hour % 12;
      parts.hour = ((hour12 ?? cur12) % 12) + ((ap ?? curAp) === 1 ? 12 : 0);
    }
    // Must come after the year and month are known and before the `Date` is built, which would
    // otherwise roll 31 February 2023 over to 3 March.
    parts.day = Math.min(parts.day, daysIn(parts.year, parts.month));
    const next = new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, v.getSeconds(), v.getMilliseconds());
    // Clamping can change wheels the user did not touch, so callers should read `selected` again
    // afterwards.
    this._value = new Date(Math.min(this.max.getTime(), Math.max(this.min.getTime(), next.getTime())));
  }

  /** The text handed back to the caller, numbers without leading zeros (2024年3月). */
  get displayText(): string {
    const v = this._value;
    const y = v.getFullYear();
    const m = v.getMonth() + 1;
    const d = v.getDate();
    const h = v.getHours();
    const min = v.getMinutes();
    switch (this.type) {
      case DateType.Y:
        return `${y}`;
      case DateType.YM:
        return `${y}年${m}月`;
      case DateType.YMD_HM:
        return `${y}年${m}月${d}日${h}时${min}分`;
      case DateType.YMD_AP_HM: {
        const h12 = h % 12 === 0 ? 12 : h % 12;
        return `${y}年${m}月${d}日${h < 12 ? AM_TEXT : PM_TEXT}${h12}时${min}分`;
      }
    }
  }

  get pickerText(): string {
    return pickerTextOf(this._value);
  }

  /**
   * Gives values in the same coding as `_items`, so that a wheel can find its chosen item: months
   * from 1, `ap` as 0 or 1, and midnight or noon as 12 on `hour12`.
   */
  private _fieldOf(d: Date, f: Field): number {
    switch (f) {
      case 'year':
        return d.getFullYear();
      case 'month':
        return d.getMonth() + 1;
      case 'day':
        return d.getDate();
      case 'ap':
        return d.getHours() >= 12 ? 1 : 0;
      case 'hour':
        return d.getHours();
      case 'hour12':
        return d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
      case 'minute':
        return d.getMinutes();
    }
  }

  /** The span of time that choosing `n` on wheel `f` covers, the wheels before it as chosen. */
  private _span(f: Field, n: number): [number, number] {
    const v = this._value;
    const y = v.getFullYear();
    const mo = v.getMonth();
    const d = v.getDate();
    const h = v.getHours();
    // An hour offset to add, not the 0 or 1 of the `ap` wheel.
    const ap = h >= 12 ? 12 : 0;
    const t = (...a: [number, number, number, number, number, number, number]) => new Date(...a).getTime();
    switch (f) {
      case 'year':
        return [t(n, 0, 1, 0, 0, 0, 0), t(n, 11, 31, 23, 59, 59, 999)];
      case 'month':
        // The last day is worked out for month `n`, not for the chosen month, whose length may
        // differ.
        return [t(y, n - 1, 1, 0, 0, 0, 0), t(y, n - 1, daysIn(y, n), 23, 59, 59, 999)];
      case 'day':
        return [t(y, mo, n, 0, 0, 0, 0), t(y, mo, n, 23, 59, 59, 999)];
      case 'ap':
        return n === 0 ? [t(y, mo, d, 0, 0, 0, 0), t(y, mo, d, 11, 59, 59, 999)] : [t(y, mo, d, 12, 0, 0, 0), t(y, mo, d, 23, 59, 59, 999)];
      case 'hour':
        return [t(y, mo, d, n, 0, 0, 0), t(y, mo, d, n, 59, 59, 999)];
      case 'hour12': {
        // With an afternoon value, 12 gives hour 12 and 3 gives hour 15; in the morning 12 gives
        // hour 0.
        const hh = (n % 12) + ap;
        return [t(y, mo, d, hh, 0, 0, 0), t(y, mo, d, hh, 59, 59, 999)];
      }
      case 'minute':
        return [t(y, mo, d, h, n, 0, 0), t(y, mo, d, h, n, 59, 999)];
    }
  }

  private _items(f: Field): WheelItem[] {
    const v = this._value;
    let candidates: number[];
    switch (f) {
      case 'year':
        // The year list comes straight from the bounds; the other wheels list their full range and
        // leave the cutting to the filter below.
        candidates = range(this.min.getFullYear(), this.max.getFullYear());
        break;
      case 'month':
        candidates = range(1, 12);
        break;
      case 'day':
        candidates = range(1, daysIn(v.getFullYear(), v.getMonth() + 1));
        break;
      case 'ap':
        candidates = [0, 1];
        break;
      case 'hour':
        candidates = range(0, 23);
        break;
      case 'hour12':
        // 12 comes first because it is the earliest hour of either half of the day.
        candidates = [12, ...range(1, 11)];
        break;
      case 'minute':
        candidates = range(0, 59);
        break;
    }
    const lo = this.min.getTime();
    const hi = this.max.getTime();
    return candidates
      .filter((n) => {
        // An item stays if its span touches the bounds at all. With a minimum of 09:30 on the
        // chosen day, hour 9 ends at 09:59:59.999 and stays, while hour 8 ends before the minimum
        // and goes.
        const [a, b] = this._span(f, n);
        return a <= hi && b >= lo;
      })
      .map((n) => ({ value: n, label: labelOf(f, n) }));
  }
}

/**
 * Both ends are included; a `from` above `to` gives an empty list.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

function labelOf(f: Field, n: number): string {
  switch (f) {
    case 'year':
      return `${n}年`;
    case 'month':
      return `${n}月`;
    case 'day':
      return `${n}日`;
    case 'ap':
      return n === 0 ? AM_TEXT : PM_TEXT;
    case 'hour':
    case 'hour12':
    case 'minute':
      // Hours and minutes carry a leading zero here, so 8 shows as 08 on the wheel but as 8 in
      // `displayText`.
      return pad2(n);
  }
}
