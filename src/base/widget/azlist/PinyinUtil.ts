import { INITIALS, NAME_INITIALS } from './pinyinInitials';

let letterOf: Map<string, string> | undefined;

/** The upper-case first letter of a Chinese character's pinyin; none for another character. */
function initialOf(c: string): string | undefined {
  if (!letterOf) {
    letterOf = new Map();
    for (const [l, cs] of Object.entries(INITIALS)) for (const ch of cs) letterOf.set(ch, l);
  }
  return letterOf.get(c);
}

/**
 * Chinese to the first letter of its pinyin, for index letters: from a table of the GB2312
 * characters and of place names whose first character reads otherwise in them, written by
 * scripts/pinyin-initials.mjs, in place of a whole pinyin dictionary at run time.
 */
export const PinyinUtil = {
  /** The upper-cased first letter of the name's pinyin when it is A to Z, else "#". */
  indexTag(name: string | undefined | null): string {
    if (!name) return '#';
    const first = NAME_INITIALS[name.slice(0, 2)] ?? initialOf(name.charAt(0)) ?? name.charAt(0).toUpperCase();
    return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
  },

  /** The first character of the pinyin of the text's first character ("" for an empty text); a character without pinyin stays as it is. */
  firstLetter(text: string | undefined | null): string {
    const first = text ? text.charAt(0) : '';
    return initialOf(first)?.toLowerCase() ?? first;
  },
};
