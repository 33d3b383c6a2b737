import type { HttpHandler } from 'msw';
import { STAND_IN_HOSTS } from '../../src/base/settings';
import { chatPagesAt, webPagesAt, type CertificateKind } from '../webPages';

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

/** Host of the outside customer-chat service in the stand-in (the browser tests serve it there). */
export const CHAT = STAND_IN_HOSTS.chat;

/** The outside chat service: its address carries the account's site, user and site token, never the sign-in. */
export const chatPageHandlers: HttpHandler[] = chatPagesAt(CHAT);
