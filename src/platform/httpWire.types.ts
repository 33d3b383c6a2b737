/*
 * The wire under the request layer and the upload: one HTTP exchange, sent as given. On the
 * phone the web view's own HTTP would make every call a cross-origin one (its pages live on
 * capacitor://localhost or https://localhost), so there it is native HTTP.
 */

export interface WireRequest {
  /** The full address as sent, query included. */
  url: string;
  method: string;
  headers: Record<string, string>;
  /** A text body goes as its UTF-8 bytes; a form as multipart. None for GET and HEAD. */
  body?: string | FormData;
  /**
   * How long reaching the server may take (in the browser, where no connect phase shows: until
   * the reply's headers arrive). Once the reply has begun nothing limits it. None when absent.
   */
  connectTimeoutMs?: number;
}

export interface WireReply {
  status: number;
  /** Header names as the platform gives them; several values joined by ", ". */
  headers: Record<string, string>;
  /** The body's bytes as the server sent them. */
  body: Uint8Array;
}

/** No reply: the connect time-out passed, or the network or the address failed. */
export class WireError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network',
  ) {
    super(message);
    this.name = 'WireError';
  }
}

export interface HttpWire {
  send(request: WireRequest): Promise<WireReply>;
}
