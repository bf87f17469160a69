import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { assertReleaseSettings } from './scripts/release-guard.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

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
          // The source map, written already, gets the one line more above the code.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

const config = (mode: string) => ({
  // Capacitor's WebView loads the build from the file system: asset URLs must be relative.
  base: './',
  plugins: [react(), compileEntryWhileLoading()],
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
