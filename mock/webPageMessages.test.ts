/*
 * Feeds answerWebPageMessage hand-built message events and checks two results: what it posts back
 * to the sending frame, and which list the work is on afterwards. Each case first obtains a
 * contract number through the generateContract request, then puts it in a message the way the
 * signing page would. The request and the direct calls work on the same identification state, so a
 * signature or refusal shows up in the entry read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { BASE } from './endpoint';
import { identificationState } from './handlers/identification';
import { SEED_ARTIST, SEED_CUSTOMER, store } from './store';
import { answerWebPageMessage } from './webPageMessages';
import { CONTRACT_SIGNED, SIGN_CONTRACT } from './webPages';

const ORIGIN = 'http://127.0.0.1:5173';

/** Generates the contract of the seed artist's first waiting work; its number and the artist's token. */
async function contractOfFirstWork(): Promise<{ contractNo: string; uuid: string; token: string }> {
  const token = store.signIn(SEED_ARTIST.uuid);
  const entry = identificationState().entries.find(
    (e) => e.customerUuid === SEED_ARTIST.uuid && e.listType === '2',
  )!;
  const uuid = String(entry.item.uuid);
  const reply = await fetch(`${BASE}identificationOrder/generateContract/${uuid}/2`, {
    method: 'POST',
    headers: { token, 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const { data } = (await reply.json()) as { data: { url: string } };
  // The number is taken from the query of the returned address, which is also where the signing
  // page's own script reads it.
  return { contractNo: new URL(data.url).searchParams.get('contractNo')!, uuid, token };
}

/** The signing page's message, as a frame of `origin` posts it; the frame's replies. */
function fromFrame(data: unknown, origin = ORIGIN) {
  // A bare stub gets past the handler's source checks: it is not null, is not the window, and has
  // a postMessage. Each recorded call is its argument list, so one reply reads [[message, origin]]
  // and silence reads [].
  const frame = { postMessage: vi.fn() };
  answerWebPageMessage(new MessageEvent('message', { data, origin, source: frame as never }), ORIGIN);
  return frame.postMessage.mock.calls;
}

const entryOf = (uuid: string) =>
  identificationState().entries.find((e) => e.item.uuid === uuid && e.customerUuid === SEED_ARTIST.uuid)!;

describe("the signing page's 确认签署", () => {
  it('records the signature: the answer stands and the work moves to the confirmed list', async () => {
    const { contractNo, uuid, token } = await contractOfFirstWork();
    expect(entryOf(uuid).listType).toBe('2');
    const sign = { standInWeb: SIGN_CONTRACT, contractNo, token };
    expect(fromFrame(sign)).toEqual([[{ standInWeb: CONTRACT_SIGNED, contractNo }, ORIGIN]]);
    expect(entryOf(uuid)).toMatchObject({ listType: '3', item: { identResult: '2' } });
    // Signing again (the page reloaded) answers signed and changes nothing.
    expect(fromFrame(sign)).toEqual([[{ standInWeb: CONTRACT_SIGNED, contractNo }, ORIGIN]]);
  });

  it.each([
    ['another account', { token: SEED_CUSTOMER.token }, '合同不存在'],
    ['no sign-in', { token: null }, '合同不存在'],
    ['an unknown contract', { contractNo: 'HT0' }, '合同不存在'],
  ])('refuses %s, and the work keeps waiting', async (_case, change, refused) => {
    const { contractNo, uuid, token } = await contractOfFirstWork();
    // The row's change is spread last and wins: 'HT0' replaces the real number, so the expected
    // reply echoes 'HT0' while the entry checked is still the real work's.
    const sign = { standInWeb: SIGN_CONTRACT, contractNo, token, ...change };
    expect(fromFrame(sign)).toEqual([
      [{ standInWeb: CONTRACT_SIGNED, contractNo: sign.contractNo, refused }, ORIGIN],
    ]);
    expect(entryOf(uuid).listType).toBe('2');
  });

  it('hears nothing from another origin, the app itself or another message', async () => {
    const { contractNo, uuid, token } = await contractOfFirstWork();
    const sign = { standInWeb: SIGN_CONTRACT, contractNo, token };
    expect(fromFrame(sign, 'https://elsewhere.example')).toEqual([]);
    // There is no stub to record a reply here, so only the unchanged list type below shows that
    // this message was ignored.
    answerWebPageMessage(new MessageEvent('message', { data: sign, origin: ORIGIN, source: window }), ORIGIN);
    expect(fromFrame({ channel: 'Toast', message: 'x' })).toEqual([]);
    // A contract number that is not a string gets no answer at all, unlike an unknown string,
    // which is answered with a refusal.
    expect(fromFrame({ ...sign, contractNo: 1 })).toEqual([]);
    expect(entryOf(uuid).listType).toBe('2');
  });
});
