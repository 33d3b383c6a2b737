import { readFileSync } from 'node:fs';
import type { ConfigEnv, UserConfigFnObject } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import config, { HTTPS_WITH_SERVICE, REQUIRED_WITH_SERVICE } from '../vite.config';

/**
 * A complete set that passes the checks, so a case that overrides one name can fail only because
 * of that value.
 */
const SERVICE_ENV = {
  VITE_BASE_URL: 'https://api.example.com/',
  VITE_SECOND_HOST: 'https://api2.example.com/',
  VITE_OSS_ENDPOINT: 'https://bucket.example.com/',
  VITE_STS_SIGN_TEXT: 'SIGN',
};

const BUILD: ConfigEnv = { mode: 'production', command: 'build', isSsrBuild: false, isPreview: false };

/**
 * The stubs are set at once, but the config runs only when the returned function is called, which
 * lets toThrow catch its error. loadEnv prefers process variables to .env files, so a stub also
 * wins over a developer's local file.
 */
function configWith(env: Record<string, string>) {
  Object.entries(env).forEach(([name, value]) => vi.stubEnv(name, value));
  return () => (config as UserConfigFnObject)(BUILD);
}

afterEach(() => vi.unstubAllEnvs());

describe('build settings', () => {
  // The addresses here use https, so the address check passes and the check for missing settings
  // is reached. With both missing, the names are joined by "and" and the verb becomes "are".
  it.each([
    ['the bucket endpoint', { VITE_STS_SIGN_TEXT: 'SIGN' }, /VITE_OSS_ENDPOINT is not set/],
    [
      'the signing text',
      { VITE_OSS_ENDPOINT: 'https://bucket.example.com/' },
      /VITE_STS_SIGN_TEXT is not set/,
    ],
    ['both', {}, /VITE_OSS_ENDPOINT and VITE_STS_SIGN_TEXT are not set/],
    [
      'a blank signing text',
      { VITE_OSS_ENDPOINT: 'https://bucket.example.com/', VITE_STS_SIGN_TEXT: ' ' },
      /VITE_STS_SIGN_TEXT/,
    ],
  ])('a build for the service without %s fails and says which', (_name, env, message) => {
    // The empty strings cover values a local .env file may hold; the row is spread last and puts
    // back the settings it does not test. A value of one space is trimmed and counts as missing.
    const build = configWith({
      VITE_BASE_URL: 'https://api.example.com/',
      VITE_OSS_ENDPOINT: '',
      VITE_STS_SIGN_TEXT: '',
      ...env,
    });
    expect(build).toThrow(message);
  });

  it.each([
    ['VITE_BASE_URL', 'http://api.example.com/', true],
    ['VITE_SECOND_HOST', 'http://api2.example.com/', true],
    ['VITE_OSS_ENDPOINT', 'http://bucket.example.com/', true],
    ['VITE_OSS_ENDPOINT', 'HTTP://bucket.example.com/', true],
    ['VITE_BASE_URL', 'ftp://api.example.com/', true],
    ['VITE_BASE_URL', 'api.example.com/', true],
    // A look-alike of the loopback host is no loopback.
    ['VITE_BASE_URL', 'http://127.0.0.1.example.com/', true],
    ['VITE_BASE_URL', 'http://localhost.example.com/', true],
    ['VITE_BASE_URL', 'http://127.0.0.1:4173/api/', false],
    ['VITE_SECOND_HOST', 'http://localhost:8080/', false],
    ['VITE_OSS_ENDPOINT', 'http://127.0.0.1/bucket/', false],
    ['VITE_OSS_ENDPOINT', 'https://bucket.example.com/', false],
  ])('a build for the service with %s=%s is refused: %s', (name, value, refused) => {
    const build = configWith({
      VITE_BASE_URL: 'https://api.example.com/',
      VITE_SECOND_HOST: 'https://api2.example.com/',
      VITE_OSS_ENDPOINT: 'https://bucket.example.com/',
      VITE_STS_SIGN_TEXT: 'SIGN',
      [name]: value,
    });
    // The service check runs before the policy check, so its wording, without "plain", is the one
    // expected here.
    if (refused) expect(build).toThrow(new RegExp(`^${name} \\(.*\\) must be an https:// address`));
    else expect(build).not.toThrow();
  });

  // VITE_WEB_HOSTS is split at commas and one bad item refuses the whole setting; a closing "/" is
  // accepted, a path such as /app is not. For the chat address only the origin matters, so the
  // space in its query passes.
  it.each([
    // An injected directive: an outside script source after a ";".
    ['VITE_WEB_HOSTS', 'https://a.example;script-src-elem https://evil.example', true],
    ['VITE_WEB_HOSTS', 'https://a.example, https://b.example;script-src *', true],
    ['VITE_WEB_HOSTS', 'https://*.example.com', true],
    ['VITE_WEB_HOSTS', "https://a.example'", true],
    ['VITE_WEB_HOSTS', 'https://a.example/app', true],
    ['VITE_WEB_HOSTS', 'http://h5.example.com', true],
    ['VITE_WEB_HOSTS', 'https://h5.example.com, https://www.example.com/', false],
    ['VITE_WEB_HOSTS', 'https://h5.example.com:8443', false],
    ['VITE_WEB_SITE', 'https://www.example.com data:', true],
    ['VITE_WEB_SITE', 'www.example.com', true],
    ['VITE_WEB_SITE', 'https://www.example.com', false],
    ['VITE_CUSTOMER_CHAT_URL', 'https://chat.example.net;frame-src */chat?siteId=1', true],
    ['VITE_CUSTOMER_CHAT_URL', 'http://chat.example.net/chat', true],
    ['VITE_CUSTOMER_CHAT_URL', 'https://chat.example.net/chat?siteId=1&siteToken=a b', false],
    ['VITE_BASE_URL', 'https://api.example.com;script-src*/', true],
    ['VITE_SECOND_HOST', 'https://api2.example.com"/', true],
    ['VITE_OSS_ENDPOINT', 'https://bucket example.com/', true],
    ['VITE_BASE_URL', 'http://127.0.0.1:4173/api/', false],
    ['VITE_WEB_HOSTS', 'http://localhost:5173', false],
  ])('a build with %s=%s is refused: %s', (name, value, refused) => {
    const build = configWith({ ...SERVICE_ENV, [name]: value });
    // Two checks can refuse a row, so both wordings match. The bucket address with a space does
    // not parse and stops at the service check; the web hosts are looked at by the policy check
    // alone.
    if (refused)
      expect(build).toThrow(new RegExp(`^${name} \\(.*\\) must be an? (plain )?https:// (origin|address)`));
    else expect(build).not.toThrow();
  });

  it('refuses a policy host in a stand-in build too', () => {
    // The empty base address skips the service checks, so this error can come only from the policy
    // check.
    const build = configWith({ VITE_BASE_URL: '', VITE_WEB_HOSTS: 'https://a.example;script-src-elem *' });
    expect(build).toThrow(/^VITE_WEB_HOSTS \(.*\) must be a plain https:\/\/ origin/);
  });

  it('builds for the service with both, and for the stand-in without any', () => {
    // VITE_SECOND_HOST is left out on purpose of the required set: an empty or absent one is not
    // refused.
    expect(
      configWith({
        VITE_BASE_URL: 'https://api.example.com/',
        VITE_OSS_ENDPOINT: 'https://bucket.example.com/',
        VITE_STS_SIGN_TEXT: 'SIGN',
      })(),
    ).toMatchObject({ base: './' });
    vi.unstubAllEnvs();
    expect(configWith({ VITE_BASE_URL: '', VITE_OSS_ENDPOINT: '', VITE_STS_SIGN_TEXT: '' })()).toMatchObject({
      base: './',
    });
  });

  it('the README lists the settings the build asks for', () => {
    const readme = readFileSync('README.md', 'utf8');
    // Looks for a table row that starts with the name in backticks; the m flag lets ^ match at any
    // line of the README. The path is relative, so the tests must run from the project root.
    [...REQUIRED_WITH_SERVICE, ...HTTPS_WITH_SERVICE].forEach((name) =>
      expect(readme).toMatch(new RegExp(`^\\| \`${name}\`\\s+\\|`, 'm')),
    );
  });
});
