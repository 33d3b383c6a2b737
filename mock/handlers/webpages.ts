import type { HttpHandler } from 'msw';
import { STAND_IN_HOSTS } from '../../src/base/settings';
import { endpoint } from '../endpoint';
import { html, webPagesAt, type CertificateKind } from '../webPages';

export { WEB_TOAST_TEXT, type CertificateKind } from '../webPages';

/**
 * Host of the service's web pages in the stand-in: in the browser build the app's own origin,
 * whose dev and preview servers serve them (scripts/standInWeb), in unit tests a host of their own.
 */
export const WEB = STAND_IN_HOSTS.web;

/** The web address of a work's certificate page. */
export function certificatePageUrl(kind: CertificateKind, number: string): string {
  return `${WEB}certificate/${kind}/${encodeURIComponent(number)}`;
}

/** The service's web pages, as the app's requests to them (not a frame's navigation) meet them. */
export const webPageHandlers: HttpHandler[] = webPagesAt(WEB);

/** Host of the outside customer-chat service in the stand-in. */
export const CHAT = 'https://chat.standin.invalid/';

export const CHAT_PAGE_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title>
<style>
body{margin:0;font-family:sans-serif;background:#f2f3f5;color:#333}
.bar{background:#357cff;color:#fff;padding:14px 16px;font-size:16px}
.msg{margin:16px;background:#fff;border-radius:8px;padding:12px;font-size:14px;line-height:22px;max-width:75%}
</style></head>
<body><div class="bar">在线客服</div>
<div class="msg">您好，欢迎咨询澄曜鉴证，请问有什么可以帮您？</div>
</body></html>`;

/** The outside chat service: its address carries the account's site, user and site token, never the sign-in. */
export const chatPageHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: 'chat',
      host: CHAT,
      token: 'absent',
      contentType: 'none',
      params: { siteId: 'text', userId: 'text', siteToken: 'text' },
    },
    ({ params }) => (/^[0-9a-f]{32}$/.test(String(params.siteToken)) ? html(CHAT_PAGE_HTML) : html('')),
  ),
];
