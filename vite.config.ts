import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appAssets } from './build/assetPlugin';

const backendPort = Number(process.env.DEMO_BACKEND_PORT ?? 8787);
const backend = { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false };

export default defineConfig({
  plugins: [react(), appAssets(import.meta.dirname)],
  publicDir: false,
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
    chunkSizeWarningLimit: 600,
  },
});
