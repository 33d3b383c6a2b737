/**
 * After the service took a record as the default: "1" on that record and "0" on every other of
 * the list, in place (the shown list is not asked for again).
 */
export function markDefault<K extends string, T extends { [key in K]: string | null }>(
  items: readonly T[],
  chosen: T,
  key: K,
): void {
  items.forEach((item) => {
    (item as Record<K, string | null>)[key] = item === chosen ? '1' : '0';
  });
}
