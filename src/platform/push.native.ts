import { AppPermissions, type AppPermissionsPlugin } from './appPermissions';
import { cordovaPlugin } from './cordova';
import { askPermission } from './permissionsAsk';
import { getPlatform } from './platform';
import type { PushClient, PushEvent, PushHandlers } from './push.types';

/*
 * The phone's push client: the push SDK's Cordova plugin (global "JPush"). Its application key
 * and channel are the plugin's install variables (build-time settings), so `setup` starts the SDK
 * with what the native side was built with. Notifications arrive as document events.
 * Android 13 and later show them only once the app has asked for the notification permission
 * itself, through the app's own plugin; the SDK's `requestPermission` asks for storage, the
 * position and the phone state instead (JPushInterface.requestPermission), so it is never called.
 * The iOS SDK asks for its authority itself when it starts.
 */

type Done = (value?: unknown) => void;

/** The plugin's JavaScript surface as the app uses it (www/JPushPlugin.js). */
export interface CordovaJPush {
  init(): void;
  setDebugMode(mode: boolean): void;
  /** iOS: the SDK's badge; Android has `setBadgeNumber`. */
  setBadge(value: number): void;
  setApplicationIconBadgeNumber(badge: number): void;
  setBadgeNumber(badge: number): void;
  setAlias(params: { sequence: number; alias: string }, onSuccess: Done, onError: Done): void;
  deleteAlias(params: { sequence: number }, onSuccess: Done, onError: Done): void;
  getRegistrationID(onSuccess: (id: string) => void): void;
}

/** What the push layer uses of the app's own plugin. */
export type NotificationPermission = Pick<AppPermissionsPlugin, 'checkPermissions' | 'requestPermissions'>;

/** The document events the plugin fires, with the handler each one goes to. */
export const PUSH_EVENTS = {
  'jpush.receiveNotification': 'onReceiveNotification',
  'jpush.openNotification': 'onOpenNotification',
  'jpush.receiveMessage': 'onReceiveMessage',
} as const satisfies Record<string, keyof PushHandlers>;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A notification as the app reads it. Android hands {title, alert, extras}; iOS the remote
 * payload with the alert under "aps" and the sender's keys gathered under "extras".
 */
export function pushEventOf(raw: unknown): PushEvent {
  const event = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const extras = event.extras !== null && typeof event.extras === 'object' ? event.extras : {};
  const aps =
    event.aps !== null && typeof event.aps === 'object' ? (event.aps as Record<string, unknown>) : {};
  const apsAlert =
    aps.alert !== null && typeof aps.alert === 'object' ? (aps.alert as Record<string, unknown>) : null;
  return {
    title: textOf(event.title) ?? textOf(apsAlert?.title),
    alert: textOf(event.alert) ?? textOf(event.content) ?? textOf(aps.alert) ?? textOf(apsAlert?.body),
    extras: extras as Record<string, unknown>,
  };
}

/** The document holds one set of handlers, whichever client attached them last. */
let detach: () => void = () => {};

export function createNativePush(
  load: () => Promise<CordovaJPush> = () => cordovaPlugin<CordovaJPush>('JPush'),
  notifications: NotificationPermission = AppPermissions,
): PushClient {
  let sequence = 0;
  // A sign-in sets up once per home tab made since the start: one ask at a time.
  let asking: Promise<unknown> | null = null;
  const askNotifications = () =>
    (asking ??= askPermission('notifications', {
      check: async () => (await notifications.checkPermissions()).notifications,
      request: async () => (await notifications.requestPermissions()).notifications,
    }).finally(() => {
      asking = null;
    }));
  const aliasCall = (run: (sdk: CordovaJPush, done: Done, fail: Done) => void) =>
    load().then((sdk) => new Promise<void>((resolve, reject) => run(sdk, () => resolve(), reject)));

  return {
    async setBadge(badge) {
      const sdk = await load();
      if (getPlatform() === 'ios') {
        sdk.setBadge(badge);
        sdk.setApplicationIconBadgeNumber(badge);
      } else {
        sdk.setBadgeNumber(badge);
      }
    },
    async setup(options) {
      const sdk = await load();
      sdk.init();
      sdk.setDebugMode(options.debug);
      if (getPlatform() === 'android') await askNotifications();
    },
    setAlias: (alias) =>
      aliasCall((sdk, done, fail) => sdk.setAlias({ sequence: ++sequence, alias }, done, fail)),
    deleteAlias: () => aliasCall((sdk, done, fail) => sdk.deleteAlias({ sequence: ++sequence }, done, fail)),
    // The iOS SDK asks for the alert, badge and sound authority itself when it starts.
    async applyPushAuthority() {
      await load();
    },
    async getRegistrationID() {
      const sdk = await load();
      return new Promise<string>((resolve) =>
        sdk.getRegistrationID((id) => resolve(typeof id === 'string' ? id : '')),
      );
    },
    addEventHandler(handlers) {
      detach();
      const listeners = Object.entries(PUSH_EVENTS).map(([name, handler]) => {
        const listener = (event: Event) => handlers[handler](pushEventOf(event));
        document.addEventListener(name, listener);
        return () => document.removeEventListener(name, listener);
      });
      detach = () => listeners.forEach((remove) => remove());
    },
  };
}
