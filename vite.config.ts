import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appAssets } from './build/assetPlugin.ts';

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

const backendPort = Number(process.env.DEMO_BACKEND_PORT ?? 8787);
const backend = { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false };

export default defineConfig({
  plugins: [react(), appAssets(import.meta.dirname)],
  publicDir: false,
  // The web build reports the version it was built from (Android asks the package manager).
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? version),
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy: { '/api': backend },
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    proxy: { '/api': backend },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Android's web view and Chromium know modulepreload; a browser that does
    // not merely fetches a module when it is imported. No polyfill in the first script.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      onwarn(warning, warn) {
        // The animation library's full players hold an expression engine built
        // on eval; the app plays on its light player, so none of it is bundled.
        if (warning.code === 'EVAL' && warning.id?.includes('/node_modules/lottie-web/')) return;
        warn(warning);
      },
    },
  },
});
