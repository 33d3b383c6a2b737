/*
 * Checks that the openers for addresses, senders and invoices push their pages, and that taps on
 * the personal page, the mine tab and the order list reach the right opener. The first group runs
 * the real openers on top of one home page and reads the navigator's stack length or the props of
 * its top element. The second group swaps the openers for empty mocks, so a tap is judged by the
 * call alone. Each test starts signed in, and spies, the fake clock and request listeners are
 * undone afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { navigatorKey } from '../../base/navigator';
import { AddressItem } from '../../bean/address_responsevo';
import { MemberInfo } from '../../bean/mine_info_responsevo';
import { MyorderItem } from '../../bean/my_order_response_vo';
import { JumpUtil } from '../../util/JumpUtil';
import { MyDetailWidget } from '../../widget/MyDetailWidget';
import { MineTabWidget } from '../me/MineTabWidget';
import { WorkOrderList } from '../WorkOrderList';

beforeEach(() => signInForTest());
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The props are read from the element held by the top stack entry, not from the DOM, so callbacks
 * can be compared by identity.
 */
const topProps = () => (navigatorKey.current.top?.element as ReactElement).props as Record<string, unknown>;

describe('openers of the addresses, senders and invoices', () => {
  it.each<[string, () => void]>([
    ['jumpMyAddressListWidget', () => JumpUtil.jumpMyAddressListWidget()],
    ['jumpMyChangyongListWidget', () => JumpUtil.jumpMyChangyongListWidget()],
    ['jumpMyInvoiceChangeListWidget', () => JumpUtil.jumpMyInvoiceChangeListWidget()],
    ['jumpAddMyInvoiceWidget', () => JumpUtil.jumpAddMyInvoiceWidget()],
    ['jumpOpenInVoiceMyInvoiceWidget', () => JumpUtil.jumpOpenInVoiceMyInvoiceWidget(new MyorderItem())],
    ['jumpMyInvoiceWidgetWidget', () => JumpUtil.jumpMyInvoiceWidgetWidget()],
  ])('%s is debounced: two calls 200 ms apart open one page', (_name, open) => {
    // Only Date is faked, so real timers keep running for React while the clock stands still until
    // it is set again.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(9_000_000);
    renderInStack(<p>来处</p>);
    act(open);
    vi.setSystemTime(9_000_200);
    act(open);
    // The home page and one opened page make 2; a second push would make 3.
    expect(navigatorKey.current.stack).toHaveLength(2);
  });

  it('the address form opener is not debounced and hands the record and the named callback on', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(9_000_000);
    renderInStack(<p>来处</p>);
    const item = new AddressItem();
    const getResultCallback = vi.fn();
    act(() => JumpUtil.jumpChangeandAddAddressWidget(item, { getResultCallback }));
    act(() => JumpUtil.jumpChangeandAddAddressWidget());
    // Both calls fall on the same frozen instant, yet the home page and two forms make 3.
    expect(navigatorKey.current.stack).toHaveLength(3);
    // Removes the form opened without arguments, so the top is the first one again, with its
    // record and callback.
    navigatorKey.current.pop();
    expect(topProps()).toEqual({ addressItem: item, getResultCallback });
  });

  it('the address list opener hands the pick callback on', () => {
    renderInStack(<p>来处</p>);
    const pick = vi.fn();
    act(() => JumpUtil.jumpMyAddressListWidget(pick));
    expect(topProps()).toEqual({ selectCallback: pick });
  });
});

describe('entries that open them', () => {
  it.each<[string, keyof typeof JumpUtil]>([
    ['我的收货地址', 'jumpMyAddressListWidget'],
    ['常用送检人信息', 'jumpMyChangyongListWidget'],
    ['我的发票信息', 'jumpMyInvoiceChangeListWidget'],
  ])('the personal page row %s calls %s', async (row, opener) => {
    // The cast gives spyOn one signature to type the mock with; at run time the opener of the
    // table row is spied on.
    const spy = vi.spyOn(JumpUtil, opener as 'jumpMyChangyongListWidget').mockImplementation(() => {});
    renderInStack(<MyDetailWidget memberInfo={new MemberInfo()} authState="0" />);
    await settle();
    fireEvent.click(screen.getByTestId(`row-${row}`));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('the mine tab row "我的发票" opens the applications', async () => {
    const spy = vi.spyOn(JumpUtil, 'jumpMyInvoiceWidgetWidget').mockImplementation(() => {});
    renderInStack(<MineTabWidget />);
    await settle();
    fireEvent.click(screen.getByTestId('row-我的发票'));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a live "开发票" opens the application with its order; a grey one opens nothing', async () => {
    const apply = vi.spyOn(JumpUtil, 'jumpOpenInVoiceMyInvoiceWidget').mockImplementation(() => {});
    const detail = vi.spyOn(JumpUtil, 'jumpMyDingdanDetailWidgetlWidget').mockImplementation(() => {});
    renderInStack(<WorkOrderList orderState="4" />);
    await waitFor(() => expect(screen.getAllByText('开发票').length).toBeGreaterThan(1));
    screen.getAllByText('开发票').forEach((button) => fireEvent.click(button));
    // Every button was tapped, so this list proves both that one call came through and that it
    // carried order o-02 with its price of 200.
    expect(apply.mock.calls.map(([order]) => [order.uuid, order.finalPrice])).toEqual([['o-02', 200]]);
    // No tap, on a live or a grey button, may end up opening the order's detail page.
    expect(detail).not.toHaveBeenCalled();
  });
});
