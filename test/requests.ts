import { server } from '../mock/node';
import { decodeJson, isJsonMap, isLosslessNumber, type JsonMap } from '../src/util/json';

/** One request as it reached the stand-in. */
export interface Sent {
  method: string;
  url: URL;
  token: string | null;
  contentType: string | null;
  /** The body text; it is filled in just after the request started, so wait for it. */
  body: string;
}

/**
 * Records every request that reaches the stand-in, in order. Remove the listener after the
 * test with `server.events.removeAllListeners()`.
 */
export function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  server.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    const entry: Sent = {
      method: request.method,
      url: new URL(request.url),
      token: request.headers.get('token'),
      contentType: request.headers.get('content-type'),
      body: '',
    };
    sent.push(entry);
    void copy.text().then((text) => (entry.body = text));
  });
  return sent;
}

/** The requests to one path (as the app appends it to the base address). */
export const to = (sent: Sent[], path: string) => sent.filter((s) => s.url.pathname === `/${path}`);

/** The query keys in the order they were sent. */
export function queryKeys(sent: Sent): string[] {
  return [...sent.url.searchParams.keys()];
}

/** A JSON body; numbers keep their written form. */
export function bodyJson(sent: Sent): JsonMap {
  const json = decodeJson(sent.body);
  if (!isJsonMap(json)) throw new Error(`body is not a JSON object: ${sent.body}`);
  return json;
}

export type JsonKind = 'text' | 'number' | 'truth' | 'null' | 'list' | 'object';

function kindOf(value: unknown): JsonKind {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth';
  if (typeof value === 'number' || isLosslessNumber(value)) return 'number';
  return Array.isArray(value) ? 'list' : 'object';
}

/** The keys of a JSON body in their order, each with the kind of its value. */
export function bodyKinds(sent: Sent): [string, JsonKind][] {
  return Object.entries(bodyJson(sent)).map(([key, value]) => [key, kindOf(value)]);
}

/** The path after the base address, without its leading "/". */
export function pathOf(sent: Sent): string {
  return sent.url.pathname.replace(/^\//, '');
}

/** The query values of a GET, or the form values of a body (read once the body arrived). */
export function formValues(sent: Sent): Record<string, string> {
  const source = sent.method === 'GET' ? sent.url.searchParams : new URLSearchParams(sent.body);
  return Object.fromEntries(source.entries());
}
