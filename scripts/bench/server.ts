import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { BLANK_PAGE, PICTURE_SVG, fixedReplies } from './replies';

/**
 * The benchmark's own local server: the two builds as static files ("/" the build for the real
 * service, "/standin/" the stand-in build), the blank page, the API of the real-service build
 * ("/api/") with small fixed replies, and one small picture for every image address.
 */
export interface BenchServer {
  origin: string;
  /** The base address the real-service build is built with. */
  apiBase: string;
  /** Sets the folders the two builds are served from (the builds need the address first). */
  serve(dirs: { service: string; standIn: string }): void;
  /** API requests that had no fixed reply, as "METHOD path". */
  unanswered: Set<string>;
  /** Picture requests answered so far. */
  readonly pictureRequests: number;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  cache = 'no-cache',
): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': cache });
  res.end(body);
}

function sendFile(res: ServerResponse, root: string | undefined, path: string): void {
  const file = root && normalize(join(root, path === '/' ? 'index.html' : path));
  if (!root || !file || !file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
    send(res, 404, 'text/plain', 'not found');
    return;
  }
  send(res, 200, TYPES[extname(file)] ?? 'application/octet-stream', readFileSync(file));
}

/**
 * `replies` puts other replies in place of the fixed ones (by "METHOD path"), given the picture
 * prefix; browser tests use it to answer as a hostile service would.
 */
export async function startBenchServer(
  options: { replies?: (prefix: string) => Record<string, unknown> } = {},
): Promise<BenchServer> {
  let dirs: { service?: string; standIn?: string } = {};
  const unanswered = new Set<string>();
  let replies: Record<string, unknown> = {};
  let picturePrefix = '';
  const envelope = (data: unknown, code = '0', message = '成功') =>
    JSON.stringify({
      return_code: code,
      message,
      data,
      imagePrefix: picturePrefix,
      ossImagePrefix: picturePrefix,
    });

  let pictureRequests = 0;
  const answerApi = (req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) => {
    // Drain the body: the replies do not depend on it.
    req.resume();
    req.on('end', () => {
      const key = `${req.method} ${path}`;
      if (key in replies) {
        const reply = replies[key];
        const data = typeof reply === 'function' ? reply(query) : reply;
        send(res, 200, 'application/json; charset=utf-8', envelope(data));
        return;
      }
      unanswered.add(key);
      send(res, 200, 'application/json; charset=utf-8', envelope(null, '1', '暂无数据'));
    });
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      send(res, 400, 'text/plain', 'bad address');
      return;
    }
    if (path.startsWith('/api/') && !path.endsWith('/public/fileserver/image'))
      answerApi(req, res, path.slice('/api/'.length), url.searchParams);
    // The app's own image address of a stored key, and the prefix of the replies' pictures: kept
    // by the browser for a day, as a bucket's CDN lets it.
    else if (path.endsWith('/public/fileserver/image') || path.startsWith('/pictures/')) {
      pictureRequests += 1;
      send(res, 200, 'image/svg+xml', PICTURE_SVG, 'public, max-age=86400');
    } else if (path === '/favicon.ico') send(res, 204, 'image/x-icon', '');
    else if (path === '/blank.html') send(res, 200, 'text/html; charset=utf-8', BLANK_PAGE);
    else if (path.startsWith('/standin/')) sendFile(res, dirs.standIn, path.slice('/standin'.length));
    else sendFile(res, dirs.service, path);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  picturePrefix = `${origin}/pictures/`;
  replies = { ...fixedReplies(picturePrefix), ...options.replies?.(picturePrefix) };
  return {
    origin,
    apiBase: `${origin}/api/`,
    serve(given) {
      dirs = given;
    },
    unanswered,
    get pictureRequests() {
      return pictureRequests;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
