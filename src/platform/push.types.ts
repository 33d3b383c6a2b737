/* The interface of the push layer, shared by its browser and phone implementations. */

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** What the SDK tells of a notification: its texts and the sender's extras as a map. */
export interface PushEvent {
  title?: string;
  alert?: string;
  extras: Record<string, unknown>;
}

export interface PushHandlers {
  onReceiveNotification(event: PushEvent): void;
  onOpenNotification(event: PushEvent): void;
  onReceiveMessage(event: PushEvent): void;
  onNotificationAuthorization(event: Record<string, unknown>): void;
}

export interface PushClient {
  setBadge(badge: number): Promise<void>;
  setup(options: PushSetupOptions): Promise<void>;
  setAlias(alias: string): Promise<void>;
  /** iOS only. */
  applyPushAuthority(authority: PushAuthority): Promise<void>;
  getRegistrationID(): Promise<string>;
  deleteAlias(): Promise<void>;
  /** Attaches the handlers; a later attachment replaces the earlier one. */
  addEventHandler(handlers: PushHandlers): void;
}
