/** Builders for request paths whose parts come from outside input: every value is percent-encoded. */

/** One path segment ("customer/address/" + pathSegment(uuid) + "/default"). */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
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

/** The path of an address without host, query or fragment, for console output. */
export function pathForLog(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}
