/*
 * Tests the policy text built from a build's settings, the hashing of inline scripts, and the
 * placing of the policy in the page. Most cases build a policy, split it back into directives and
 * compare the sources by name, so a change in the policy's separators has to be matched in the
 * parser here. The last case runs the plugin's own handler on the project's real index.html, read
 * relative to the working directory, so the tests must start from the project root.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../src/base/settings';
import { contentSecurityPolicy, contentSecurityPolicyMeta, inlineScriptHashes } from './plugin';

/**
 * The addresses carry paths, a port and a query on purpose, so that a policy that copied more than
 * the origin would show it.
 */
const SERVICE = readSettings({
  VITE_BASE_URL: 'https://api.example.com/',
  VITE_SECOND_HOST: 'https://api2.example.com:8443/v2/',
  VITE_OSS_ENDPOINT: 'https://bucket.oss.example.com/',
  VITE_WEB_HOSTS: 'https://www.example.com, https://h5.example.com/',
  VITE_WEB_SITE: 'https://www.example.com',
  VITE_CUSTOMER_CHAT_URL: 'https://chat.example.net/chat?siteId=1&siteToken=secret',
});

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // Undoes the joins in contentSecurityPolicy: "; " between directives, a space between sources,
  // the first word being the name.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * Calls the hook directly, without a Vite build. An empty context is enough because the handler
 * uses only the html.
 */
function transform(html: string): string {
  const hook = contentSecurityPolicyMeta(SERVICE).transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call({} as never, html, { path: '/index.html', filename: 'index.html' }) as string;
}

describe('content security policy', () => {
  it('keeps scripts, workers, plugins and <base> to the app; pictures, frames and requests reach any https host', () => {
    const policy = directives(contentSecurityPolicy(SERVICE));
    const own = ["'self'", 'capacitor://localhost', 'https://localhost'];
    // Exact lists: the https origins from SERVICE must be absent, since "https:" already covers
    // them and the policy filters them out.
    expect(policy).toEqual({
      'default-src': own,
      'script-src': own,
      'style-src': [...own, "'unsafe-inline'"],
      'img-src': [...own, 'data:', 'blob:', 'https:'],
      'connect-src': [...own, 'data:', 'blob:', 'https:'],
      'frame-src': [...own, 'https:'],
      'worker-src': own,
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
    // Only origins: no path, and the chat's site token stays out of the page.
    expect(contentSecurityPolicy(SERVICE)).not.toMatch(/secret|siteId|\/v2/);
  });

  it('names a local service over plain http where https hosts are allowed, and nowhere else', () => {
    // Loopback addresses are accepted over plain http, and "https:" does not cover them, so their
    // origins have to stay named.
    const local = readSettings({
      VITE_BASE_URL: 'http://127.0.0.1:4173/api/',
      VITE_OSS_ENDPOINT: 'http://127.0.0.1:4173/bucket/',
      VITE_WEB_HOSTS: 'http://localhost:5173',
    });
    const policy = directives(contentSecurityPolicy(local));
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(['https:', 'http://127.0.0.1:4173', 'http://localhost:5173']),
    );
    // The http origins must not leak into the directives for code, which are compared exactly
    // below.
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['https:', 'http://127.0.0.1:4173']));
    expect(policy['frame-src']).toEqual(expect.arrayContaining(['https:', 'http://localhost:5173']));
    for (const name of ['script-src', 'worker-src', 'default-src'])
      expect(policy[name]).toEqual(["'self'", 'capacitor://localhost', 'https://localhost']);
  });

  it('skips settings that are not plain addresses', () => {
    // Each value is refused for its own reason: no http(s) scheme, a space, a ";" straight after
    // the host, or plain http to a host that is not loopback.
    const odd = directives(
      contentSecurityPolicy({
        ...SERVICE,
        webSite: '',
        customerChatUrl: 'javascript:alert(1)',
        webHosts: ['x y', 'https://a.example;script-src-elem https://evil.example', 'http://plain.example'],
      }),
    );
    // Had the ";" got through, script-src-elem would appear here as an extra directive name.
    expect(Object.keys(odd)).toEqual(Object.keys(directives(contentSecurityPolicy(SERVICE))));
    expect(Object.values(odd).flat().join(' ')).not.toMatch(/evil|a\.example;|plain\.example/);
    expect(odd['frame-src']).not.toContain('javascript:');
    expect(odd['frame-src'].join(' ')).not.toMatch(/x y|alert/);
  });

  // Each row gives a title, the html and the script bodies expected to be hashed. The last row
  // also checks that an upper-case tag is found and that a script with a src is passed over.
  it.each([
    ['no inline script', '<script type="module" src="./assets/index.js"></script>', []],
    ['an inline script', '<script>window.x = 1;</script>', ['window.x = 1;']],
    [
      'two, beside a file',
      '<script type="module">import "a";</script><script src="b.js"></script><SCRIPT id="d">b()</SCRIPT>',
      ['import "a";', 'b()'],
    ],
  ])('hashes %s', (_name, html, bodies) => {
    const hash = (body: string) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
    // Hashes come in document order, without the tags: the digest covers exactly the text between
    // them.
    expect(inlineScriptHashes(html)).toEqual(bodies.map(hash));
  });

  it('writes the policy into the head right after the charset, with the hash of any inline script', () => {
    // The script is added at the end of the head, after the place of the policy, to show that the
    // whole page is hashed before the meta tag is written.
    const html = readFileSync('index.html', 'utf8').replace('</head>', '<script>boot()</script></head>');
    const out = transform(html);
    const head = out.slice(0, out.indexOf('</head>'));
    const metas = [...head.matchAll(/<meta [^>]*>/g)].map(([tag]) => tag);
    expect(metas[0]).toMatch(/^<meta charset=/);
    // Reading up to the next double quote works because the policy's own keywords use single
    // quotes and the plugin escapes any double one.
    const policy = /^<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>$/.exec(metas[1])?.[1];
    expect(policy).toBeDefined();
    expect(directives(policy!)['script-src']).toContain(inlineScriptHashes('<script>boot()</script>')[0]);
    // Without a charset tag there is no place for the policy, so the handler throws instead of
    // returning a page without one.
    expect(() => transform('<html><head></head></html>')).toThrow(/charset/);
  });
});
