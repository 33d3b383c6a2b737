/**
 * Build-time settings (Vite environment variables). With no VITE_BASE_URL the app runs on the
 * built-in stand-in of the service, whose hosts below never leave the device.
 */
const env = import.meta.env;

export const STAND_IN_HOSTS = {
  base: 'https://api.standin.invalid/',
  second: 'https://api2.standin.invalid/',
  web: 'https://web.standin.invalid/',
  /** The object-storage bucket of the stand-in. */
  oss: 'https://oss.standin.invalid/',
} as const;

/** Signing text of the stand-in's upload-credential request (a real build sets VITE_STS_SIGN_TEXT). */
export const STAND_IN_STS_SIGN_TEXT = 'VRX-APP#STS:2019@SIGN!K';

function list(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items.length ? items : fallback;
}

export const usesStandIn = !env.VITE_BASE_URL;

export const settings = {
  /** The service API base address, ending in "/". */
  baseUrl: env.VITE_BASE_URL || STAND_IN_HOSTS.base,
  /** The second host of the version check and the QR lookup, ending in "/". */
  secondHost: env.VITE_SECOND_HOST || (usesStandIn ? STAND_IN_HOSTS.second : (env.VITE_BASE_URL ?? '')),
  /** Origins of the service's own web pages (https only); the token is handed only to these. */
  webHosts: list(env.VITE_WEB_HOSTS, usesStandIn ? [STAND_IN_HOSTS.web, STAND_IN_HOSTS.base] : []),
  /** The object-storage bucket endpoint the upload form is posted to (https). */
  ossEndpoint: env.VITE_OSS_ENDPOINT || (usesStandIn ? STAND_IN_HOSTS.oss : ''),
  /** Shared signing text of the upload-credential request; never logged. */
  stsSignText: env.VITE_STS_SIGN_TEXT || (usesStandIn ? STAND_IN_STS_SIGN_TEXT : ''),
  /** Service phone number: display form (area code, hyphen, number) and dial form (digits). */
  servicePhoneDisplay: env.VITE_SERVICE_PHONE_DISPLAY || '0571-86688899',
  servicePhoneDial: env.VITE_SERVICE_PHONE_DIAL || '057186688899',
  /** Baidu Map API key (iOS only). */
  baiduMapKey: env.VITE_BAIDU_MAP_KEY ?? '',
};
