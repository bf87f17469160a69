import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Icon, hasGlyph, qyIcon, selfIcon } from './Icon';

// Every code point the screens name, in both fonts.
const QY = [
  0xe600, 0xe601, 0xe604, 0xe606, 0xe607, 0xe60a, 0xe60c, 0xe60d, 0xe60e, 0xe610, 0xe611, 0xe612, 0xe613, 0xe615, 0xe61a, 0xe61d,
  0xe620, 0xe621, 0xe622, 0xe623, 0xe624, 0xe625, 0xe626, 0xe629, 0xe62a, 0xe633, 0xe637, 0xe63e, 0xe64e, 0xe650, 0xe667, 0xe669,
  0xe66c, 0xe69a, 0xe6a1, 0xe6da, 0xe712, 0xe741, 0xe863, 0xe8ab, 0xe8b7, 0xe8c4, 0xe8c7, 0xe8ec, 0xe8ed, 0xea6b, 0xf010,
];
const SELF = [0xe600, 0xe602, 0xe611, 0xe617, 0xe61d, 0xe641, 0xe65a];

describe('Icon', () => {
  it('has a glyph for every named code point', () => {
    expect(QY.filter((c) => !hasGlyph(qyIcon(c))).map((c) => c.toString(16))).toEqual([]);
    expect(SELF.filter((c) => !hasGlyph(selfIcon(c))).map((c) => c.toString(16))).toEqual([]);
  });

  it('the two fonts draw the same code point differently', () => {
    const { container } = render(
      <>
        <Icon icon={qyIcon(0xe611)} />
        <Icon icon={selfIcon(0xe611)} />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('svg')];
    expect(a!.dataset.icon).toBe('qyIF:e611');
    expect(b!.dataset.icon).toBe('iconfontself:e611');
    expect(a!.innerHTML).not.toBe(b!.innerHTML);
  });

  it('an unknown code point takes its room with a neutral placeholder, in the size and colour asked', () => {
    const { container } = render(<Icon icon={qyIcon(0xe999)} size={16} color={0xff4f4f4f} />);
    const svg = container.querySelector('svg')!;
    expect(svg.dataset.unknown).toBe('true');
    expect([svg.style.width, svg.style.height, svg.style.color]).toEqual(['16px', '16px', '#4f4f4f']);
    expect(svg.children.length).toBeGreaterThan(0);
  });
});
