import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appAssets } from './build/assetPlugin.ts';

const unit = {
  environment: 'jsdom',
  globals: true,
  setupFiles: ['src/test/setup.ts'],
  // Component tests draw whole screens in jsdom; on a loaded, shared CI
  // machine they run several times slower than on a quiet one.
  testTimeout: 15_000,
  css: { modules: { classNameStrategy: 'non-scoped' as const } },
};

export default defineConfig({
  plugins: [react(), appAssets(import.meta.dirname)],
  test: {
    // Console output of a test is shown only when that test fails.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          ...unit,
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'demo-backend/**/*.test.ts',
            'build/**/*.test.ts',
            'e2e/**/*.test.ts',
          ],
        },
      },
      {
        // Date handling once more in another time zone (run with TZ set by `npm run test:unit`).
        extends: true,
        test: { ...unit, name: 'dates', include: ['src/**/*.dates.test.{ts,tsx}'] },
      },
    ],
  },
});
