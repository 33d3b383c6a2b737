/*
 * Sends requests to the after-sales list, the order detail and the complaint endpoints, then
 * checks the decoded envelopes. The successful list replies also pass through the app's own record
 * classes, so a reply shape those classes cannot read fails here too. Complaint filings are
 * checked twice: by the reply and by reading complaintsState directly. The expected totals of 14
 * cases and 13 complaints are those of the seed, so a test that starts after a stored filing needs
 * the state put back first.
 */
import { describe, expect, it } from 'vitest';
import { SEED_CUSTOMER, store } from '../store';
import { BASE } from '../endpoint';
import { ShouhouResponseVo } from '../../src/bean/shouhou_response_vo';
import { TousuResponsevo } from '../../src/bean/tousu_responsevo';
import { decodeJson, type JsonMap } from '../../src/util/json';
import { complaintsState } from './complaints';

/* The after-sales and complaint families of the stand-in. */

const LIST = ['nowPage', 'pageShow', 'orderType', 'orderTime', 'orderNo'];
const headers = { token: SEED_CUSTOMER.token };

async function reply(response: Response) {
  return decodeJson(await response.text()) as JsonMap & { return_code: string; message: string };
}

/**
 * Builds the query in the order of keys, because the list handler compares the joined key names
 * and refuses any other order. Passing a rearranged keys array is how a test sends a wrong order.
 */
async function list(values: Partial<Record<string, string>>, keys = LIST) {
  const q: Record<string, string> = {
    nowPage: '1',
    pageShow: '10',
    orderType: '',
    orderTime: '',
    orderNo: '',
    ...values,
  };
  const query = keys.map((k) => `${k}=${encodeURIComponent(q[k] ?? '')}`).join('&');
  return reply(await fetch(`${BASE}/serv/orderRefund/list?${query}`, { headers }));
}

function file(body: Record<string, unknown>) {
  return fetch(`${BASE}complaints/`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  }).then(reply);
}

/**
 * The four required keys of a filing. The cases below spread this object and spoil one thing each,
 * so a refusal can be put down to that one change.
 */
const MINIMAL = { custUuid: SEED_CUSTOMER.uuid, complainObject: '中心', complainType: '态度', mobile: '138' };

describe('after-sales stand-in', () => {
  it.each([
    ['a label in the range', { orderTime: '开始日期~结束日期' }],
    ['another page size', { pageShow: '15' }],
    ['a type outside 1 to 4', { orderType: '5' }],
  ])('refuses %s', async (_name, values) => {
    expect((await list(values)).message).toMatch(/^请求不符/);
  });

  it('refuses the keys in the order list order', async () => {
    expect((await list({}, ['nowPage', 'pageShow', 'orderNo', 'orderType', 'orderTime'])).message).toMatch(
      /^请求不符/,
    );
  });

  // Fourteen seeded cases belong to the customer, which gives 10 on the first page and 4 on the
  // second. Case n is audited on 30 March minus 4n days: case 1 falls on 26 March, and cases 3 to
  // 7 on the 18th, 14th, 10th, 6th and 2nd, the five inside the range. A lone "~" leaves both ends
  // open.
  it.each([
    [{}, 10],
    [{ nowPage: '2' }, 4],
    [{ orderType: '1' }, 4],
    [{ orderNo: '20240326' }, 1],
    [{ orderNo: 'SH2024', nowPage: '2' }, 4],
    [{ orderTime: '2024-03-01 ~2024-03-20 ' }, 5],
    [{ orderTime: '~' }, 10],
  ])('%j lists %i orders, in a reply the records read', async (values, count) => {
    const body = await list(values);
    const page = ShouhouResponseVo.fromJson(body).data!;
    expect(page.results).toHaveLength(count);
    expect(page.totalNum).toBeGreaterThanOrEqual(count);
  });

  it('gives the detail of the own orders only', async () => {
    const own = await reply(await fetch(`${BASE}/serv/orderRefund/detail?orderUuid=as-02`, { headers }));
    expect(own.return_code).toBe('0');
    const foreign = await reply(
      await fetch(`${BASE}/serv/orderRefund/detail?orderUuid=as-foreign`, { headers }),
    );
    // An order of another customer gets the same refusal as an unknown uuid.
    expect(foreign.message).toBe('订单不存在');
  });
});

describe('complaint stand-in', () => {
  it('lists the 13 complaints newest first, ten a page', async () => {
    const page = async (n: number) =>
      TousuResponsevo.fromJson(
        await reply(await fetch(`${BASE}/complaints/query?nowPage=${n}&pageShow=10`, { headers })),
      ).data!;
    const first = await page(1);
    expect(first.totalNum).toBe(13);
    expect(first.results!.map((c) => c.uuid).slice(0, 2)).toEqual(['ts-13', 'ts-12']);
    expect((await page(2)).results).toHaveLength(3);
  });

  // The image address case carries the very key that the filing test below stores with success, so
  // what is refused is the address form and not the picture.
  it.each<[string, Record<string, unknown>, string]>([
    ['a foreign custUuid', { ...MINIMAL, custUuid: 'c-2002' }, '无权以其他用户身份投诉'],
    ['an empty required value', { ...MINIMAL, mobile: '' }, 'mobile不能为空'],
    [
      'an image address',
      { ...MINIMAL, image: `${BASE}public/fileserver/image?key=app/mirelo/complaint_seed.jpg` },
      '图片不存在',
    ],
    ['an image key not in the bucket', { ...MINIMAL, image: 'app/mirelo/none.jpg' }, '图片不存在'],
    [
      'a key of its own',
      { ...MINIMAL, orderUuid: 'o-1' },
      '请求不符: complaints/ unexpected parameter orderUuid',
    ],
    [
      'a missing required key',
      { custUuid: SEED_CUSTOMER.uuid, complainObject: 'a', complainType: 'b' },
      '请求不符: complaints/ missing parameter mobile',
    ],
  ])('refuses %s', async (_name, body, message) => {
    expect((await file(body)).message).toBe(message);
    // A refusal must leave nothing behind, so the seeded count is checked after each case.
    expect(complaintsState().complaints).toHaveLength(13);
  });

  it('stores a filing first, with the seeded picture and its filing time', async () => {
    const filed = await file({ ...MINIMAL, image: 'app/mirelo/complaint_seed.jpg' });
    expect(filed.return_code).toBe('0');
    const [first] = complaintsState().complaints;
    expect(first).toMatchObject({
      complainObject: '中心',
      image: 'app/mirelo/complaint_seed.jpg',
      orderNo: '',
    });
    // The time comes from the moment of filing, so its shape is checked and not its value.
    expect(first.createOpeTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('binds a filing to the session even when another customer signs in', async () => {
    // The body still names the seeded customer while the token belongs to c-2002. The request is
    // written out because file() sends the seeded token.
    const other = store.signIn('c-2002');
    const filed = await fetch(`${BASE}complaints/`, {
      method: 'POST',
      headers: { token: other, 'content-type': 'application/json' },
      body: JSON.stringify(MINIMAL),
    }).then(reply);
    expect(filed.message).toBe('无权以其他用户身份投诉');
  });
});
