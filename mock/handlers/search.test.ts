/*
 * Checks the work search through fetch: hot terms, paging, sorting, filters, keyword matches,
 * refused queries and the photo search. Most cases compare totals and uuids with the seeded works.
 * FOREIGN_WORK stands for a work outside the search family's own list, whose uuids start with
 * 'sw-'.
 */
import { describe, expect, it } from 'vitest';
import { BASE } from '../endpoint';
import { bucketHas, seedPicture } from './oss';
import { HOT_TERM_WITH_MANY, HOT_TERMS } from './search';
import { artworkOf, FOREIGN_WORK } from './works';

type Page = { totalNum: number; pageShow: string; nowPage: string; list: Record<string, unknown>[] };
type Reply = { return_code: string; message: string; data: unknown };

/**
 * The token header is sent even when empty; by default the searches run without a session.
 */
async function get(path: string, query: string, token = ''): Promise<Reply> {
  return (await (await fetch(`${BASE}${path}?${query}`, { headers: { token } })).json()) as Reply;
}
/**
 * Takes data without looking at return_code, so it suits only queries expected to succeed; the
 * refusal cases call get directly.
 */
const search = async (query: string) => (await get('/mine/home/homeSearch', query)).data as Page;
/**
 * Returns uuids, not work names, so pages can be compared by identity and order.
 */
const names = (page: Page) => page.list.map((work) => work.uuid);

describe('work search of the stand-in', () => {
  it('gives six hot terms with the token header, even empty', async () => {
    expect((await get('/public/app/hotSearch', '')).data).toEqual(HOT_TERMS);
  });

  it('pages the 25 works of the busy hot term with texts for the echoed page keys', async () => {
    const query = `name=${encodeURIComponent(HOT_TERM_WITH_MANY)}&pageShow=10`;
    // With 25 works at 10 a page, page 3 starts after 20 and holds the last 5.
    const pages = [await search(`nowPage=1&${query}`), await search(`nowPage=3&${query}`)];
    expect(pages.map((page) => [page.totalNum, page.list.length, page.nowPage, page.pageShow])).toEqual([
      [25, 10, '1', '10'],
      [25, 5, '3', '10'],
    ]);
    expect(Object.keys(pages[0].list[0])).toHaveLength(20);
    // A found work opens its detail.
    expect(artworkOf(String(pages[0].list[0].uuid))).toBeDefined();
  });

  it('orders by either sort and narrows by state and catalogue', async () => {
    // A page size of 40 exceeds the 35 works, so one page holds everything and the order checks
    // cover the full list.
    const all = await search('nowPage=1&pageShow=40');
    const byTime = await search('nowPage=1&pageShow=40&sortName=renzheng&sort=2');
    const byVisits = await search('nowPage=1&pageShow=40&sortName=redu&sort=2');
    const byTimeAsc = await search('nowPage=1&pageShow=40&sortName=renzheng&sort=1');
    expect(all.totalNum).toBe(35);
    expect(names(byTime)).not.toEqual(names(byVisits));
    // An exact reversal also means that works with equal times may not keep the same order both
    // ways.
    expect(names(byTimeAsc)).toEqual([...names(byTime)].reverse());
    // The asked state and the answered jdstate use different codes: state=1 returns works with
    // jdstate '0'. The empty category and texure are accepted, and texure is the spelling the
    // endpoint takes.
    const genuine = await search('nowPage=1&pageShow=40&state=1&category=&texure=');
    // Without this lower bound the every() check below would pass on an empty list.
    expect(genuine.totalNum).toBeGreaterThan(0);
    expect(genuine.totalNum).toBeLessThan(35);
    expect(genuine.list.every((work) => work.jdstate === '0')).toBe(true);
    const oneType = await search('nowPage=1&pageShow=40&category=wc-2');
    expect(oneType.totalNum).toBeLessThan(35);
    expect(new Set(oneType.list.map((work) => work.categoryName)).size).toBe(1);
  });

  it.each([
    ['its name', FOREIGN_WORK.workName, '', [FOREIGN_WORK.uuid]],
    ['its certificate number', FOREIGN_WORK.certificateNo, '', [FOREIGN_WORK.uuid]],
    ['its artist', FOREIGN_WORK.artistName, '', [FOREIGN_WORK.uuid]],
    ['its name with a category it is not of', FOREIGN_WORK.workName, '&category=wc-1', []],
    ['its name among the genuine only', FOREIGN_WORK.workName, '&state=1', []],
  ])("finds another customer's work by %s", async (_case, keyword, filters, found) => {
    const page = await search(`nowPage=1&pageShow=40&name=${encodeURIComponent(keyword)}${filters}`);
    // The keyword may also match works of the search list, so those are dropped and only the
    // foreign work is compared.
    const named = page.list.filter((work) => !String(work.uuid).startsWith('sw-'));
    // Pairing the uuid with the key count shows that the foreign work has the same 20 fields as
    // the listed ones; rows expecting nothing compare two empty lists.
    expect(named.map((work) => [work.uuid, Object.keys(work).length])).toEqual(
      found.map((uuid) => [uuid, 20]),
    );
  });

  it.each([
    ['the misspelt material key', 'nowPage=1&pageShow=10&texture=mat-1'],
    ['a missing page', 'pageShow=10'],
    ['an unknown sort', 'nowPage=1&pageShow=10&sortName=price&sort=2'],
  ])('refuses %s', async (_case, query) => {
    expect((await get('/mine/home/homeSearch', query)).message).toMatch(/^请求不符/);
  });

  it('answers a photo search only for a picture the bucket holds', async () => {
    const key = seedPicture('app/mirelo/1_abcdef.jpg', '照片');
    expect(bucketHas(key)).toBe(true);
    const found = await get('/mine/home/searchImg', `img=${key}&nowPage=1&pageShow=10`);
    // The photo search answers a bare list, without the totals and page fields of Page.
    expect((found.data as unknown[]).length).toBeGreaterThan(0);
    expect((await get('/mine/home/searchImg', 'img=nope.jpg&nowPage=1&pageShow=10')).return_code).not.toBe(
      '0',
    );
  });
});
