/*
 * Drives the customer's work list, pushing and withdrawing, the sales notice and corrections
 * through HTTP calls made with the seed customer's token. Replies are checked first, then the
 * works state is read directly to prove what was stored. Two kinds of refusal are told apart: a
 * message starting with 请求不符 means the request has the wrong shape, other failures mean its
 * content was turned down. Within a test the refused calls mostly come before the accepted one,
 * because acceptance changes the state they rely on.
 */
import { describe, expect, it } from 'vitest';
import { BASE } from '../endpoint';
import { SEED_CUSTOMER } from '../store';
import { catalogueState } from './catalogues';
import { seedPicture } from './oss';
import { LISTED_WORK_KEYS, OWN_CERTIFIED_WORK, OWN_REVIEW_WORK, worksState } from './works';

type Page = { results: Record<string, unknown>[]; totalNum: number; nowPage: number };
type Reply = { return_code: string; message: string; data: unknown };
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Sends the JSON content type even on a GET or without a body, unless a type is passed. The HTTP
 * status is not looked at, so a refusal comes back as a Reply to inspect and does not throw.
 */
async function call(method: string, path: string, body?: string, type = JSON_TYPE): Promise<Reply> {
  const headers: Record<string, string> = { token: SEED_CUSTOMER.token, 'Content-Type': type };
  return (await (await fetch(`${BASE}${path}`, { method, headers, body })).json()) as Reply;
}
/**
 * Key order matters, since the endpoint refuses another order. Spreading an override over an
 * existing key keeps that key's place, so { pageShow: '15' } changes the value and leaves it last.
 */
const myWorks = (over: Record<string, string> = {}) =>
  call(
    'GET',
    'work/main/list?' +
      new URLSearchParams({
        param: '',
        identState: '',
        saleStatus: '',
        syncState: '',
        nowPage: '1',
        pageShow: '10',
        ...over,
      }),
  );
const pushList = (nowPage = 1) =>
  call('GET', `work/main/list?nowPage=${nowPage}&param=&isPush=1&syncState=0&pageShow=10&saleStatus=0`);
/**
 * A shallow copy, so a test can add a price without touching the stored work. Call it again after
 * a request to see the new state; an unknown uuid throws.
 */
const record = (uuid: string): Record<string, unknown> => ({
  ...worksState().listed.find((work) => work.record.uuid === uuid)!.record,
});

describe('my works in the stand-in', () => {
  it('pages the customer works ten at a time, 48 keys each', async () => {
    const first = (await myWorks()).data as Page;
    expect(first.results).toHaveLength(10);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(first.results[0])).toEqual(LISTED_WORK_KEYS);
    const second = (await myWorks({ nowPage: '2' })).data as Page;
    expect(second.results.length).toBeGreaterThan(0);
    // Holds while the second page is the last: 10 + 3 must give 13. A seed with more than twenty
    // works would break the sum.
    expect(first.totalNum).toBe(first.results.length + second.results.length);
  });

  it.each<[string, Record<string, string>, (work: Record<string, unknown>) => boolean]>([
    ['a search text', { param: '江南' }, (w) => w.workName === '江南烟雨'],
    ['appraised', { identState: '1' }, (w) => w.workType === '1' && w.appraisalState === '3'],
    ['certified only', { identState: '2' }, (w) => w.workType === '2'],
    ['pushed', { saleStatus: '1' }, (w) => w.saleStatus === '1'],
    ['imported', { syncState: '1' }, (w) => w.isSyncZentri !== '0'],
  ])('filters by %s', async (_name, over, holds) => {
    const page = (await myWorks(over)).data as Page;
    // Needed because every() is true for an empty list, which would let a filter that finds
    // nothing pass.
    expect(page.results.length).toBeGreaterThan(0);
    expect(page.results.every(holds)).toBe(true);
  });

  it('refuses another query order, another page size and a mixed query', async () => {
    expect(
      (await call('GET', 'work/main/list?identState=&param=&saleStatus=&syncState=&nowPage=1&pageShow=10'))
        .message,
    ).toMatch(/^请求不符/);
    expect((await myWorks({ pageShow: '15' })).message).toMatch(/^请求不符/);
    // Has the parameter order of the push list but leaves syncState empty, where pushList sends
    // "0".
    expect(
      (await call('GET', 'work/main/list?nowPage=1&param=&isPush=1&syncState=&pageShow=10&saleStatus=0'))
        .message,
    ).toMatch(/^请求不符/);
  });

  it('lists at least twelve works to push, all in operation, over two pages', async () => {
    const all = [
      ...((await pushList(1)).data as Page).results,
      ...((await pushList(2)).data as Page).results,
    ];
    // With ten works a page, twelve can be reached only if the second page adds some.
    expect(all.length).toBeGreaterThanOrEqual(12);
    expect(
      all.every((w) => w.saleStatus === '0' && w.isSyncZentri === '0' && String(w.delFlag) !== '2'),
    ).toBe(true);
  });

  it('withdraws a pushed work once, with an empty JSON body only', async () => {
    const path = `/work/main/cancelPushZentri/${OWN_REVIEW_WORK.uuid}`;
    // Empty means no body at all: even "{}" is refused. Both refusals must leave the work pushed,
    // or the valid call after them would fail.
    expect((await call('POST', path, '{}')).message).toMatch(/^请求不符/);
    expect((await call('POST', path, undefined, 'application/x-www-form-urlencoded')).message).toMatch(
      /^请求不符/,
    );
    expect((await call('POST', path)).return_code).toBe('0');
    expect(record(OWN_REVIEW_WORK.uuid).saleStatus).toBe('0');
    // The work is back at saleStatus "0", so there is nothing left to withdraw.
    expect((await call('POST', path)).return_code).not.toBe('0');
  });

  it('pushes whole records with a price and refuses what may not be pushed', async () => {
    const work: Record<string, unknown> = { ...record(OWN_CERTIFIED_WORK.uuid), reservePrice: 12.5 };
    const push = (body: unknown) => call('POST', 'work/main/pushZentri', JSON.stringify(body));
    // The body has to be a list, even for a single work.
    expect((await push({ ...work })).message).toMatch(/^请求不符/);
    expect((await push([{ ...work, reservePrice: 0 }])).message).toBe('请填写保留价');
    // The uuid and a price are not enough; the rest of the record must be sent along.
    expect((await push([{ uuid: work.uuid, reservePrice: 12 }])).message).toMatch(/^请求不符/);
    expect((await push([{ ...record('art-c1001-06'), reservePrice: 5 }])).return_code).not.toBe('0');
    expect((await push([work])).return_code).toBe('0');
    expect(record(OWN_CERTIFIED_WORK.uuid).saleStatus).toBe('1');
    // The same body that was just accepted now fails, because the stored work is already at
    // saleStatus "1".
    expect((await push([work])).return_code).not.toBe('0');
  });

  it('gives the sales notice for its category only', async () => {
    const notice = await call('GET', 'content/queryContent?categoryNo=xsxz');
    expect((notice.data as { note: string }[])[0].note).toContain('销售须知');
    expect((await call('GET', 'content/queryContent?categoryNo=other')).message).toMatch(/^请求不符/);
  });

  it('stores a correction of known values and refuses unknown ones', async () => {
    const put = (body: Record<string, unknown>) =>
      call('PUT', 'servWork/correct/insert', JSON.stringify(body));
    const category = catalogueState().categories[1];
    // Registers the picture before the valid correction names it; a path that is not known, such
    // as app/none.jpg below, is refused.
    const image = seedPicture('app/mirelo/1_abcdef.jpg');
    expect((await put({ workUuid: 'nope' })).return_code).not.toBe('0');
    expect(
      (await put({ workUuid: OWN_CERTIFIED_WORK.uuid, correctWorkCategory: 'wc-x' })).return_code,
    ).not.toBe('0');
    expect(
      (await put({ workUuid: OWN_CERTIFIED_WORK.uuid, correctImage: 'app/none.jpg' })).return_code,
    ).not.toBe('0');
    expect((await put({ workUuid: OWN_CERTIFIED_WORK.uuid, extra: '1' })).message).toMatch(/^请求不符/);
    const good = {
      workUuid: OWN_CERTIFIED_WORK.uuid,
      correctImage: image,
      correctWorkCategory: category.uuid,
      correctWorkCategoryName: category.categoryName,
    };
    expect((await put(good)).return_code).toBe('0');
    // Exactly one entry also proves that none of the four refused corrections was stored.
    expect(worksState().corrections).toEqual([good]);
  });
});
