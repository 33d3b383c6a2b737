import { isNative } from './platform';
import { createNativePush } from './push.native';
import {
  type PushSetupOptions,
  type PushAuthority,
  type PushEvent,
  type PushHandlers,
  type PushClient,
} from './push.types';

export * from './push.types';

/*
 * The push-notification SDK as the app uses it: badge, set-up, alias, the iOS authority, the
 * registration id and the four notification handlers. On the phone the SDK's Cordova plugin carries
 * the calls (push.native.ts); the browser has no push service.
 */

/**
 * The push type of a notification: the extras' "pushType" when it is one decimal digit, else
 * null. Only that key counts, so a title or text that mentions "pushType" steers nothing.
 */
export function pushTypeOf(event: PushEvent | null | undefined): number | null {
  const extras = event?.extras;
  if (!extras || typeof extras !== 'object') return null;
  const value = (extras as Record<string, unknown>)['pushType'];
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return /^[0-9]$/.test(text) ? Number(text) : null;
}

/** One call the client took, for the stand-in's record. */
export interface PushCall {
  op:
    | 'setBadge'
    | 'setup'
    | 'setAlias'
    | 'applyPushAuthority'
    | 'getRegistrationID'
    | 'deleteAlias'
    | 'addEventHandler';
  arg?: unknown;
}

/**
 * The browser: records what it is asked and never delivers a notification. The handlers last
 * attached are kept, so a test double can deliver to them.
 */
export class RecordingPush implements PushClient {
  readonly calls: PushCall[] = [];
  handlers: PushHandlers | null = null;

  async setBadge(badge: number): Promise<void> {
    this.calls.push({ op: 'setBadge', arg: badge });
  }
  async setup(options: PushSetupOptions): Promise<void> {
    // The application key is a setting: recorded only as present.
    this.calls.push({ op: 'setup', arg: { ...options, appKey: options.appKey ? 'set' : '' } });
  }
  async setAlias(alias: string): Promise<void> {
    this.calls.push({ op: 'setAlias', arg: alias });
  }
  async applyPushAuthority(authority: PushAuthority): Promise<void> {
    this.calls.push({ op: 'applyPushAuthority', arg: authority });
  }
  async getRegistrationID(): Promise<string> {
    this.calls.push({ op: 'getRegistrationID' });
    return '';
  }
  async deleteAlias(): Promise<void> {
    this.calls.push({ op: 'deleteAlias' });
  }
  addEventHandler(handlers: PushHandlers): void {
    this.calls.push({ op: 'addEventHandler' });
    this.handlers = handlers;
  }
}

let current: PushClient | null = null;

/** The one process-wide push client, made at its first use. */
export function pushClient(): PushClient {
  current ??= isNative() ? createNativePush() : new RecordingPush();
  return current;
}

/** Test seam: use the given client (null: a fresh one at the next use). */
export function setPushClientForTest(next: PushClient | null): void {
  current = next;
}
