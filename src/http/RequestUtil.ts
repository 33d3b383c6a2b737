import type { AxiosRequestConfig } from 'axios';
import { refreshAppContextFromNavigator } from '../base/appContext';
import { lateModule } from '../base/lateModule';
import { LoadingOverlay } from '../base/LoadingOverlay';
import { LoginUtlis } from '../util/LoginUtlis';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { ToastUtils } from '../util/ToastUtils';
import { decodeJson, encodeJson, isJsonMap, isJsonNumber, numberText } from '../util/json';
import { Constants, isServiceOrigin, isServiceWebPage } from './Constants';
import { ResultRespon } from './result_respon';
import type { Transport, WireFailure } from './transport';
import { hasRefusedSegment, pathForLog } from './url';

export const FORM = 'application/x-www-form-urlencoded';
export const JSON_UTF8 = 'application/json; charset=utf-8';

/** The HTTP response handed to callbacks; `data` is the decoded body. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** A transport failure: unreachable server, time-out or an error status (then with its reply). */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export type Callback = (response: HttpResponse) => void;
export type FailCallback = (failure: HttpResponse | TransportError) => void;
export type Params = Record<string, unknown>;

type ReplyForm = 'short' | 'shortWithFailure' | 'full' | 'raw';
type TokenRule = 'always' | 'whenStored' | 'never';

interface Call {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  /** What failure logs name: the path without query, or nothing of a full page address. */
  logAs: string;
  params?: unknown;
  query?: Params;
  contentType: string;
  token: TokenRule;
  overlay: boolean;
  refreshContext: boolean;
  reply: ReplyForm;
  callback: Callback;
  onFail?: FailCallback;
  /** The failure callback that doRequestError hears on a transport failure. */
  onTransportFail?: FailCallback;
  /** Told once when the request has ended, whatever the outcome; changes no failure handling. */
  onComplete?: () => void;
}

/** The service's body for a request made without a valid sign-in. */
export function isServiceLoginBody(body: unknown): boolean {
  if (!isJsonMap(body)) return false;
  const keys = Object.keys(body);
  if (keys.join(',') !== 'retData,retMessage,retMessageKey,retStatus') return false;
  const status = body.retStatus;
  return (
    body.retData === '' &&
    body.retMessage === '登录' &&
    body.retMessageKey === '' &&
    isJsonNumber(status) &&
    numberText(status) === '401'
  );
}

/** Toast of the error interceptor, by the failure's message text. */
function toastForTransport(message: string): void {
  if (message.startsWith('SocketException')) ToastUtils.toast('连接服务器超时');
  else if (message === 'Http status error [500]') ToastUtils.toast('服务器维护中');
  else if (message === 'Http status error [401]') ToastUtils.toast('请登录');
}

/** Form and query encoding alike: a null or absent value is sent empty, not as "null". */
function formEncode(params: Params): string {
  const form = new URLSearchParams();
  Object.entries(params).forEach(([key, value]) =>
    form.append(key, value === null || value === undefined ? '' : String(value)),
  );
  return form.toString();
}

/** The body as sent; "" (an empty body that keeps its content type) when there are no params. */
function encodeBody(params: unknown, contentType: string): string {
  if (params === undefined || params === null) return '';
  if (contentType.startsWith('application/json')) return encodeJson(params);
  if (typeof params === 'string') return params;
  return formEncode(params as Params);
}

function toResponse(status: number, headers: unknown, text: unknown): HttpResponse {
  let data: unknown = text;
  if (typeof text === 'string' && text.trim() !== '') {
    try {
      data = decodeJson(text);
    } catch {
      data = text;
    }
  }
  const flat: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    Object.entries(headers as Record<string, unknown>).forEach(([key, value]) => {
      if (typeof value === 'string') flat[key.toLowerCase()] = value;
    });
  }
  return { status, headers: flat, data };
}

function logFailure(call: Call, status: number | undefined, message: string): void {
  console.warn(`${call.method} ${call.logAs} ${status ?? '-'} ${message}`);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Runs a caller's code; what it throws is logged by kind and goes no further. */
function tell(call: Call, what: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.warn(`${call.method} ${call.logAs} ${what} failed: ${errorName(error)}`);
  }
}

type CallOptions = Omit<Call, 'logAs'> & { logAs?: string };

const withLog = (call: CallOptions): Call => ({ ...call, logAs: call.logAs ?? pathForLog(call.url) });

/** The HTTP client's script (axios) stays out of the first screen; a failed load is retried. */
export const transportScript = lateModule(() => import('./transport'));

/** The one client through which every page talks to the service API. */
export class RequestUtil {
  private static _instance: RequestUtil | null = null;

  static get instance(): RequestUtil {
    RequestUtil._instance ??= new RequestUtil();
    return RequestUtil._instance;
  }

  private transport: Transport | null = null;
  private signedOut: (() => void) | null = null;
  private inFlight = 0;
  private quietWaiters: (() => void)[] = [];

  private constructor() {}

  /** The HTTP client, made once its script has loaded (at the first request, or earlier). */
  private async loadTransport(): Promise<Transport> {
    if (this.transport) return this.transport;
    const { createTransport } = await transportScript.load();
    this.transport ??= createTransport(
      (params) => formEncode(params),
      (failure: WireFailure) => {
        const reply = failure.reply;
        const error = new TransportError(
          failure.message,
          reply ? toResponse(reply.status, reply.headers, reply.data) : undefined,
        );
        toastForTransport(error.message);
        return error;
      },
    );
    return this.transport;
  }

  /**
   * Who hears that the service ended the sign-in (its 401 body, with no failure callback), once
   * the stored session is emptied. The app sets it at start to open the login page.
   */
  setSignOutHandler(handler: (() => void) | null): void {
    this.signedOut = handler;
  }

  /** Resolves once no request is in flight (at once when none is), so later work keeps off the network. */
  whenQuiet(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this.quietWaiters.push(resolve));
  }

  /** POST BASE_URL + path; the token only when one is stored; failures reach onFailCallback. */
  requestData(
    callback: Callback,
    path: string,
    options: {
      params?: unknown;
      contentType?: string;
      isDelete?: boolean;
      onFailCallback?: FailCallback;
      recieveBadRequest?: boolean;
      showTost?: boolean;
      onComplete?: () => void;
    } = {},
  ): void {
    this.send({
      method: 'POST',
      url: Constants.BASE_URL + path,
      params: options.params,
      contentType: options.contentType ?? FORM,
      token: 'whenStored',
      overlay: true,
      refreshContext: true,
      reply: 'shortWithFailure',
      callback,
      onFail: options.onFailCallback,
      onTransportFail: options.onFailCallback,
      onComplete: options.onComplete,
    });
  }

  /** GET BASE_URL + path with params as query; always sends the token header, also empty. */
  Get(
    callback: Callback,
    path: string,
    options: {
      params?: Params;
      contentType?: string;
      onFailCallback?: FailCallback;
      onComplete?: () => void;
    } = {},
  ): void {
    this.send({
      method: 'GET',
      url: Constants.BASE_URL + path,
      query: options.params,
      contentType: options.contentType ?? FORM,
      token: 'always',
      overlay: true,
      refreshContext: false,
      reply: 'full',
      callback,
      onTransportFail: options.onFailCallback,
      onComplete: options.onComplete,
    });
  }

  /** PUT BASE_URL + path with a JSON body. */
  putData(callback: Callback, path: string, options: { params?: unknown } = {}): void {
    this.send({
      method: 'PUT',
      url: Constants.BASE_URL + path,
      params: options.params,
      contentType: JSON_UTF8,
      token: 'whenStored',
      overlay: true,
      refreshContext: true,
      reply: 'full',
      callback,
    });
  }

  /** PUT BASE_URL + "track/" with params as query and no body; no overlay. */
  put(failCallback: FailCallback | undefined, callback: Callback, params: Params): void {
    this.send({
      method: 'PUT',
      url: Constants.BASE_URL + 'track/',
      query: params,
      contentType: FORM,
      token: 'always',
      overlay: false,
      refreshContext: false,
      reply: 'full',
      callback,
      onTransportFail: failCallback,
    });
  }

  /** POST before sign-in: never sends the token. */
  requestDataPost(
    callback: Callback,
    params: unknown,
    path: string,
    options: { contentType?: string; onComplete?: () => void } = {},
  ): void {
    this.send({
      method: 'POST',
      url: Constants.BASE_URL + path,
      params,
      contentType: options.contentType ?? FORM,
      token: 'never',
      overlay: true,
      refreshContext: true,
      reply: 'full',
      callback,
      onComplete: options.onComplete,
    });
  }

  /** GET of a server page (a service path or a full address): the callback gets the reply body as it came. */
  GetHtmlData(callback: (body: unknown) => void, path: string): void {
    this.send({
      method: 'GET',
      url: /^https?:/i.test(path) ? path : Constants.BASE_URL + path,
      // A full address is a news page of its own: its path is no business of the log.
      logAs: /^https?:/i.test(path) ? '(page address)' : undefined,
      contentType: FORM,
      token: 'always',
      overlay: true,
      refreshContext: false,
      reply: 'raw',
      callback: (response) => callback(response.data),
    });
  }

  /** POST a JSON body to a full address (version check, QR lookup). */
  requestDataAllUrl(callback: Callback, params: unknown, url: string): void {
    this.send({
      method: 'POST',
      url,
      params,
      contentType: JSON_UTF8,
      token: 'whenStored',
      overlay: true,
      refreshContext: true,
      reply: 'short',
      callback,
    });
  }

  private send(options: CallOptions): void {
    const call = withLog(options);
    this.inFlight += 1;
    void this.sendOnce(call)
      .catch((error: unknown) => logFailure(call, undefined, `request failed: ${errorName(error)}`))
      .finally(() => {
        this.inFlight -= 1;
        if (this.inFlight === 0) this.quietWaiters.splice(0).forEach((resolve) => resolve());
        if (call.onComplete) tell(call, 'completion notice', call.onComplete);
      });
  }

  private async sendOnce(call: Call): Promise<void> {
    if (hasRefusedSegment(call.url)) {
      // An empty or dot segment would take the request to another endpoint: nothing is sent.
      const error = new TransportError('Request not sent: empty or dot path segment');
      if (call.onTransportFail) logFailure(call, undefined, error.message);
      this.doRequestError(call, error);
      return;
    }
    if (call.refreshContext) refreshAppContextFromNavigator();
    let overlayUp = false;
    const showOverlay = () => {
      if (!call.overlay || overlayUp) return;
      LoadingOverlay.show('加载中...');
      overlayUp = true;
    };
    const hideOverlay = () => {
      if (overlayUp) LoadingOverlay.hide();
      overlayUp = false;
    };

    let config: AxiosRequestConfig;
    let transport: Transport;
    try {
      if (call.token === 'never') showOverlay();
      const token = call.token === 'never' ? '' : await SharedPreferencesUtlis.getStringFromSp('token');
      showOverlay();
      const headers: Record<string, string> = { 'Content-Type': call.contentType };
      const sendsToken = call.token === 'always' || (call.token === 'whenStored' && token !== '');
      // The sign-in token goes to the service's own hosts only.
      if (sendsToken && (isServiceOrigin(call.url) || isServiceWebPage(call.url))) headers.token = token;
      config = {
        method: call.method,
        url: call.url,
        headers,
        params: call.query,
        data: encodeBody(call.params, call.contentType),
      };
      transport = this.transport ?? (await this.loadTransport());
    } catch (error) {
      // The token could not be read, the body not encoded or the client's script not loaded:
      // nothing was sent.
      hideOverlay();
      this.doRequestError(call, new TransportError(`Request not sent: ${errorName(error)}`));
      return;
    }

    let response: HttpResponse;
    try {
      const reply = await transport.request(config);
      response = toResponse(reply.status, reply.headers, reply.data);
    } catch (error) {
      hideOverlay();
      this.doRequestError(
        call,
        error instanceof TransportError ? error : new TransportError(`SocketException: ${String(error)}`),
      );
      return;
    } finally {
      // Idempotent: also covers a reply that fails to convert.
      hideOverlay();
    }
    this.handleReply(call, response);
  }

  private handleReply(call: Call, response: HttpResponse): void {
    if (call.reply === 'raw') {
      tell(call, 'callback', () => call.callback(response));
      return;
    }
    let envelope: ResultRespon;
    try {
      envelope = ResultRespon.fromJson(response.data);
    } catch {
      logFailure(call, response.status, 'reply is not an envelope');
      return;
    }
    if (envelope.return_code === '0') {
      tell(call, 'callback', () => call.callback(response));
      return;
    }
    logFailure(call, response.status, `return_code ${envelope.return_code}`);
    if (call.reply === 'full') {
      const message = envelope.message;
      if (message === 'Http status error[401]') ToastUtils.toast('请重新登录');
      else if (message === 'Http status error [500]') ToastUtils.toast('服务器维护中');
      else if (!message.includes('比对进行中')) ToastUtils.toast(message);
      return;
    }
    ToastUtils.toast(envelope.message);
    const onFail = call.reply === 'shortWithFailure' ? call.onFail : undefined;
    if (onFail) tell(call, 'failure callback', () => onFail(response));
  }

  /** The shared transport-failure routine. */
  private doRequestError(call: Call, error: TransportError): void {
    const onTransportFail = call.onTransportFail;
    if (onTransportFail) {
      tell(call, 'failure callback', () => onTransportFail(error));
      return;
    }
    logFailure(call, error.response?.status, error.message);
    // Only the service's own hosts may end the session: any other page can answer 401 with any body.
    if (error.response && isServiceOrigin(call.url) && isServiceLoginBody(error.response.data)) {
      void this.signOut(call);
    }
  }

  private async signOut(call: Call): Promise<void> {
    try {
      await LoginUtlis.clearUserData();
    } catch (error) {
      logFailure(call, 401, `sign-out not stored: ${errorName(error)}`);
    }
    const handler = this.signedOut;
    if (handler) tell(call, 'sign-out handler', handler);
  }
}
