import { Settings } from '@/base/config/settings';
import { realText } from '@/base/util/BaseNumUtil';
import { ObjectUtil } from '@/base/util/ObjectUtil';

/** The parts of a person's summary line. */
export interface MixStrEntity {
  readonly sex?: unknown;
  readonly age?: unknown;
  readonly edu?: unknown;
}

const YUAN_TEXT = /^(\d+)(?:\.(\d{0,2}))?$/;
const INT_TEXT = /^\s*[+-]?\d+\s*$/;
/** Where JSON.parse could find a list: its own white space, then "[". */
const LIST_TEXT = /^[ \t\n\r]*\[/;

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  return typeof value === 'string' ? value : null;
}

/** Formats of the service's own values. */
export const AppUtil = {
  /** The address of an avatar stored as [{"img": address, …}]; a plain address passes through. */
  parseAvatar(value: string | null | undefined, { defaultImgUrl = Settings.defaultAvatarUrl }: { defaultImgUrl?: string } = {}): string {
    if (ObjectUtil.isEmptyAny(value)) return defaultImgUrl;
    const text = value!;
    // Only a list holds an address; a plain address would throw here, which is costly on every render.
    if (!LIST_TEXT.test(text)) return text;
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) {
        const first: unknown = parsed[0];
        if (first !== null && typeof first === 'object' && typeof (first as { img?: unknown }).img === 'string') {
          return (first as { img: string }).img;
        }
      }
    } catch {
      // Not JSON: a plain address.
    }
    return text;
  },

  avatarToJson(url: string): string {
    return JSON.stringify([{ img: url, width: null, height: null }]);
  },

  /** Fen to yuan: 199 → 1.99, or with `divisible` the whole yuan, truncated (199 → 1). */
  fenToYuan(fen: number | null | undefined, { divisible = false }: { divisible?: boolean } = {}): number {
    const value = fen ?? 0;
    return divisible ? Math.trunc(value / 100) : value / 100;
  },

  /**
   * Yuan typed as decimal text to whole fen, digit by digit so no binary rounding creeps in:
   * "1.13" → 113, "0100" → 10000. Undefined for anything else: a sign, more than two decimals,
   * or more fen than a number holds exactly.
   */
  yuanToFen(text: string | null | undefined): number | undefined {
    const m = YUAN_TEXT.exec(text?.trim() ?? '');
    if (!m) return undefined;
    const fen = Number(`${m[1]}${(m[2] ?? '').padEnd(2, '0')}`);
    return Number.isSafeInteger(fen) ? fen : undefined;
  },

  formatScore(score: number | null | undefined): string {
    return !score ? '0金币' : String(score);
  },

  /** "男" for 1, "女" for any other number; a label text is returned as it is. */
  getSexStr(value: unknown): string | null {
    if (value === null || value === undefined) return '';
    if (typeof value === 'number') return Number.isInteger(value) ? (value === 1 ? '男' : '女') : null;
    if (typeof value === 'string') {
      if (INT_TEXT.test(value)) return value === '1' ? '男' : '女';
      return value;
    }
    return null;
  },

  /** The wished city of a JSON location text; "" when there is none. */
  parseLocation(text: string | null | undefined): string {
    if (ObjectUtil.isEmptyAny(text)) return '';
    try {
      const parsed: unknown = JSON.parse(text!);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return '';
      return textOf((parsed as { wishCityName?: unknown }).wishCityName) ?? '';
    } catch {
      return '';
    }
  },

  /** "3000,5000" → "3000-5000元"; a single value → "3000元"; "" → "". */
  getSalaryStr(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    if (text === '') return '';
    const [min, max] = text.split(',');
    return max === undefined ? `${min}元` : `${min}-${max}元`;
  },

  /** Sex, age and education joined with " | "; "" without an entity. */
  getMixStrWithEntity(entity: MixStrEntity | null | undefined): string {
    if (!entity) return '';
    return new ObjectUtil().getMixStr([AppUtil.getSexStr(entity.sex), textOf(entity.age), textOf(entity.edu)]);
  },
};
