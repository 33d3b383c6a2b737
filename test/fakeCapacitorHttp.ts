import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttp } from '../src/platform/httpWire.native';

/*
 * Capacitor's native HTTP as its native code answers (node_modules/@capacitor/android/capacitor/
 * src/main/java/com/getcapacitor/plugin/util/HttpRequestHandler.java and CapacitorHttpUrlConnection.java;
 * node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins/HttpRequestHandler.swift and
 * CapacitorUrlRequest.swift, with the patch in patches/). The exchange itself goes to the test's
 * stand-in with the bytes the native side would write; the reply comes back as it would hand it over.
 */

export type NativeSide = 'android' | 'ios';

/** How long each phase of the exchange takes, for the time-out rules; nothing waits for real. */
export interface Timing {
  connectMs?: number;
  /** From the request sent to the reply's first bytes (the server thinking). */
  firstByteMs?: number;
  /** From the first bytes to the last, with bytes flowing all along. */
  bodyMs?: number;
}

/** A refusal as the bridge hands it to JavaScript: the message and a code. */
export class NativeRefusal extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

const encoder = new TextEncoder();

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  chunks.forEach((chunk) => (out.set(chunk, at), (at += chunk.length)));
  return out;
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function base64(bytes: Uint8Array, side: NativeSide): string {
  const text = btoa(String.fromCharCode(...bytes));
  if (side === 'ios' || text === '') return text;
  // android.util.Base64.DEFAULT: lines of 76 characters, each ended by "\n".
  return text.replace(/.{1,76}/g, (line) => `${line}\n`);
}

function boundaryOf(contentType: string): string | null {
  const match = /boundary=("?)([^";]+)\1/.exec(contentType);
  return match ? match[2] : null;
}

type Part = { key: string; value: string; type: string; fileName?: string; contentType?: string };

/** CapacitorHttpUrlConnection.writeFormDataRequestBody / CapacitorUrlRequest.getRequestDataFromFormData. */
function multipart(parts: Part[], boundary: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    if (part.type === 'base64File') {
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.key}"; filename="${part.fileName}"\r\n` +
            `Content-Type: ${part.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
        ),
        fromBase64(part.value),
        encoder.encode('\r\n'),
      );
    } else if (part.type === 'string') {
      chunks.push(
        encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${part.key}"\r\n\r\n`),
      );
      chunks.push(encoder.encode(part.value), encoder.encode('\r\n'));
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  return concat(chunks);
}

/** The body bytes the native side writes, and the Content-Type it ends up sending. */
function requestBody(
  side: NativeSide,
  options: HttpOptions,
  headers: Record<string, string>,
): { body?: Uint8Array; headers: Record<string, string> } {
  const method = (options.method ?? 'GET').toUpperCase();
  // Android writes a body only for DELETE, PATCH, POST and PUT; iOS for any method given data.
  if (options.data === undefined || options.data === null) return { headers };
  if (side === 'android' && !['DELETE', 'PATCH', 'POST', 'PUT'].includes(method)) return { headers };
  const typeName = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  // Without a Content-Type neither side writes anything.
  if (!typeName) return { headers };
  const contentType = headers[typeName];
  if (options.dataType === 'formData') {
    let boundary = boundaryOf(contentType);
    if (!boundary) {
      boundary = crypto.randomUUID();
      headers = { ...headers, [typeName]: `multipart/form-data; boundary=${boundary}` };
    }
    return { body: multipart(options.data as Part[], boundary), headers };
  }
  if (typeof options.data === 'string') return { body: encoder.encode(options.data), headers };
  // Objects are encoded by each side its own way (Android URLEncoder, iOS its own character set):
  // the app never hands one, so the fake refuses to guess.
  throw new Error('fake native HTTP: object bodies are not modelled');
}

/** The address as each side opens it (Android: java.net.URL as given; iOS: escaped when it has no escape yet). */
function openedUrl(side: NativeSide, url: string): string {
  if (side === 'android') return url;
  let decoded = url;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    return url;
  }
  // urlQueryAllowed keeps letters, digits and -._~!$&'()*+,;=:@/? ; everything else is escaped.
  return decoded === url
    ? url.replace(/[^A-Za-z0-9\-._~!$&'()*+,;=:@/?]/g, (char) => encodeURIComponent(char))
    : url;
}

function timedOut(side: NativeSide, options: HttpOptions, timing: Timing): NativeRefusal | null {
  // The body's own duration never counts: bytes that keep coming reset every limit.
  const { connectMs = 0, firstByteMs = 0 } = timing;
  if (side === 'android') {
    // HttpURLConnection: setConnectTimeout for the connection, setReadTimeout (none when not
    // given) for each wait for bytes; both end in a java.net.SocketTimeoutException.
    if (options.connectTimeout !== undefined && connectMs > options.connectTimeout)
      return new NativeRefusal(
        `failed to connect after ${options.connectTimeout}ms`,
        'SocketTimeoutException',
      );
    if (options.readTimeout !== undefined && firstByteMs > options.readTimeout)
      return new NativeRefusal('Read timed out', 'SocketTimeoutException');
    return null;
  }
  // iOS: one URLRequest.timeoutInterval of connectTimeout ?? readTimeout ?? 600 s, an idle limit
  // on every wait (connecting, the first byte); bytes that keep coming never run out of it.
  const idle = options.connectTimeout ?? options.readTimeout ?? 600_000;
  if (connectMs > idle || firstByteMs > idle)
    return new NativeRefusal('The request timed out.', 'NSURLErrorDomain');
  return null;
}

/** Header names as each side hands them: Android as the server wrote them (shown here capitalised), iOS lower-cased. */
function replyHeaders(side: NativeSide, headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    const shown =
      side === 'ios'
        ? name
        : name.replace(/(^|-)([a-z])/g, (_all, dash: string, char: string) => dash + char.toUpperCase());
    out[shown] = value;
  });
  return out;
}

export interface FakeNativeHttp extends NativeHttp {
  /** Every options object the app handed over, in order. */
  readonly calls: HttpOptions[];
  /** The phases of the next exchanges. */
  timing: Timing;
}

export function fakeCapacitorHttp(side: NativeSide): FakeNativeHttp {
  const calls: HttpOptions[] = [];
  const fake: FakeNativeHttp = {
    calls,
    timing: {},
    async request(options: HttpOptions): Promise<HttpResponse> {
      calls.push(options);
      const late = timedOut(side, options, fake.timing);
      if (late) throw late;
      let headers: Record<string, string> = { ...(options.headers ?? {}) };
      if (side === 'ios') headers['Accept-Language'] = 'zh-CN,zh;q=0.5';
      const written = requestBody(side, options, headers);
      headers = written.headers;
      const method = (options.method ?? 'GET').toUpperCase();
      let response: Response;
      try {
        response = await fetch(openedUrl(side, options.url), {
          method,
          headers,
          body: written.body as BodyInit | undefined,
        });
      } catch (error) {
        throw side === 'android'
          ? new NativeRefusal(String(error), 'UnknownHostException')
          : new NativeRefusal('A server with the specified hostname could not be found.', 'NSURLErrorDomain');
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      const raw = options.responseType === 'arraybuffer' || options.responseType === 'blob';
      if (!raw) throw new Error('fake native HTTP: only the raw reply the app asks for is modelled');
      // Every status resolves, with its body.
      return {
        status: response.status,
        headers: replyHeaders(side, response.headers),
        url: options.url,
        data: base64(bytes, side),
      };
    },
  };
  return fake;
}
