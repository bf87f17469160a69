/**
 * The shortest decimal text of a real number, always with a decimal point: 5 → "5.0",
 * 1.5 → "1.5", -0.25 → "-0.25". Texts with an exponent (1e+21, 1e-7) are left as JavaScript
 * writes them. The server and its web pages read real numbers written this way, so
 * every text built from a real number goes through here.
 */
export function realText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

function groupThousands(intPart: string): string {
  let out = '';
  const n = intPart.length;
  for (let i = 0; i < n; i++) {
    const ch = intPart[i]!;
    out += ch;
    const right = n - 1 - i;
    if (right > 0 && right % 3 === 0 && ch !== '-') out += ',';
  }
  return out;
}

/** Numbers with thousands separators. */
export class BaseNumUtil {
  static realText = realText;

  /**
   * Thousands separators and exactly two decimals, cut, not rounded: 1234.567 → "1,234.56",
   * 3 → "3.00", null → "0.00".
   */
  static formatNum(value: number | null | undefined): string {
    if (value === null || value === undefined || !Number.isFinite(value)) return '0.00';
    let text = realText(value);
    if (text.includes('e')) {
      // Beyond the plain forms: the integer digits of large numbers, nothing of tiny ones.
      const int = Math.trunc(value);
      text = `${Math.abs(value) < 1 ? (value < 0 ? '-0' : '0') : BigInt(int).toString()}.0`;
    }
    const [intPart = '0', frac = ''] = text.split('.');
    return `${groupThousands(intPart)}.${frac.padEnd(2, '0').slice(0, 2)}`;
  }
}
