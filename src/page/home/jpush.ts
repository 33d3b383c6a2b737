import { settings } from '../../base/settings';
import { PushResponseData } from '../../event/Event';
import { getPlatform } from '../../platform/platform';
import { pushClient, pushTypeOf, type PushHandlers } from '../../platform/push';
import { EventBusUtil } from '../../util/EventBusUtil';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';

/** Push types that tell the app something changed. */
const FIRING_TYPES = new Set([1, 2, 4, 5, 6]);

const handlers: PushHandlers = {
  onReceiveNotification(event) {
    const type = pushTypeOf(event);
    if (type !== null && FIRING_TYPES.has(type)) EventBusUtil.fire(new PushResponseData());
  },
  onOpenNotification(event) {
    // The type is read, but what opening a notification should show is not settled: nothing opens.
    pushTypeOf(event);
  },
  onReceiveMessage() {},
  onNotificationAuthorization() {},
};

const ignore = (call: Promise<unknown>) => void call.catch(() => undefined);

/**
 * Registers the device for the signed-in customer: the alias is the stored mobile number; a
 * session without one removes the alias instead. SDK calls are started, not awaited.
 */
export async function initJPush(): Promise<void> {
  const push = pushClient();
  ignore(push.setBadge(0));
  const mobile = await SharedPreferencesUtlis.getStringFromSp('mobile');
  if (mobile === '') {
    ignore(push.deleteAlias());
    return;
  }
  ignore(
    push.setup({ appKey: settings.pushAppKey, channel: 'developer-default', production: true, debug: false }),
  );
  ignore(push.setAlias(mobile));
  if (getPlatform() === 'ios') ignore(push.applyPushAuthority({ sound: true, alert: true, badge: true }));
  ignore(push.getRegistrationID());
  push.addEventHandler(handlers);
}
