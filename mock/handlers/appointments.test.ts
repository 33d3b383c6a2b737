/*
 * Exercises the appointment list and the change of an appointment over HTTP, with list and update
 * filling in a valid request that each case then alters. The expected orders, such as o-10 and
 * o-11, come from the seed of the orders module, and the change tests write to that same store.
 * Refused changes are compared with a snapshot of the stored order, accepted ones with the order
 * in the reply.
 */
import { describe, expect, it } from 'vitest';
import { BASE } from '../endpoint';
import { SEED_CUSTOMER } from '../store';
import { laboratoryState } from './laboratories';
import { orderOf } from './orders';

const KEYS = ['nowPage', 'pageShow', 'orderType', 'orderNo', 'orderTime', 'orderTime2', 'orderState'];

async function list(values: Partial<Record<string, string>> = {}, keys = KEYS) {
  const q: Record<string, string> = {
    nowPage: '1',
    pageShow: '10',
    orderType: '',
    orderNo: '',
    orderTime: '',
    orderTime2: '',
    orderState: '',
    ...values,
  };
  const query = keys.map((k) => `${k}=${encodeURIComponent(q[k] ?? '')}`).join('&');
  const reply = await fetch(`${BASE}/serv/orderAppoint/list?${query}`, {
    headers: { token: SEED_CUSTOMER.token },
  });
  // The paging block mixes its kinds: pageShow and nowPage are text while the two totals are
  // numbers. The first test below pins this down.
  return (await reply.json()) as {
    return_code: string;
    message: string;
    data: {
      pageShow: string;
      totalNum: number;
      totalPage: number;
      nowPage: string;
      list: { uuid: string }[];
    };
  };
}

/**
 * Taken from the seeded state so that uuid and name belong together; the handler refuses a pair
 * that does not match.
 */
const centre = laboratoryState().centres[4];

/**
 * The keys stand in the order the handler demands. Spreading over at the end changes values but
 * keeps the place of keys already there, so an override does not disturb that order. The reserved
 * day ends in a blank, which the handler also requires.
 */
async function update(over: Record<string, unknown> = {}) {
  const body = {
    deliveryIdNumber: '310101198502022345',
    deliveryName: '李秀英',
    deliveryPhone: '13900002222',
    deliveryReserveTime: '2024-05-06 ',
    identifyCenterName: centre.laboratoryName,
    identifyCenterUuid: centre.uuid,
    orderUuid: 'o-09',
    ...over,
  };
  const reply = await fetch(`${BASE}/serv/orderAppoint/update`, {
    method: 'POST',
    headers: { token: SEED_CUSTOMER.token, 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { return_code: string; message: string; data: Record<string, unknown> };
}

describe('appointment list of the stand-in', () => {
  it('pages the 14 appointments with the paging block in its kinds', async () => {
    const first = await list();
    expect(first.data).toMatchObject({ pageShow: '10', totalNum: 14, totalPage: 2, nowPage: '1' });
    expect(first.data.list).toHaveLength(10);
    expect((await list({ nowPage: '2' })).data.list).toHaveLength(4);
  });

  it.each([
    ['a day without its blank', { orderTime: '2024-03-01' }],
    ['a label', { orderTime2: '结束日期' }],
    ['another page size', { pageShow: '15' }],
    ['a state outside 0 to 5', { orderState: '6' }],
  ])('refuses %s', async (_name, values) => {
    expect((await list(values)).message).toMatch(/^请求不符/);
  });

  it('refuses the keys in another order', async () => {
    expect((await list({}, [...KEYS].reverse())).message).toMatch(/^请求不符/);
  });

  it('filters on the confirmed day, else the reserved one, with either side open', async () => {
    // Sorting the uuids keeps these checks free of the order in which the list returns them.
    const uuids = async (values: Record<string, string>) =>
      (await list(values)).data.list.map((o) => o.uuid).sort();
    // o-10 and o-11 were confirmed in April; the reserved days are all earlier.
    expect(await uuids({ orderTime: '2024-04-10 ', orderTime2: '2024-04-11 ' })).toEqual(['o-10', 'o-11']);
    expect(await uuids({ orderTime: '2024-04-16 ' })).toEqual(['o-16', 'o-17']);
    // The four left out are o-10, o-11, o-16 and o-17, the ones the two filters above find in
    // April. The other ten of the 14 fall on or before 31 March.
    expect((await uuids({ orderTime2: '2024-03-31 ' })).length).toBe(14 - 4);
  });
});

describe('appointment change of the stand-in', () => {
  // The last two rows fail on different halves of the centre: one has an unknown uuid, the other a
  // known uuid with a name that is not its own.
  it.each([
    ['another customer’s order', { orderUuid: 'o-foreign' }, '订单不存在'],
    ['an empty submitter', { deliveryName: '' }, '请选择送检人'],
    ['a day without its blank', { deliveryReserveTime: '2024-05-06' }, '预约时间格式有误'],
    ['an unknown centre', { identifyCenterUuid: 'lab-99' }, '鉴定中心不存在'],
    ['a centre under another name', { identifyCenterName: '别的中心' }, '鉴定中心不存在'],
  ])('refuses %s and keeps the order', async (_name, over, message) => {
    // The whole order is compared as text, so a change to any serialised field made before the
    // refusal would show.
    const before = JSON.stringify(orderOf('o-09'));
    expect((await update(over)).message).toBe(message);
    expect(JSON.stringify(orderOf('o-09'))).toBe(before);
  });

  it('stores day, submitter and centre, clears the confirmed day and answers the order', async () => {
    // o-10 has a confirmed day in the seed, so the empty labConfirmTime in the reply proves that
    // the change cleared it.
    const reply = await update({ orderUuid: 'o-10' });
    expect(reply.return_code).toBe('0');
    expect(reply.data).toMatchObject({
      uuid: 'o-10',
      deliveryReserveTime: '2024-05-06 ',
      labConfirmTime: '',
      deliveryName: '李秀英',
      identifyCenterName: centre.laboratoryName,
      laboratoryInfo: { laboratoryName: centre.laboratoryName, address: centre.address, uuid: centre.uuid },
    });
  });

  // An empty uuid skips the centre check, and the stored order then has neither a centre name nor
  // laboratory details.
  it('takes an empty centre as none', async () => {
    const reply = await update({ identifyCenterName: '', identifyCenterUuid: '' });
    expect(reply.return_code).toBe('0');
    expect(reply.data.identifyCenterName).toBe('');
    expect(reply.data.laboratoryInfo).toBeUndefined();
  });
});
