import { settings, STAND_IN_HOSTS, usesStandIn } from '../base/settings';

export const Constants = {
  BASE_URL: settings.baseUrl,
  version: settings.secondHost + 'public/app/version',
  getByQCode: settings.secondHost + 'public/app/getByQCode',
} as const;

/** Origins that may receive the "token" header: the service's own two API hosts. */
export function isServiceOrigin(url: string): boolean {
  try {
    const origin = new URL(url).origin;
    return origin === new URL(settings.baseUrl).origin || origin === new URL(settings.secondHost).origin;
  } catch {
    return false;
  }
}

/**
 * True for an https address on one of the service's own web hosts (build-time list). The
 * stand-in's web pages may come over plain http: the dev server on the loopback serves them.
 */
export function isServiceWebPage(url: string): boolean {
  try {
    const parsed = new URL(url);
    const secure =
      parsed.protocol === 'https:' || (usesStandIn && parsed.origin === new URL(STAND_IN_HOSTS.web).origin);
    return (
      secure &&
      settings.webHosts.some((host) => {
        try {
          return new URL(host).origin === parsed.origin;
        } catch {
          return false;
        }
      })
    );
  } catch {
    return false;
  }
}
