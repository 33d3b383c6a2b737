import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { httpWire, WireError } from '../platform/httpWire';

/** What the request layer hears back from the wire: status, headers and the body as text. */
export interface WireReply {
  status: number;
  headers: unknown;
  data: unknown;
}

/** A failure as the request layer names it; `reply` is set for an error status. */
export interface WireFailure {
  message: string;
  reply?: WireReply;
}

export interface Transport {
  request(config: AxiosRequestConfig): Promise<WireReply>;
}

/** How long reaching the service may take; a reply under way has no limit. */
export const CONNECT_TIMEOUT_MS = 15_000;

function failureOf(error: unknown): WireFailure {
  if (error instanceof AxiosError) {
    if (error.response) {
      const { status, headers, data } = error.response;
      return { message: `Http status error [${status}]`, reply: { status, headers, data } };
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return { message: `Connecting timed out [${CONNECT_TIMEOUT_MS}ms]` };
    }
    if (error.code === AxiosError.ERR_CANCELED) return { message: 'Request cancelled' };
    return { message: `SocketException: ${error.message}` };
  }
  return { message: `SocketException: ${String(error)}` };
}

/** The reply's text in the charset its Content-Type names (UTF-8 when it names none), as an XHR reads it. */
function replyText(body: Uint8Array, contentType: string | undefined): string {
  const label = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(label ?? 'utf-8').decode(body);
  } catch {
    return new TextDecoder('utf-8').decode(body);
  }
}

function headerNamed(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

/**
 * An axios adapter on the platform's wire (`platform/httpWire`): the address as axios builds it
 * (the request layer's own query encoding), the body as given, the reply's bytes read as text.
 */
export function wireAdapter(connectTimeoutMs?: number): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const method = (config.method ?? 'get').toUpperCase();
    const headers: Record<string, string> = {};
    Object.entries(AxiosHeaders.from(config.headers).toJSON()).forEach(([name, value]) => {
      if (typeof value === 'string') headers[name] = value;
    });
    const data: unknown = config.data;
    const body =
      method === 'GET' || method === 'HEAD' || data === undefined || data === null
        ? undefined
        : data instanceof FormData
          ? data
          : String(data);
    let reply;
    try {
      reply = await httpWire().send({ url: axios.getUri(config), method, headers, body, connectTimeoutMs });
    } catch (error) {
      if (error instanceof WireError && error.kind === 'timeout')
        throw new AxiosError(error.message, AxiosError.ETIMEDOUT, config);
      // The message an XHR gives for any failure without a reply.
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: replyText(reply.body, headerNamed(reply.headers, 'content-type')),
      status: reply.status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers),
      config,
      request: null,
    };
    const validate = config.validateStatus;
    if (validate && !validate(reply.status))
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    return response;
  };
}

/**
 * The HTTP client under the request layer. It loads with its own script on the first request,
 * so the first screen does not carry it. Failures reach `fail`, which returns what to throw.
 */
export function createTransport(
  serialize: (params: Record<string, unknown>) => string,
  fail: (failure: WireFailure) => unknown,
): Transport {
  const client = axios.create({
    adapter: wireAdapter(CONNECT_TIMEOUT_MS),
    responseType: 'text',
    // Bodies are encoded by the request layer; the client sends them as they are.
    transformRequest: [(body: unknown) => body],
    transformResponse: [(raw) => raw],
    // URLs are built by concatenation; the client must not rewrite them.
    paramsSerializer: { serialize: (params) => serialize(params as Record<string, unknown>) },
  });
  client.interceptors.response.use(
    (response) => response,
    (error: unknown) => Promise.reject(fail(failureOf(error))),
  );
  return {
    async request(config) {
      const reply = await client.request<string>(config);
      return { status: reply.status, headers: reply.headers, data: reply.data };
    },
  };
}
