import { wechat, type WeChatShareWebPage } from '../platform/wechat';
import iconWx from '../assets/icon_wx_2.svg';
import iconPyq from '../assets/icon_pyq.svg';

/** What is shared: the work's name (the share's title) and the link. */
export class ShareInfo {
  constructor(
    readonly workName: string,
    readonly link: string,
  ) {}
}

export const ShareType = {
  SESSION: 'SESSION',
  TIMELINE: 'TIMELINE',
  COPY_LINK: 'COPY_LINK',
  DOWNLOAD: 'DOWNLOAD',
} as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

/** One share target of the sheet. */
export class ShareOpt {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly doAction: (type: ShareType, info: ShareInfo) => void,
    readonly shareType: ShareType,
  ) {}
}

/** The WeChat web-page share of the payload: the link as address and description, no thumbnail. */
export function getShareModel(type: ShareType, info: ShareInfo): WeChatShareWebPage {
  return {
    webPage: info.link,
    title: info.workName,
    description: info.link,
    scene: type === ShareType.TIMELINE ? 'timeline' : 'session',
    compressThumbnail: true,
    thumbnail: null,
  };
}

/** Hands the share to WeChat; the outcome is not waited for and not looked at. */
function shareToWeChat(type: ShareType, info: ShareInfo): void {
  void wechat()
    .shareWebPage(getShareModel(type, info))
    .catch(() => {});
}

/** The targets the sheet offers, in order. */
export const listData: readonly ShareOpt[] = [
  new ShareOpt('微信', iconWx, shareToWeChat, ShareType.SESSION),
  new ShareOpt('朋友圈', iconPyq, shareToWeChat, ShareType.TIMELINE),
];
