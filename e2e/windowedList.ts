import type { Locator } from 'playwright-core';

/*
 * A windowed list holds in the page only the rows near its view; each drawn row tells its place
 * among every row loaded (aria-posinset of aria-setsize).
 */

/** The rows the list has loaded, drawn or not (0 without any). */
export async function rowsLoaded(list: Locator): Promise<number> {
  const first = list.locator('[aria-posinset]').first();
  if ((await first.count()) === 0) return 0;
  return Number(await first.getAttribute('aria-setsize'));
}

/** The places (1 on) of the rows drawn, in order. */
export async function rowsDrawn(list: Locator): Promise<number[]> {
  return list
    .locator('[aria-posinset]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('aria-posinset'))));
}
