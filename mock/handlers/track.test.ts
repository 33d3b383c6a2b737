/*
 * Runs the footprint endpoints through real requests and compares the replies with the works state
 * behind them. The counts assume that each test starts from the twelve seeded footprints: one view
 * makes 13, and one delete makes 11. Footprints are written by the work detail's POST and then
 * listed, deleted and cleared by the endpoints under test.
 */
import { describe, expect, it } from 'vitest';
import { BASE } from '../endpoint';
import { SEED_CUSTOMER, store } from '../store';
import { artworkOf, FOREIGN_WORK, OTHER_CUSTOMER, worksState } from './works';

type Step = Record<string, unknown>;
type Page = { nowPage: number; totalNum: number; results: Step[] };
type Reply = { return_code: string; message: string; data: unknown };

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The path is appended to BASE unchanged, so a test must spell it as the handler does, with or
 * without the leading slash. The HTTP status is returned beside the body because the sign-in tests
 * check it.
 */
async function call(
  method: string,
  path: string,
  { token = SEED_CUSTOMER.token, body }: { token?: string; body?: string } = {},
): Promise<Reply & { status: number }> {
  const response = await fetch(`${BASE}${path}`, { method, headers: { ...FORM, token }, body });
  return { status: response.status, ...((await response.json()) as Reply) };
}

/**
 * An omitted token reaches call as undefined, so its default applies and the seed customer asks.
 */
const page = async (nowPage: number, token?: string) =>
  (await call('GET', `/track/query?nowPage=${nowPage}&pageShow=10`, { token })).data as Page;
const uuids = (p: Page) => p.results.map((step) => step.uuid);

/**
 * Records a footprint the way the work detail does, with a JSON body. The work must be stored,
 * since its image key is read from the record.
 */
async function view(workUuid: string) {
  const body = JSON.stringify({
    custUuid: SEED_CUSTOMER.uuid,
    workUuid,
    artistName: '陈雨桐',
    imageUrl: artworkOf(workUuid)!.record.imageKey,
    workName: '松风图',
  });
  const headers = { 'Content-Type': 'application/json; charset=utf-8', token: SEED_CUSTOMER.token };
  await fetch(`${BASE}track/`, { method: 'POST', headers, body });
}

describe('footprints of the stand-in', () => {
  it('pages the twelve seeded footprints, latest first, each naming a stored work', async () => {
    // Twelve footprints at ten a page give 10, 2 and 0: a page past the end is an empty list and
    // not a refusal.
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    expect([first.results.length, second.results.length, third.results.length]).toEqual([10, 2, 0]);
    expect(first.totalNum).toBe(12);
    expect(uuids(first)[0]).toBe('tr-12');
    // Comparing the key lists as arrays checks the order of the keys as well as their names.
    expect(Object.keys(first.results[0])).toEqual(
      (
        'uuid,oper,opeTime,delFlag,createOper,createOpeTime,sortName,sortType,version,orgId,' +
        'operationNumber,custUuid,workUuid,workName,artistName,imageUrl,imageCutUrl'
      ).split(','),
    );
    expect([...first.results, ...second.results].every((step) => artworkOf(String(step.workUuid)))).toBe(
      true,
    );
  });

  it('lists a work viewed in its detail first, with its cut image address', async () => {
    await view(FOREIGN_WORK.uuid);
    const first = await page(1);
    expect(first.totalNum).toBe(13);
    // The new footprint is stored last and listed first, which is what "latest first" means here.
    expect(first.results[0]).toMatchObject({ workUuid: FOREIGN_WORK.uuid, custUuid: SEED_CUSTOMER.uuid });
    const cut = String(first.results[0].imageCutUrl);
    expect(cut).toContain(String(artworkOf(FOREIGN_WORK.uuid)!.record.imageKey));
    // The cut address is fetched as well, so it has to lead to a picture that is served and not
    // just look right.
    expect((await fetch(cut)).ok).toBe(true);
  });

  it('deletes one footprint by the query uuid alone, without a body', async () => {
    expect((await call('PUT', 'track/?uuid=tr-12')).return_code).toBe('0');
    expect(uuids(await page(1))).not.toContain('tr-12');
    // Deleting the same footprint again gives the not-found message, so the first call really
    // removed it.
    expect((await call('PUT', 'track/?uuid=tr-12')).message).toBe('足迹不存在');
    // An extra query key and a body are each refused, and tr-11 survives both. The total of 11
    // below is the twelve less tr-12 alone.
    expect((await call('PUT', 'track/?uuid=tr-11&x=1')).message).toMatch(/^请求不符/);
    expect((await call('PUT', 'track/?uuid=tr-11', { body: 'uuid=tr-11' })).message).toMatch(/^请求不符/);
    expect((await page(1)).totalNum).toBe(11);
  });

  it("clears the customer's footprints only, and refuses a parameter", async () => {
    // A seeded footprint is copied under another customer, so that clearing has something it must
    // leave behind.
    worksState().footprints.push({
      ...worksState().footprints[0],
      uuid: 'tr-x',
      customerUuid: OTHER_CUSTOMER,
    });
    expect((await call('POST', '/track/removeAll', { body: 'all=1' })).message).toMatch(/^请求不符/);
    expect((await call('POST', '/track/removeAll', { body: '' })).return_code).toBe('0');
    expect((await page(1)).results).toEqual([]);
    // Signing in as the other customer shows that the added footprint outlived the clear, although
    // the seed customer's list is empty.
    expect((await page(1, store.signIn(OTHER_CUSTOMER))).results.map((s) => s.uuid)).toEqual(['tr-x']);
    // Clearing an empty list is answered too.
    expect((await call('POST', '/track/removeAll', { body: '' })).return_code).toBe('0');
  });

  it.each([
    ['the query without a sign-in', 'GET', '/track/query?nowPage=1&pageShow=10'],
    ['a delete without a sign-in', 'PUT', 'track/?uuid=tr-1'],
    ['a clear without a sign-in', 'POST', '/track/removeAll'],
  ])('answers %s with the 401 body', async (_case, method, path) => {
    // The unknown token stands for no sign-in. The POST gets an empty body, as in the accepted
    // clear above, so the sign-in is the thing that fails.
    expect(
      (await call(method, path, { token: 'nobody', body: method === 'POST' ? '' : undefined })).status,
    ).toBe(401);
  });

  // These rows break the query three ways: a size other than 10, a missing key and an unknown key.
  // All are refused as a mismatch instead of being corrected.
  it.each([
    ['another page size', 'nowPage=1&pageShow=20'],
    ['a missing page', 'pageShow=10'],
    ['an extra key', 'nowPage=1&pageShow=10&keyword=a'],
  ])('refuses a query with %s', async (_case, query) => {
    expect((await call('GET', `/track/query?${query}`)).message).toMatch(/^请求不符/);
  });
});
