/** Builders for request paths whose parts come from outside input: every value is percent-encoded. */

/**
 * What `pathSegment` puts in place of a value that cannot be a segment of its own. No encoded
 * text holds a NUL, so the request layer knows such a path and sends nothing.
 */
const REFUSED_SEGMENT = '\u0000';

/**
 * One path segment ("customer/address/" + pathSegment(uuid) + "/default"). An empty value, "."
 * or ".." would move the request to another endpoint (the address resolves the dot segment,
 * percent-encoded or not): such a path is refused by the request layer.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return REFUSED_SEGMENT;
  return encodeURIComponent(text);
}

/** True for an address built with a refused path segment: the request layer does not send it. */
export function hasRefusedSegment(url: string): boolean {
  return url.includes(REFUSED_SEGMENT);
}

/** path + "?" + the encoded pairs, in the given order; null values are sent empty. */
export function withQuery(
  path: string,
  params: Record<string, string | number | boolean | null | undefined>,
): string {
  const pairs = Object.entries(params).map(
    ([key, value]) =>
      `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
  );
  return pairs.length ? `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}` : path;
}

/**
 * The path of an address without host, query or fragment, for console output. Runs of seven or
 * more digits (a phone number in "…/vcode/" + phone, an identity number) are masked.
 */
export function pathForLog(url: string): string {
  // Marked before parsing: the parser would drop a trailing NUL.
  const marked = url.replaceAll(REFUSED_SEGMENT, '(refused)');
  let path: string;
  try {
    path = new URL(marked).pathname;
  } catch {
    path = marked.split(/[?#]/)[0];
  }
  return path.replace(/\d{7,}/g, (digits) => '*'.repeat(digits.length));
}
