/*
 * Checks how a push type is read, how the device is registered and that signing out removes the
 * alias, with FakePush in place of the SDK. The fake keeps the calls in order and can deliver
 * notifications to the handlers that initJPush attaches. The stored mobile has to be written
 * before initJPush runs, because it decides between the full set-up and deleting the alias. A new
 * fake for each test lets the call positions count from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeSignOutToLogin } from '../../appStart';
import { RequestUtil } from '../../http/RequestUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { PushResponseData } from '../../event/Event';
import { setPlatformForTest } from '../../platform/platform';
import { pushTypeOf, setPushClientForTest, type PushEvent } from '../../platform/push';
import { EventBusUtil } from '../../util/EventBusUtil';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { settle, signInForTest } from '../../../test/app';
import { FakePush } from '../../../test/fakePush';
import { initJPush } from './jpush';

let push: FakePush;
beforeEach(() => {
  push = new FakePush();
  setPushClientForTest(push);
});
afterEach(() => setPushClientForTest(null));

const event = (extras: Record<string, unknown>, title = '通知'): PushEvent => ({
  title,
  alert: '内容',
  extras,
});

describe('push type', () => {
  // A type is one digit, given as text or as a number. "12" yields null, not 1 or 2, and a
  // pushType written in the title is not read.
  it.each<[string, PushEvent, number | null]>([
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((type): [string, PushEvent, number] => [
      `type ${type}`,
      event({ pushType: String(type) }),
      type,
    ]),
    ['a whole number', event({ pushType: 5 }), 5],
    ['a non-digit', event({ pushType: 'x' }), null],
    ['two digits', event({ pushType: '12' }), null],
    ['a missing key', event({ other: '1' }), null],
    ['"pushType" inside the title only', event({}, '{"pushType":"1"} pushType=1'), null],
    ['no extras', { title: 'pushType:1' } as unknown as PushEvent, null],
  ])('%s', (_name, payload, type) => {
    expect(pushTypeOf(payload)).toBe(type);
  });
});

describe('push registration', () => {
  it('sets up the SDK with the stored mobile as the alias and attaches the handlers', async () => {
    await SharedPreferencesUtlis.setStringToSp('mobile', '13800138000');
    setPlatformForTest('ios');
    await initJPush();
    // This is the order in which the calls are started, as initJPush awaits none of them; the
    // positions used below depend on it.
    expect(push.ops()).toEqual([
      'setBadge',
      'setup',
      'setAlias',
      'applyPushAuthority',
      'getRegistrationID',
      'addEventHandler',
    ]);
    expect(push.calls[1].arg).toEqual({
      appKey: 'set',
      channel: 'developer-default',
      production: true,
      debug: false,
    });
    expect(push.calls[2].arg).toBe('13800138000');
    expect(push.calls[3].arg).toEqual({ sound: true, alert: true, badge: true });
  });

  it('asks no push authority off iOS', async () => {
    await SharedPreferencesUtlis.setStringToSp('mobile', '13800138000');
    setPlatformForTest('android');
    await initJPush();
    expect(push.ops()).not.toContain('applyPushAuthority');
  });

  it('deletes the alias and sets nothing up when no mobile is stored', async () => {
    await initJPush();
    // The badge is cleared before the mobile is looked up, so it happens here too; the early
    // return then leaves out set-up and handlers.
    expect(push.ops()).toEqual(['setBadge', 'deleteAlias']);
  });

  it('fires PushResponseData for the types 1, 2, 4, 5, 6 of a received notification only', async () => {
    await SharedPreferencesUtlis.setStringToSp('mobile', '13800138000');
    await initJPush();
    let fired = 0;
    const subscription = EventBusUtil.listen(PushResponseData, () => (fired += 1));
    for (const type of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'a'])
      push.deliverReceived(event({ pushType: type }));
    push.deliverReceived(event({}, 'pushType 1'));
    // Opening a notification does nothing.
    push.deliverOpened(event({ pushType: '1' }));
    // Waits before the count is read, so an event that arrives late would still push it above 5.
    await settle();
    subscription.cancel();
    expect(fired).toBe(5);
  });
});

describe('signing out', () => {
  it.each([
    ['the sign-out of the hub', () => JumpUtil.logout()],
    [
      'an expired session',
      async () => {
        // The route to the login page is put in place first, so it is ready when the request with
        // the expired token ends the session.
        routeSignOutToLogin();
        await signInForTest('expired-token');
        RequestUtil.instance.Get(() => {}, 'app/newMessages');
      },
    ],
  ])('%s deletes the push alias', async (_name, signOut) => {
    await signOut();
    // The request of the second case is not awaited, so the alias deletion is polled for.
    await vi.waitFor(() => expect(push.ops()).toContain('deleteAlias'));
  });
});
