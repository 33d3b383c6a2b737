import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The addresses of a build's settings that the page loads from, talks to or frames. */
export interface PolicyHosts {
  baseUrl: string;
  secondHost: string;
  ossEndpoint: string;
  webHosts: readonly string[];
  webSite: string;
  customerChatUrl: string;
}

/** The app's own origins on the phone (iOS, Android), besides wherever the browser serves it from. */
export const PHONE_ORIGINS = ['capacitor://localhost', 'https://localhost'] as const;

/** Hosts that may use plain http: this machine's own loopback, for local tests. */
export const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'] as const;

/*
 * Scheme, host (a DNS name, an IPv4 or a bracketed IPv6 address) and an optional port, then
 * nothing or a path. The URL parser lets ";", "*", quotes and more into a host, and the policy
 * writes the origin as it stands: such a host would end a directive and start another.
 */
const PLAIN_ADDRESS =
  /^(https?):\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/i;

/**
 * The origin of an address whose scheme, host and port are plain and which is https (plain http
 * only on the loopback); null for anything else.
 */
export function plainOrigin(address: string): string | null {
  const match = PLAIN_ADDRESS.exec(address.trim());
  if (!match) return null;
  const [, scheme, host] = match;
  if (scheme.toLowerCase() === 'http' && !(LOOPBACK_HOSTS as readonly string[]).includes(host.toLowerCase()))
    return null;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return null;
  }
}

/** True for a value that is a plain origin alone, with at most a closing "/". */
export function isPlainOriginOnly(value: string): boolean {
  const trimmed = value.trim();
  return plainOrigin(trimmed) !== null && ['', '/'].includes(trimmed.replace(PLAIN_ADDRESS, ''));
}

/** The origin of a setting's address; nothing for an empty or refused one. */
function originOf(address: string): string[] {
  const origin = plainOrigin(address);
  return origin ? [origin] : [];
}

const origins = (addresses: readonly string[]) => [...new Set(addresses.flatMap(originOf))];

/** Every inline script of the page, as the policy's hash source. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The page's policy: scripts only from the app's own files (an inline script only by its hash,
 * no eval), styles from the app and inline (the kit and the pages set style attributes), no
 * plugins, no <base>, workers only from the app. Pictures, framed pages and requests also reach
 * any https host: a picture key may be a full address elsewhere (a WeChat avatar), a hot-news
 * row's page is fetched where it lives, and the web page shows pages at any address (without the
 * token or the action bridge). The settings' hosts stay named for a local service over http.
 */
export function contentSecurityPolicy(hosts: PolicyHosts, scriptHashes: readonly string[] = []): string {
  const self = ["'self'", ...PHONE_ORIGINS];
  const service = origins([
    hosts.baseUrl,
    hosts.secondHost,
    hosts.ossEndpoint,
    ...hosts.webHosts,
    hosts.webSite,
  ]);
  const frames = origins([
    ...hosts.webHosts,
    hosts.webSite,
    hosts.baseUrl,
    hosts.secondHost,
    hosts.customerChatUrl,
  ]);
  const directives: [string, string[]][] = [
    ['default-src', self],
    ['script-src', [...self, ...scriptHashes]],
    ['style-src', [...self, "'unsafe-inline'"]],
    // Previews of picked photos are blob: addresses, the bundled icons data: addresses.
    ['img-src', [...self, 'data:', 'blob:', 'https:', ...service]],
    // The server pages at full addresses, and the web page's check that a framed page answers.
    ['connect-src', [...self, 'data:', 'blob:', 'https:', ...service, ...frames]],
    ['frame-src', [...self, 'https:', ...frames]],
    // The image compressor's worker is one of the app's own files.
    ['worker-src', self],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  // Beside "https:" an https origin of a setting adds nothing: only the app's own and a
  // loopback service's plain-http origins stay named.
  const uncovered = (sources: string[]) =>
    sources.includes('https:')
      ? sources.filter((source) => self.includes(source) || !source.startsWith('https://'))
      : sources;
  return directives
    .map(([name, sources]) => `${name} ${[...new Set(uncovered(sources))].join(' ')}`)
    .join('; ');
}

const CHARSET = /<meta\s+charset=[^>]*>/i;

/** Writes the policy into index.html, right after the charset, at build and in the dev server. */
export function contentSecurityPolicyMeta(hosts: PolicyHosts): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      // After every other plugin, so that any inline script they add is hashed.
      order: 'post',
      handler(html) {
        if (!CHARSET.test(html))
          throw new Error('index.html has no <meta charset>: the policy goes after it');
        const policy = contentSecurityPolicy(hosts, inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
        return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
