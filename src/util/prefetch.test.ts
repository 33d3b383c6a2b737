/*
 * Checks that pages registered with `prefetchWhenIdle` are loaded after `prefetchLater`, but not
 * while a request is open. One mocked request is held back by a promise, and the log shows what
 * ran before and after its answer.
 */
import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok } from '../../mock/envelope';
import { server } from '../../mock/node';

describe('prefetchLater', () => {
  it('fetches the registered pages one at a time, in order, once the requests in flight are in', async () => {
    // A fresh queue and request layer: the app's own pages registered themselves at import.
    vi.resetModules();
    const { prefetchLater, prefetchWhenIdle } = await import('./prefetch');
    const { RequestUtil } = await import('../http/RequestUtil');
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${BASE}public/app/pageContent`, async () => {
        await answered;
        return ok(null);
      }),
    );
    const log: string[] = [];
    // With 5 ms between the two entries, pages loaded in parallel would log `A asked` and `B
    // asked` before `A in`.
    const page = (name: string, fails = false) => ({
      async preload() {
        log.push(`${name} asked`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        log.push(`${name} in`);
        if (fails) throw new TypeError('Failed to fetch dynamically imported module');
      },
    });
    prefetchWhenIdle(page('A', true), page('B'));
    prefetchWhenIdle(page('C'));
    RequestUtil.instance.Get(() => {}, 'public/app/pageContent');
    // The request above must be sent before this call, or there is nothing to wait for. The second
    // call must not load a page twice.
    prefetchLater();
    prefetchLater();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(log).toEqual([]);
    answer();
    // A failed fetch is left to the page's opening; the others still come.
    await waitFor(() => expect(log).toEqual(['A asked', 'A in', 'B asked', 'B in', 'C asked', 'C in']));
  });
});
