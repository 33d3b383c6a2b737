import { execFile } from 'node:child_process';
import { resolve } from 'node:path';

/** A production build into `outDir` with the given settings (the rest from the usual sources). */
export function buildApp(outDir: string, settings: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    execFile(
      process.execPath,
      [
        resolve('node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
        // Builds into separate folders may run side by side (browser test files in parallel).
        '--bypass-lock',
      ],
      // Vite's module runner that loaded this script set NODE_ENV to development: builds are production.
      { env: { ...process.env, NODE_ENV: 'production', ...settings } },
      (error, _stdout, stderr) => {
        if (stderr.trim()) process.stderr.write(stderr);
        if (error) fail(error);
        else done();
      },
    );
  });
}

/** The settings of a build for the real service at `apiBase` (one host for both API addresses). */
export function serviceSettings(apiBase: string): Record<string, string> {
  return {
    VITE_BASE_URL: apiBase,
    VITE_SECOND_HOST: apiBase,
    VITE_OSS_ENDPOINT: 'https://oss.bench.invalid/',
    VITE_STS_SIGN_TEXT: 'bench-sign-text',
  };
}
