import { settings } from '../base/settings';
import { isServiceWebPage } from '../http/Constants';
import { openFixedArticle } from '../widget/fixedArticle';
import { JumpUtil } from '../util/JumpUtil';

/* The bridge through which the service's web pages call the app: "js://webview?action=" links. */

export const ACTION_PREFIX = 'js://webview?action=';

/** The action of a bridge link: the text up to the first "&param" (or the end); null for any other address. */
export function readAction(url: string): string | null {
  if (!url.startsWith(ACTION_PREFIX)) return null;
  const rest = url.slice(ACTION_PREFIX.length);
  const end = rest.indexOf('&param');
  return end >= 0 ? rest.slice(0, end) : rest;
}

export type WebAction =
  /** Opens a page through the hub; `signIn` marks the openers behind the sign-in gate. */
  | { kind: 'open'; opener: string; args: readonly unknown[]; signIn: boolean }
  /** Loads a help article by its title and shows it under that title. */
  | { kind: 'article'; title: string };

export const WEB_ACTIONS: Readonly<Record<string, WebAction>> = {
  '1': { kind: 'open', opener: 'jumpVRXJianDing', args: [], signIn: true },
  '2': { kind: 'open', opener: 'jumpVRX_RZ_SC', args: [2], signIn: true },
  '3': { kind: 'open', opener: 'jumpVRX_RZ_SC', args: [3], signIn: true },
  '4': { kind: 'open', opener: 'jumpVRXYanZheng', args: [], signIn: true },
  '5': { kind: 'open', opener: 'jumpContactUsWidget', args: [], signIn: false },
  '6': { kind: 'article', title: '什么是VRX认证' },
  '7': { kind: 'article', title: '什么是VRX验证' },
  '8': { kind: 'article', title: '什么是工业品筛查' },
  '9': { kind: 'article', title: '什么是眼学鉴定' },
};

type Opener = (...args: unknown[]) => void;

/** The hub's opener of that name, while the page it opens is part of the app. */
function openerOf(name: string): Opener | null {
  const value = (JumpUtil as unknown as Record<string, unknown>)[name];
  return typeof value === 'function' ? (value as Opener) : null;
}

export function runWebAction(name: string): void {
  const action = WEB_ACTIONS[name];
  if (!action) return;
  if (action.kind === 'article') {
    openFixedArticle(action.title);
    return;
  }
  const open = openerOf(action.opener);
  if (open) open(...action.args);
  // Until its page is part of the app, a gated action still passes the sign-in gate.
  else if (action.signIn) void JumpUtil.checkLogin();
}

/**
 * Decides a navigation of the web view: true lets it happen. Bridge links are always stopped,
 * and acted on only when the page that asks is one of the service's own web pages.
 */
export function handleNavigation(url: string, pageUrl: string): boolean {
  const action = readAction(url);
  if (action === null) return true;
  if (isServiceWebPage(pageUrl)) runWebAction(action);
  return false;
}

/** The link to share: never with the sign-in token the hub appended (or any other token parameter). */
export function shareLinkOf(address: string): string {
  const found = ['?flag=1&token=', '&flag=1&token=']
    .map((part) => address.indexOf(part))
    .filter((at) => at >= 0);
  let link = found.length ? address.slice(0, Math.min(...found)) : address;
  try {
    const parsed = new URL(link);
    if (parsed.searchParams.has('token')) {
      parsed.searchParams.delete('token');
      link = parsed.toString();
    }
  } catch {
    // Not an absolute address: shared as it is.
  }
  return link;
}

/**
 * Only web addresses open in the web view, on every platform: a "javascript:", "data:" or
 * "file:" address from a reply would run or read in the app's web view. Only the scheme of a
 * refused address is logged.
 */
export function isOpenableAddress(address: string): boolean {
  let scheme: string | null;
  try {
    scheme = new URL(address).protocol;
  } catch {
    scheme = null;
  }
  if (scheme === 'http:' || scheme === 'https:') return true;
  console.warn(`web page not opened: scheme ${scheme ?? '(none)'}`);
  return false;
}

/** The online customer chat: its address carries the chat account's keys, so it is never shared. */
export function isCustomerChatPage(address: string): boolean {
  if (!settings.customerChatUrl) return false;
  try {
    const page = new URL(address);
    const chat = new URL(settings.customerChatUrl);
    return page.origin === chat.origin && page.pathname === chat.pathname;
  } catch {
    return false;
  }
}
