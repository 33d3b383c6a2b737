/*
 * Helpers that install npm dependencies when they are out of date, run commands and look up
 * programs, all synchronously; a failing install or command throws to the caller.
 */
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/** Installs the npm dependencies when node_modules is missing or older than the lock file. */
export function ensureNodeModules() {
  const lock = existsSync('package-lock.json') ? statSync('package-lock.json').mtimeMs : 0;
  const marker = 'node_modules/.package-lock.json';
  // A missing marker gives -1, below even the 0 of a missing lock file, so an install runs in
  // either case.
  const installed = existsSync(marker) ? statSync(marker).mtimeMs : -1;
  if (installed >= lock) return;
  console.log('Installing dependencies…');
  execSync(
    existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund',
    {
      stdio: 'inherit',
    },
  );
}

export function run(command, env = {}) {
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
}

export function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    // The shell's lookup exits with an error for an unknown name, which becomes an empty result.
    return '';
  }
}
