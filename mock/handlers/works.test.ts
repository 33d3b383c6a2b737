/*
 * Checks the work detail endpoints through real requests: who may read a work, who may read its
 * certification records, whose footprint is kept and who may change an introduction. The seed
 * customer is the default caller; other callers are made with an empty token, no token or a fresh
 * sign-in. Writes are confirmed in the works state as well as in the reply. The last test ties the
 * finished works of the orders to the works kept here.
 */
import { describe, expect, it } from 'vitest';
import { BASE } from '../endpoint';
import { SEED_CUSTOMER, store } from '../store';
import { ordersState } from './orders';
import {
  artworkOf,
  FOREIGN_WORK,
  OTHER_CUSTOMER,
  OWN_CERTIFIED_WORK,
  OWN_REVIEW_WORK,
  worksState,
} from './works';

type Reply = { return_code: string; message: string; data: unknown };

async function get(path: string, query: string, token = SEED_CUSTOMER.token): Promise<Reply> {
  return (await (await fetch(`${BASE}${path}?${query}`, { headers: { token } })).json()) as Reply;
}

/**
 * Null leaves the token header out altogether, while an omitted argument means the seed customer.
 */
async function post(path: string, body: string, token: string | null = SEED_CUSTOMER.token): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token !== null) headers.token = token;
  return (await (await fetch(`${BASE}${path}`, { method: 'POST', headers, body })).json()) as Reply;
}

/**
 * The token is passed on even when undefined, which lets the default of get apply. An empty string
 * stays empty and makes the caller a visitor. The number is encoded because it goes into the
 * query.
 */
const v2 = (uuid: string, number: string, token?: string) =>
  get('mine/home/homeDetailInfo_v2', `uuid=${uuid}&certificateNo=${encodeURIComponent(number)}`, token);

describe('works of the stand-in', () => {
  it('answers a known work and refuses an unknown one or another query', async () => {
    // The empty token shows that the plain detail can be read without a sign-in.
    expect((await get('mine/home/homeDetail', `uuid=${FOREIGN_WORK.uuid}`, '')).data).toMatchObject({
      workName: '松风图',
    });
    expect((await get('mine/home/homeDetail', 'uuid=nope')).return_code).not.toBe('0');
    expect((await get('mine/home/homeDetail', `uuid=${FOREIGN_WORK.uuid}&x=1`)).message).toMatch(/^请求不符/);
  });

  // The columns are the case, the work's uuid, the number sent, the token and whether the records
  // are given. The owner needs no number and others need the right one. The last row is signed in
  // but does not own the work, so a sign-in alone is not enough.
  it.each<[string, string, string, string | undefined, boolean]>([
    ['the owner with any number', OWN_CERTIFIED_WORK.uuid, '', undefined, true],
    ["a visitor with the work's number", FOREIGN_WORK.uuid, FOREIGN_WORK.certificateNo, '', true],
    ['a visitor with a wrong number', FOREIGN_WORK.uuid, 'RZ000', '', false],
    ['a visitor with no number', FOREIGN_WORK.uuid, '', SEED_CUSTOMER.token, false],
  ])('V2 records: %s', async (_name, uuid, number, token, accepted) => {
    const reply = await v2(uuid, number, token);
    expect(reply.return_code === '0').toBe(accepted);
    if (!accepted) expect(reply.message).toBe('证书编号不正确');
  });

  it('keeps a footprint for the signed-in customer of the token, not of the body', async () => {
    const body = JSON.stringify({
      custUuid: 'someone-else',
      workUuid: FOREIGN_WORK.uuid,
      artistName: '陈雨桐',
      imageUrl: null,
      workName: '松风图',
    });
    // The seeded count marks where new footprints begin, because they are added at the end.
    const seeded = worksState().footprints.length;
    expect((await post('track/', body)).return_code).toBe('0');
    // A view without a sign-in is answered with success but keeps nothing: the list below holds
    // one new footprint after two posts.
    expect((await post('track/', body, null)).return_code).toBe('0');
    // The customer is the one from the token, although the body named 'someone-else'. A null image
    // address is kept as null.
    expect(worksState().footprints.slice(seeded)).toEqual([
      expect.objectContaining({
        customerUuid: SEED_CUSTOMER.uuid,
        workUuid: FOREIGN_WORK.uuid,
        imageUrl: null,
      }),
    ]);
    // The same five keys with the first two swapped are refused, so the body has to follow the
    // expected key order.
    const reordered = JSON.stringify({
      workUuid: 'w',
      custUuid: '',
      artistName: '',
      imageUrl: '',
      workName: '',
    });
    expect((await post('track/', reordered)).message).toMatch(/^请求不符/);
  });

  it("stores an owner's introduction for review and refuses another customer's work", async () => {
    const intro = (uuid: string) =>
      JSON.stringify({
        uuid,
        stamp: 's',
        topic: 't',
        publish: 'a|b',
        exhibit: '',
        deal: '',
        description: 'd',
      });
    expect((await post('mine/home/descUpdate', intro(OWN_CERTIFIED_WORK.uuid))).return_code).toBe('0');
    // Saving puts the new text in the record and leaves `auditState` at '1', the review state
    // named in the title.
    expect(artworkOf(OWN_CERTIFIED_WORK.uuid)!.record).toMatchObject({ publish: 'a|b', auditState: '1' });
    const foreign = await post('mine/home/descUpdate', intro(FOREIGN_WORK.uuid));
    expect(foreign.return_code).not.toBe('0');
    // The body refused a moment ago is accepted from the work's owner, so the refusal depended on
    // the caller and not on the content.
    const otherToken = store.signIn(OTHER_CUSTOMER);
    expect((await post('mine/home/descUpdate', intro(FOREIGN_WORK.uuid), otherToken)).return_code).toBe('0');
  });

  it("the order stand-in's finished works are these works", () => {
    // State '3' marks a finished work. The loop checks that its certificate number agrees with the
    // detail record under the same uuid.
    const finished = ordersState()
      .orders.flatMap((order) => order.works)
      .filter((work) => work.identOrderState === '3');
    for (const work of finished) {
      expect(artworkOf(work.artworkUuid)?.certificateNo).toBe(work.certificateNo);
    }
    // Naming the expected works also keeps the loop above from passing on an empty list.
    expect(finished.map((work) => work.artworkUuid)).toEqual([OWN_CERTIFIED_WORK.uuid, OWN_REVIEW_WORK.uuid]);
  });
});
