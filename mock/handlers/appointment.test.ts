/*
 * Checks the saving of senders and the lookup of centres through one request helper, call, which
 * signs each request with the seeded customer's token. Saves are judged by the reply and then by
 * the sender list or deliveryState, so a wrong side effect shows even when the envelope looks
 * right. PUT creates and POST updates on the same path, and the uuid in the body has to fit the
 * method.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '../../src/util/json';
import { BASE } from '../endpoint';
import { SEED_CUSTOMER } from '../store';
import { deliveryState } from './deliveries';
import { isKnownCentre } from './laboratories';

const signedIn = { token: SEED_CUSTOMER.token };

/**
 * A call without a body sends no Content-Type either, which is how the GET requests go out.
 */
async function call(method: string, path: string, body?: unknown): Promise<JsonMap> {
  const response = await fetch(`${BASE}${path}`, {
    method,
    headers: {
      ...signedIn,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    },
    body: body === undefined ? undefined : encodeJson(body),
  });
  return decodeJson(await response.text()) as JsonMap;
}

/**
 * A body for a new sender: uuid and isDefault are present as null, since leaving a key out is
 * refused. Each case overrides what it needs.
 */
const sender = (over: Record<string, unknown> = {}) => ({
  uuid: null,
  isDefault: null,
  deliveryIdNumber: '110101199901010000',
  deliveryPhone: '13700000000',
  deliveryName: '新送检人',
  ...over,
});

describe('sender save: five keys, uuid and isDefault present but may be null', () => {
  it.each([
    ['PUT', sender({ uuid: 'dl-1' }), '新增送检人不能带uuid'],
    ['POST', sender({ uuid: 'dl-99' }), '送检人不存在'],
    ['POST', sender({ uuid: null }), '送检人不存在'],
    [
      'PUT',
      { isDefault: null, deliveryIdNumber: '1', deliveryPhone: '2', deliveryName: '3' },
      'missing parameter uuid',
    ],
    ['PUT', sender({ isDefault: 1 }), 'parameter isDefault is not text'],
    ['PUT', { ...sender(), remark: '' }, 'unexpected parameter remark'],
    ['PUT', sender({ deliveryName: null }), 'parameter deliveryName is not text'],
  ])('%s %j is refused', async (method, body, message) => {
    const reply = await call(method, 'customer/delivery/info', body);
    expect(reply.return_code).not.toBe('0');
    // Only a part of the message is compared, so the table can leave out any text around it.
    expect(String(reply.message)).toContain(message);
    expect(deliveryState().saved).toEqual([]);
  });

  it('PUT creates with the uuid as data; a new default clears the old one', async () => {
    const reply = await call('PUT', 'customer/delivery/info', sender({ isDefault: '1' }));
    expect(reply.return_code).toBe('0');
    const list = (await call('GET', '/customer/delivery/info/list')).data as JsonMap[];
    // The new sender is listed last under the uuid that PUT returned, and it is the one entry
    // still flagged "1".
    expect(list.map((item) => [item.uuid, item.isDefault])).toEqual([
      ['dl-1', '0'],
      ['dl-2', '0'],
      ['dl-3', '0'],
      [reply.data, '1'],
    ]);
  });

  // dl-2 is the seeded default. The body sends isDefault as null, and the flag must still read "1"
  // afterwards, so null means unchanged here and not cleared.
  it('POST updates a known sender and keeps its flag when isDefault is null', async () => {
    const reply = await call(
      'POST',
      'customer/delivery/info',
      sender({ uuid: 'dl-2', deliveryName: '李秀英二' }),
    );
    expect(reply.data).toBe('dl-2');
    const list = (await call('GET', '/customer/delivery/info/list')).data as JsonMap[];
    expect(list[1]).toMatchObject({ deliveryName: '李秀英二', isDefault: '1' });
  });
});

describe('centres', () => {
  // Numbers are judged by how they are written: a latitude of 30 is refused while 30.0 passes, and
  // nowPage must be 1 and not 1.0. The centre list also insists on 15 a page.
  it.each([
    ['laboratorys/recommendList?latitude=30&longitude=120.0', false],
    ['laboratorys/recommendList?latitude=30.0&longitude=120.1583', true],
    ['laboratorys/list?name=&nowPage=1&pageShow=10', false],
    ['laboratorys/list?name=&nowPage=1.0&pageShow=15', false],
    ['laboratorys/list?name=&nowPage=1&pageShow=15', true],
  ])('GET %s answers: %s', async (path, answered) => {
    expect((await call('GET', path)).return_code === '0').toBe(answered);
  });

  it('recommends three centres tagged "1", "2" and none; the list pages 20 and finds none for a stranger', async () => {
    const recommended = (await call('GET', 'laboratorys/recommendList?latitude=0.0&longitude=0.0'))
      .data as JsonMap[];
    expect(recommended.map((item) => item.recommendType)).toEqual(['1', '2', null]);
    const page2 = (await call('GET', 'laboratorys/list?name=&nowPage=2&pageShow=15')).data as JsonMap;
    // Twenty centres at 15 a page make two pages, with 5 on the second. The totals are compared as
    // text, so the number type that decodeJson gives does not matter.
    expect([String(page2.totalNum), String(page2.totalPage)]).toEqual(['20', '2']);
    expect(page2.results).toHaveLength(5);
    const none = (
      await call('GET', `laboratorys/list?name=${encodeURIComponent('火星')}&nowPage=1&pageShow=15`)
    ).data as JsonMap;
    expect(none.results).toEqual([]);
    // isKnownCentre takes the uuid with or without the name; both forms are used here.
    expect(isKnownCentre(recommended[0].uuid, recommended[0].laboratoryName)).toBe(true);
    expect(isKnownCentre('lab-99')).toBe(false);
  });
});
