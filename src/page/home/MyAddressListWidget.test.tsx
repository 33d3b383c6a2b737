/*
 * Drives the address page against the mock server, whose stored addresses a test may change before
 * opening the page or behind its back. What the page did is read from the cards, from the recorded
 * requests and from the server's state. The first suite opens the page without a callback, where a
 * card leads to the form; the second passes one and checks that a card is handed back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressState } from '../../../mock/handlers/address';
import { server } from '../../../mock/node';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { formValues, recordRequests, to, type Sent } from '../../../test/requests';
import type { AddressItem } from '../../bean/address_responsevo';
import { UpdateAddressListEvent } from '../../event/Event';
import { EventBusUtil } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { ADDRESS_LIST_PATH, MyAddressListWidget } from './MyAddressListWidget';

let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  // Recording starts after the sign-in has finished, so the sign-in's own requests stay out of
  // `sent`.
  sent = recordRequests();
});
afterEach(() => {
  // The mock server is shared by the tests here; listeners left on it would pile up from test to
  // test.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const cards = () => screen.queryAllByTestId('address-card');
/**
 * One boolean for each card in screen order: [false, true, false] means that the second card is
 * the default.
 */
const flags = () => cards().map((card) => within(card).queryByText('当前默认') !== null);

async function open(selectCallback?: (item: AddressItem) => void) {
  // The home page beneath gives the list something to close onto, so the stack holds two pages
  // while the list is open.
  const view = renderInStack(<MyAddressListWidget selectCallback={selectCallback} />, { home: <p>来处</p> });
  await waitFor(() => expect(cards()).toHaveLength(3));
  return view;
}

describe('address list', () => {
  it('lists the addresses as received, the default tagged', async () => {
    await open();
    expect(to(sent, ADDRESS_LIST_PATH)[0].url.search).toBe('');
    expect(flags()).toEqual([false, true, false]);
    expect(within(cards()[1]).getByText('默认')).toBeTruthy();
    expect(cards()[0].textContent).toContain('浙江省杭州市西湖区 文三路88号');
    expect(screen.getAllByTestId('edit-icon')).toHaveLength(3);
  });

  // `row` counts cards from 0 and the uuids count from 1, so row 0 must send 'ad-1'. The second
  // case taps the card that is already the default, which still sends its request and keeps the
  // mark.
  it.each([
    ['a new default', 0, [true, false, false]],
    ['the default again', 1, [false, true, false]],
  ])('%s is marked in place without a reload', async (_name, row, after) => {
    await open();
    fireEvent.click(within(cards()[row]).getByRole('button', { name: /默认/ }));
    await waitFor(() => expect(flags()).toEqual(after));
    const [request] = sent.filter((s) => s.url.pathname.endsWith('/default'));
    expect(request.url.pathname).toBe(`/customer/address/ad-${row + 1}/default`);
    expect(formValues(request)).toEqual({ uuid: `ad-${row + 1}` });
    // The single list request is the one made on opening, so the moved mark came from the page's
    // own rows.
    expect(to(sent, ADDRESS_LIST_PATH)).toHaveLength(1);
  });

  it('deletes the default at once and marks no other', async () => {
    await open();
    fireEvent.click(within(cards()[1]).getByText('删除'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(flags()).toEqual([false, false]);
    // Read from the server's state, which shows that the delete arrived there and did not just
    // hide a card.
    expect(addressState().addresses.map((a) => a.uuid)).toEqual(['ad-1', 'ad-3']);
  });

  it('shows a known district code as its region names and any other area as it stands', async () => {
    // Changed before the page opens, so the first reply carries them. The first address keeps its
    // known code; a plain name and a code without a match must both come through unchanged.
    const stored = addressState().addresses;
    stored[1].area = '西湖区';
    stored[2].area = '990101';
    await open();
    const regions = () => screen.getAllByTestId('address-region').map((line) => line.textContent);
    await waitFor(() => expect(regions()).toEqual(['浙江省杭州市西湖区', '西湖区', '990101']));
  });

  it('an address uuid enters the paths encoded', async () => {
    // Unencoded, the dots would be resolved and the path would end in /customer/address/b, another
    // address. With each slash sent as %2F the uuid stays one segment.
    addressState().addresses[0].uuid = 'a/../b';
    await open();
    fireEvent.click(within(cards()[0]).getByText('删除'));
    await settle();
    expect(sent.map((s) => s.url.pathname)).toContain('/customer/address/a%2F..%2Fb');
  });

  it('asks again on every saved address', async () => {
    await open();
    // The page is not told of this removal, so only a fresh list request can bring it down to two
    // cards.
    addressState().addresses.pop();
    EventBusUtil.fire(new UpdateAddressListEvent());
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('in manage mode a card opens the form for that address', async () => {
    const form = vi.spyOn(JumpUtil, 'jumpChangeandAddAddressWidget').mockImplementation(() => {});
    await open();
    fireEvent.click(cards()[2]);
    expect(form.mock.calls[0][0]?.uuid).toBe('ad-3');
    expect(form.mock.calls[0][1]).toBeUndefined();
  });
});

describe('address list in pick mode', () => {
  it('hands the tapped address back and closes; its default and delete taps never pick', async () => {
    const picked = vi.fn();
    const { navigator } = await open(picked);
    expect(screen.queryAllByTestId('edit-icon')).toHaveLength(0);
    // This button lies inside a card whose own tap would pick it, so the tap must not reach the
    // card.
    fireEvent.click(within(cards()[0]).getByRole('button', { name: /默认/ }));
    await waitFor(() => expect(flags()).toEqual([true, false, false]));
    fireEvent.click(within(cards()[2]).getByText('删除'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(picked).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(2);
    // With 'ad-3' deleted the cards are 'ad-1' and 'ad-2', so index 1 picks 'ad-2'.
    fireEvent.click(cards()[1]);
    expect(picked.mock.calls.map(([item]) => (item as AddressItem).uuid)).toEqual(['ad-2']);
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });
});
