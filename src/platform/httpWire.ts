import { isNative } from './platform';
import { nativeHttpWire } from './httpWire.native';
import { WireError, type HttpWire } from './httpWire.types';

export * from './httpWire.types';

/**
 * The browser's wire: fetch, since it tells when the reply's headers have come (an XHR shows
 * nothing before the first body bytes), which is where the connect time-out ends.
 */
export function browserHttpWire(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpWire {
  return {
    async send({ url, method, headers, body, connectTimeoutMs }) {
      const abort = new AbortController();
      let timedOut = false;
      const timer =
        connectTimeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              abort.abort();
            }, connectTimeoutMs);
      try {
        // Cookies only to the app's own origin, as an XHR without credentials sends them.
        const response = await fetchImpl(url, {
          method,
          headers,
          body,
          signal: abort.signal,
          credentials: 'same-origin',
        });
        clearTimeout(timer);
        const replyHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => (replyHeaders[name] = value));
        return {
          status: response.status,
          headers: replyHeaders,
          body: new Uint8Array(await response.arrayBuffer()),
        };
      } catch (error) {
        if (timedOut) throw new WireError(`timeout of ${connectTimeoutMs}ms exceeded`, 'timeout');
        throw new WireError(error instanceof Error ? error.message : String(error), 'network');
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

let current: HttpWire | null = null;

/** The platform's wire, made at its first use: native HTTP on the phone, fetch in the browser. */
export function httpWire(): HttpWire {
  current ??= isNative() ? nativeHttpWire() : browserHttpWire();
  return current;
}

/** Test seam: use the given wire (null: the platform's again, made afresh). */
export function setHttpWireForTest(next: HttpWire | null): void {
  current = next;
}
