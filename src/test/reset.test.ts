import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');
const DEFINES_RESET = /\bresetForTest\(\)\s*(?::\s*void\s*)?\{|export function reset\w*ForTest\(/;

function productionFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : productionFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the one reset of the process', () => {
  it('imports every production file that defines a test reset', () => {
    const own = ['reset.ts', 'resetBase.ts'].map((f) => readFileSync(join(__dirname, f), 'utf8')).join('\n');
    const imported = new Set([...own.matchAll(/from '@\/([^']+)'/g)].map((m) => m[1]));
    const defining = productionFiles(SRC)
      .filter((f) => DEFINES_RESET.test(readFileSync(f, 'utf8')))
      .map((f) => relative(SRC, f).replace(/\.tsx?$/, ''));
    expect(defining.filter((f) => !imported.has(f))).toEqual([]);
  });
});
