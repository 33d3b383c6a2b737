import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Serves (dev) or emits (build) MSW's worker script while the app runs on the built-in stand-in. */
function standInWorker(enabled: boolean): Plugin {
  const file = () => readFileSync(require.resolve('msw/mockServiceWorker.js'), 'utf8');
  return {
    name: 'stand-in-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(file());
      });
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: file() });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const withStandIn = !env.VITE_BASE_URL;
  // The browser build reports the package's version unless the build names another.
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  return {
    base: './',
    define: {
      'import.meta.env.VITE_APP_VERSION_NAME': JSON.stringify(env.VITE_APP_VERSION_NAME || version),
    },
    plugins: [react(), standInWorker(withStandIn)],
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 800 },
  };
});
