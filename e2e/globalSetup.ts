/*
 * Runs before the tests and returns the teardown that Vitest calls after them. Values pass to the
 * tests through `provide` and are read there with `inject`, under the keys typed in
 * `ProvidedContext`.
 */
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

/** Builds the app with the stand-in, serves it on 127.0.0.1 and hands the address to the tests. */
let server: PreviewServer | undefined;

export default async function setup(project: TestProject) {
  const outDir = '.e2e-out/dist';
  // Any non-empty value skips the build, even `0`; the output already in `outDir` is then served.
  if (!process.env.E2E_SKIP_BUILD) {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  }
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server gave no address');
  project.provide('appUrl', address);
  project.provide('chromiumPath', findChromium());
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    chromiumPath: string;
  }
}
