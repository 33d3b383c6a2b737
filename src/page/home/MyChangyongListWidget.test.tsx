/*
 * Checks the frequent senders page against the mock server, through its cards and the requests it
 * sends. Each test signs in, starts a new record and opens the page with three senders. The number
 * of list requests tells a reload from a change made on the page itself, and the form is replaced
 * by a spy whose arguments the tests read and call.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliveryState } from '../../../mock/handlers/deliveries';
import { server } from '../../../mock/node';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { formValues, recordRequests, to, type Sent } from '../../../test/requests';
import { UpdateListEvent } from '../../event/Event';
import { EventBusUtil } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyChangyongListWidget, SENDER_LIST_PATH } from './MyChangyongListWidget';

let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const cards = () => screen.queryAllByTestId('sender-card');
/**
 * One entry stands for the load on opening; a second one means that the page has reloaded.
 */
const lists = () => to(sent, SENDER_LIST_PATH);
const flags = () => cards().map((card) => within(card).queryByText('当前默认') !== null);

async function open() {
  renderInStack(<MyChangyongListWidget />, { home: <p>来处</p> });
  await waitFor(() => expect(cards()).toHaveLength(3));
}

describe('frequent senders', () => {
  it('shows the identity numbers masked and the default tagged', async () => {
    await open();
    // The first three and the last four characters stay readable. The next check makes sure that
    // the full number is nowhere else in the card.
    expect(cards()[0].textContent).toContain('110***********1234');
    expect(cards()[0].textContent).not.toContain('110101198001011234');
    expect(flags()).toEqual([false, true, false]);
  });

  it('sends the default without a leading "/" and the delete with one, the uuid in the form', async () => {
    await open();
    fireEvent.click(within(cards()[2]).getByRole('button', { name: /默认/ }));
    // Waiting here fixes the order of the two requests, on which taking them apart by position
    // below relies.
    await waitFor(() => expect(flags()).toEqual([false, false, true]));
    fireEvent.click(within(cards()[0]).getByText('删除'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The delete goes out as a POST too, so this filter catches both changes and leaves out the
    // list request.
    const [setDefault, remove] = sent.filter((s) => s.method === 'POST');
    expect(setDefault.url.pathname).toBe('/customer/delivery/info/dl-3/default');
    // The path is compared exactly: the doubled slash comes from the leading "/" of the delete
    // path, which the default path does not have.
    expect(remove.url.pathname).toBe('//customer/delivery/info/dl-1');
    expect([formValues(setDefault), formValues(remove)]).toEqual([{ uuid: 'dl-3' }, { uuid: 'dl-1' }]);
    expect(lists()).toHaveLength(1);
  });

  it('only the edit sign opens the form; the list reloads when the form calls back, not on leaving or events', async () => {
    const form = vi.spyOn(JumpUtil, 'jumpAddSongJianWidget').mockImplementation(() => {});
    await open();
    fireEvent.click(cards()[1]);
    // Unlike the edit sign, a tap on the card itself must do nothing.
    expect(form).not.toHaveBeenCalled();
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '编辑' }));
    expect(form.mock.calls[0][0].uuid).toBe('dl-2');
    EventBusUtil.fire(new UpdateListEvent());
    await settle();
    // Checked after settling, so a reload set off by the event would have been counted by now.
    expect(lists()).toHaveLength(1);
    // Takes a sender away on the server, so that the coming reload shows as two cards.
    deliveryState().senders.pop();
    // The second argument given to the form is its callback; calling it by hand plays a finished
    // form and must raise the list requests from one to two.
    form.mock.calls[0][1]('1', '王', '139', 'dl-2', false);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(lists()).toHaveLength(2);
  });

  it('"新增送检人" opens the form with an empty sender', async () => {
    const form = vi.spyOn(JumpUtil, 'jumpAddSongJianWidget').mockImplementation(() => {});
    await open();
    fireEvent.click(screen.getByText('新增送检人'));
    // `toJson` turns the sender into its fields, so one check covers them all: none may be filled
    // in beforehand.
    expect(Object.values(form.mock.calls[0][0].toJson()).every((v) => v === null)).toBe(true);
  });
});
