import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Preloads from the page the code and styles of the first screens, so that
 * they arrive beside the page's first script instead of being found one
 * import at a time as start-up runs. `modules` are the source modules
 * (ends of their paths) whose chunks are preloaded, with the chunks those
 * import in turn; styles are fetched without holding up the first paint.
 */
export function preloadFirstScreens(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map(
          Object.values(bundle).flatMap((output) =>
            output.type === 'chunk' ? [[output.fileName, output] as const] : [],
          ),
        );
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || chunk.isEntry || wanted.has(fileName)) return;
          wanted.add(fileName);
          for (const imported of chunk.imports) add(imported);
        };
        for (const chunk of chunks.values()) {
          if (chunk.moduleIds.some((id) => modules.some((end) => id.endsWith(end)))) {
            add(chunk.fileName);
          }
        }
        const tags: HtmlTagDescriptor[] = [];
        const styles = new Set<string>();
        for (const fileName of wanted) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
            injectTo: 'head',
          });
          for (const css of chunks.get(fileName)?.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        for (const css of styles) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
