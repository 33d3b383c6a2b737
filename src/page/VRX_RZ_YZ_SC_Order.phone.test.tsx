/*
 * Checks that paying from the order confirmation page reaches the phone plugins with the values
 * the mock service signed, and that a failure reported by a plugin still leads to the result page.
 * Each test installs a native payment layer over a hand-written plugin, opens an order, presses
 * the pay button and compares the plugin's input with the payment the mock server recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paymentsState } from '../../mock/handlers/payments';
import { renderInStack, settle, signInForTest } from '../../test/app';
import { recordRequests, to, type Sent } from '../../test/requests';
import { setAlipayForTest } from '../platform/alipay';
import { createNativeAlipay, type CordovaAlipay } from '../platform/alipay.native';
import { setWeChatForTest } from '../platform/wechat';
import { createNativeWeChat, type CordovaWeChat } from '../platform/wechat.native';
import { JumpUtil } from '../util/JumpUtil';
import { VRX_RZ_YZ_SC_Order } from './VRX_RZ_YZ_SC_Order';

/*
 * Paying from the order confirmation on the phone's layers, each over a fake of its Cordova plugin
 * (the rest of the app stays on the test's browser layers).
 */

let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
// The payment layers are set globally for the module, so they are cleared to keep a plugin from
// reaching the next test.
afterEach(() => {
  setWeChatForTest(null);
  setAlipayForTest(null);
});

/**
 * Waits for the detail request and lets its answer settle, because the pay button does nothing
 * until the order has arrived.
 */
async function open() {
  renderInStack(<VRX_RZ_YZ_SC_Order orderUuid="o-03" toOrderList={false} />, { home: <div>首页</div> });
  await waitFor(() => expect(to(sent, 'serv/order/detail')).toHaveLength(1));
  await settle();
}

describe('paying on the phone', () => {
  it('WeChat Pay: the service’s signed values go to the plugin; a cancel still leads to the result page', async () => {
    // Keeps the fail callback next to the parameters, so the test decides when the plugin reports
    // its failure.
    const payments: { params: unknown; fail: (reason: string) => void }[] = [];
    const plugin = {
      isInstalled: (onSuccess: (installed: boolean) => void) => onSuccess(true),
      sendPaymentRequest: (params: unknown, _ok: () => void, fail: (reason: string) => void) =>
        void payments.push({ params, fail }),
    } as unknown as CordovaWeChat;
    setWeChatForTest(createNativeWeChat(async () => plugin));
    const result = vi.spyOn(JumpUtil, 'jumpPayStateWidget');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(payments).toHaveLength(1));
    // The plugin expects lower-case keys and the timestamp as a string of digits. Comparing
    // prepayid with the server's stored ref ties this call to the payment just created.
    expect(payments[0].params).toEqual({
      partnerid: '1900000109',
      prepayid: paymentsState().payments[0].ref,
      noncestr: 'standin-nonce',
      timestamp: expect.stringMatching(/^\d+$/),
      sign: 'standin-sign',
    });
    payments[0].fail('用户点击取消并返回');
    // The outcome is the service's to tell: the result page asks it.
    expect(result).toHaveBeenCalledWith(expect.any(String), false, 1);
  });

  it('Alipay: the signed order string goes to the plugin, whose failure result is not a crash', async () => {
    const orders: string[] = [];
    const plugin: CordovaAlipay = {
      // Fails synchronously, inside the payment call itself, after recording the order string.
      payment: (orderString, _ok, fail) => {
        orders.push(orderString);
        fail({ resultStatus: '6001', memo: '用户中途取消', result: '' });
      },
    };
    setAlipayForTest(createNativeAlipay(async () => plugin));
    const result = vi.spyOn(JumpUtil, 'jumpPayStateWidget');
    await open();
    // WeChat is preselected, so Alipay has to be chosen before paying.
    fireEvent.click(screen.getByRole('radio', { name: /支付宝/ }));
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(orders).toEqual([paymentsState().payments[0].ref]));
    // The false repeats the page's toOrderList, and 2 is the pay type for Alipay, where the WeChat
    // test expects 1.
    expect(result).toHaveBeenCalledWith(expect.any(String), false, 2);
  });
});
