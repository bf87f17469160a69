// Chromium compiles every function of a script that opens with this comment on the background
// thread that streams the script in, instead of one at a time on the main thread at its first call.
// It suits code that runs soon after it arrives: the entry, and the code of the screens a launch and
// a user's first taps open, which the app fetches ahead of the tap. Without it, the tap pays for
// compiling that code while the user waits for the page.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The build's chunks that get the hint: the entry, and each chunk that one of `pages` (source
 * paths, as the bundle's module ids name them) is built into or imports, directly or not. Code a
 * page only imports on demand is left out: it may never run. `missing` lists the pages that no
 * chunk carries (renamed or moved, say), which would otherwise silently go without the hint.
 */
export function hintedChunks(bundle, pages) {
  const chunks = new Map(Object.values(bundle).filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  const picked = new Set();
  const visit = (chunk) => {
    if (!chunk || picked.has(chunk.fileName)) return;
    picked.add(chunk.fileName);
    for (const file of chunk.imports) visit(chunks.get(file));
  };
  const carried = new Set();
  for (const chunk of chunks.values()) {
    const own = pages.filter((page) => chunk.moduleIds.includes(page));
    for (const page of own) carried.add(page);
    if (chunk.isEntry || own.length > 0) visit(chunk);
  }
  return { files: picked, missing: pages.filter((page) => !carried.has(page)) };
}

/**
 * Puts the hint at the very start of each chunk `hintedChunks` picks; the source maps follow. A
 * page named that no chunk carries fails the build, as the other build checks do.
 */
export function compileHints(pages) {
  return {
    name: 'compile-hints',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const { files, missing } = hintedChunks(bundle, pages);
        if (missing.length > 0) this.error(`compile hints: no chunk carries ${missing.join(', ')}; a page moved or renamed needs its new path in the list`);
        for (const file of files) {
          const chunk = bundle[file];
          chunk.code = COMPILE_HINT + chunk.code;
          // The map is written already: one more line above the code.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source);
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}
