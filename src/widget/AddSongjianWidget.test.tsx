/*
 * Drives the sender form through the DOM against the mock service and checks the outcome: the
 * request sent, the arguments of onSaved, the UpdateListEvent and the depth of the page stack.
 * Where requests matter, recording starts before the form opens and is then narrowed to the form's
 * own path, so other traffic does not count. The cases run from refused empty fields through
 * creating by PUT and editing by POST to a refused save and leaving by the back arrow.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { refuse } from '../../mock/envelope';
import { deliveryState } from '../../mock/handlers/deliveries';
import { server } from '../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { bodyKinds, recordRequests, to } from '../../test/requests';
import { DeliData } from '../bean/deli_responsevo';
import { UpdateListEvent } from '../event/Event';
import { EventBusUtil } from '../util/EventBusUtil';
import type { SongJianSaved } from '../util/JumpUtil';
import { decodeJson } from '../util/json';
import { AddSongJianWidget, DELIVERY_INFO_PATH } from './AddSongjianWidget';

/**
 * The last page-route in the document is the topmost page. Scoping queries to it keeps the home
 * page below out of the results.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);

/**
 * Puts the form above a home page, so the stack holds two pages while it is open and one after it
 * closes. The default DeliData has a null uuid, which makes the form create instead of edit.
 */
function openForm(deliData = new DeliData()) {
  const onSaved = vi.fn<SongJianSaved>();
  const view = renderInStack(<AddSongJianWidget deliData={deliData} onSaved={onSaved} />, {
    home: <p>来处</p>,
  });
  return { ...view, onSaved };
}

/**
 * Changes just the named fields; a field left out keeps the value the form opened with.
 */
function fill(values: Partial<Record<'送检人姓名' | '送检人手机号' | '送检人身份证号', string>>) {
  Object.entries(values).forEach(([label, text]) =>
    fireEvent.change(top().getByLabelText(label), { target: { value: text } }),
  );
}
const submit = () => fireEvent.click(top().getByText('提交'));
/**
 * The second sender of the mock state: uuid "dl-2", already the default with isDefault "1".
 */
const listed = () => DeliData.fromJson(deliveryState().senders[1] as never);

beforeEach(() => signInForTest());
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('sender form checks', () => {
  // The rows follow the order of the checks (ID number, name, phone), which differs from the order
  // on screen. With only the ID number filled, the toast is about the name and the phone is not
  // reached.
  it.each([
    [{}, '输入身份证号'],
    [{ 送检人身份证号: '110' }, '输入送检人姓名'],
    [{ 送检人身份证号: '110', 送检人姓名: '赵六' }, '输入手机号'],
    [{ 送检人身份证号: '110', 送检人姓名: '赵六', 送检人手机号: '' }, '输入手机号'],
  ])('with %j "提交" shows %s and sends nothing', async (values, toast) => {
    const sent = recordRequests();
    openForm();
    fill(values);
    submit();
    await findToast(toast);
    // Waits on after the toast, so that a request sent in spite of it would be recorded before the
    // list is checked as empty.
    await settle();
    expect(to(sent, DELIVERY_INFO_PATH)).toEqual([]);
  });
});

describe('sender form saves', () => {
  it('a new sender goes by PUT with the five keys, uuid and isDefault null; the event fires before it closes', async () => {
    const sent = recordRequests();
    const order: string[] = [];
    const { navigator, onSaved } = openForm();
    // Replaces fire and notes the stack depth at the moment of the call: 2 means the form is still
    // open, 1 that it has been popped.
    vi.spyOn(EventBusUtil, 'fire').mockImplementation((event) => {
      if (event instanceof UpdateListEvent) order.push(`event, ${navigator.stack.length} pages`);
    });
    onSaved.mockImplementation(() => order.push(`saved, ${navigator.stack.length} pages`));
    expect(top().getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    fill({ 送检人姓名: '赵六', 送检人手机号: '13711112222', 送检人身份证号: '440101199101011111' });
    submit();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const [put] = to(sent, DELIVERY_INFO_PATH);
    expect(put.method).toBe('PUT');
    expect(bodyKinds(put)).toEqual([
      ['uuid', 'null'],
      ['isDefault', 'null'],
      ['deliveryIdNumber', 'text'],
      ['deliveryPhone', 'text'],
      ['deliveryName', 'text'],
    ]);
    // A created sender is the last in the mock state; its uuid has to reach onSaved, because the
    // form itself had none to give.
    const created = deliveryState().senders.at(-1)!;
    expect(onSaved.mock.calls[0]).toEqual(['440101199101011111', '赵六', '13711112222', created.uuid, false]);
    expect(order).toEqual(['event, 2 pages', 'saved, 1 pages']);
  });

  it('a listed sender unchanged goes by POST with its own values, its default mark included, though the tick starts off', async () => {
    const sent = recordRequests();
    const { onSaved } = openForm(listed());
    expect(top().getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(top().getByLabelText('送检人姓名')).toHaveValue('李秀英');
    submit();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const [post] = to(sent, DELIVERY_INFO_PATH);
    expect(post.method).toBe('POST');
    expect(post.contentType).toBe('application/json; charset=utf-8');
    expect(decodeJson(post.body)).toEqual({
      uuid: 'dl-2',
      isDefault: '1',
      deliveryIdNumber: '310101198502022345',
      deliveryPhone: '13900002222',
      deliveryName: '李秀英',
    });
    expect(onSaved.mock.calls[0][3]).toBe('dl-2');
  });

  // The tick starts off although the record holds "1". One tap turns it on and sends "1"; a second
  // turns it off and sends "0", replacing the record's own value.
  it.each([
    [1, '1', true],
    [2, '0', false],
  ])(
    '%s tap(s) on the default row send isDefault %j, also for the default sender',
    async (taps, sentFlag, tick) => {
      const sent = recordRequests();
      const { onSaved } = openForm(listed());
      for (let i = 0; i < taps; i += 1) fireEvent.click(top().getByText('设为默认'));
      submit();
      await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
      expect(decodeJson(to(sent, DELIVERY_INFO_PATH)[0].body)).toMatchObject({ isDefault: sentFlag });
      expect(onSaved.mock.calls[0][4]).toBe(tick);
    },
  );

  it('a refused save keeps the form open with its values, fires nothing and reports nothing', async () => {
    // A sender without a uuid is saved by PUT, so refusing that method is enough here.
    server.use(http.put(`${BASE}${DELIVERY_INFO_PATH}`, () => refuse('系统繁忙')));
    const heard = vi.fn();
    // A real subscription on the shared bus, cancelled below so that it does not hear later tests.
    const subscription = EventBusUtil.listen(UpdateListEvent, heard);
    const { navigator, onSaved } = openForm();
    fill({ 送检人姓名: '赵六', 送检人手机号: '137', 送检人身份证号: '440' });
    submit();
    await findToast('系统繁忙');
    await settle();
    subscription.cancel();
    expect(navigator.stack).toHaveLength(2);
    expect(top().getByLabelText('送检人姓名')).toHaveValue('赵六');
    expect(onSaved).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  it('the back arrow closes without saving', async () => {
    const sent = recordRequests();
    const { navigator, onSaved } = openForm();
    fill({ 送检人姓名: '赵六' });
    fireEvent.click(top().getByLabelText('返回'));
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(onSaved).not.toHaveBeenCalled();
    expect(to(sent, DELIVERY_INFO_PATH)).toEqual([]);
  });
});
