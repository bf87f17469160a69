import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { assertReleaseSettings } from './scripts/release-guard.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * Code the start imports late but before its first screen: the platform plugins' browser parts
 * that the entry function awaits (preferences, secure storage). Announced in the page, they come
 * in the entry's wave. The first start-up stage's services come with the feature modules, behind
 * the first screen.
 */
const START_CODE = [
  '/@capacitor/preferences/dist/esm/web.js',
  '/@aparajita/capacitor-secure-storage/dist/esm/web.js',
];

function startCodeInOneWave(): Plugin {
  return {
    name: 'start-code-in-one-wave',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          const chunk = chunks.find((c) => c.fileName === file);
          for (const dep of chunk?.imports ?? []) add(dep);
        };
        for (const c of chunks) {
          if (!c.isEntry && c.moduleIds.some((id) => START_CODE.some((end) => id.endsWith(end)))) add(c.fileName);
        }
        const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'));
        if (entry) for (const f of [entry.fileName, ...entry.imports]) files.delete(f);
        return [...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * Chromium compiles the functions of a file carrying this comment on a background thread while
 * the file streams in, instead of one at a time on the main thread at their first call. Nearly
 * all of the entry runs before the first screen, so it goes there alone.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function compileEntryWhileLoading(): Plugin {
  return {
    name: 'compile-entry-while-loading',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // One line more above the code.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

const config = (mode: string) => ({
  // Capacitor's WebView loads the build from the file system: asset URLs must be relative.
  base: './',
  plugins: [react(), startCodeInOneWave(), compileEntryWhileLoading()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The manifest lets scripts/size.mjs find the chunks the start route loads.
    manifest: true,
    // The UI kit's test harness is built only for the end-to-end run, into its own folder.
    ...(mode === 'harness'
      ? { outDir: 'dist-harness', rollupOptions: { input: { index: 'index.html', harness: 'harness.html' } } }
      : {}),
  },
  // FFmpeg's worker must not be pre-bundled by the dev server.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg'] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});

export default defineConfig(({ command, mode }) => {
  // Only the release build: development, test and harness builds run against the stand-in.
  if (command === 'build' && mode === 'production') assertReleaseSettings(root);
  return config(mode);
});
