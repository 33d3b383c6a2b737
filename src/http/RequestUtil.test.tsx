/*
 * Drives the shared request client against a mock HTTP server and checks both ends of a call: what
 * reached the server, and what the caller, the toasts, the console and the stored session saw. A
 * typical test registers a reply through capture, fires one operation, waits for the request or
 * its outcome, then asserts on the recorded entries and mocks. The operations return nothing to
 * await, so tests poll with waitFor and add a short real delay wherever they assert that something
 * did not happen. The client is a single instance, and the stored values, app context and overlay
 * also live outside any one test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BASE, SECOND } from '../../mock/endpoint';
import { httpError, jsonText, ok, refuse, unauthorized } from '../../mock/envelope';
import { mAppContext } from '../base/appContext';
import { LoadingOverlay } from '../base/LoadingOverlay';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { ToastUtils } from '../util/ToastUtils';
import { GetUrlResponseVo } from '../bean/get_url_vo';
import { CommonResponseVo } from '../bean/CommonResponseVo';
import { JumpUtil } from '../util/JumpUtil';
import { Constants } from './Constants';
import { RequestUtil, TransportError, type HttpResponse as Reply } from './RequestUtil';
import { pathSegment } from './url';
import type { JsonMap } from '../util/json';

/**
 * One request as the server received it. The token is null when the header was absent and an empty
 * string when it was sent empty, a difference the first table depends on.
 */
interface Seen {
  method: string;
  url: string;
  token: string | null;
  contentType: string | null;
  body: string;
}

/** Records what reached the service and answers with `reply`. */
function capture(reply: () => Response, method = '*', path = '*'): Seen[] {
  // The array is returned before any request exists and is filled as they arrive, so callers must
  // wait before reading an index.
  const seen: Seen[] = [];
  // The default route covers the base host only. Requests to the second API host or to a foreign
  // site need a handler of their own.
  const route = path === '*' ? `${BASE}*` : path;
  const make = method === '*' ? http.all : http[method as 'get'];
  // Handlers added at run time are tried before earlier ones, so a later capture for the same
  // route takes over within one test.
  server.use(
    make(route, async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url,
        token: request.headers.get('token'),
        contentType: request.headers.get('content-type'),
        body: request.method === 'GET' ? '' : await request.text(),
      });
      // The reply is built anew for each request because a Response body can be read only once.
      return reply();
    }),
  );
  return seen;
}

/**
 * Fresh mocks for each caller, so call counts never carry over from one test or row to another.
 */
function calls() {
  const callback = vi.fn<(response: Reply) => void>();
  const fail = vi.fn<(failure: unknown) => void>();
  return { callback, fail };
}

const FORM_TYPE = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Waits until no overlay is showing. That also holds before the overlay first appears: operations
 * that read the token show it only after that read. Tests asserting that nothing happened
 * therefore add a delay after this wait.
 */
const done = () => vi.waitFor(() => expect(LoadingOverlay.visibleText).toBeNull(), { timeout: 3000 });
/**
 * The same client serves every test here, so a sign-out handler set in one test stays set until
 * another call replaces it.
 */
const api = RequestUtil.instance;

/**
 * Waits for exactly the given number of recorded requests; a surplus request fails the wait just
 * as a missing one does.
 */
async function waitForRequests(seen: Seen[], count = 1) {
  await vi.waitFor(() => expect(seen.length).toBe(count), { timeout: 3000 });
  // The request is recorded before its reply travels back, so this pause gives the client time to
  // process the answer.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

// The three token rules show up as three results. With nothing stored, an operation that always
// sends the header sends it empty, while one that sends it only when stored omits it (null). With
// "tok-1" stored both send "tok-1", and requestDataPost still omits it.
describe('token header and overlay by operation', () => {
  it.each([
    ['requestData', false, null],
    ['Get', false, ''],
    ['putData', false, null],
    ['put', false, ''],
    ['requestDataPost', false, null],
    ['GetHtmlData', false, ''],
    ['requestDataAllUrl', false, null],
    ['requestData', true, 'tok-1'],
    ['Get', true, 'tok-1'],
    ['putData', true, 'tok-1'],
    ['put', true, 'tok-1'],
    ['requestDataPost', true, null],
    ['GetHtmlData', true, 'tok-1'],
    ['requestDataAllUrl', true, 'tok-1'],
  ])('%s with a stored token: %s sends %s', async (operation, stored, header) => {
    if (stored) await SharedPreferencesUtlis.setStringToSp('token', 'tok-1');
    const seen = capture(() => ok());
    // requestDataAllUrl posts to Constants.version on the second host, which capture does not
    // cover. This handler writes into the same array, so the assertions below work for either
    // host.
    server.use(
      http.post(`${SECOND}*`, async ({ request }) => {
        seen.push({
          method: 'POST',
          url: request.url,
          token: request.headers.get('token'),
          contentType: request.headers.get('content-type'),
          body: await request.text(),
        });
        return ok();
      }),
    );
    const { callback } = calls();
    // The spy still runs the real show, so the final check on visibleText proves that each overlay
    // shown was also hidden.
    const overlayShown = vi.spyOn(LoadingOverlay, 'show');
    switch (operation) {
      case 'requestData':
        api.requestData(callback, 'a/b', { params: { x: 1 } });
        break;
      case 'Get':
        api.Get(callback, 'a/b', { params: { x: 1 } });
        break;
      case 'putData':
        api.putData(callback, 'a/b', { params: { x: 1 } });
        break;
      case 'put':
        // put takes the failure callback first and the success callback second, the reverse of
        // what the other operations suggest.
        api.put(undefined, callback, { uuid: 'u1' });
        break;
      case 'requestDataPost':
        api.requestDataPost(callback, { x: 1 }, 'a/b');
        break;
      case 'GetHtmlData':
        // GetHtmlData passes on the bare body instead of a response object, so the wrapper
        // supplies a dummy response to let the shared mock count the call.
        api.GetHtmlData(() => callback({ status: 200, headers: {}, data: null }), 'a/b');
        break;
      case 'requestDataAllUrl':
        api.requestDataAllUrl(callback, { x: 1 }, Constants.version);
        break;
    }
    await waitForRequests(seen);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(seen[0].token).toBe(header);
    // put is the one operation sent without an overlay; the others show it exactly once, even
    // though the client has two places that may raise it.
    expect(overlayShown).toHaveBeenCalledTimes(operation === 'put' ? 0 : 1);
    if (operation !== 'put') expect(overlayShown).toHaveBeenCalledWith('加载中...');
    expect(LoadingOverlay.visibleText).toBeNull();
  });
});

describe('requests as sent', () => {
  it('concatenates the base URL and a path that starts with "/" into a double "/"', async () => {
    const seen = capture(() => ok());
    api.Get(vi.fn(), '/customer/address');
    await waitForRequests(seen);
    // The base URL already ends in a slash and the client joins by plain concatenation, so the
    // path's own leading slash is kept as a second one.
    expect(seen[0].url).toBe(`${BASE}/customer/address`);
  });

  it.each([
    [
      'requestData form',
      () => api.requestData(vi.fn(), 'p', { params: { a: '1', b: 2 } }),
      'POST',
      'application/x-www-form-urlencoded',
      'a=1&b=2',
    ],
    [
      'requestData JSON',
      () =>
        api.requestData(vi.fn(), 'p', {
          params: { ossKey: 'k' },
          contentType: 'application/json; charset=utf-8',
        }),
      'POST',
      'application/json; charset=utf-8',
      '{"ossKey":"k"}',
    ],
    [
      'requestData isDelete stays a POST',
      () => api.requestData(vi.fn(), 'p', { params: { a: '1' }, isDelete: true }),
      'POST',
      'application/x-www-form-urlencoded',
      'a=1',
    ],
    [
      'putData',
      () => api.putData(vi.fn(), 'p', { params: { a: 1 } }),
      'PUT',
      'application/json; charset=utf-8',
      '{"a":1}',
    ],
    [
      'requestDataAllUrl',
      () => api.requestDataAllUrl(vi.fn(), { appType: '6' }, `${BASE}p`),
      'POST',
      'application/json; charset=utf-8',
      '{"appType":"6"}',
    ],
  ])('%s', async (_name, send, method, contentType, body) => {
    const seen = capture(() => ok());
    send();
    await waitForRequests(seen);
    // Only the listed fields are compared; URL and token are left to other tests. The isDelete row
    // expects the same POST and form body as without the option, because requestData does not pass
    // that option on.
    expect(seen[0]).toMatchObject({ method, contentType, body });
  });

  it('sends a null query value empty, as the form body does', async () => {
    const seen = capture(() => ok());
    api.Get(vi.fn(), 'p', { params: { keyword: null, nowPage: 1, pageShow: '10' } });
    await waitForRequests(seen);
    // The null keyword becomes "keyword=" and not "keyword=null", the number 1 becomes "1", and
    // the parameters keep their insertion order.
    expect(new URL(seen[0].url).search).toBe('?keyword=&nowPage=1&pageShow=10');
  });

  it('sends put to "track/" with its params as query and no body', async () => {
    const seen = capture(() => ok());
    // The space and the ampersand test the encoding: unescaped, the ampersand would end the value
    // at "a b" and start a second parameter.
    api.put(undefined, vi.fn(), { uuid: 'a b&c' });
    await waitForRequests(seen);
    expect(seen[0].method).toBe('PUT');
    expect(new URL(seen[0].url).pathname).toBe('/track/');
    expect(new URL(seen[0].url).searchParams.get('uuid')).toBe('a b&c');
    expect(seen[0].body).toBe('');
  });

  it('never sends the token to a host that is not the service', async () => {
    // A token must be stored here, otherwise the header would be missing under the token rule
    // alone and the host check would go untested.
    await SharedPreferencesUtlis.setStringToSp('token', 'tok-1');
    const seen: Seen[] = [];
    server.use(
      http.post('https://elsewhere.example/*', ({ request }) => {
        seen.push({
          method: 'POST',
          url: request.url,
          token: request.headers.get('token'),
          contentType: null,
          body: '',
        });
        return ok();
      }),
    );
    api.requestDataAllUrl(vi.fn(), {}, 'https://elsewhere.example/x');
    await waitForRequests(seen);
    expect(seen[0].token).toBeNull();
  });

  // The third address differs from the first only in its scheme. The scheme is part of an origin
  // and a service page must normally be https, so the token is withheld although the host name
  // matches.
  it.each([
    ['a service web page', 'https://web.standin.invalid/news/1.html', 'tok-1'],
    ['another site', 'https://news.example/1.html', null],
    ['a service host over plain http', 'http://web.standin.invalid/news/1.html', null],
  ])(
    'GetHtmlData requests a full address of %s unchanged, with the token only for the service',
    async (_name, address, token) => {
      await SharedPreferencesUtlis.setStringToSp('token', 'tok-1');
      const seen: Seen[] = [];
      server.use(
        http.get(address, ({ request }) => {
          seen.push({
            method: 'GET',
            url: request.url,
            token: request.headers.get('token'),
            contentType: null,
            body: '',
          });
          return new HttpResponse('<p>新闻</p>', { headers: { 'Content-Type': 'text/html' } });
        }),
      );
      const callback = vi.fn();
      api.GetHtmlData(callback, address);
      // The body is not valid JSON, so decoding fails and the client keeps the original text,
      // which the raw reply form hands over without looking for an envelope.
      await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('<p>新闻</p>'));
      expect(seen[0].url).toBe(address);
      expect(seen[0].token).toBe(token);
    },
  );

  it('refreshes the app context only on the four refreshing operations', async () => {
    // The result of capture is not needed; the call only makes sure both requests get an answer.
    capture(() => ok());
    api.Get(vi.fn(), 'p');
    expect(mAppContext.owner).toBe('app');
    api.requestDataPost(vi.fn(), {}, 'p');
    // No wait is needed: the client runs synchronously up to its first await, and the context
    // refresh comes before that. Get leaves the owner at "app", then requestDataPost changes it to
    // "navigator" before returning.
    expect(mAppContext.owner).toBe('navigator');
    await done();
  });
});

describe('reply handling', () => {
  // A refusal at service level: the HTTP status is 200 and only the return_code, being something
  // other than "0", marks the failure.
  const refusal = () => jsonText({ return_code: '1', message: 'x', data: null });

  it('hands the whole response to the callback on return_code "0"', async () => {
    capture(() => ok({ n: 1 }));
    const { callback } = calls();
    api.Get(callback, 'p');
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const response = callback.mock.calls[0][0];
    expect(response.status).toBe(200);
    // The number is compared as text, so the assertion does not depend on how the project's JSON
    // decoder represents numbers.
    expect(String(((response.data as JsonMap).data as JsonMap).n)).toBe('1');
  });

  it('requestData shows the message, then calls onFailCallback with the response', async () => {
    capture(refusal);
    const toast = vi.spyOn(ToastUtils, 'toast');
    const { callback, fail } = calls();
    api.requestData(callback, 'p', { onFailCallback: fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('x');
    // invocationCallOrder counts across all mocks, which makes the order of the toast and the
    // failure callback comparable.
    expect(toast.mock.invocationCallOrder[0]).toBeLessThan(fail.mock.invocationCallOrder[0]);
    // A refused reply reaches the failure callback as an ordinary response, whereas a transport
    // failure arrives there as a TransportError.
    expect((fail.mock.calls[0][0] as Reply).status).toBe(200);
    expect(callback).not.toHaveBeenCalled();
  });

  it('requestDataAllUrl shows the message and calls nothing', async () => {
    capture(refusal);
    const toast = vi.spyOn(ToastUtils, 'toast');
    const { callback } = calls();
    api.requestDataAllUrl(callback, {}, `${BASE}p`);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('x'));
    expect(callback).not.toHaveBeenCalled();
  });

  // The match is on exact text, including the space. "Http status error[401]" without a space is
  // replaced by a request to sign in again, while the variant with a space is shown as it came. A
  // message containing "比对进行中" is suppressed, so the last row expects no toast.
  it.each([
    ['Http status error[401]', '请重新登录'],
    ['Http status error [401]', 'Http status error [401]'],
    ['Http status error [500]', '服务器维护中'],
    ['x', 'x'],
    ['人脸比对进行中，请稍候', null],
  ])('full form: message %j shows %j and calls nothing', async (message, shown) => {
    // These are the operations with the full reply form. put receives the same mock as both its
    // failure and success callback, so the final assertion covers the two at once.
    const operations = [
      (c: () => void) => api.Get(c, 'p'),
      (c: () => void) => api.put(c, c, {}),
      (c: () => void) => api.putData(c, 'p'),
      (c: () => void) => api.requestDataPost(c, {}, 'p'),
    ];
    for (const send of operations) {
      capture(() => jsonText({ return_code: '1', message, data: null }));
      const toast = vi.spyOn(ToastUtils, 'toast');
      const callback = vi.fn();
      send(callback);
      await done();
      // A missing toast or callback cannot be waited for, so the test allows a fixed time in which
      // a wrong one would appear.
      await new Promise((resolve) => setTimeout(resolve, 30));
      if (shown === null) expect(toast).not.toHaveBeenCalled();
      else expect(toast).toHaveBeenCalledWith(shown);
      expect(callback).not.toHaveBeenCalled();
      // Without restoring the spy, a toast from one operation would still count in the next turn
      // of the loop.
      toast.mockRestore();
    }
  });

  // Each body fails to parse as an envelope: one is plain text, one has a numeric return_code
  // where a string is required, and one lacks the message. The client then logs and stops, so even
  // the failure callback stays silent.
  it.each([
    ['not JSON', () => new HttpResponse('<html/>', { headers: { 'Content-Type': 'text/html' } })],
    ['a number for return_code', () => jsonText({ return_code: 0, message: 'm' })],
    ['no message', () => jsonText({ return_code: '0' })],
  ])('a reply body that is %s shows nothing and calls nothing', async (_name, reply) => {
    capture(reply);
    const toast = vi.spyOn(ToastUtils, 'toast');
    const { callback, fail } = calls();
    api.requestData(callback, 'p', { onFailCallback: fail });
    await done();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(toast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('GetHtmlData hands an HTML body to its callback untouched', async () => {
    capture(() => new HttpResponse('<p>协议</p>', { headers: { 'Content-Type': 'text/html' } }));
    const callback = vi.fn();
    api.GetHtmlData(callback, 'public/app/content/agreement');
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('<p>协议</p>'));
  });
});

describe('transport failures', () => {
  afterEach(() => vi.useRealTimers());

  // The toast depends on the failure's message text, and 404 has no entry there, so it shows
  // nothing. In every row the failure callback still hears of it.
  it.each([
    ['HTTP 500', () => httpError(500), '服务器维护中'],
    ['HTTP 401', () => unauthorized(), '请登录'],
    ['HTTP 404', () => httpError(404), null],
    ['an unreachable server', () => HttpResponse.error(), '连接服务器超时'],
  ])('%s shows %j and reaches the failure callback', async (_name, reply, shown) => {
    capture(reply);
    const toast = vi.spyOn(ToastUtils, 'toast');
    const fail = vi.fn();
    api.Get(vi.fn(), 'p', { onFailCallback: fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    expect(fail.mock.calls[0][0]).toBeInstanceOf(TransportError);
    // The toast is raised while the transport error is being built, before the failure callback
    // runs, so it can be checked as soon as that callback has been called.
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
    expect(LoadingOverlay.visibleText).toBeNull();
  });

  it('signs out and opens the login page on the service 401 body when no failure callback was given', async () => {
    await SharedPreferencesUtlis.setStringToSp('token', 'tok');
    // Five more values are stored so that the end of the test can tell which ones a sign-out
    // removes and which it leaves.
    for (const key of ['customerType', 'uuid', 'mobile', 'headImg', 'customerName']) {
      await SharedPreferencesUtlis.setStringToSp(key, key + '-v');
    }
    capture(unauthorized);
    const toast = vi.spyOn(ToastUtils, 'toast');
    const jumpLogin = vi.spyOn(JumpUtil, 'jumpLogin').mockImplementation(() => {});
    const tokenWhenTold: string[] = [];
    // The handler reads the token at the moment it is told. An empty string there proves that the
    // session was cleared first; a check after the test's end could not show that order.
    api.setSignOutHandler(() => {
      void SharedPreferencesUtlis.getStringFromSp('token').then((token) => tokenWhenTold.push(token));
      JumpUtil.jumpLogin();
    });
    // No request has refreshed the app context: the login must still open.
    expect(mAppContext.owner).toBe('app');
    // No failure callback is passed on purpose: with one, the client leaves the failure to the
    // caller and never considers ending the session.
    api.Get(vi.fn(), 'p');
    await vi.waitFor(() => expect(jumpLogin).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('请登录');
    // Told once the session is emptied.
    await vi.waitFor(() => expect(tokenWhenTold).toEqual(['']));
    for (const key of ['token', 'customerType', 'uuid', 'mobile']) {
      expect(await SharedPreferencesUtlis.getStringFromSp(key)).toBe('');
    }
    // The avatar and the display name survive a sign-out, unlike the four keys checked above.
    expect(await SharedPreferencesUtlis.getStringFromSp('headImg')).toBe('headImg-v');
    expect(await SharedPreferencesUtlis.getStringFromSp('customerName')).toBe('customerName-v');
  });

  // The second row has the fields and values of the sign-in body but in another key order. The
  // client compares the joined key list "retData,retMessage,retMessageKey,retStatus", so a body
  // starting with retStatus does not match and the session stays.
  it.each([
    ['with a failure callback', true, () => unauthorized()],
    [
      'with another 401 body',
      false,
      () => jsonText({ retStatus: 401, retMessage: '登录', retData: '', retMessageKey: '' }, 401),
    ],
  ])('keeps the sign-in %s', async (_name, withCallback, reply) => {
    await SharedPreferencesUtlis.setStringToSp('token', 'tok');
    capture(reply);
    const jumpLogin = vi.fn();
    api.setSignOutHandler(jumpLogin);
    const fail = vi.fn();
    // The empty options object selects the road without a failure callback, leaving the body as
    // the only thing that can prevent the sign-out.
    api.Get(vi.fn(), 'p', withCallback ? { onFailCallback: fail } : {});
    await done();
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (withCallback) expect(fail).toHaveBeenCalledTimes(1);
    expect(jumpLogin).not.toHaveBeenCalled();
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe('tok');
  });

  // The same 401 body arrives from three addresses. Only the two API origins may end the session;
  // a page elsewhere could answer with an identical body.
  it.each([
    ['a page of another host', 'https://news.example/hot/1', false],
    ['a page of the second API host', `${SECOND}public/app/news/1`, true],
    ['a path of the base URL', `${BASE}public/app/news/1`, true],
  ])('on the service 401 body from %s (%s), ends the session: %s', async (_name, address, endsSession) => {
    await SharedPreferencesUtlis.setStringToSp('token', 'tok');
    server.use(http.get(address, () => unauthorized()));
    const signedOut = vi.fn();
    api.setSignOutHandler(signedOut);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    api.GetHtmlData(vi.fn(), address);
    // The warning is written just before the client decides about the sign-out, so it marks the
    // point after which the outcome is due. The pause that follows covers the asynchronous
    // clearing of the stored values.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(signedOut).toHaveBeenCalledTimes(endsSession ? 1 : 0);
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe(endsSession ? '' : 'tok');
  });

  it('writes no token, header or query to the console', async () => {
    await SharedPreferencesUtlis.setStringToSp('token', 'secret-tok');
    capture(() => httpError(404));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    api.Get(vi.fn(), 'p/q', { params: { mobile: '13800138000' } });
    await done();
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Arguments of both console methods are joined into one text, so a leak through either of them
    // would be found.
    const output = [...warn.mock.calls, ...logged.mock.calls].flat().join(' ');
    // The logged path has no query, which is what keeps the mobile parameter out of the line.
    expect(output).toContain('GET /p/q 404');
    expect(output).not.toContain('secret-tok');
    expect(output).not.toContain('13800138000');
  });
});

describe('envelope records', () => {
  it('CommonResponseVo reads a missing data as null and refuses a read before fromJson', () => {
    const vo = CommonResponseVo.fromJson({ return_code: '0', message: '' });
    expect(vo.data).toBeNull();
    // A new record has no values until fromJson fills it, and reading one early throws instead of
    // returning undefined.
    expect(() => new CommonResponseVo().returnCode).toThrow();
  });

  it('GetUrlResponseVo reads a missing or null data as "" and refuses a read before fromJson', () => {
    expect(() => new GetUrlResponseVo().data).toThrow();
    expect(GetUrlResponseVo.fromJson({ return_code: '0', message: '' }).data).toBe('');
    expect(GetUrlResponseVo.fromJson({ return_code: '0', message: '', data: null }).data).toBe('');
    // Going through fromJson and toJson also shows that the two absent prefix fields are written
    // out as null and not dropped.
    expect(
      GetUrlResponseVo.fromJson({ return_code: '0', message: '', data: 'https://x/y' }).toJson(),
    ).toEqual({
      return_code: '0',
      message: '',
      data: 'https://x/y',
      imagePrefix: null,
      ossImagePrefix: null,
    });
  });

  it('the stand-in answers getWholeURL only for the exact request', async () => {
    const callback = vi.fn<(response: Reply) => void>();
    api.requestData(callback, 'public/app/getWholeURL', {
      params: { ossKey: 'app/mirelo/1_abc.jpg' },
      contentType: 'application/json; charset=utf-8',
    });
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // The slashes of the object key appear as %2F, so the whole key travels as one encoded value
    // inside the returned address.
    expect(GetUrlResponseVo.fromJson(callback.mock.calls[0][0].data as JsonMap).data).toContain(
      'app%2Fmirelo%2F1_abc.jpg',
    );
    const toast = vi.spyOn(ToastUtils, 'toast');
    // Without a contentType the call falls back to form encoding, and that difference alone is
    // enough for the mock service to refuse it with a message that reaches the toast.
    api.requestData(vi.fn(), 'public/app/getWholeURL', { params: { ossKey: 'k' } });
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringContaining('请求不符')));
    void refuse;
  });
});

// The notice is sent from the final step of the shared send routine, so it does not depend on
// which road the request took. The last row of the first table has no failure callback and so also
// passes through the sign-out branch.
describe('completion notice', () => {
  it.each([
    ['success', () => ok({})],
    ['refusal', () => refuse('不行')],
    ['transport failure', () => httpError(500)],
    ['sign-out body', () => unauthorized()],
  ])('Get tells onComplete once after a %s', async (_name, reply) => {
    capture(reply);
    const { callback } = calls();
    const onComplete = vi.fn();
    api.Get(callback, 'x/complete', { onComplete });
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1), { timeout: 3000 });
    await done();
    // The count is checked again after the overlay has gone, to catch a second notice that arrives
    // late.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['success', () => ok({}), 1],
    ['refusal', () => refuse('不行'), 0],
    ['transport failure', () => httpError(500), 0],
  ])('requestData tells onComplete once after a %s, after its callbacks', async (_name, reply, hits) => {
    capture(reply);
    const order: string[] = [];
    // The notice and both callbacks write to one list, which records their relative order.
    const onComplete = vi.fn(() => order.push('complete'));
    api.requestData(() => order.push('callback'), 'x/complete', {
      params: { a: 1 },
      onComplete,
      onFailCallback: () => order.push('fail'),
    });
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1), { timeout: 3000 });
    await done();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(order.filter((step) => step === 'callback')).toHaveLength(hits);
    expect(order[order.length - 1]).toBe('complete');
    // Exactly two entries: one callback, of either kind, and then the notice. A success gives
    // "callback, complete" and the other two rows give "fail, complete".
    expect(order.length).toBe(2);
  });
});

describe('failures inside the request road', () => {
  /** Collects unhandled rejections while `run` and its requests go on. */
  async function withoutUnhandled(run: () => Promise<void>): Promise<unknown[]> {
    const unhandled: unknown[] = [];
    const onRejection = (reason: unknown) => unhandled.push(reason);
    // The client starts its work without returning a promise, so an error that escaped it would
    // surface only as an unhandled rejection of the process.
    process.on('unhandledRejection', onRejection);
    try {
      await run();
      // Rejections are reported after the microtasks have run, so the listener must outlive the
      // run itself for a moment.
      await new Promise((resolve) => setTimeout(resolve, 30));
    } finally {
      // Removed even when an assertion in the run fails, otherwise the listener would stay on for
      // later tests.
      process.off('unhandledRejection', onRejection);
    }
    return unhandled;
  }

  // The last column names the one piece of caller code that throws; the others do nothing. It is
  // also the wording expected in the log line.
  it.each([
    ['a success callback', () => ok({}), 'callback'],
    ['a failure callback', () => httpError(500), 'failure callback'],
    ['a completion notice', () => ok({}), 'completion notice'],
  ])('logs %s that throws by method, path and error name, and goes on', async (_name, reply, what) => {
    capture(reply);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const boom = () => {
      // The message is there to be searched for later: the log may name the error kind, TypeError,
      // but not its text.
      throw new TypeError('secret detail');
    };
    // A mock counts a call even when its implementation throws, so the wait below works in the row
    // where the notice itself fails.
    const onComplete = vi.fn(what === 'completion notice' ? boom : () => {});
    const unhandled = await withoutUnhandled(async () => {
      api.Get(what === 'callback' ? boom : () => {}, 'p/q', {
        params: { mobile: '13800138000' },
        onFailCallback: what === 'failure callback' ? boom : undefined,
        onComplete,
      });
      await vi.waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    });
    expect(unhandled).toEqual([]);
    expect(warn).toHaveBeenCalledWith(`GET /p/q ${what} failed: TypeError`);
    const output = warn.mock.calls.flat().join(' ');
    expect(output).not.toContain('secret detail');
    expect(output).not.toContain('13800138000');
    expect(LoadingOverlay.visibleText).toBeNull();
  });

  // An object that contains itself has no finite JSON text, so encoding the body must fail before
  // anything is sent.
  function cyclic(): Record<string, unknown> {
    const params: Record<string, unknown> = {};
    params.self = params;
    return params;
  }

  // The expected text for the cyclic body stops after the prefix because the kind of error the
  // encoder raises is not fixed here. The token row knows its error and can name it.
  it.each([
    ['a token that cannot be read', true, { x: 1 }, 'Request not sent: Error'],
    ['a body that cannot be encoded', false, cyclic(), 'Request not sent: '],
  ])(
    '%s sends nothing, hides the overlay and takes the transport-failure road',
    async (_name, tokenFails, params, logged) => {
      if (tokenFails)
        vi.spyOn(SharedPreferencesUtlis, 'getStringFromSp').mockRejectedValue(new Error('keychain'));
      const seen = capture(() => ok());
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const fail = vi.fn();
      const unhandled = await withoutUnhandled(async () => {
        // The JSON content type is essential for the cyclic row: the default form encoding would
        // turn the inner object into "[object Object]" and send it without an error.
        api.requestData(vi.fn(), 'p', { params, contentType: JSON_TYPE, onFailCallback: fail });
        // putData accepts no failure callback, so its failure is logged by the client. The
        // requestData failure goes to its callback instead and leaves no such line.
        api.putData(vi.fn(), 'q', { params });
        await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
        // The dash after the path stands where the status would be; nothing was sent, so there is
        // none.
        await vi.waitFor(() => expect(warn.mock.calls.flat().join('\n')).toContain(`PUT /q - ${logged}`));
      });
      expect(unhandled).toEqual([]);
      expect(fail.mock.calls[0][0]).toBeInstanceOf(TransportError);
      expect(seen).toEqual([]);
      expect(LoadingOverlay.visibleText).toBeNull();
    },
  );

  // Each of these values would change the path's meaning: an empty or single-dot segment
  // collapses, and a double dot climbs to the parent. The segment helper marks them, and the
  // client stops on the mark before it reads the token or shows an overlay.
  it.each(['', '.', '..'])(
    'sends nothing for a path segment %j and takes the failure road without the value',
    async (value) => {
      const seen = capture(() => ok());
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const fail = vi.fn();
      const onComplete = vi.fn();
      api.requestData(vi.fn(), `customer/address/${pathSegment(value)}/default`, {
        onFailCallback: fail,
        onComplete,
      });
      api.putData(vi.fn(), `customer/address/${pathSegment(value)}`);
      await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
      // One warning per call. On this road requestData is logged although it has a failure
      // callback, and putData is logged once by the shared failure routine, not twice.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(seen).toEqual([]);
      expect(fail.mock.calls[0][0]).toBeInstanceOf(TransportError);
      // Only requestData was given the notice, and it is told even though no request went out.
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls.flat()).toEqual([
        'POST /customer/address/(refused)/default - Request not sent: empty or dot path segment',
        'PUT /customer/address/(refused) - Request not sent: empty or dot path segment',
      ]);
      expect(LoadingOverlay.visibleText).toBeNull();
    },
  );

  it('masks a phone number in a logged path', async () => {
    capture(() => httpError(500));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    api.requestData(vi.fn(), 'public/app/apple/vcode/' + pathSegment('13800138000'));
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    const output = warn.mock.calls.flat().join(' ');
    // The eleven digits become eleven asterisks, while the rest of the path stays readable for
    // finding the endpoint.
    expect(output).toContain('POST /public/app/apple/vcode/*********** 500');
    // A run of seven digits already counts as a leak, so a partly masked number would fail too.
    expect(output).not.toMatch(/\d{7}/);
  });

  it('logs a failed page at a full address without the address', async () => {
    const address = 'https://news.example/hot/secret-article-7.html';
    server.use(http.get(address, () => httpError(404)));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    api.GetHtmlData(vi.fn(), address);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    const output = warn.mock.calls.flat().join(' ');
    // For a full address the log holds a fixed label in place of the path, because the path alone
    // would reveal which article was opened.
    expect(output).toContain('GET (page address) 404');
    expect(output).not.toContain('secret-article-7');
    expect(output).not.toContain('news.example');
  });
});

// With no parameters the client passes an empty string as the body, not undefined, since axios
// drops the Content-Type header when there is no data at all. The rows cover both omitted
// parameters and an explicit null.
describe('calls without parameters', () => {
  it.each([
    ['requestData', () => api.requestData(vi.fn(), 'p'), 'POST', FORM_TYPE, ''],
    [
      'requestData JSON',
      () => api.requestData(vi.fn(), 'p', { contentType: JSON_TYPE }),
      'POST',
      JSON_TYPE,
      '',
    ],
    ['Get', () => api.Get(vi.fn(), 'p'), 'GET', FORM_TYPE, ''],
    ['putData', () => api.putData(vi.fn(), 'p'), 'PUT', JSON_TYPE, ''],
    ['requestDataPost', () => api.requestDataPost(vi.fn(), null, 'p'), 'POST', FORM_TYPE, ''],
    ['GetHtmlData', () => api.GetHtmlData(vi.fn(), 'p'), 'GET', FORM_TYPE, ''],
    ['requestDataAllUrl', () => api.requestDataAllUrl(vi.fn(), null, `${BASE}p`), 'POST', JSON_TYPE, ''],
  ])('%s sends its content type and an empty body', async (_name, send, method, contentType, body) => {
    const seen = capture(() => ok());
    send();
    await waitForRequests(seen);
    // For the GET rows the recorded body is always empty, because capture does not read it, so
    // there the content type is the real check.
    expect(seen[0]).toMatchObject({ method, contentType, body });
  });
});
