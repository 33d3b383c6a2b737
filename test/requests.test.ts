/*
 * Sends one GET and one JSON POST to a probe address and checks what the request recorder kept of
 * them: query order, decoded values, headers and the kind of each body field.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, expect, it } from 'vitest';
import { BASE } from '../mock/endpoint';
import { server } from '../mock/node';
import { bodyKinds, queryKeys, recordRequests, to } from './requests';

// The server is shared, so listeners added by a test stay until removed.
afterEach(() => server.events.removeAllListeners());

it('records the query order and the kinds of a JSON body as sent', async () => {
  server.use(http.all(`${BASE}probe`, () => HttpResponse.json({})));
  const sent = recordRequests();
  await fetch(`${BASE}probe?nowPage=1&pageShow=15&artistName=%E6%9E%97`);
  await fetch(`${BASE}probe`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', token: 't-1' },
    body: '{"price":100.0,"name":"林","list":[],"none":null,"flag":true,"map":{}}',
  });
  const [get, post] = to(sent, 'probe');
  expect(queryKeys(get)).toEqual(['nowPage', 'pageShow', 'artistName']);
  expect(get.url.searchParams.get('artistName')).toBe('林');
  expect(post.token).toBe('t-1');
  expect(post.contentType).toBe('application/json; charset=utf-8');
  // The body may reach the record later than the reply reaches fetch, so its fields are read only
  // once it is filled.
  await waitFor(() => expect(post.body).not.toBe(''));
  expect(bodyKinds(post)).toEqual([
    ['price', 'number'],
    ['name', 'text'],
    ['list', 'list'],
    ['none', 'null'],
    ['flag', 'truth'],
    ['map', 'object'],
  ]);
});
