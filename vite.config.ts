import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prerenderFirstScreen } from './scripts/prerender/plugin.ts';
import {
  contentSecurityPolicyMeta,
  isPlainOriginOnly,
  LOOPBACK_HOSTS,
  plainOrigin,
} from './scripts/csp/plugin.ts';
import { readSettings } from './src/base/settings.ts';
import { standInWebPages } from './scripts/standInWeb/plugin.ts';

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

/** Settings a build for the real service cannot do without: uploads would post to "" or sign with "". */
export const REQUIRED_WITH_SERVICE = ['VITE_OSS_ENDPOINT', 'VITE_STS_SIGN_TEXT'] as const;

/** Addresses a build for the service sends tokens, photos and replies through: https only. */
export const HTTPS_WITH_SERVICE = ['VITE_BASE_URL', 'VITE_SECOND_HOST', 'VITE_OSS_ENDPOINT'] as const;

function isAcceptableAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  // Plain http stays possible on this machine's own loopback, for local tests.
  return url.protocol === 'http:' && (LOOPBACK_HOSTS as readonly string[]).includes(url.hostname);
}

/** Settings whose value is one origin each (a list for VITE_WEB_HOSTS): the policy names them. */
export const ORIGIN_SETTINGS = ['VITE_WEB_HOSTS', 'VITE_WEB_SITE'] as const;
/** Settings whose address's origin goes into the policy; the rest of the address does not. */
export const ADDRESS_SETTINGS = [...HTTPS_WITH_SERVICE, 'VITE_CUSTOMER_CHAT_URL'] as const;

/**
 * Every host setting the page policy is written from must be a plain origin: a ";" or a quote in
 * a host would add directives of its own (an outside script source). Checked in every build, as
 * the stand-in build reads these settings too.
 */
function checkPolicyHosts(env: Record<string, string>): void {
  const refused: string[] = [];
  for (const name of ORIGIN_SETTINGS) {
    const items = (env[name] ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean);
    if (items.some((item) => !isPlainOriginOnly(item))) refused.push(`${name} (${env[name]})`);
  }
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name]?.trim();
    if (value && plainOrigin(value) === null) refused.push(`${name} (${env[name]})`);
  }
  if (refused.length > 0)
    throw new Error(
      `${refused.join(' and ')} must be a plain https:// origin (scheme, host, optional port; no ";", ` +
        '"*", spaces or quotes): the page policy is written from it. Only 127.0.0.1 and localhost may ' +
        'use http:// (see "Build-time settings" in README.md).',
    );
}

function checkServiceSettings(env: Record<string, string>): void {
  const plain = HTTPS_WITH_SERVICE.filter(
    (name) => env[name]?.trim() && !isAcceptableAddress(env[name].trim()),
  );
  if (plain.length > 0)
    throw new Error(
      `${plain.map((name) => `${name} (${env[name]})`).join(' and ')} must be an https:// address: ` +
        'the token, the photos and the replies would travel unencrypted. Only 127.0.0.1 and localhost ' +
        'may use http:// (see "Build-time settings" in README.md).',
    );
  const missing = REQUIRED_WITH_SERVICE.filter((name) => !env[name]?.trim());
  if (missing.length === 0) return;
  throw new Error(
    `VITE_BASE_URL is set, so the app talks to the real service, but ${missing.join(' and ')} ` +
      `${missing.length > 1 ? 'are' : 'is'} not set: image uploads cannot work without ` +
      `${missing.length > 1 ? 'them' : 'it'}. Set ${missing.length > 1 ? 'them' : 'it'} in .env.local ` +
      'or the environment (see "Build-time settings" in README.md).',
  );
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const withStandIn = !env.VITE_BASE_URL;
  if (!withStandIn) checkServiceSettings(env);
  checkPolicyHosts(env);
  // The browser build reports the package's version unless the build names another.
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  const define = {
    'import.meta.env.VITE_APP_VERSION_NAME': JSON.stringify(env.VITE_APP_VERSION_NAME || version),
  };
  return {
    base: './',
    define,
    plugins: [
      react(),
      standInWorker(withStandIn),
      standInWebPages(withStandIn),
      prerenderFirstScreen({ entry: 'scripts/prerender/firstScreen.tsx', plugins: () => [react()], define }),
      contentSecurityPolicyMeta(readSettings(env)),
    ],
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 800 },
  };
});
