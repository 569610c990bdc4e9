import { cpSync, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Serves and ships the `asset/` folder of the repository at `/asset/…`, and hands
 * `asset/.env` to the app as text at build time (`virtual:app-env`).
 *
 * The configuration file is never served or copied as a file: Vite's dev server
 * refuses dot-files and Android drops them from packaged assets, so the text is
 * compiled into the bundle instead.
 *
 * `virtual:start-texts` holds the few texts that start-up shows before any
 * translation table has loaded (a start-up that lost its connection), taken
 * from each locale's table at build time.
 *
 * `virtual:first-screen-table` is the part of the English table that the
 * app's own chunk shows (the splash, the language choice, a page's loading
 * indicator, the message hosts); the rest of it loads with the pages beyond.
 */
export function appAssets(root: string): Plugin {
  const assetDir = resolve(root, 'asset');
  const envFile = join(assetDir, '.env');
  const virtualId = 'virtual:app-env';
  const resolvedId = '\0' + virtualId;
  const startTextsId = 'virtual:start-texts';
  const resolvedStartTextsId = '\0' + startTextsId;
  const firstScreenTableId = 'virtual:first-screen-table';
  const resolvedFirstScreenTableId = '\0' + firstScreenTableId;
  const translations = join(assetDir, 'Translation');
  const types: Record<string, string> = {
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.svg': 'image/svg+xml',
    '.json': 'application/json',
    '.webp': 'image/webp',
  };
  let outDir = resolve(root, 'dist');

  return {
    name: 'app-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    resolveId(id) {
      if (id === virtualId) return resolvedId;
      if (id === firstScreenTableId) return resolvedFirstScreenTableId;
      return id === startTextsId ? resolvedStartTextsId : undefined;
    },
    load(id) {
      if (id === resolvedFirstScreenTableId) {
        const file = join(translations, 'en_US.json');
        this.addWatchFile(file);
        const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
        const part = Object.fromEntries(
          firstScreenGroups.filter((key) => key in table).map((key) => [key, table[key]]),
        );
        return `export default ${JSON.stringify(part)};`;
      }
      if (id === resolvedStartTextsId) {
        const tables = readdirSync(translations).filter((name) => name.endsWith('.json'));
        for (const name of tables) this.addWatchFile(join(translations, name));
        return `export default ${JSON.stringify(startTexts(translations, tables))};`;
      }
      if (id !== resolvedId) return undefined;
      this.addWatchFile(envFile);
      const text = existsSync(envFile) ? readFileSync(envFile, 'utf8') : '';
      return `export default ${JSON.stringify(text)};`;
    },
    configureServer(server) {
      server.middlewares.use('/asset', (req, res, next) => {
        // Module imports of asset files (`?import`, `?raw`) are Vite's to answer.
        if ((req.url ?? '').includes('?')) return next();
        const path = decodeURIComponent(req.url ?? '/');
        const file = normalize(join(assetDir, path));
        const name = file.split(sep).pop() ?? '';
        if (!file.startsWith(assetDir + sep) || name.startsWith('.')) return next();
        if (!existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    writeBundle() {
      cpSync(assetDir, join(outDir, 'asset'), {
        recursive: true,
        filter: (src) => !(src.split(sep).pop() ?? '').startsWith('.'),
      });
    },
  };
}

/**
 * The top-level keys (a text, or a group whole) of the English table that
 * `virtual:first-screen-table` carries: what the views of the app's own
 * chunk show before the pages beyond it, and the table with them, arrive.
 */
const firstScreenGroups = ['next', 'retry', 'splash', 'feedback'];

/** The keys of each table that `virtual:start-texts` carries. */
const startTextKeys = { message: ['splash', 'load_failed'], retry: ['retry'] } as const;

/** Per locale code, the start-up texts of its table (a missing one is left out). */
function startTexts(
  dir: string,
  files: readonly string[],
): Record<string, Partial<Record<keyof typeof startTextKeys, string>>> {
  const texts: Record<string, Partial<Record<keyof typeof startTextKeys, string>>> = {};
  for (const file of files) {
    const table = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>;
    const entry: Partial<Record<keyof typeof startTextKeys, string>> = {};
    for (const [name, path] of Object.entries(startTextKeys)) {
      let value: unknown = table;
      for (const key of path) value = (value as Record<string, unknown> | undefined)?.[key];
      if (typeof value === 'string') entry[name as keyof typeof startTextKeys] = value;
    }
    texts[file.slice(0, -'.json'.length)] = entry;
  }
  return texts;
}
