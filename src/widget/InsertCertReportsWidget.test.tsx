/*
 * Drives the replacement request page through a mocked HTTP service and checks what it shows, what
 * it sends and when it closes. Before each test a sign-in runs and a request recorder fills sent,
 * which submits() filters down to the insert request. openPage puts the page on top of a small
 * home page, so a test can see the page go away. Tests swap single replies with server.use or spy
 * on JumpUtil and EventBusUtil, while the mock state shows what the service accepted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok } from '../../mock/envelope';
import { addressState } from '../../mock/handlers/address';
import { certificatesState } from '../../mock/handlers/certificates';
import { server } from '../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { bodyKinds, bodyJson, recordRequests, to, type Sent } from '../../test/requests';
import { AddressItem } from '../bean/address_responsevo';
import { UpdateListEvent } from '../event/Event';
import { setPlatformForTest } from '../platform/platform';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { InsertCertReportsWidget } from './InsertCertReportsWidget';

const INSERT = 'certification/report/insertCertReports';
let sent: Sent[];

// Recording starts once the sign-in is done, so requests made by the sign-in itself stay out of
// sent.
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
afterEach(() => {
  // The server object is shared by the tests, so a listener left on its events would go on running
  // in later tests.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const submits = () => to(sent, INSERT);
/**
 * The last .page-route is the page on top. The home page stays in the document below it, so
 * queries are scoped to keep them from matching there.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
const block = () => top().getByTestId('address-block');

/** The page for the appraisal certificate of the stand-in's first work. */
async function openPage(identOrderUuid = 'io-art-c1001-01-1') {
  const view = renderInStack(
    <InsertCertReportsWidget
      typeName="鉴定证书"
      workName="江南烟雨"
      certificationType="1"
      identOrderUuid={identOrderUuid}
      workUuid="art-c1001-01"
    />,
    { home: <p>来处</p> },
  );
  await settle();
  return view;
}

function address(uuid: string, consignee: string) {
  const item = new AddressItem();
  Object.assign(item, { uuid, consignee, mobile: '13500135000', address: '浙江省杭州市上城区 解放路1号' });
  return item;
}

/**
 * Fits a test's first submission: the wait asks for more than zero insert requests, which already
 * holds when a second one is sent.
 */
async function submit() {
  fireEvent.click(top().getByRole('button', { name: '提交' }));
  await waitFor(() => expect(submits().length).toBeGreaterThan(0));
  await settle();
}

describe('replacement request address', () => {
  it('takes the first listed address, though another is the default', async () => {
    // Guards the fixture: if the first address were the default one, this test could not tell
    // "first" from "default".
    expect(addressState().addresses[0].isDefault).toBe('0');
    await openPage();
    await waitFor(() => expect(block()).toHaveTextContent('张晓梅 13900139000'));
    expect(block()).toHaveTextContent('文三路88号');
    expect(top().getByDisplayValue('鉴定证书')).toBeInTheDocument();
    expect(top().getByDisplayValue('江南烟雨')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ return_code: '1', message: '系统繁忙', data: null })],
    ['a transport failure', () => HttpResponse.error()],
    ['an empty list', () => ok([])],
  ])('after %s of the address list shows "暂无收货地址"', async (_name, reply) => {
    // Each of the three replies leaves the page without a first address, so the block keeps its
    // empty text and the page stays usable.
    server.use(http.get(`${BASE}/customer/address/list`, reply));
    await openPage();
    expect(block()).toHaveTextContent('暂无收货地址');
    expect(top().getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it.each([
    ['a pick in the address list', 'jumpMyAddressListWidget', () => fireEvent.click(block())],
    [
      'an added address',
      'jumpChangeandAddAddressWidget',
      () => fireEvent.click(top().getByText('新增收货地址')),
    ],
  ] as const)('%s replaces the address and is sent as the fourth key', async (_name, opener, tap) => {
    // Set by the mocked opener on the tap; calling it plays the part of the opened page returning
    // an address.
    let handBack: (item: AddressItem) => void = () => {};
    vi.spyOn(JumpUtil, opener).mockImplementation(((...args: unknown[]) => {
      // The two openers take the callback in different places: the address list as its first
      // argument, the add page as getResultCallback in its second. The mock opens nothing, so the
      // request page stays on top.
      const [first, second] = args as [unknown, { getResultCallback?: (item: AddressItem) => void }?];
      handBack = typeof first === 'function' ? (first as typeof handBack) : second!.getResultCallback!;
    }) as never);
    await openPage();
    await waitFor(() => expect(block()).toHaveTextContent('张晓梅'));
    tap();
    // The callback sets React state outside an event handler, so act flushes the redraw before the
    // next check.
    act(() => handBack(address('ad-3', '王芳')));
    expect(block()).toHaveTextContent('王芳 13500135000');
    await submit();
    // The page had already stored its first address under addressUuid. Picking another overwrites
    // the value and the key keeps its fourth place.
    expect(bodyKinds(submits()[0])).toEqual([
      ['certificationType', 'text'],
      ['identOrderUuid', 'text'],
      ['workUuid', 'text'],
      ['addressUuid', 'text'],
    ]);
    expect(bodyJson(submits()[0])).toEqual({
      certificationType: '1',
      identOrderUuid: 'io-art-c1001-01-1',
      workUuid: 'art-c1001-01',
      addressUuid: 'ad-3',
    });
  });
});

describe('replacement request submission', () => {
  it.each([
    ['data null', () => ok(null)],
    ['an object in data', () => ok({ uuid: 'bb-1', state: '0' })],
  ])('an accepted request (%s) fires UpdateListEvent, then closes', async (_name, reply) => {
    // Both replies must close the page: success is judged by the reply as a whole, and its data
    // may be null or an object.
    server.use(http.post(`${BASE}${INSERT}`, reply));
    const order: string[] = [];
    // Bound before the spy replaces the method, so the mock can still call the real one without
    // calling itself.
    const fire = EventBusUtil.fire.bind(EventBusUtil);
    vi.spyOn(EventBusUtil, 'fire').mockImplementation((event) => {
      if (event instanceof UpdateListEvent) order.push('event');
      fire(event);
    });
    const pop = JumpUtil.popThis.bind(JumpUtil);
    vi.spyOn(JumpUtil, 'popThis').mockImplementation(() => {
      order.push('close');
      pop();
    });
    await openPage('');
    await waitFor(() => expect(block()).toHaveTextContent('张晓梅'));
    await submit();
    expect(order).toEqual(['event', 'close']);
    // One route left means that the request page is gone and the home page remains.
    await waitFor(() => expect(document.querySelectorAll('.page-route')).toHaveLength(1));
  });

  it('without an address sends three keys; the refusal keeps the page, which can send again', async () => {
    server.use(http.get(`${BASE}/customer/address/list`, () => ok([])));
    await openPage();
    await submit();
    // With no address the key is left out altogether, not sent as an empty string.
    expect(Object.keys(bodyJson(submits()[0]))).toEqual(['certificationType', 'identOrderUuid', 'workUuid']);
    await findToast('请选择收货地址');
    expect(certificatesState().requests).toEqual([]);
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    // The second request proves that the refusal released the page's submitting flag.
    await waitFor(() => expect(submits()).toHaveLength(2));
  });

  it('a second tap while the request is under way sends nothing', async () => {
    server.use(
      http.post(`${BASE}${INSERT}`, async () => {
        // Holds the first request open, so the second tap falls within it. Returning undefined
        // afterwards makes msw go on to the next matching handler, which records the request in
        // certificatesState.
        await delay(150);
        return undefined;
      }),
    );
    await openPage();
    await waitFor(() => expect(block()).toHaveTextContent('张晓梅'));
    const button = top().getByRole('button', { name: '提交' });
    fireEvent.click(button);
    // Both taps come without a wait between them, so the guard must work before any redraw.
    fireEvent.click(button);
    await waitFor(() => expect(certificatesState().requests).toHaveLength(1));
    // Gives a wrongly sent second request time to be recorded before the count is taken.
    await settle();
    expect(submits()).toHaveLength(1);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the system back is refused: %s', async (platform, refused) => {
    // Set before the page opens, so the page sees this platform from its first render.
    setPlatformForTest(platform);
    const { navigator } = await openPage();
    expect(navigator.top?.refusesBack()).toBe(refused);
  });

  it('its back arrow closes it', async () => {
    await openPage();
    fireEvent.click(top().getByLabelText('返回'));
    await waitFor(() => expect(screen.getByText('来处')).toBeVisible());
    expect(submits()).toHaveLength(0);
  });
});
