/*
 * Sends the same calls over the browser's wire and over the native wire with a fake plugin, once
 * as Android and once as iOS, and compares what the mock service received with what the callbacks
 * got. onRoad chooses the platform and wire, service installs the reply and starts recording, and
 * only then is a request sent. Wire, handlers and listeners are shared by the whole module, so
 * they have to be put back between roads. The last tests read the plugin's native sources, to hold
 * the fake to the order in which those work.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { recordRequests, type Sent } from '../../test/requests';
import { BASE } from '../../mock/endpoint';
import { ok } from '../../mock/envelope';
import { ossState, OSS_HOST } from '../../mock/handlers/oss';
import { fakeCapacitorHttp, type NativeSide } from '../../test/fakeCapacitorHttp';
import { LoadingOverlay } from '../base/LoadingOverlay';
import { RequestUtil, type HttpResponse as Reply } from '../http/RequestUtil';
import { OssHelper } from '../util/oss/oss';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { ToastUtils } from '../util/ToastUtils';
import { isJsonMap, numberText, type JsonMap } from '../util/json';
import { settings } from '../base/settings';
import { STSInfoResponseData } from '../bean/STSInfoResponseVo';
import { withQuery } from '../http/url';
import { DataHelper } from '../util/DataHelper';
import { setHttpWireForTest } from './httpWire';
import { nativeHttpWire } from './httpWire.native';
import { setPlatformForTest } from './platform';

/*
 * The request layer and the upload on the phone: through Capacitor's native HTTP (the fake answers
 * as its Java and Swift do), the service must see the very request the browser road sends, and
 * the callbacks the very reply.
 */

const api = RequestUtil.instance;
type Road = 'browser' | NativeSide;
const ROADS: Road[] = ['browser', 'android', 'ios'];

/**
 * The browser road changes nothing and relies on the default wire still being in place, so a test
 * that walks through several roads must take it first, as ROADS does. A phone road returns its
 * fake, through which a test sets the timing and reads the recorded calls; null comes back for the
 * browser alone.
 */
function onRoad(road: Road) {
  if (road === 'browser') return null;
  setPlatformForTest(road);
  const fake = fakeCapacitorHttp(road);
  setHttpWireForTest(nativeHttpWire(fake));
  return fake;
}

afterEach(() => {
  server.events.removeAllListeners();
  setHttpWireForTest(null);
  vi.useRealTimers();
});

/** Records what reached the service and answers every request with the reply given. */
function service(reply: () => Response): Sent[] {
  // The reply is a function so that every request gets a new Response, since a body can be read
  // only once.
  server.use(http.all(`${BASE}*`, () => reply()));
  return recordRequests();
}

const settled = () => vi.waitFor(() => expect(LoadingOverlay.visibleText).toBeNull(), { timeout: 3000 });

/** A reply the platforms' JSON readers would re-write: a "1.0", a long number, keys out of order, CRLF. */
const EXACT_REPLY =
  '{"return_code":"0","message":"","data":{"zeta":1.0,"id":12345678901234567890,"alpha":"a\\r\\nb"}}\r\n';

/**
 * Each entry takes only the callback, so the same call can be repeated on every road. The values
 * hold what an encoder could treat differently: a space, Chinese text, a null and an ampersand.
 */
const CALLS: [string, (done: (reply: Reply) => void) => void][] = [
  [
    'a form POST',
    (done) => api.requestData(done, 'order/submit', { params: { a: '1 2', b: '艺术', c: null } }),
  ],
  [
    'a JSON POST',
    (done) =>
      api.requestData(done, 'p', {
        params: { ossKey: 'k', n: 2 },
        contentType: 'application/json; charset=utf-8',
      }),
  ],
  [
    'a GET with its query',
    (done) => api.Get(done, '/customer/address', { params: { keyword: 'a&b c', nowPage: 1 } }),
  ],
  ['a JSON PUT', (done) => api.putData(done, 'p', { params: { a: 1 } })],
  ['the bodiless PUT', (done) => api.put(undefined, done, { uuid: 'u 1' })],
];

describe('the request layer on each road', () => {
  it.each(CALLS)('%s reaches the service and comes back the same way', async (_name, send) => {
    const outcomes = [];
    for (const road of ROADS) {
      onRoad(road);
      await SharedPreferencesUtlis.setStringToSp('token', 'tok-1');
      const seen = service(
        () =>
          new HttpResponse(EXACT_REPLY, { headers: { 'Content-Type': 'application/json;charset=UTF-8' } }),
      );
      const replies: Reply[] = [];
      send((reply) => replies.push(reply));
      await vi.waitFor(() => expect(replies).toHaveLength(1), { timeout: 3000 });
      await settled();
      outcomes.push({
        seen: seen.map((sent) => ({ ...sent, url: sent.url.href })),
        status: replies[0].status,
        type: replies[0].headers['content-type'],
        data: replies[0].data,
      });
      // afterEach runs only when all three roads are through, so the handler and the recorder are
      // removed here; otherwise those of one road would still be active during the next.
      server.resetHandlers();
      server.events.removeAllListeners();
    }
    const [browser, ...phones] = outcomes;
    // The browser's outcome is checked on its own first: equality between the roads would also
    // hold if none of them had sent the token.
    expect(browser.seen).toHaveLength(1);
    expect(browser.seen[0].token).toBe('tok-1');
    phones.forEach((phone) => expect(phone).toEqual(browser));
    // The reply kept what the native JSON readers would have changed.
    const data = (browser.data as { data: Record<string, unknown> }).data;
    expect(Object.keys(data)).toEqual(['zeta', 'id', 'alpha']);
    // A plain JSON.parse would turn these two into 1 and 12345678901234567000; numberText must
    // still give the digits as they were sent.
    expect([numberText(data.zeta as never), numberText(data.id as never)]).toEqual([
      '1.0',
      '12345678901234567890',
    ]);
  });

  it.each(ROADS)('hands a server page over byte for byte on %s', async (road) => {
    onRoad(road);
    // Both kinds of line end, a trailing blank line and Chinese text: trimming, evening out the
    // line ends or reading with a wrong charset would each change the page.
    const page = '<p>协议</p>\r\n<p>第二行</p>\n\n';
    service(() => new HttpResponse(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }));
    const bodies: unknown[] = [];
    api.GetHtmlData((body) => bodies.push(body), 'public/app/content/agreement');
    await vi.waitFor(() => expect(bodies).toEqual([page]), { timeout: 3000 });
  });

  it.each(ROADS)('an error status takes the status road on %s', async (road) => {
    onRoad(road);
    const toast = vi.spyOn(ToastUtils, 'toast');
    service(
      () =>
        new HttpResponse('{"error":"down"}', {
          status: 500,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    const fail = vi.fn();
    // The native wire resolves for a 500 as for any other status, so the failure is made above it,
    // in the request layer, and still carries the reply with its parsed body.
    api.Get(vi.fn(), 'p', { onFailCallback: fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1), { timeout: 3000 });
    const failure = fail.mock.calls[0][0] as { message: string; response: Reply };
    expect(failure.message).toBe('Http status error [500]');
    expect(failure.response.status).toBe(500);
    expect(isJsonMap(failure.response.data) && failure.response.data.error).toBe('down');
    expect(toast).toHaveBeenCalledWith('服务器维护中');
  });

  it('asks the plugin for the raw reply, a connect time-out of 15 s and no read time-out', async () => {
    const fake = onRoad('android')!;
    service(() => ok());
    const done = vi.fn();
    api.Get(done, 'p');
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(fake.calls[0]).toMatchObject({ responseType: 'arraybuffer', connectTimeout: 15_000 });
    // The key itself must be absent, because Android sets no read limit only when none is given.
    // There is no data either: the wire returns a GET's options before it comes to the body.
    expect(fake.calls[0]).not.toHaveProperty('readTimeout');
    expect(fake.calls[0]).not.toHaveProperty('data');
  });
});

describe('time-outs on the phone', () => {
  // The slow answer connects after 200 ms, well inside the limit, and must succeed although its
  // first byte and body take 40 s and 60 s. The other case is 1 ms over the 15000 ms allowed for
  // connecting. None of this passes in real time, as the wait below gives up after 3 s.
  it.each([
    ['a slow answer', { connectMs: 200, firstByteMs: 40_000, bodyMs: 60_000 }, null],
    ['a connection that never comes', { connectMs: 15_001 }, 'Connecting timed out [15000ms]'],
  ])('Android: %s', async (_name, timing, failure) => {
    const fake = onRoad('android')!;
    fake.timing = timing;
    service(() => ok());
    const done = vi.fn();
    const fail = vi.fn();
    api.Get(done, 'p', { onFailCallback: fail });
    // Waits for whichever callback comes, so that a wrong outcome fails at the check below and not
    // by running out of time.
    await vi.waitFor(() => expect(done.mock.calls.length + fail.mock.calls.length).toBe(1), {
      timeout: 3000,
    });
    if (failure === null) expect(done).toHaveBeenCalledTimes(1);
    else expect((fail.mock.calls[0][0] as Error).message).toBe(failure);
  });

  it('iOS: a connection that never comes fails the request without a reply', async () => {
    // iOS names no time-out apart from other failures (only the error domain reaches JavaScript).
    const fake = onRoad('ios')!;
    fake.timing = { connectMs: 15_001 };
    const fail = vi.fn();
    api.Get(vi.fn(), 'p', { onFailCallback: fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1), { timeout: 3000 });
    const error = fail.mock.calls[0][0] as { message: string; response?: unknown };
    // The wire marks a failure as a time-out only for Android's SocketTimeoutException code;
    // anything else is a network failure, which the request layer words as a SocketException.
    expect(error.message).toMatch(/^SocketException/);
    expect(error.response).toBeUndefined();
  });
});

describe('the upload on the phone', () => {
  it.each(['android', 'ios'] as const)(
    'posts the signed form to the bucket as multipart on %s',
    async (side) => {
      const fake = onRoad(side)!;
      // A zero byte and values above 0x7f would not survive being handled as text. The wire passes
      // the file on as Base64, and the bucket must end up with the same seven bytes.
      const photo = new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff, 0xd9])], {
        type: 'image/jpeg',
      });
      const t = '20240101000000';
      // The credentials come over the same phone road, with t sent beside the MD5 of the sign text
      // followed by that same t.
      const credentials = await new Promise<STSInfoResponseData>((resolve) =>
        api.Get(
          (response) => resolve(STSInfoResponseData.fromJson((response.data as { data: JsonMap }).data)),
          withQuery('public/app/getSTSInfo', { t, s: DataHelper.string2MD5(settings.stsSignText + t) }),
        ),
      );
      const results: [string, number][] = [];
      await OssHelper._upload(
        photo,
        credentials,
        () => {},
        (key, status) => results.push([key, status]),
      );
      expect(results).toHaveLength(1);
      const [key, status] = results[0];
      expect(status).toBe(200);
      expect(ossState().uploaded).toEqual([key]);
      // The bucket stored it: every field was there, signed, with the file last.
      expect([...ossState().objects.get(key)!.bytes]).toEqual([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff, 0xd9]);
      // calls[0] was the request for the credentials, so the upload is calls[1]. It goes straight
      // to the bucket's host, so the app's own token must not travel with it, and it names no
      // connect time-out.
      const call = fake.calls[1];
      expect(call.url).toBe(OSS_HOST);
      expect(call.headers).not.toHaveProperty('token');
      expect(call).not.toHaveProperty('connectTimeout');
    },
  );
});

describe('the native code the fake follows', () => {
  it.each([
    [
      'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/util/HttpRequestHandler.java',
      'responseType == ResponseType.ARRAY_BUFFER',
      'contentType.contains(MimeType.APPLICATION_JSON.getValue())',
    ],
    [
      'node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins/HttpRequestHandler.swift',
      'if responseType == .arrayBuffer || responseType == .blob',
      'contentType.contains("application/json")',
    ],
  ])('%s hands raw bytes before it parses JSON (patches/, applied at install)', (file, raw, json) => {
    const source = readFileSync(file, 'utf8');
    // indexOf gives -1 for a text that is not found, which would count as standing before the JSON
    // branch; this check rules that out. If the JSON text were not found, the next line would fail
    // by itself.
    expect(source.indexOf(raw)).toBeGreaterThan(-1);
    expect(source.indexOf(raw)).toBeLessThan(source.indexOf(json));
  });
});
