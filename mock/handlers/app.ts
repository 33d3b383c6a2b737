/*
 * Answers two POST endpoints that work with or without a token: one turns an object key into a
 * full image address, the other returns the current versionInfo record. versionRefused builds a
 * handler for the same method, host and path as the version check; msw takes the first handler
 * that matches, so it must be placed ahead of the normal one to have effect.
 */
import { endpoint, SECOND } from '../endpoint';
import { ok, refuse } from '../envelope';
import { familyState } from '../store';

/** Service-wide endpoints: the image key lookup and the version check on the second host. */
export const versionInfo = familyState(() => ({
  codeNumber: 1,
  versionNumber: '1.0.0',
  apkUrl: 'https://api.standin.invalid/public/app/download/app-release.apk',
  updateContent: '修复已知问题，提升使用体验',
}));

export const appHandlers = [
  endpoint(
    {
      method: 'POST',
      path: 'public/app/getWholeURL',
      token: 'optional',
      contentType: 'json',
      params: { ossKey: 'text' },
    },
    ({ params }) => {
      const key = String(params.ossKey);
      if (!key) return refuse('图片不存在');
      // The key is escaped as a query value: "app/a.jpg" is sent as "app%2Fa.jpg".
      return ok(`https://api.standin.invalid/public/fileserver/image?key=${encodeURIComponent(key)}`);
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'public/app/version',
      host: SECOND,
      token: 'optional',
      contentType: 'json',
      params: { appType: 'text' },
    },
    () => ok(versionInfo()),
  ),
];

/** Scenario "version-refused": the version check answers a refusal envelope. */
export const VERSION_REFUSED_MESSAGE = '版本信息暂时无法获取';
export function versionRefused() {
  return endpoint(
    {
      method: 'POST',
      path: 'public/app/version',
      host: SECOND,
      token: 'optional',
      contentType: 'json',
      params: { appType: 'text' },
    },
    () => refuse(VERSION_REFUSED_MESSAGE),
  );
}
