// Runs every test: unit and component tests, then the browser tests against the built app.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureNodeModules, onPath, run } from './deps.mjs';

ensureNodeModules();

const isRoot = process.getuid?.() === 0;
/**
 * sudo -n fails instead of asking for a password, so an unattended run never hangs here.
 * tryCommand is a hoisted function declaration, which lets this line call it above its definition.
 */
const canApt = onPath('apt-get') !== '' && (isRoot || tryCommand('sudo -n true'));
const sudo = isRoot ? '' : 'sudo -n ';

function tryCommand(command) {
  try {
    execSync(command, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Kept across calls so the package lists are refreshed once, before the first install, even when
 * both Chromium and the font get installed.
 */
let aptUpdated = false;
function aptInstall(packages) {
  if (!aptUpdated) {
    run(`${sudo}apt-get update -qq`);
    aptUpdated = true;
  }
  run(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`);
}

const chromium = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
if (!chromium || (process.env.CHROMIUM_PATH && !existsSync(process.env.CHROMIUM_PATH))) {
  if (!canApt) {
    console.error(
      'The browser tests need Chromium. Install Debian\'s "chromium" package, or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser tests…");
  aptInstall('chromium fonts-wqy-microhei');
}

/**
 * The pipeline's exit status is grep's, so a missing fc-list also counts as no font.
 */
const hasChineseFont = tryCommand('fc-list | grep -qi "wqy"');
if (!hasChineseFont && canApt) aptInstall('fonts-wqy-microhei');

run('npx vitest run');
run('npx vitest run -c vitest.e2e.config.ts');
