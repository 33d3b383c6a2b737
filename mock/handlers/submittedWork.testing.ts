import { WorkData } from '../../src/bean/ren_zheng_request_vo';
import { decodeJson, encodeJson, type JsonMap } from '../../src/util/json';
import { BASE } from '../endpoint';
import { SEED_CUSTOMER } from '../store';

/* For the stand-in's own tests: a call as the signed-in seed customer, and a work as the wizards send it. */

/** A JSON call to the stand-in as the seed customer; the reply read with whole and real numbers apart. */
export async function callAsCustomer(method: 'GET' | 'POST', path: string, body?: unknown): Promise<JsonMap> {
  const reply = await fetch(`${BASE}${path}`, {
    method,
    headers: { token: SEED_CUSTOMER.token, 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : encodeJson(body),
  });
  return decodeJson(await reply.text()) as JsonMap;
}

/** One work of a submitted order of this service type, with a certificate of 200; `over` replaces keys. */
export function submittedWork(wordType: number, over: Record<string, unknown> = {}): JsonMap {
  const work = Object.assign(new WorkData(), {
    wordType,
    image: 'works/a.jpg',
    artworkName: '春山',
    artistName: '林青山',
    workCategoryName: '油画',
    certificateState: '1',
    certificateStateFee: '200',
  });
  return { ...work.toJson(), ...over };
}
