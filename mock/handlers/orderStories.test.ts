/*
 * Checks that an order reads the same wherever it is shown, by fetching the order list, the
 * appointment list and the detail and comparing them. The first group walks through the seeded
 * orders and after-sales cases; the second places new orders and looks them up again by uuid.
 * Amounts are compared in whole cents. The appraisal test also moves a faked clock to follow an
 * order from review to payment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonMap } from '../../src/util/json';
import { afterSalesState } from './aftersales';
import { laboratoryState } from './laboratories';
import { APPRAISAL_FEE, ordersState, REVIEW_MS } from './orders';
import { callAsCustomer, submittedWork } from './submittedWork.testing';

/* One order, one story: the order list, the appointment list and the detail tell the same. */

type Item = JsonMap & { uuid: string; orderState: string; detailFormList: JsonMap[] };

/**
 * Keeps the keys in the order written and encodes a space as %20, where URLSearchParams would
 * write a plus sign.
 */
const query = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

async function orderList(nowPage: number): Promise<Item[]> {
  const page = query({
    nowPage: String(nowPage),
    pageShow: '10',
    orderNo: '',
    orderType: '',
    orderTime: '',
    orderState: '',
  });
  return ((await callAsCustomer('GET', `/serv/order/orderList?${page}`)).data as { results: Item[] }).results;
}

/**
 * Takes a second time filter, orderTime2, and returns its rows under "list", where the order list
 * uses "results".
 */
async function appointmentList(nowPage: number): Promise<Item[]> {
  const page = query({
    nowPage: String(nowPage),
    pageShow: '10',
    orderType: '',
    orderNo: '',
    orderTime: '',
    orderTime2: '',
    orderState: '',
  });
  return ((await callAsCustomer('GET', `/serv/orderAppoint/list?${page}`)).data as { list: Item[] }).list;
}

/**
 * Reads on until a page comes back empty, so 25 rows take four requests: 10, 10, 5 and 0. A list
 * that repeated its last page would keep this loop running for ever.
 */
async function all(list: (page: number) => Promise<Item[]>): Promise<Item[]> {
  const items: Item[] = [];
  for (let page = 1; ; page += 1) {
    const more = await list(page);
    if (more.length === 0) return items;
    items.push(...more);
  }
}

/**
 * Rounding removes floating-point residue: 19.99 * 100 is 1998.9999999999998 and becomes 1999. A
 * null or missing price gives NaN, so callers handle unpriced orders separately.
 */
const cents = (value: unknown) => Math.round(Number(String(value)) * 100);
const detailOf = async (uuid: string) =>
  (await callAsCustomer('GET', `serv/order/detail?orderUuid=${uuid}`)).data as JsonMap;

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the seed tells one story per order', () => {
  it("an order's amount is its works' prices in the lists and the detail; one not yet priced has none", async () => {
    const orders = await all(orderList);
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(orders.length).toBeGreaterThan(20);
    for (const order of orders) {
      const detail = await detailOf(order.uuid);
      const works = order.detailFormList.reduce((sum, w) => sum + cents(w.artworkPrice), 0);
      if (order.orderState === '0') {
        // An unpriced order differs in form: the list sends finalPrice as null, the detail leaves
        // the key out.
        expect([order.finalPrice, detail.finalPrice]).toEqual([null, undefined]);
      } else {
        expect([cents(order.finalPrice), cents(detail.finalPrice)]).toEqual([works, works]);
      }
    }
  });

  it('every appointment is listed exactly as its order is', async () => {
    const orders = new Map((await all(orderList)).map((o) => [o.uuid, o]));
    const appointments = await all(appointmentList);
    expect(appointments.length).toBeGreaterThan(10);
    // An appointment with no order of the same uuid is compared with undefined and fails.
    for (const appointment of appointments) expect(appointment).toEqual(orders.get(appointment.uuid));
  });

  it("an after-sales case's paid amount is its works' prices", () => {
    for (const c of afterSalesState().cases.filter((c) => c.finalPrice !== null))
      expect(cents(c.finalPrice)).toBe(c.works.reduce((sum, w) => sum + cents(w.artworkPrice), 0));
  });
});

/** The works of these orders are by a registered artist unless said otherwise. */
const work = (wordType: number, over: Record<string, unknown> = {}) =>
  submittedWork(wordType, { artistAccountUuid: 'c-third-vu', ...over });

describe('new orders', () => {
  it('a certification placed with an appointment is listed under the appointments as in the orders', async () => {
    const centre = laboratoryState().centres[0];
    const placed = await callAsCustomer('POST', 'serv/order/renzheng', {
      identifyCenterName: centre.laboratoryName,
      identifyCenterUuid: centre.uuid,
      finalPrice: null,
      detailFormList: [work(2, { artistAccountUuid: '' })],
      deliveryReserveTime: '2024-05-07 ',
      deliveryName: '张晓梅',
      deliveryPhone: '13900139000',
      deliveryIdNumber: '330106199001011234',
      labCity: null,
      labAddress: centre.address,
    });
    const uuid = (placed.data as JsonMap).uuid;
    // Looks at the first page alone, so a new order has to appear among the first ten.
    const [order] = (await orderList(1)).filter((o) => o.uuid === uuid);
    const [appointment] = (await appointmentList(1)).filter((o) => o.uuid === uuid);
    expect(order).toMatchObject({ orderState: '1' });
    // The request sent no price, so the 200 comes from the service.
    expect(cents(order.finalPrice)).toBe(20000);
    expect(appointment).toEqual(order);
  });

  it('an appraisal waits for the review, then is priced and awaits payment at the next request', async () => {
    // Fakes Date alone; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const placed = await callAsCustomer('POST', 'serv/order/jianding', {
      identifyCenterName: null,
      identifyCenterUuid: null,
      finalPrice: null,
      detailFormList: [work(1), work(1, { artworkName: '秋山' })],
      deliveryReserveTime: null,
      deliveryName: null,
      deliveryPhone: null,
      deliveryIdNumber: null,
      labCity: null,
      labAddress: null,
    });
    const uuid = String((placed.data as JsonMap).uuid);
    const listed = async () => (await orderList(1)).find((o) => o.uuid === uuid)!;
    expect(await listed()).toMatchObject({ orderState: '0', finalPrice: null });
    vi.advanceTimersByTime(REVIEW_MS - 100);
    expect((await detailOf(uuid)).orderState).toBe('0');
    // Lands exactly on the due moment, REVIEW_MS after placing, so an order must count as reviewed
    // at that instant and not just after it.
    vi.advanceTimersByTime(100);
    const reviewed = await listed();
    expect(reviewed.orderState).toBe('1');
    // Two works at 300 each make 60000 cents.
    expect(cents(reviewed.finalPrice)).toBe(2 * APPRAISAL_FEE * 100);
    expect(reviewed.detailFormList.map((w) => cents(w.artworkPrice))).toEqual([30000, 30000]);
    // Not an appointment: it was placed without a day.
    expect((await appointmentList(1)).some((o) => o.uuid === uuid)).toBe(false);
    // The due time is gone once the order is priced, so the review cannot be applied to it twice.
    expect(ordersState().orders.find((o) => o.uuid === uuid)?.reviewedAt).toBeUndefined();
  });
});
