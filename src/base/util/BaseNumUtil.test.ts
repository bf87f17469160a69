import { describe, expect, it } from 'vitest';
import { BaseNumUtil, realText } from './BaseNumUtil';

describe('realText: a real number always carries a decimal point', () => {
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1.5, '1.5'],
    [12.345, '12.345'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d → %s', (n, want) => expect(realText(n)).toBe(want));
});

describe('formatNum', () => {
  it.each([
    [null, '0.00'],
    [0, '0.00'],
    [3, '3.00'],
    [0.5, '0.50'],
    [999, '999.00'],
    [1234.567, '1,234.56'],
    [1234.999, '1,234.99'],
    [1234567, '1,234,567.00'],
    [-1234, '-1,234.00'],
    [-123456, '-123,456.00'],
    [-0.5, '-0.50'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1e-7, '0.00'],
  ])('%s → %s', (n, want) => expect(BaseNumUtil.formatNum(n)).toBe(want));
});
