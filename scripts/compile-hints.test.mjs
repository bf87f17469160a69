// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints, hintedChunks } from './compile-hints.mjs';

const chunk = (fileName, { imports = [], dynamicImports = [], facadeModuleId = null, moduleIds = facadeModuleId ? [facadeModuleId] : [], isEntry = false } = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  dynamicImports,
  facadeModuleId,
  moduleIds,
  isEntry,
  code: `export const name = ${JSON.stringify(fileName)};\n`,
});

/**
 * The entry opens the job page and the chat on demand; the job page imports a shared chunk, which
 * imports one more, and opens its apply sheet on demand; the chat page is built into the chunk of
 * its input box, which is that chunk's facade; the shop page is not one of the pages named.
 */
function bundle() {
  const chunks = [
    chunk('index.js', { isEntry: true, dynamicImports: ['job.js', 'chat.js', 'shop.js'] }),
    chunk('job.js', { facadeModuleId: '/app/src/JobPage.tsx', imports: ['index.js', 'shared.js'], dynamicImports: ['apply.js'] }),
    chunk('shared.js', { imports: ['deep.js'] }),
    chunk('deep.js'),
    chunk('apply.js', { facadeModuleId: '/app/src/ApplySheet.tsx', imports: ['shared.js'] }),
    chunk('chat.js', { facadeModuleId: '/app/src/ChatInput.tsx', moduleIds: ['/app/src/ChatPage.tsx', '/app/src/ChatInput.tsx'], imports: ['index.js'] }),
    chunk('shop.js', { facadeModuleId: '/app/src/ShopPage.tsx', imports: ['index.js'] }),
  ];
  const out = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  out['job.js.map'] = { type: 'asset', fileName: 'job.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) };
  out['job.css'] = { type: 'asset', fileName: 'job.css', source: '.job{}' };
  return out;
}

const PAGES = ['/app/src/JobPage.tsx', '/app/src/ChatPage.tsx'];

/** Runs the plugin's hook as the bundler would, with its `error` throwing. */
function generate(b, pages = PAGES) {
  compileHints(pages).generateBundle.handler.call(
    {
      error(message) {
        throw new Error(message);
      },
    },
    {},
    b,
  );
}

describe('compile hints', () => {
  it('picks the entry and what a named page is built into or statically needs, not what it or the entry opens on demand', () => {
    const { files, missing } = hintedChunks(bundle(), PAGES);
    expect([...files].sort()).toEqual(['chat.js', 'deep.js', 'index.js', 'job.js', 'shared.js']);
    expect(missing).toEqual([]);
  });

  it('puts the comment before anything else in each picked chunk and moves its source map down a line', () => {
    const b = bundle();
    generate(b);
    for (const file of ['index.js', 'job.js', 'shared.js', 'deep.js', 'chat.js']) expect(b[file].code.startsWith(`${COMPILE_HINT}export const`)).toBe(true);
    for (const file of ['apply.js', 'shop.js']) expect(b[file].code).not.toContain('allFunctionsCalledOnLoad');
    expect(JSON.parse(b['job.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(b['job.css'].source).toBe('.job{}');
  });

  it('fails the build, naming the page, when a listed page is carried by no chunk (moved or renamed), and hints nothing', () => {
    const b = bundle();
    const moved = '/app/src/pages/JobPage.tsx';
    expect(hintedChunks(b, [moved, ...PAGES]).missing).toEqual([moved]);
    expect(() => generate(b, [moved, ...PAGES])).toThrow(`no chunk carries ${moved}`);
    expect(b['index.js'].code).not.toContain('allFunctionsCalledOnLoad');
  });
});
