import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type PluginOption, type ResolvedConfig } from 'vite';

const ROOT_PLACEHOLDER = '<div id="root"></div>';

/** Puts the first screen's markup into the page's (empty) root element. */
export function injectFirstScreen(html: string, markup: string): string {
  if (!html.includes(ROOT_PLACEHOLDER)) throw new Error(`index.html has no empty ${ROOT_PLACEHOLDER}`);
  return html.replace(ROOT_PLACEHOLDER, () => `<div id="root">${markup}</div>`);
}

/** Builds the render entry for the server, runs it in this process and returns its markup. */
async function renderEntry(
  config: ResolvedConfig,
  entry: string,
  plugins: PluginOption[],
  define: Record<string, string>,
): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'first-screen-'));
  try {
    await build({
      configFile: false,
      root: config.root,
      mode: config.mode,
      base: config.base,
      envDir: config.envDir,
      logLevel: 'warn',
      // React's production renderer and JSX, as in the app's own build, whatever NODE_ENV the
      // process running the build has (a test run's is "test").
      define: { ...define, 'process.env.NODE_ENV': JSON.stringify('production') },
      oxc: { jsx: { runtime: 'automatic', development: false } },
      plugins,
      // Everything bundled: the kit's modules import their style sheets, which plain Node cannot.
      ssr: { noExternal: true },
      build: {
        ssr: resolve(config.root, entry),
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        minify: false,
        assetsInlineLimit: config.build.assetsInlineLimit,
        rollupOptions: { output: { entryFileNames: 'firstScreen.mjs' } },
      },
    });
    const module = (await import(pathToFileURL(join(outDir, 'firstScreen.mjs')).href)) as {
      renderFirstScreen: () => string;
    };
    return module.renderFirstScreen();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * At build time, index.html's root holds the static markup of the first screen, made by
 * rendering the real components; the app takes it over when its script has run.
 */
export function prerenderFirstScreen(options: {
  entry: string;
  plugins: () => PluginOption[];
  define: Record<string, string>;
}): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const markup = await renderEntry(config, options.entry, options.plugins(), options.define);
        return injectFirstScreen(html, markup);
      },
    },
  };
}
