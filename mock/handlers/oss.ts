import { http, HttpResponse, type HttpHandler } from 'msw';
import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { STAND_IN_HOSTS, STAND_IN_STS_SIGN_TEXT } from '../../src/base/settings';
import { endpoint, BASE } from '../endpoint';
import { ok, refuse } from '../envelope';
import { familyState } from '../store';

/** Upload credentials, the object-storage bucket and the image file server. */
export const OSS_HOST = STAND_IN_HOSTS.oss;
export const SIGN_TEXT = STAND_IN_STS_SIGN_TEXT;

interface Credentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

type StoredObject = { bytes: Uint8Array; type: string };

/** Pictures the families seed into the bucket; they survive `store.reset()` and are never kept. */
const seededObjects = new Map<string, StoredObject>();

export const ossState = familyState(() => ({
  issued: new Map<string, Credentials>(),
  /** The files uploaded through the form, by key. */
  objects: new Map<string, StoredObject>(),
  /** The fields of every form the bucket took, in their order (for tests). */
  forms: [] as string[][],
  /** The keys of the files uploaded through the form, in their order. */
  uploaded: [] as string[],
}));

const FORM_FIELDS = [
  'Filename',
  'key',
  'policy',
  'Access-Control-Allow-Origin',
  'OSSAccessKeyId',
  'success_action_status',
  'signature',
  'x-oss-security-token',
  'file',
];
const KEY_PATTERN = /^app\/mirelo\/\d+_[0-9A-Za-z]{6}\.jpg$/;

const PALETTE = ['#C9A27E', '#7FA7C9', '#9CC97F', '#C97F9C', '#B59CD9', '#D9C27F', '#7FC9C0', '#D98F7F'];

/**
 * Seeds a small picture under `key` into the bucket, so that the image server answers it as it
 * answers an uploaded photo. Every family's sample pictures go through here. Returns the key.
 */
export function seedPicture(key: string, label = ''): string {
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  const text = label.replace(/[<>&"']/g, '').slice(0, 4);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${colour}"/>` +
    `<circle cx="170" cy="70" r="28" fill="#ffffff" fill-opacity="0.55"/>` +
    `<path d="M0 200 L80 110 L140 170 L180 130 L240 190 L240 240 L0 240Z" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="120" y="128" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${text}</text>` +
    `</svg>`;
  const object = { bytes: new TextEncoder().encode(svg), type: 'image/svg+xml' };
  seededObjects.set(key, object);
  return key;
}

/** True when the bucket holds the key: an uploaded file or a seeded picture. */
export function bucketHas(key: string): boolean {
  return ossState().objects.has(key) || seededObjects.has(key);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary);
}

function randomText(length: number): string {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  return bytesToHex(bytes).slice(0, length);
}

/** The bucket's error answer, as the object store writes it. */
function ossError(status: number, code: string, message: string): Response {
  return new HttpResponse(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    { status, headers: { 'Content-Type': 'application/xml' } },
  );
}

/** What the bucket checks of a browser form upload before it stores the file. */
async function acceptForm(request: Request): Promise<Response> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.startsWith('multipart/form-data')) return ossError(400, 'InvalidArgument', 'not a form upload');
  if (request.headers.has('token')) return ossError(400, 'InvalidArgument', 'unexpected token header');
  const form = await request.formData();
  const names: string[] = [];
  form.forEach((_value, name) => names.push(name));
  ossState().forms.push(names);
  if (names[names.length - 1] !== 'file')
    return ossError(400, 'InvalidArgument', 'file must be the last field');
  for (const name of FORM_FIELDS) {
    if (!form.has(name)) return ossError(400, 'InvalidArgument', `missing ${name}`);
  }
  const text = (name: string) => {
    const value = form.get(name);
    return typeof value === 'string' ? value : '';
  };
  const credentials = ossState().issued.get(text('OSSAccessKeyId'));
  if (!credentials) return ossError(403, 'InvalidAccessKeyId', 'unknown access key');
  if (text('x-oss-security-token') !== credentials.securityToken) {
    return ossError(403, 'InvalidSecurityToken', 'security token does not match');
  }
  const policy = text('policy');
  let conditions: unknown;
  try {
    const decoded = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(atob(policy), (c) => c.charCodeAt(0))),
    );
    if (Date.parse(decoded.expiration) <= Date.now()) return ossError(403, 'AccessDenied', 'policy expired');
    conditions = decoded.conditions;
  } catch {
    return ossError(400, 'InvalidPolicyDocument', 'policy is not Base64 JSON');
  }
  const expected = base64(hmac(sha1, utf8ToBytes(credentials.accessKeySecret), utf8ToBytes(policy)));
  if (text('signature') !== expected)
    return ossError(403, 'SignatureDoesNotMatch', 'signature does not match');
  const key = text('key');
  if (!KEY_PATTERN.test(key)) return ossError(400, 'InvalidObjectName', 'unexpected object key');
  const file = form.get('file');
  if (!(file instanceof Blob)) return ossError(400, 'InvalidArgument', 'file is not a file part');
  const range = Array.isArray(conditions)
    ? (conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range') as number[] | undefined)
    : undefined;
  if (range && (file.size < range[1] || file.size > range[2]))
    return ossError(400, 'EntityTooLarge', 'size out of range');
  ossState().objects.set(key, {
    bytes: new Uint8Array(await file.arrayBuffer()),
    type: file.type || 'image/jpeg',
  });
  ossState().uploaded.push(key);
  const status = Number(text('success_action_status')) || 204;
  return new HttpResponse(status === 204 ? null : '', { status });
}

function serveImage({ request }: { request: Request }): Response {
  const key = new URL(request.url).searchParams.get('key') ?? '';
  const object = ossState().objects.get(key) ?? seededObjects.get(key);
  if (!object) return new HttpResponse(null, { status: 404 });
  // A stored object never changes under its key: the browser may keep it, as a bucket's CDN lets it.
  return new HttpResponse(object.bytes, {
    status: 200,
    headers: { 'Content-Type': object.type, 'Cache-Control': 'public, max-age=86400' },
  });
}

export const ossHandlers: HttpHandler[] = [
  endpoint(
    { method: 'GET', path: 'public/app/getSTSInfo', token: 'present', params: { t: 'text', s: 'text' } },
    ({ params }) => {
      const t = String(params.t);
      if (!/^\d{14}$/.test(t)) return refuse('参数错误');
      if (String(params.s) !== bytesToHex(md5(utf8ToBytes(SIGN_TEXT + t)))) return refuse('签名错误');
      const credentials: Credentials = {
        accessKeyId: `STS.${randomText(16)}`,
        accessKeySecret: randomText(30),
        securityToken: randomText(40),
      };
      ossState().issued.set(credentials.accessKeyId, credentials);
      return ok({
        SecurityToken: credentials.securityToken,
        RequestId: randomText(12),
        AccessKeyId: credentials.accessKeyId,
        AccessKeySecret: credentials.accessKeySecret,
        Expiration: new Date(Date.now() + 3600_000).toISOString(),
      });
    },
  ),
  http.post(OSS_HOST, ({ request }) => acceptForm(request)),
  // The app's image addresses carry a double "/" after the host; the lookup reply a single one.
  http.get(`${BASE}/public/fileserver/image`, serveImage),
  http.get(`${BASE}public/fileserver/image`, serveImage),
];
