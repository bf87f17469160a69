/** The cuts of `BaseDateUtil.formatDateTime`. */
export enum BaseDateType {
  /** The first 19 characters: date and time to the second. */
  NORMAL = 'NORMAL',
  /** The first 10 characters: the date. */
  YEAR_MONTH_DAY = 'YEAR_MONTH_DAY',
}

// ISO 8601 as the server and the date picker write it: date, optional time (blank or "T"),
// optional fraction, optional zone; the separators of the basic form may be left out.
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

function replaceFirst(text: string, search: string, replacement: string): string {
  const i = text.indexOf(search);
  return i < 0 ? text : text.slice(0, i) + replacement + text.slice(i + search.length);
}

/** Date texts. */
export class BaseDateUtil {
  static get curTimeMS(): number {
    return Date.now();
  }

  /** The text as a local date-time, or null when it is not an ISO 8601 date-time. */
  static getDateTime(text: string | null | undefined): Date | null {
    const m = text ? ISO_RE.exec(text.trim()) : null;
    if (!m) return null;
    const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
    const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
    const [y, mo, d, h, mi, s] = [num(1), num(2) - 1, num(3), num(4), num(5), num(6)];
    let date: Date;
    if (m[8] === undefined) {
      date = new Date(2000, 0, 1);
      date.setFullYear(y, mo, d);
      date.setHours(h, mi, s, ms);
    } else {
      let t = Date.UTC(2000, 0, 1);
      const utc = new Date(t);
      utc.setUTCFullYear(y, mo, d);
      utc.setUTCHours(h, mi, s, ms);
      t = utc.getTime();
      if (m[9]) {
        const offset = (num(10) * 60 + num(11)) * 60_000;
        t += m[9] === '-' ? offset : -offset;
      }
      date = new Date(t);
    }
    return Number.isNaN(date.getTime()) ? null : date;
  }

  /** The standard text of a local date-time: 2024-03-05 08:09:10.123. */
  static standardText(date: Date): string {
    const y = date.getFullYear();
    const year = y < 0 ? `-${pad(y, 6)}` : y >= 10000 ? `+${pad(y, 6)}` : pad(y, 4);
    return (
      `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
    );
  }

  /** The date of a date-time in 年/月/日 (2024年03月05日); null for null. */
  static getDateStrByDateTime(date: Date | null | undefined): string | null {
    return date ? BaseDateUtil.formatZHDateTime(BaseDateUtil.standardText(date)) : null;
  }

  static getDateStrByTimeStr(text: string | null | undefined): string | null {
    return BaseDateUtil.getDateStrByDateTime(BaseDateUtil.getDateTime(text));
  }

  /** 2024-03-05 08:09:10.123 → 2024年03月05日 08时09分10秒123毫秒. */
  static convertToZHDateTimeString(text: string): string {
    let out = replaceFirst(text, '-', '年');
    out = replaceFirst(out, '-', '月');
    out = replaceFirst(out, ' ', '日 ');
    out = replaceFirst(out, ':', '时');
    out = replaceFirst(out, ':', '分');
    out = replaceFirst(out, '.', '秒');
    return `${out}毫秒`;
  }

  /** The date part in 年/月/日: the first 11 characters of the converted text. */
  static formatZHDateTime(text: string): string {
    return BaseDateUtil.convertToZHDateTimeString(text).slice(0, 11);
  }

  /** A server date-time cut to the type, with other separators when given. */
  static formatDateTime(
    text: string | null | undefined,
    type: BaseDateType,
    { dateSeparate = '-', timeSeparate = ':' }: { dateSeparate?: string | null; timeSeparate?: string | null } = {},
  ): string {
    if (text === null || text === undefined) return '';
    const kept = text.slice(0, type === BaseDateType.NORMAL ? 19 : 10);
    return BaseDateUtil.dateTimeSeparate(kept, dateSeparate, timeSeparate);
  }

  static dateTimeSeparate(text: string, dateSeparate: string | null | undefined, timeSeparate: string | null | undefined): string {
    let out = text;
    if (dateSeparate !== null && dateSeparate !== undefined) out = out.split('-').join(dateSeparate);
    if (timeSeparate !== null && timeSeparate !== undefined) out = out.split(':').join(timeSeparate);
    return out;
  }
}
