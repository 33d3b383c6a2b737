import { HttpResponse } from 'msw';
import { encodeJson } from '../src/util/json';

/**
 * Reply helpers of the stand-in. Bodies are written with lossless-json so a real written as
 * 120.0 reaches the app as "120.0" (wrap such values in `real(120)`).
 */
export { LosslessNumber } from 'lossless-json';
export { writeReal as real } from '../src/util/json';

export const IMAGE_PREFIX = 'https://api.standin.invalid/public/fileserver/image?key=';

function jsonText(body: unknown, status = 200): Response {
  return new HttpResponse(encodeJson(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

/** A success envelope. */
export function ok(data: unknown = null): Response {
  return jsonText({
    return_code: '0',
    message: '成功',
    data,
    imagePrefix: IMAGE_PREFIX,
    ossImagePrefix: IMAGE_PREFIX,
  });
}

/** A refusal envelope with the service's code and message. */
export function refuse(message: string, code = '1'): Response {
  return jsonText({ return_code: code, message, data: null, imagePrefix: null, ossImagePrefix: null });
}

/** The service's body for a request without a valid sign-in, with HTTP 401. */
export function unauthorized(): Response {
  return jsonText({ retData: '', retMessage: '登录', retMessageKey: '', retStatus: 401 }, 401);
}

/** An HTTP error status with an HTML body, as a failing gateway sends it. */
export function httpError(status = 500): Response {
  return new HttpResponse(`<html><body>${status}</body></html>`, {
    status,
    headers: { 'Content-Type': 'text/html' },
  });
}

export { jsonText };
