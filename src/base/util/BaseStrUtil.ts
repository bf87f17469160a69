import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';

/** Mobile prefixes (the first three digits) that the service accepts. */
const MOBILE_PREFIXES: ReadonlySet<string> = new Set(
  [
    [130, 139],
    [140, 141],
    [144, 153],
    [155, 159],
    [162, 162],
    [165, 167],
    [170, 178],
    [180, 193],
    [195, 199],
  ].flatMap(([from, to]) => Array.from({ length: to! - from! + 1 }, (_, i) => String(from! + i))),
);

const NAME_RE = /^[\u4e00-\u9fa5]+(?:\u00b7[\u4e00-\u9fa5]+)*$/;
const SCHEME_RE = /^[A-Za-z][A-Za-z0-9+.-]*:/;

const stars = (n: number) => '*'.repeat(Math.max(n, 0));

/** Masks, checks and joins of texts. */
export class BaseStrUtil {
  /** The mobile prefixes as a sorted list, for tests and documentation. */
  static readonly mobilePrefixes: readonly string[] = [...MOBILE_PREFIXES].sort();

  /** An absolute http or https address (the scheme in any letter case). */
  static isUrl(text: string | null | undefined): boolean {
    if (!text || !SCHEME_RE.test(text)) return false;
    try {
      const { protocol } = new URL(text);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  }

  /** Keeps the first and last 3 characters of texts longer than 6 and stars the rest. */
  static strWithMask(text: string | null | undefined): string {
    if (!text) return '';
    if (text.length <= 6) return text;
    return text.slice(0, 3) + stars(text.length - 6) + text.slice(-3);
  }

  /** Keeps the first 4 and last 3 characters and stars the rest (13812345678 → 1381****678). */
  static getEncryptNumber(text: string | null | undefined): string {
    if (!text) return '';
    if (text.length <= 7) return text;
    return text.slice(0, 4) + stars(text.length - 7) + text.slice(-3);
  }

  /** A card number with characters 5 to 12 starred, in groups of 4, each followed by a blank. */
  static getPayCodeStyleStr(text: string | null | undefined): string {
    if (!text || text === 'null' || text.length <= 14) return '';
    const masked = text.slice(0, 4) + '********' + text.slice(12);
    let out = '';
    let i = 0;
    for (; i + 4 <= masked.length; i += 4) out += `${masked.slice(i, i + 4)} `;
    return out + masked.slice(i);
  }

  /** Checks an 11-digit mainland mobile number; tells the user what is wrong. */
  static validateMobile(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text.trim() === '') {
      BaseWidgetUtil.showToast('请输入手机号!');
      return false;
    }
    if (!/^[0-9]{11}$/.test(text) || !MOBILE_PREFIXES.has(text.slice(0, 3))) {
      BaseWidgetUtil.showToast('请输入正确的手机号');
      return false;
    }
    return true;
  }

  /** A name in Chinese characters, parts joined by "·"; tells the user when it is not. */
  static validateName(text: string | null | undefined): boolean {
    if (text && NAME_RE.test(text)) return true;
    BaseWidgetUtil.showToast('持卡人姓名输入不正确');
    return false;
  }

  /** key=value pairs in the map's order, joined with "&"; nothing is escaped. */
  static mapToJointStr(map: ReadonlyMap<unknown, unknown> | Record<string, unknown>): string {
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    return entries.map(([k, v]) => `${String(k)}=${v === undefined ? 'null' : String(v)}`).join('&');
  }
}
