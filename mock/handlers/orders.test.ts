/*
 * Sends list queries to the mocked order endpoint and checks what it refuses, how it filters and
 * pages, and how direct writes show in the next list. `list` builds the query and decodes the
 * reply, while addOrder, updateOrder and the scenario change the same slice the endpoint reads.
 * The expected counts follow from the seed formulas in orders.ts and move with them.
 */
import { describe, expect, it } from 'vitest';
import { SEED_CUSTOMER } from '../store';
import { BASE } from '../endpoint';
import { addOrder, orderScenarios, ordersState, updateOrder } from './orders';

const LIST = ['nowPage', 'pageShow', 'orderNo', 'orderType', 'orderTime', 'orderState'];

/**
 * `keys` sets the order of the query too, because the endpoint compares the joined key names with
 * its own ordered list.
 */
async function list(values: Partial<Record<string, string>>, keys = LIST) {
  const q = {
    nowPage: '1',
    pageShow: '10',
    orderNo: '',
    orderType: '',
    orderTime: '',
    orderState: '',
    ...values,
  };
  const query = keys.map((k) => `${k}=${encodeURIComponent(q[k as keyof typeof q] ?? '')}`).join('&');
  const reply = await fetch(`${BASE}/serv/order/orderList?${query}`, {
    headers: { token: SEED_CUSTOMER.token },
  });
  return (await reply.json()) as {
    return_code: string;
    message: string;
    data: { results: { orderNo: string }[]; totalNum: number; totalPage: number };
  };
}

describe('order list of the stand-in', () => {
  it.each([
    ['a label in the range', { orderTime: '开始日期~结束日期' }],
    ['a day without its blank', { orderTime: '2024-03-01~' }],
    ['another page size', { pageShow: '15' }],
    ['a type outside 1 to 4', { orderType: '5' }],
    ['a state outside 0 to 5', { orderState: '6' }],
  ])('refuses %s', async (_name, values) => {
    expect((await list(values)).message).toMatch(/^请求不符/);
  });

  it('refuses the keys in another order', async () => {
    expect((await list({}, [...LIST].reverse())).message).toMatch(/^请求不符/);
  });

  // The customer owns 25 seeded orders, so page 3 holds 5 and page 4 is empty, not refused. Orders
  // 1 to 13 fall in March 2024, leaving 3 for page 2. Type 1 with state 4 matches orders 1 and 17;
  // order 5 is seeded with state 0 instead.
  it.each([
    [{}, 10],
    [{ nowPage: '3' }, 5],
    [{ nowPage: '4' }, 0],
    [{ orderTime: '~' }, 10],
    [{ orderTime: '2024-03-01 ~2024-03-31 ', nowPage: '2' }, 3],
    [{ orderType: '1', orderState: '4' }, 2],
  ])('%j lists %i orders of the customer', async (values, count) => {
    const reply = await list(values);
    expect(reply.return_code).toBe('0');
    expect(reply.data.results).toHaveLength(count);
  });

  it('adds and updates orders in the shared slice', async () => {
    const first = ordersState().orders[0];
    addOrder({ ...first, uuid: 'o-new', orderNo: 'DDNEW1' });
    updateOrder('o-new', { orderState: '2' });
    const reply = await list({ orderNo: 'DDNEW' });
    expect(reply.data.results.map((o) => o.orderNo)).toEqual(['DDNEW1']);
    expect(ordersState().orders[0].orderState).toBe('2');
  });

  it('lists a hundred full pages of distinct orders in the scenario of 1,000 orders', async () => {
    orderScenarios['orders-1000']();
    const first = await list({});
    expect([first.data.totalNum, first.data.totalPage]).toEqual([1000, 100]);
    const last = await list({ nowPage: '100' });
    expect(last.data.results).toHaveLength(10);
    expect((await list({ nowPage: '101' })).data.results).toHaveLength(0);
    // The slice also keeps the foreign order, so 1,001 numbers are compared here although totalNum
    // is 1000.
    const numbers = new Set(ordersState().orders.map((o) => o.orderNo));
    expect(numbers.size).toBe(ordersState().orders.length);
  });
});
