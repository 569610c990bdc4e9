import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/*
 * The floors of src, from the ground up (docs/ARCHITECTURE.md, "Floors"):
 * the platform, the shared core, the features, the app on top. A file
 * imports only from its own floor and the floors below it, and a feature
 * from no other feature. Tests stand above the floors: they may drive
 * anything (the harness draws the whole app).
 */
const root = import.meta.dirname;
const areas = readdirSync(join(root, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const app = ['src/app', 'src/main.tsx', 'src/bench'];
const floorZones = [
  {
    target: 'src/platform',
    from: ['src/core', 'src/features', ...app],
    message:
      'Floors: src/platform is the ground floor; it imports nothing of src/core, src/features or src/app (docs/ARCHITECTURE.md, "Floors").',
  },
  {
    target: 'src/core',
    from: ['src/features', ...app],
    message:
      'Floors: src/core, the shared floor, imports only itself and src/platform, never a feature or src/app; for what a feature offers the others, core declares a type that the feature implements (registry.provide).',
  },
  {
    target: 'src/features',
    from: app,
    message:
      'Floors: a feature imports src/core and src/platform, never src/app; move what it needs into src/core.',
  },
  ...areas.map((area) => ({
    target: `src/features/${area}`,
    from: areas.filter((other) => other !== area).map((other) => `src/features/${other}`),
    message: `Floors: src/features/${area} imports no other feature; what features share lives in src/core.`,
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'bench-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: false },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          alphabetize: { order: 'asc', caseInsensitive: true },
          'newlines-between': 'never',
        },
      ],
      'import-x/no-duplicates': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/test/*', '**/fakes', '**/fake'],
              message: 'Test code and fakes are for tests only.',
              allowTypeImports: false,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: floorZones }],
      // A loop of value imports (modules that need each other to be evaluated),
      // through dynamic imports too. Its cost is reading the modules it
      // follows: the packages are left out; a depth limit saves nothing here.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'src/platform/fakes.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call their argument `use`; it is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'demo-backend/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
