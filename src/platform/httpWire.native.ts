import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { WireError, type HttpWire, type WireRequest } from './httpWire.types';

/*
 * The phone's wire: Capacitor's own native HTTP (the CapacitorHttp plugin of @capacitor/core,
 * called directly, so nothing in the web view is patched and no setting is needed). What it
 * does with each option is in its native code (Android: plugin/util/HttpRequestHandler.java and
 * CapacitorHttpUrlConnection.java; iOS: Plugins/HttpRequestHandler.swift and
 * CapacitorUrlRequest.swift), which this follows where the plugin's types say less.
 */

/** The part of the plugin the wire calls. */
export type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

/** One part of a multipart body as the native code writes it (`dataType: 'formData'`). */
export type NativeFormPart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call per byte of a 20 MiB photo would be slow, one call for all of it too deep.
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}

/** Android writes its Base64 with line breaks (android.util.Base64.DEFAULT); atob skips them. */
function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The form's parts in order; files go as Base64 with their name and type, as a browser would name them. */
export async function nativeFormParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
      continue;
    }
    parts.push({
      key,
      value: base64Of(new Uint8Array(await value.arrayBuffer())),
      type: 'base64File',
      fileName: value.name || 'blob',
      contentType: value.type || 'application/octet-stream',
    });
  }
  return parts;
}

function boundary(): string {
  const random = new Uint8Array(12);
  crypto.getRandomValues(random);
  return `----NativeFormBoundary${[...random].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/** What the plugin is asked: the address and body as given, the reply's raw bytes back. */
export async function nativeHttpOptions(request: WireRequest): Promise<HttpOptions> {
  // iOS percent-encodes an address that has no escape in it yet; the parsed form is what a
  // browser would send (its fragment never leaves the device).
  const url = new URL(request.url);
  url.hash = '';
  const options: HttpOptions = {
    url: url.href,
    method: request.method,
    headers: { ...request.headers },
    // Raw bytes: without them both sides parse a JSON reply and hand back a re-written copy
    // (numbers re-formed, iOS reorders keys). Both read "arraybuffer" first only as patched in
    // patches/ (HttpRequestHandler.java readData, HttpRequestHandler.swift buildResponse).
    responseType: 'arraybuffer',
  };
  // Android sets connect and read time-outs apart (HttpURLConnection; no read time-out when
  // absent); iOS has one idle limit, connectTimeout ?? readTimeout ?? 600 s.
  if (request.connectTimeoutMs !== undefined) options.connectTimeout = request.connectTimeoutMs;
  const body = request.body;
  if (body === undefined || request.method === 'GET' || request.method === 'HEAD') return options;
  if (typeof body === 'string') {
    // Both write a text body as its UTF-8 bytes whatever the content type (Android: the form and
    // JSON branches take a string as it is; iOS: a string before any content type). Without a
    // Content-Type header neither writes a body at all.
    options.data = body;
    return options;
  }
  options.data = await nativeFormParts(body);
  options.dataType = 'formData';
  // Both take the boundary from the header when it names one.
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  options.headers = { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary()}` };
  return options;
}

/** The plugin's refusal: a native exception's message, its class name (Android) or error domain (iOS) as code. */
function wireErrorOf(error: unknown): WireError {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  // Android's connect time-out is a SocketTimeoutException; with no read time-out set no other
  // step throws one. iOS names only the error domain (NSURLErrorDomain) for every failure.
  const kind = code === 'SocketTimeoutException' ? 'timeout' : 'network';
  return new WireError(typeof message === 'string' ? message : String(error), kind);
}

export function nativeHttpWire(plugin: NativeHttp = CapacitorHttp): HttpWire {
  return {
    async send(request) {
      const options = await nativeHttpOptions(request);
      let reply: HttpResponse;
      try {
        reply = await plugin.request(options);
      } catch (error) {
        throw wireErrorOf(error);
      }
      const headers: Record<string, string> = {};
      Object.entries(reply.headers ?? {}).forEach(([name, value]) => (headers[name] = String(value)));
      // Every status resolves (an error status too, with its body); only no reply rejects.
      const data: unknown = reply.data;
      return {
        status: reply.status,
        headers,
        body: typeof data === 'string' ? bytesOf(data) : new TextEncoder().encode(JSON.stringify(data ?? '')),
      };
    },
  };
}
