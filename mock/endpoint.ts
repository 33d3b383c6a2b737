import { http, type HttpHandler } from 'msw';
import { decodeJson, isJsonMap, isJsonNumber } from '../src/util/json';
import { refuse, unauthorized } from './envelope';
import { store } from './store';

/**
 * A strict endpoint of the stand-in: it checks what the real service relies on (method, exact
 * path with any double "/", the "token" header, the content type, the parameters' names and
 * kinds) and answers a refusal envelope naming the mismatch, so tests catch protocol mistakes.
 */
export type ParamKind = 'text' | 'int' | 'number' | 'bool' | 'list' | 'object' | 'any';
export type TokenRule =
  | 'absent' // no "token" header at all (pre-sign-in requests)
  | 'present' // the header is sent, an empty value allowed
  | 'signedIn' // a valid token of the store; otherwise the service's 401
  | 'optional'; // either way

export interface EndpointRule {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path after the base URL, as the app sends it (e.g. "/customer/address" gives "//customer/address"). */
  path: string;
  /** Host the endpoint lives on; the service base URL by default. */
  host?: string;
  token: TokenRule;
  /** Expected content type of the body, or of the request for a body-less call. */
  contentType?: 'form' | 'json' | 'multipart' | 'none';
  /** Required parameters (query for GET/PUT-without-body, otherwise body) and their kinds. */
  params?: Record<string, ParamKind>;
  /** Parameters that may be left out. */
  optional?: Record<string, ParamKind>;
  /** Parameters that must be sent but may be null (JSON bodies). */
  nullable?: Record<string, ParamKind>;
  /** Accept parameters beyond the listed ones. */
  extraParams?: boolean;
  /** The JSON body is an array (handed to the handler as `body`), not a map of parameters. */
  arrayBody?: boolean;
}

export interface EndpointRequest {
  request: Request;
  params: Record<string, unknown>;
  token: string | null;
  url: URL;
  /** Path parameters of the msw pattern (":uuid"). */
  pathParams: Record<string, string | readonly string[] | undefined>;
  /** The decoded body of an `arrayBody` endpoint. */
  body?: unknown[];
}

export const BASE = 'https://api.standin.invalid/';
export const SECOND = 'https://api2.standin.invalid/';

function kindOk(kind: ParamKind, value: unknown, fromForm: boolean): boolean {
  if (kind === 'any') return true;
  if (fromForm) {
    // Form and query values are texts on the wire.
    if (typeof value !== 'string') return false;
    if (kind === 'int') return /^-?\d+$/.test(value);
    if (kind === 'number') return value !== '' && Number.isFinite(Number(value));
    if (kind === 'bool') return value === 'true' || value === 'false';
    return kind === 'text';
  }
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return isJsonNumber(value) && /^-?\d+$/.test(value.toString());
    case 'number':
      return isJsonNumber(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isJsonMap(value);
  }
}

async function readParams(
  request: Request,
  url: URL,
  rule: EndpointRule,
): Promise<{ params: Record<string, unknown>; fromForm: boolean; body?: unknown[] } | string> {
  const type = request.headers.get('content-type') ?? '';
  const wants = rule.contentType;
  const bodyless = rule.method === 'GET' || wants === 'none' || wants === undefined;
  if (bodyless) {
    return { params: Object.fromEntries(url.searchParams.entries()), fromForm: true };
  }
  if (wants === 'json') {
    if (!type.startsWith('application/json')) return `content type ${type || '(none)'} instead of JSON`;
    const text = await request.text();
    // A JSON call without parameters sends its content type with an empty body.
    if (text === '') return rule.arrayBody ? 'body is empty' : { params: {}, fromForm: false };
    let body: unknown;
    try {
      body = decodeJson(text);
    } catch {
      return 'body is not JSON';
    }
    if (rule.arrayBody) {
      if (!Array.isArray(body)) return 'body is not a JSON array';
      return { params: {}, fromForm: false, body };
    }
    if (!isJsonMap(body)) return 'body is not a JSON object';
    return { params: body, fromForm: false };
  }
  if (wants === 'form') {
    if (!type.startsWith('application/x-www-form-urlencoded'))
      return `content type ${type || '(none)'} instead of a form`;
    return {
      params: Object.fromEntries(new URLSearchParams(await request.text()).entries()),
      fromForm: true,
    };
  }
  if (!type.startsWith('multipart/form-data')) return `content type ${type || '(none)'} instead of multipart`;
  const form = await request.formData();
  const params: Record<string, unknown> = {};
  form.forEach((value, key) => (params[key] = value));
  return { params, fromForm: false };
}

function checkParams(rule: EndpointRule, params: Record<string, unknown>, fromForm: boolean): string | null {
  const required = rule.params ?? {};
  const optional = rule.optional ?? {};
  for (const [name, kind] of Object.entries(required)) {
    if (!(name in params)) return `missing parameter ${name}`;
    if (!kindOk(kind, params[name], fromForm)) return `parameter ${name} is not ${kind}`;
  }
  const nullable = rule.nullable ?? {};
  for (const [name, kind] of Object.entries(nullable)) {
    if (!(name in params)) return `missing parameter ${name}`;
    if (params[name] !== null && !kindOk(kind, params[name], fromForm))
      return `parameter ${name} is not ${kind}`;
  }
  for (const [name, value] of Object.entries(params)) {
    if (name in required || name in nullable) continue;
    if (name in optional) {
      if (value !== null && !kindOk(optional[name], value, fromForm))
        return `parameter ${name} is not ${optional[name]}`;
      continue;
    }
    if (!rule.extraParams) return `unexpected parameter ${name}`;
  }
  return null;
}

/** The msw handler of one endpoint; `resolve` runs only for a request that matches its rule. */
export function endpoint(
  rule: EndpointRule,
  resolve: (request: EndpointRequest) => Response | Promise<Response>,
): HttpHandler {
  const host = rule.host ?? BASE;
  const pattern = host + rule.path.split('?')[0];
  const method = rule.method.toLowerCase() as 'get' | 'post' | 'put' | 'delete';
  return http[method](pattern, async ({ request, params: pathParams }) => {
    const url = new URL(request.url);
    const token = request.headers.get('token');
    if (rule.token === 'absent' && token !== null)
      return refuse(`请求不符: ${rule.path} must not carry a token`, '-9');
    if (rule.token === 'present' && token === null)
      return refuse(`请求不符: ${rule.path} lacks the token header`, '-9');
    if (rule.token === 'signedIn' && !store.isValidToken(token)) {
      return unauthorized();
    }
    const read = await readParams(request, url, rule);
    if (typeof read === 'string') return refuse(`请求不符: ${rule.path} ${read}`, '-9');
    const problem = checkParams(rule, read.params, read.fromForm);
    if (problem) return refuse(`请求不符: ${rule.path} ${problem}`, '-9');
    return resolve({ request, params: read.params, token, url, pathParams, body: read.body });
  });
}
