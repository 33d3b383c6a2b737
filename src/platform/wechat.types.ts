/* The interface of the wechat layer, shared by its browser and phone implementations. */

/** The answer to a login authorisation: code and state as WeChat hands them back. */
export interface WeChatAuthResponse {
  kind: 'auth';
  /** Absent when the user cancelled or refused. */
  code: string | null;
  state: string | null;
  country: string | null;
  lang: string | null;
  /** 0 on success; WeChat's own error codes otherwise. */
  errCode: number;
}

/** Any other kind of SDK response (share, payment, ...); pages ignore what they did not ask for. */
export interface WeChatOtherResponse {
  kind: 'other';
  type: string;
  errCode: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatOtherResponse;

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

export interface WeChat {
  registerApp(options: { appId: string; universalLink?: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for a login authorisation; true when WeChat could be opened. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Subscribes to the SDK's responses; returns the cancel. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
  /** Shares a web page to a chat or to moments; true when WeChat took the request. */
  shareWebPage(model: WeChatShareWebPage): Promise<boolean>;
  /** Opens a mini-program at a page path; true when WeChat took the request. */
  launchMiniProgram(request: WeChatMiniProgram): Promise<boolean>;
  /** Hands one app payment to WeChat; true when WeChat took the request. */
  pay(request: WeChatPayRequest): Promise<boolean>;
}

/** One WeChat Pay app payment, as the service signed it. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A mini-program launch: its user name, the page path, and the edition (0 release, 1 test, 2 preview). */
export interface WeChatMiniProgram {
  userName: string;
  path: string;
  miniProgramType: number;
}

/** A web-page share: the link, its title and description, the scene, the thumbnail (none). */
export interface WeChatShareWebPage {
  webPage: string;
  title: string;
  description: string;
  scene: 'session' | 'timeline';
  compressThumbnail: boolean;
  thumbnail: string | null;
}

/** Fans SDK responses out to every subscriber, as the SDK's event stream does. */
export class ResponseHub {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  subscribe(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(response: WeChatResponse): void {
    [...this.listeners].forEach((listener) => listener(response));
  }
}
