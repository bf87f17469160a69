import { pinyin } from 'pinyin-pro';

/** Chinese to pinyin for index letters. */
export const PinyinUtil = {
  /** Syllables separated by blanks, without tone marks; other characters stay as they are. */
  getPinyin(text: string): string {
    if (!text) return '';
    return pinyin(text, { toneType: 'none', nonZh: 'consecutive' });
  },

  /** The upper-cased first letter of the pinyin when it is A to Z, else "#". */
  indexTag(name: string | undefined | null): string {
    const first = PinyinUtil.getPinyin(name ?? '').charAt(0).toUpperCase();
    return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
  },

  /** The first character of the pinyin of the text's first character ("" for an empty text). */
  firstLetter(text: string | undefined | null): string {
    const first = text ? text.charAt(0) : '';
    return PinyinUtil.getPinyin(first).charAt(0);
  },
};
