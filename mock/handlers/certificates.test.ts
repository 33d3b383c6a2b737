/*
 * Tests the certificate list and the replacement request over HTTP as the seeded customer.
 * Accepted lists are also read through the app's own response class, so the reply must have the
 * shape that class parses. The request tests look into certificatesState as well, and their exact
 * comparisons need a state with no requests left from an earlier test.
 */
import { describe, expect, it } from 'vitest';
import { MyZhengshuReportResponsevo } from '../../src/bean/my_zhengshu_report_responsevo';
import { decodeJson, type JsonMap } from '../../src/util/json';
import { BASE } from '../endpoint';
import { SEED_CUSTOMER } from '../store';
import { certificatesState } from './certificates';

/* The certificates-and-reports family of the stand-in. */

const headers = { token: SEED_CUSTOMER.token };
/**
 * The order matters: the handler compares the query's key names as one joined text.
 */
const KEYS = ['nowPage', 'pageShow', 'type', 'state', 'timeRange'];

async function reply(response: Response) {
  return decodeJson(await response.text()) as JsonMap & { return_code: string; message: string };
}

/**
 * Takes the keys apart from the values so that a test can send the same values in another order.
 */
async function list(values: Partial<Record<string, string>>, keys = KEYS) {
  const q: Record<string, string> = {
    nowPage: '1',
    pageShow: '10',
    type: '',
    state: '',
    timeRange: '',
    ...values,
  };
  const query = keys.map((k) => `${k}=${encodeURIComponent(q[k] ?? '')}`).join('&');
  return reply(await fetch(`${BASE}/certification/report/list?${query}`, { headers }));
}

/**
 * For accepted lists only, since it relies on data and its list being there.
 */
const names = async (values: Partial<Record<string, string>>) => {
  const data = MyZhengshuReportResponsevo.fromJson(await list(values)).data!;
  return data.list!.map((item) => item.workName);
};

/**
 * JSON.stringify keeps the order in which the body's keys were written, and the handler checks
 * that order.
 */
function insert(body: Record<string, unknown>) {
  return fetch(`${BASE}certification/report/insertCertReports`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  }).then(reply);
}

/**
 * The order uuid is "io-", the work's uuid and the order's position from 1, so this is the work's
 * first order, of type "1".
 */
const GOOD = {
  certificationType: '1',
  identOrderUuid: 'io-art-c1001-01-1',
  workUuid: 'art-c1001-01',
  addressUuid: 'ad-1',
};

describe('certificates stand-in', () => {
  it('pages ten works with the kinds of the records, and an empty list beyond the end', async () => {
    const first = MyZhengshuReportResponsevo.fromJson(await list({})).data!;
    // Fourteen works in pages of 10 give two pages, the second with 4.
    expect(first).toMatchObject({ totalNum: 14, pageShow: '10', totalPage: 2, nowPage: '1' });
    expect(first.list).toHaveLength(10);
    expect(await names({ nowPage: '2' })).toHaveLength(4);
    expect(await names({ nowPage: '3' })).toEqual([]);
  });

  // The blank after each date is part of the range format. The last row shows that the lower bound
  // counts: the work of 2024-05-15 stays, while the one of 2024-05-18 drops out for its type "2".
  it.each([
    [{ type: '3' }, ['江南烟雨', '青花缠枝碗', '粉彩花鸟瓶']],
    [{ type: '3', state: '0' }, ['青花缠枝碗']],
    [{ type: '2', state: '0' }, ['青瓷花瓶']],
    [{ timeRange: '2024-03-01 ~2024-03-31 ' }, ['千里江山', '兰亭雅集']],
    [{ timeRange: '2024-05-15 ~', type: '1' }, ['江南烟雨', '秋山行旅']],
  ])('filters by %j', async (values, expected) => {
    expect(await names(values)).toEqual(expected);
  });

  it.each([
    ['keys out of order', {}, ['nowPage', 'pageShow', 'state', 'type', 'timeRange']],
    ['a page size of 15', { pageShow: '15' }, KEYS],
    ['a foreign type', { type: '5' }, KEYS],
    ['a label in the range', { timeRange: '开始日期~结束日期' }, KEYS],
    ['a date without its blank', { timeRange: '2024-03-01~' }, KEYS],
  ])('refuses %s', async (_name, values, keys) => {
    expect((await list(values, keys)).return_code).not.toBe('0');
  });

  it('stores an accepted replacement request', async () => {
    expect(await insert(GOOD)).toMatchObject({ return_code: '0', data: null });
    expect(await insert({ ...GOOD, identOrderUuid: '' })).toMatchObject({ return_code: '0' });
    // An empty order uuid skips the order check, so both bodies are stored, in the order sent.
    expect(certificatesState().requests.map((r) => r.body)).toEqual([GOOD, { ...GOOD, identOrderUuid: '' }]);
  });

  // Each body passes the checks that come before the one it is meant to fail. The transferred work
  // therefore needs its own valid order uuid, or the answer would be about the order.
  it.each([
    ['without an address', { ...GOOD, addressUuid: undefined }, '请选择收货地址'],
    ['with another customer’s address', { ...GOOD, addressUuid: 'ad-foreign' }, '请选择收货地址'],
    ['for a type the work lacks', { ...GOOD, workUuid: 'art-c1001-03' }, '该作品没有此类证书'],
    ['with an order of another type', { ...GOOD, identOrderUuid: 'io-art-c1001-01-2' }, '订单不存在'],
    [
      'for a transferred work',
      { ...GOOD, workUuid: 'art-c1001-15', identOrderUuid: 'io-art-c1001-15-1' },
      '物权已转移，无法补办',
    ],
    [
      'with the keys out of order',
      {
        workUuid: GOOD.workUuid,
        certificationType: '1',
        identOrderUuid: GOOD.identOrderUuid,
        addressUuid: 'ad-1',
      },
      '请求不符',
    ],
  ])('refuses a request %s', async (_name, body, message) => {
    // The round trip through JSON drops the key whose value is undefined, so the first row has no
    // addressUuid at all.
    const answer = await insert(JSON.parse(JSON.stringify(body)) as Record<string, unknown>);
    expect(answer.return_code).not.toBe('0');
    expect(answer.message).toContain(message);
    expect(certificatesState().requests).toEqual([]);
  });
});
