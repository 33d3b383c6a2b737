/*
 * Runs the sender sheet in a page stack against a mock service. A test opens the sheet over a
 * plain page, taps rows, the close icon or the add button, then checks what reached `onPick` and
 * how many routes are left on the stack. The lookups query the document afresh at each call, so
 * they follow routes that are pushed and popped. Requests are asynchronous, which is why a test
 * waits for the rows before it touches them.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok } from '../../mock/envelope';
import { deliveryState } from '../../mock/handlers/deliveries';
import { server } from '../../mock/node';
import { renderInStack, settle, signInForTest } from '../../test/app';
import { recordRequests, to } from '../../test/requests';
import { SENDER_LIST_PATH, showBoottomIdCardWidget, type SenderPick } from './BoottomIdCardWidget';

/**
 * The last `.page-route` in document order is taken as the topmost page, so the same call finds
 * the form while it is open and the page beneath once it has closed.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
const sheet = () => within(document.querySelector<HTMLElement>('[data-testid=sender-sheet]')!);
const rows = () => within(sheet().getByTestId('sender-list')).queryAllByRole('button');

/**
 * Showing the sheet needs `act` because it changes the stack from outside React. The rows may
 * still be missing when this resolves: it waits for the sheet alone.
 */
async function openSheet(selectedUuid = '') {
  const onPick = vi.fn<SenderPick>();
  const view = renderInStack(<p>预约信息</p>);
  act(() => showBoottomIdCardWidget(selectedUuid, onPick));
  await waitFor(() => expect(document.querySelector('[data-testid=sender-sheet]')).not.toBeNull());
  return { ...view, onPick };
}

/**
 * Fills in and submits the new-sender form from an open sheet. `tick` decides whether the form
 * reports the sender as the default. It waits for exactly one saved sender, so it is written for
 * one use per test.
 */
async function addSender(tick: boolean) {
  fireEvent.click(sheet().getByText('新增送检人'));
  await waitFor(() => expect(top().queryByText('新建送检人')).not.toBeNull());
  fireEvent.change(top().getByLabelText('送检人姓名'), { target: { value: '赵六' } });
  fireEvent.change(top().getByLabelText('送检人手机号'), { target: { value: '13711112222' } });
  fireEvent.change(top().getByLabelText('送检人身份证号'), { target: { value: '440101199101011111' } });
  if (tick) fireEvent.click(top().getByText('设为默认'));
  fireEvent.click(top().getByText('提交'));
  await waitFor(() => expect(deliveryState().saved).toHaveLength(1));
  // The save reaches the mock service before the page has handled the answer; settling lets the
  // form close and its callback run.
  await settle();
}

beforeEach(() => signInForTest());
afterEach(() => server.events.removeAllListeners());

describe('submitter sheet', () => {
  it.each([
    ['', [false, false, false]],
    ['dl-2', [false, true, false]],
  ])('with the chosen uuid %j the check marks are %j', async (selectedUuid, marks) => {
    await openSheet(selectedUuid);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((row) => within(row).queryByAltText('已选') !== null)).toEqual(marks);
    // The name and phone share one span and the ID number has the next, so the joined text has a
    // space after the name but none before the label.
    expect(rows()[0]).toHaveTextContent('王建国 13900001111身份证号：110101198001011234');
  });

  it('an empty list shows the title, no rows and the add button', async () => {
    // The override has to be in place before the sheet opens, so that the sheet's list request
    // meets it.
    server.use(http.get(`${BASE}${SENDER_LIST_PATH}`, () => ok([])));
    await openSheet();
    await settle();
    expect(sheet().getByText('选择送检人')).toBeVisible();
    expect(rows()).toHaveLength(0);
    expect(sheet().getByText('新增送检人')).toBeVisible();
  });

  it('a tap on the third row hands its four values over in order and closes', async () => {
    const { navigator, onPick } = await openSheet();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[2]);
    // The callback order is ID number, name, phone, uuid, unlike the order on screen. Comparing
    // the whole call list also proves that it was called once.
    expect(onPick.mock.calls).toEqual([['330106199003033456', '张伟', '13900003333', 'dl-3']]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('the close icon closes and hands nothing over', async () => {
    const { navigator, onPick } = await openSheet();
    fireEvent.click(sheet().getByAltText('关闭'));
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('a new sender set as default closes the form and the sheet and reaches the opener with its uuid', async () => {
    const { navigator, onPick } = await openSheet('dl-2');
    await waitFor(() => expect(rows()).toHaveLength(3));
    await addSender(true);
    // The uuid is given on the service side, so the expected value is read from the mock's state.
    const created = deliveryState().senders.at(-1)!;
    expect(onPick.mock.calls).toEqual([['440101199101011111', '赵六', '13711112222', created.uuid]]);
    expect(navigator.stack).toHaveLength(1);
    expect(top().getByText('预约信息')).toBeVisible();
  });

  it('a new sender not set as default is appended unmarked; the sheet stays and asks for nothing', async () => {
    const sent = recordRequests();
    const { navigator, onPick } = await openSheet('dl-2');
    await waitFor(() => expect(rows()).toHaveLength(3));
    await addSender(false);
    // The opener page and the sheet remain, so just the form has closed.
    expect(navigator.stack).toHaveLength(2);
    expect(onPick).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(4);
    expect(rows()[3]).toHaveTextContent('赵六 13711112222身份证号：440101199101011111');
    expect(within(rows()[3]).queryByAltText('已选')).toBeNull();
    // The single request is the first load: the fourth row comes from the sheet's own state and
    // not from a reload.
    expect(to(sent, SENDER_LIST_PATH)).toHaveLength(1);
  });
});
