import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { assertReleaseSettings } from './scripts/release-guard.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

const config = (mode: string) => ({
  // Capacitor's WebView loads the build from the file system: asset URLs must be relative.
  base: './',
  plugins: [react()],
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
