import type { MemberInfo } from '../bean/mine_info_responsevo';

/** Base class of every message on the event bus. */
export class MyEvent {}

/** Fired after every successful sign-in, once the session is stored. */
export class LoginEvent extends MyEvent {
  constructor(readonly eventText: string = '1') {
    super();
  }
}

export class LoginFinishEvent extends MyEvent {}

/** Sends the main frame back to its first tab. */
export class JumpHomeMainEvent extends MyEvent {}

/** The nickname changed: {"nickName": the new nickname}. */
export class ChangeDataEvent extends MyEvent {
  constructor(readonly eventMap: Record<string, string>) {
    super();
  }
}

/** The avatar changed: {"bucketName": object key of the new image}. */
export class ChangeDataHeadEvent extends MyEvent {
  constructor(readonly eventMap: Record<string, string>) {
    super();
  }
}

export class ChangeDataPhoneEvent extends MyEvent {}

/** The member record the mine tab just loaded; the personal page takes it over. */
export class LoginWxBindDataEvent extends MyEvent {
  constructor(readonly eventMember: MemberInfo) {
    super();
  }
}

// The lower-case name is the one the listening pages use.
export class finishiRenzheng extends MyEvent {}

export class SearchEvent extends MyEvent {
  constructor(readonly eventText: string) {
    super();
  }
}

export class HotSearchChangeEvent extends MyEvent {
  constructor(readonly eventText: string) {
    super();
  }
}

export class ClickSlectChangeEvent2 extends MyEvent {
  constructor(readonly eventText: string) {
    super();
  }
}

export class OrderPayEvent extends MyEvent {}
export class UpdateListEvent extends MyEvent {}
export class UpdateAddressListEvent extends MyEvent {}
export class UpdateAddMyInvoiceWidgetListEvent extends MyEvent {}
export class UpdateYuyueDetail extends MyEvent {}
export class PushResponseData extends MyEvent {}
