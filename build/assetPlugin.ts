import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Serves and ships the `asset/` folder of the repository at `/asset/…`, and hands
 * `asset/.env` to the app as text at build time (`virtual:app-env`).
 *
 * The configuration file is never served or copied as a file: Vite's dev server
 * refuses dot-files and Android drops them from packaged assets, so the text is
 * compiled into the bundle instead.
 */
export function appAssets(root: string): Plugin {
  const assetDir = resolve(root, 'asset');
  const envFile = join(assetDir, '.env');
  const virtualId = 'virtual:app-env';
  const resolvedId = '\0' + virtualId;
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
      return id === virtualId ? resolvedId : undefined;
    },
    load(id) {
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
