import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Icon, hasGlyph, qyIcon, selfIcon, type IconData } from './Icon';

// Every source file of the app, as text: the glyph codes it draws are read from it. Read from
// disk, not imported: importing some 700 files as text made this the slowest file to load.
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '/');
const SOURCES = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .map((f) => f.replaceAll('\\', '/'))
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('test/'))
  .map((f) => [`/src/${f}`, readFileSync(`${SRC}${f}`, 'utf8')] as const);
const EXPLICIT = /\b(qyIcon|selfIcon)\(\s*(0x[0-9a-fA-F]{4})\s*\)/g;
// Code points of the fonts' private-use area; colours are eight digits and never match.
const BARE = /\b0x(?:[eE][0-9a-fA-F]{3}|[fF][0-8][0-9a-fA-F]{2})\b/g;

/** Every code point the app's source draws, with its font: the call names it, else the font its file uses (`qyIF` by default). */
function drawnCodes(): { file: string; icon: IconData | undefined; code: string }[] {
  const out: { file: string; icon: IconData | undefined; code: string }[] = [];
  for (const [file, text] of SOURCES) {
    if (file.endsWith('/iconGlyphs.tsx')) continue;
    const explicit = [...text.matchAll(EXPLICIT)];
    for (const m of explicit) out.push({ file, code: m[2]!, icon: (m[1] === 'qyIcon' ? qyIcon : selfIcon)(Number(m[2])) });
    const rest = text.replace(EXPLICIT, '');
    const usesSelf = /\bselfIcon\b|iconfontself/.test(text);
    const usesQy = /\bqyIcon\b|\bqyIF\b/.test(rest);
    for (const m of rest.matchAll(BARE)) {
      // A bare code in a file of both fonts cannot be told apart: it must name its font.
      const icon = usesSelf && usesQy ? undefined : (usesSelf ? selfIcon : qyIcon)(Number(m[0]));
      out.push({ file, code: m[0], icon });
    }
  }
  return out;
}

describe('Icon', () => {
  it('has a glyph for every code point the app draws, in the font it draws it from', () => {
    const codes = drawnCodes();
    // The scan does see the codes, in both fonts.
    expect(codes.some((c) => c.icon?.fontFamily === 'iconfontself' && c.file.endsWith('/MyJobListVM.ts'))).toBe(true);
    expect(codes.some((c) => c.icon?.fontFamily === 'qyIF' && c.file.endsWith('/FinancialPage.tsx'))).toBe(true);
    const missing = codes.filter((c) => c.icon === undefined || !hasGlyph(c.icon)).map((c) => `${c.file}: ${c.icon?.fontFamily ?? 'which font?'} ${c.code}`);
    expect(missing).toEqual([]);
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
