import { server } from '../mock/node';

/** A request as it reached the stand-in: its path after the host and its query or form values. */
export interface SentRequest {
  method: string;
  path: string;
  token: string | null;
  params: Record<string, string>;
}

/**
 * Records every request that reaches the stand-in, in order. Form bodies are read as they
 * arrive, so read the list after the replies came. Stop with `server.events.removeAllListeners()`.
 */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname.replace(/^\//, ''),
      token: request.headers.get('token'),
      params: Object.fromEntries(url.searchParams.entries()),
    };
    sent.push(entry);
    if (request.method !== 'GET') {
      void request
        .clone()
        .text()
        .then((text) => Object.assign(entry.params, Object.fromEntries(new URLSearchParams(text).entries())));
    }
  });
  return sent;
}
