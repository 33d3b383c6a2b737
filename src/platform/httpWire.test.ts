import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestUtil } from '../http/RequestUtil';
import { ToastUtils } from '../util/ToastUtils';
import { browserHttpWire, setHttpWireForTest } from './httpWire';

/*
 * The connect time-out in the browser: 15 s until the reply's headers arrive, then no limit on
 * the body. The fetch below answers on fake timers.
 */

afterEach(() => {
  setHttpWireForTest(null);
  vi.useRealTimers();
});

const ENVELOPE = '{"return_code":"0","message":"","data":"done"}';

/**
 * A fetch whose headers come after `headersMs` and whose body then takes `bodyMs` more; an abort
 * fails what is still to come, the headers or the body (as a browser's fetch does).
 */
function slowFetch(headersMs: number, bodyMs: number): typeof fetch {
  return (_input, init) =>
    new Promise<Response>((resolve, reject) => {
      const aborted = () => new DOMException('aborted', 'AbortError');
      let stream: ReadableStreamDefaultController<Uint8Array> | null = null;
      let closed = false;
      init?.signal?.addEventListener('abort', () => {
        reject(aborted());
        if (stream && !closed) stream.error(aborted());
      });
      setTimeout(() => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            stream = controller;
            controller.enqueue(new TextEncoder().encode(ENVELOPE.slice(0, 10)));
            setTimeout(() => {
              if (init?.signal?.aborted) return;
              controller.enqueue(new TextEncoder().encode(ENVELOPE.slice(10)));
              controller.close();
              closed = true;
            }, bodyMs);
          },
        });
        resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
      }, headersMs);
    });
}

async function runFor(ms: number) {
  for (let passed = 0; passed < ms; passed += 1000) await vi.advanceTimersByTimeAsync(1000);
}

describe('the connect time-out in the browser', () => {
  it.each([
    ['headers at once, a body that takes a minute', 0, 60_000, 'done'],
    ['headers just inside the 15 s, then a slow body', 14_900, 20_000, 'done'],
    ['no headers by 15 s', 15_100, 0, 'Connecting timed out [15000ms]'],
  ])('%s', async (_name, headersMs, bodyMs, outcome) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setHttpWireForTest(browserHttpWire(slowFetch(headersMs, bodyMs)));
    const toast = vi.spyOn(ToastUtils, 'toast');
    const results: string[] = [];
    RequestUtil.instance.Get((reply) => results.push(String((reply.data as { data: string }).data)), 'p', {
      onFailCallback: (failure) => results.push((failure as Error).message),
    });
    await runFor(headersMs + bodyMs + 2000);
    expect(results).toEqual([outcome]);
    // A time-out is told to the failure callback, with no toast, as before.
    expect(toast).not.toHaveBeenCalled();
  });
});
