/*
 * Runs the phone push client against a recording fake of the SDK plugin and a fake permission
 * plugin, then compares the recorded calls with the expected ones. The sign-in tests go through
 * registerOnPhone, which fixes the platform, installs the client and runs initJPush; the others
 * build a client directly. Notifications enter as document events, pass through pushEventOf and
 * reach the handlers attached last. The platform and the client are module-wide state, so they are
 * put back after each test.
 */
import type { PermissionState } from '@capacitor/core';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushResponseData } from '../event/Event';
import { initJPush } from '../page/home/jpush';
import { EventBusUtil } from '../util/EventBusUtil';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { settle } from '../../test/app';
import { closeDialogs } from '../../test/dialogs';
import { setPlatformForTest, type PlatformName } from './platform';
import { setPushClientForTest, type PushHandlers } from './push';
import { PERMISSION_PURPOSES } from './permissionsAsk';
import { createNativePush, pushEventOf, type CordovaJPush, type NotificationPermission } from './push.native';

// Both overrides outlive a test unless reset, and a dialog left open would be found by later tests
// that look for the purpose text or count dialogs.
afterEach(async () => {
  setPushClientForTest(null);
  setPlatformForTest(null);
  await closeDialogs();
});

/** The plugin's global as www/JPushPlugin.js shapes it, recording each call. */
function fakeJPush() {
  // One log for all operations, each entry being the name followed by its arguments, so a single
  // toEqual checks order and values together.
  const calls: [string, ...unknown[]][] = [];
  const plain =
    (op: string) =>
    (...args: unknown[]) =>
      void calls.push([op, ...args]);
  const plugin: CordovaJPush = {
    init: plain('init'),
    setDebugMode: plain('setDebugMode'),
    setBadge: plain('setBadge'),
    setApplicationIconBadgeNumber: plain('setApplicationIconBadgeNumber'),
    setBadgeNumber: plain('setBadgeNumber'),
    // Answers at once through onSuccess. The client's promise settles from these callbacks alone,
    // so an await on setAlias would hang without the answer.
    setAlias: (params, onSuccess) => {
      calls.push(['setAlias', params]);
      onSuccess({ sequence: params.sequence, alias: params.alias });
    },
    deleteAlias: (params, onSuccess) => {
      calls.push(['deleteAlias', params]);
      onSuccess({ sequence: params.sequence });
    },
    getRegistrationID: (onSuccess) => {
      calls.push(['getRegistrationID']);
      onSuccess('1a0018970a8f5b1f');
    },
  };
  return { plugin, calls };
}

/** Cordova's fireDocumentEvent: an event with the payload's keys on it. */
function fire(name: string, payload: Record<string, unknown>): void {
  // The payload's keys sit directly on the event because pushEventOf reads them there, not under
  // "detail". Dispatch is synchronous: the listeners have run when this returns.
  document.dispatchEvent(Object.assign(new Event(name), payload));
}

/**
 * The app's own plugin as AppPermissionsPlugin.java answers: Capacitor's alias states, "granted"
 * before Android 13; the request resolves with the states after the system's dialog.
 */
function fakeNotificationPermission(state: PermissionState, answer: PermissionState = 'granted') {
  // Logs the order of check and request. The checked state stays the same after a request; the
  // answer shows only in what the request returns.
  const calls: string[] = [];
  const plugin: NotificationPermission = {
    checkPermissions: async () => {
      calls.push('check');
      return { notifications: state };
    },
    requestPermissions: async () => {
      calls.push('request');
      return { notifications: answer };
    },
  };
  return { plugin, calls };
}

async function registerOnPhone(
  platform: PlatformName,
  notifications = fakeNotificationPermission('granted'),
) {
  // Platform, client and stored mobile must be in place before initJPush, which takes the alias
  // from the stored mobile. With a "prompt" permission this helper still returns while the ask is
  // open, so the caller can answer the dialog.
  setPlatformForTest(platform);
  const fake = fakeJPush();
  setPushClientForTest(createNativePush(async () => fake.plugin, notifications.plugin));
  await SharedPreferencesUtlis.setStringToSp('mobile', '13800138000');
  await initJPush();
  await settle();
  return fake;
}

describe('phone push', () => {
  it.each<[PlatformName, unknown[][]]>([
    ['android', [['setBadgeNumber', 0], ['init'], ['setDebugMode', false]]],
    ['ios', [['setBadge', 0], ['setApplicationIconBadgeNumber', 0], ['init'], ['setDebugMode', false]]],
  ])('on %s the sign-in starts the SDK and sets the stored mobile as the alias', async (platform, start) => {
    const { calls } = await registerOnPhone(platform);
    // Alias and registration id calls are filtered out, leaving the start-up order to be matched
    // exactly. One badge reset gives two entries on iOS and one on Android.
    expect(calls.filter(([op]) => op !== 'setAlias' && op !== 'getRegistrationID')).toEqual(start);
    // A new client counts from 0 and increments before use, so its first alias call carries
    // sequence 1.
    expect(calls).toContainEqual(['setAlias', { sequence: 1, alias: '13800138000' }]);
    expect(calls).toContainEqual(['getRegistrationID']);
  });

  it('on Android the sign-in asks for the notification permission, its purpose said first', async () => {
    const notifications = fakeNotificationPermission('prompt');
    await registerOnPhone('android', notifications);
    await screen.findByText(PERMISSION_PURPOSES.notifications);
    // While the purpose dialog waits for its button the system has not been asked: the log holds
    // the check alone, and the click lets the request follow.
    expect(notifications.calls).toEqual(['check']);
    fireEvent.click(screen.getByText('知道了'));
    await vi.waitFor(() => expect(notifications.calls).toEqual(['check', 'request']));
  });

  it('asks once while an ask is open, though every home tab made since the start sets up', async () => {
    setPlatformForTest('android');
    const notifications = fakeNotificationPermission('prompt');
    const client = createNativePush(async () => fakeJPush().plugin, notifications.plugin);
    const options = { appKey: 'k', channel: 'developer-default', production: true, debug: false };
    // Both calls are started before either is awaited, so the second finds the first one's pending
    // ask and shares its promise: one check, one request, and one answer that completes both.
    const setups = [client.setup(options), client.setup(options)];
    await screen.findByText(PERMISSION_PURPOSES.notifications);
    fireEvent.click(screen.getByText('知道了'));
    await Promise.all(setups);
    expect(notifications.calls).toEqual(['check', 'request']);
    expect(document.querySelectorAll('.adm-dialog')).toHaveLength(1);
  });

  // The last column is the expected permission log. "granted" and "denied" both end after the
  // check, without the purpose dialog; on iOS setup skips the ask, so even the check is absent.
  it.each<[string, PlatformName, PermissionState, string[]]>([
    ['granted (or Android before 13)', 'android', 'granted', ['check']],
    ['refused for good', 'android', 'denied', ['check']],
    ['on iOS, where the SDK asks itself', 'ios', 'prompt', []],
  ])('the notification permission %s is not asked', async (_name, platform, state, calls) => {
    const notifications = fakeNotificationPermission(state);
    await registerOnPhone(platform, notifications);
    expect(notifications.calls).toEqual(calls);
    expect(screen.queryByText(PERMISSION_PURPOSES.notifications)).toBeNull();
  });

  it('a received notification of a changing type tells the app; an opened one opens nothing', async () => {
    await registerOnPhone('android');
    const fired = vi.fn();
    const subscription = EventBusUtil.listen(PushResponseData, fired);
    // Of three events one may reach the listener. Type 2 is received and counts; the second has
    // type 3 in its extras, and the "pushType 1" in its alert text is not read; the third has type
    // 1 but is an opening, not a receipt.
    fire('jpush.receiveNotification', { title: '订单', alert: '已支付', extras: { pushType: '2' } });
    fire('jpush.receiveNotification', { title: '活动', alert: 'pushType 1', extras: { pushType: '3' } });
    fire('jpush.openNotification', { title: '订单', alert: '已支付', extras: { pushType: '1' } });
    await settle();
    subscription.cancel();
    expect(fired).toHaveBeenCalledTimes(1);
  });

  // Attaching is synchronous and does not load the SDK, so nothing is awaited here. The second
  // attachment first removes the listeners of the first, which is why the one event reaches only
  // the second set.
  it('a later attachment replaces the earlier handlers', () => {
    const client = createNativePush(async () => fakeJPush().plugin);
    const handlers = (): PushHandlers & { opened: unknown[] } => {
      const opened: unknown[] = [];
      return {
        opened,
        onReceiveNotification() {},
        onOpenNotification: (event) => void opened.push(event),
        onReceiveMessage() {},
        onNotificationAuthorization() {},
      };
    };
    const first = handlers();
    const second = handlers();
    client.addEventHandler(first);
    client.addEventHandler(second);
    fire('jpush.openNotification', { alert: 'x', extras: { pushType: '5' } });
    expect(first.opened).toEqual([]);
    expect(second.opened).toEqual([{ title: undefined, alert: 'x', extras: { pushType: '5' } }]);
  });

  // Setting and deleting draw on the same counter, so the deletion carries sequence 2 rather than
  // starting again at 1.
  it('the sign-out removes the alias', async () => {
    const fake = fakeJPush();
    const client = createNativePush(async () => fake.plugin);
    await client.setAlias('13800138000');
    await client.deleteAlias();
    expect(fake.calls).toEqual([
      ['setAlias', { sequence: 1, alias: '13800138000' }],
      ['deleteAlias', { sequence: 2 }],
    ]);
  });

  // Each row holds the raw payload and the event expected from it. Plain texts on the event win
  // over those under "aps"; an alert object gives its title and body, as in 订单 and 已发货. A
  // message's "content" becomes the alert, and null extras become an empty map. Keys outside
  // these, such as the top-level pushType and _j_msgid, are dropped.
  it.each([
    [
      'Android',
      { title: '订单', alert: '已支付', extras: { pushType: '1', 'cn.jpush.android.MSG_ID': '1691785879' } },
      { title: '订单', alert: '已支付', extras: { pushType: '1', 'cn.jpush.android.MSG_ID': '1691785879' } },
    ],
    [
      'iOS, alert text',
      {
        aps: { alert: '今天去哪儿', badge: 1 },
        pushType: '4',
        extras: { pushType: '4' },
        _j_msgid: 154604475,
      },
      { title: undefined, alert: '今天去哪儿', extras: { pushType: '4' } },
    ],
    [
      'iOS, alert with a title',
      { aps: { alert: { title: '订单', body: '已发货' } }, extras: {} },
      { title: '订单', alert: '已发货', extras: {} },
    ],
    ['iOS, a message', { content: '消息', extras: null }, { title: undefined, alert: '消息', extras: {} }],
  ])('reads a notification as %s hands it', (_name, raw, event) => {
    expect(pushEventOf(raw)).toEqual(event);
  });
});
