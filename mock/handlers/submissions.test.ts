/*
 * Posts whole order bodies to the two submission paths and checks both sides of the contract. The
 * first table breaks a valid body in one place per row and looks for the matching part of the
 * refusal; the second sends valid bodies and reads the stored order back from the orders state.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap } from '../../src/util/json';
import { SEED_CUSTOMER } from '../store';
import { laboratoryState } from './laboratories';
import { orderOf } from './orders';
import { callAsCustomer, submittedWork } from './submittedWork.testing';

const post = (path: string, body: unknown) => callAsCustomer('POST', path, body);
const work = submittedWork;

/**
 * A body that is valid for the path of its word type. The two works carry different fees, 200 and
 * 80.5, and `over` is spread last so that a row can replace or spoil any key.
 */
function body(wordType: number, over: Record<string, unknown> = {}): JsonMap {
  const centre = laboratoryState().centres[0];
  return {
    identifyCenterName: centre.laboratoryName,
    identifyCenterUuid: centre.uuid,
    finalPrice: null,
    detailFormList: [work(wordType), work(wordType, { certificateState: '0', certificateStateFee: '80.5' })],
    deliveryReserveTime: '2024-05-07 ',
    deliveryName: '张晓梅',
    deliveryPhone: '13900139000',
    deliveryIdNumber: '330106199001011234',
    labCity: null,
    labAddress: centre.address,
    ...over,
  };
}

describe('the stand-in order submissions', () => {
  // The day without its trailing space is refused, so that space is part of the format. The
  // screening row fails because its works carry type 2 where that path wants 3.
  it.each([
    ['serv/order/renzheng', body(2, { finalPrice: 10 }), 'finalPrice'],
    ['serv/order/renzheng', body(2, { deliveryReserveTime: '2024-05-07' }), 'deliveryReserveTime'],
    ['serv/order/renzheng', body(2, { identifyCenterUuid: 'lab-99' }), '鉴证中心不存在'],
    ['serv/order/shaicha', body(2), 'wordType'],
    [
      'serv/order/renzheng',
      body(2, { detailFormList: [work(2, { image: '', image2: '', image3: '' })] }),
      'image',
    ],
    [
      'serv/order/renzheng',
      body(2, { detailFormList: [work(2, { certificateState: '' })] }),
      'certificateState',
    ],
    ['serv/order/renzheng', body(2, { detailFormList: [work(2, { extra: 1 })] }), 'keys'],
    ['serv/order/renzheng', { ...body(2), deliveryUuid: 'dl-1' }, 'unexpected parameter deliveryUuid'],
  ])('%s refuses %#', async (path, sent, message) => {
    const reply = await post(path, sent);
    expect(reply.return_code).not.toBe('0');
    expect(String(reply.message)).toContain(message);
  });

  it.each([
    ['serv/order/renzheng', 2],
    ['serv/order/shaicha', 3],
  ])('%s stores an unpaid order whose prices come from the fees', async (path, type) => {
    const reply = await post(path, body(type));
    expect(reply.return_code).toBe('0');
    const stored = orderOf(String((reply.data as JsonMap).uuid))!;
    expect(stored).toMatchObject({
      orderState: '1',
      orderType: String(type),
      customerUuid: SEED_CUSTOMER.uuid,
    });
    // The fee text '200' comes back as '200.0', which shows that the price was stored as a real
    // number and not as a whole one.
    expect(stored.works.map((w) => String(w.price))).toEqual(['200.0', '80.5']);
  });
});
