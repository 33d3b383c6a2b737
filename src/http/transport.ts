import axios, { AxiosError, type AxiosRequestConfig } from 'axios';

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

function failureOf(error: unknown): WireFailure {
  if (error instanceof AxiosError) {
    if (error.response) {
      const { status, headers, data } = error.response;
      return { message: `Http status error [${status}]`, reply: { status, headers, data } };
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return { message: 'Connecting timed out [15000ms]' };
    }
    if (error.code === AxiosError.ERR_CANCELED) return { message: 'Request cancelled' };
    return { message: `SocketException: ${error.message}` };
  }
  return { message: `SocketException: ${String(error)}` };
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
    timeout: 15_000,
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
