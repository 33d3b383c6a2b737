import { HttpResponse, type HttpHandler } from 'msw';
import { endpoint } from './endpoint';

/*
 * The service's web pages of the stand-in, built for a host: the browser's stand-in and the unit
 * tests answer them on the stand-in's web host, the dev and preview servers under the app's own
 * origin (a frame's navigation never reaches the app's service worker). Nothing here reads the
 * build's settings, so the servers' plugin can load it.
 */

/** The Toast text the stand-in's large-customer page posts. */
export const WEB_TOAST_TEXT = '欢迎咨询大客户下单';

/**
 * How the service's pages reach the app: in the phone's web view through the "Toast" channel and
 * by following "js://" links; inside the browser's frame by posting both to the parent window.
 */
const BRIDGE_SCRIPT = `<script>
(function () {
  var nativeChannel = window.Toast && typeof window.Toast.postMessage === 'function';
  window.appToast = function (text) {
    if (nativeChannel) window.Toast.postMessage(text);
    else window.parent.postMessage({ channel: 'Toast', message: text }, '*');
  };
  document.addEventListener('click', function (event) {
    var link = event.target.closest ? event.target.closest('a') : null;
    var href = link ? link.getAttribute('href') || '' : '';
    if (nativeChannel || href.indexOf('js://') !== 0) return;
    event.preventDefault();
    window.parent.postMessage({ channel: 'navigation', url: href }, '*');
  }, true);
})();
</script>`;

/**
 * The signing page's "确认签署" reaches the stand-in's state, which lives in the app's page (the
 * worker and its store): the page posts this message to the app's window on its own origin, and
 * the stand-in answers with CONTRACT_SIGNED (`refused` set to the service's reason when it refuses).
 */
export const SIGN_CONTRACT = 'standin.contract.sign';
export const CONTRACT_SIGNED = 'standin.contract.signed';

/** The short contract of a confirmation: what the artist or appraiser signs. */
const CONTRACT_TERMS = [
  '甲方：作品的艺术家或鉴定人（签署人）',
  '乙方：澄曜鉴证科技有限公司',
  '一、签署人确认其对本合同所列作品所作的鉴定结论真实、独立，并对结论负责。',
  '二、乙方依据该结论出具证书或报告，并将鉴定记录写入区块链存证，记录不可篡改。',
  '三、签署人同意乙方在证书、报告及作品公开信息中展示其鉴定结论与姓名。',
  '四、本合同自签署人确认签署之时起生效，电子签署与书面签署具有同等效力。',
];

function contractPageHtml(contractNo: string, signedIn: boolean): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>电子合同签署</title>
<style>
body{margin:0;font-family:sans-serif;color:#333;background:#f8f9fb}
h1{font-size:18px;margin:0;padding:20px 16px 10px}
p{font-size:14px;color:#666;margin:0;padding:6px 16px;line-height:22px}
.terms{margin:8px 16px;background:#fff;border-radius:8px;padding:8px 0}
.terms p{color:#333}
#state{color:#357cff}
button{margin:12px 16px;width:calc(100% - 32px);height:44px;border:0;border-radius:22px;background:#357cff;color:#fff;font-size:15px}
button:disabled{background:#9dbcf5}
</style></head>
<body><h1>电子合同签署</h1>
<p>合同编号：${escapeHtml(contractNo)}</p>
<p>${signedIn ? '已登录，请确认合同内容后签署。' : '请先登录后签署。'}</p>
<div class="terms">${CONTRACT_TERMS.map((line) => `<p>${line}</p>`).join('')}</div>
<p id="state" role="status"></p>
${signedIn ? '<button type="button" id="sign">确认签署</button>' : ''}
<script>
(function () {
  var button = document.getElementById('sign');
  var state = document.getElementById('state');
  var query = new URLSearchParams(location.search);
  var contractNo = query.get('contractNo');
  if (!button) return;
  button.addEventListener('click', function () {
    button.disabled = true;
    state.textContent = '签署中…';
    // Only to the app on this page's own origin: the message carries the sign-in token.
    window.parent.postMessage(
      { standInWeb: '${SIGN_CONTRACT}', contractNo: contractNo, token: query.get('token') },
      location.origin
    );
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || event.origin !== location.origin) return;
    if (!data || data.standInWeb !== '${CONTRACT_SIGNED}' || data.contractNo !== contractNo) return;
    if (typeof data.refused === 'string') {
      state.textContent = data.refused;
      button.disabled = false;
      return;
    }
    state.textContent = '合同已签署';
    button.remove();
  });
})();
</script>
</body></html>`;
}

const ACTIONS: [string, string][] = [
  ['1', '眼学鉴定下单'],
  ['2', 'VRX认证下单'],
  ['3', '工业品筛查下单'],
  ['4', 'VRX验证下单'],
  ['5', '联系我们'],
  ['6', '什么是VRX认证'],
  ['7', '什么是VRX验证'],
  ['8', '什么是工业品筛查'],
  ['9', '什么是眼学鉴定'],
];

export const VIP_PAGE_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>大客户下单</title>
<style>
body{margin:0;font-family:sans-serif;color:#333;background:#f8f9fb}
h1{font-size:20px;margin:0;padding:20px 16px 8px}
p{font-size:14px;color:#666;margin:0;padding:0 16px 12px}
ul{list-style:none;margin:0;padding:0 16px}
li a{display:block;background:#fff;border-radius:8px;margin-bottom:10px;padding:14px;color:#357cff;text-decoration:none;font-size:15px}
button{margin:6px 16px;width:calc(100% - 32px);height:44px;border:0;border-radius:22px;background:#357cff;color:#fff;font-size:15px}
</style></head>
<body>
<h1>大客户下单</h1>
<p>批量送检、上门服务，专属客户经理一对一对接。</p>
<ul>
${ACTIONS.map(([action, label]) => `<li><a href="js://webview?action=${action}&param=vip">${label}</a></li>`).join('\n')}
</ul>
<button type="button" onclick="appToast('${WEB_TOAST_TEXT}')">咨询客户经理</button>
${BRIDGE_SCRIPT}
</body></html>`;

/**
 * The certificates a work's record links to: certification ("rz") and appraisal ("jd"); the
 * certificates-and-reports list also links verification ("yz") and screening ("gy") reports.
 */
const CERTIFICATE_TITLES = {
  rz: 'VRX认证证书',
  jd: '眼学鉴定证书',
  yz: 'VRX验证报告',
  gy: '工业品筛查报告',
} as const;
export type CertificateKind = keyof typeof CERTIFICATE_TITLES;

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

function certificatePageHtml(title: string, number: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;font-family:sans-serif;color:#333;background:#f8f9fb}
.card{margin:20px 16px;background:#fff;border:2px solid #c9a27e;border-radius:8px;padding:24px 16px;text-align:center}
h1{font-size:22px;margin:0 0 12px;color:#8a5a2b}
p{font-size:14px;color:#666;margin:6px 0}
</style></head>
<body><div class="card"><h1>${title}</h1>
<p>证书编号：${escapeHtml(number)}</p>
<p>澄曜鉴证科技有限公司</p></div>
</body></html>`;
}

export function html(body: string): Response {
  return new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/** A plain page of the service's web host: a title bar and a few lines. */
function servicePage(title: string, lines: string[]): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;font-family:sans-serif;color:#333;background:#f8f9fb}
h1{font-size:18px;margin:0;padding:20px 16px 10px}
p{font-size:14px;color:#666;margin:0;padding:6px 16px;line-height:22px}
</style></head>
<body><h1>${title}</h1>
${lines.map((line) => `<p>${line}</p>`).join('\n')}
</body></html>`;
}

/** A plain page of the service's web site; `links` are its bridge links (label, action). */
function sitePage(title: string, text: string, links: [string, string][]): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;font-family:sans-serif;color:#333;background:#f8f9fb}
h1{font-size:20px;margin:0;padding:20px 16px 8px}
p{font-size:14px;color:#666;margin:0;padding:0 16px 12px;line-height:22px}
a{display:block;margin:6px 16px;height:44px;line-height:44px;border-radius:22px;background:#357cff;color:#fff;text-align:center;text-decoration:none;font-size:15px}
</style></head>
<body>
<h1>${title}</h1>
<p>${text}</p>
${links.map(([label, action]) => `<a href="js://webview?action=${action}">${label}</a>`).join('\n')}
${BRIDGE_SCRIPT}
</body></html>`;
}

/** The four services' pages of the home buttons: their order link opens the service's wizard. */
export const SERVICE_PAGE_TITLES: Record<string, string> = {
  '1': '眼学鉴定',
  '2': 'VRX认证',
  '3': '工业品筛查',
  '4': 'VRX验证',
};

/** Every web page of the service in the stand-in, on `host` (ending in "/"). */
export function webPagesAt(host: string): HttpHandler[] {
  // The real-name verification page; its address carries a query of its own.
  const verifyPage = endpoint(
    {
      method: 'GET',
      path: 'cert/verify',
      host,
      token: 'absent',
      contentType: 'none',
      params: { sid: 'text' },
      optional: { flag: 'text', token: 'text' },
    },
    ({ params }) =>
      html(
        servicePage('实名认证', [
          params.flag === '1' && typeof params.token === 'string' && params.token !== ''
            ? '已收到登录凭证，请返回继续认证'
            : '未收到登录凭证',
        ]),
      ),
  );

  // Pages opened in the app's web view (with or without the token part).
  const pages: HttpHandler[] = [
    endpoint(
      {
        method: 'GET',
        path: 'newv/vip',
        host,
        token: 'absent',
        contentType: 'none',
        optional: { flag: 'text', token: 'text' },
      },
      () => html(VIP_PAGE_HTML),
    ),
    // The contract page of a confirmation, and a work's certificate and verification report.
    endpoint(
      {
        method: 'GET',
        path: 'contract/sign',
        host,
        token: 'absent',
        contentType: 'none',
        params: { contractNo: 'text' },
        optional: { flag: 'text', token: 'text' },
      },
      ({ params }) => html(contractPageHtml(String(params.contractNo), Boolean(params.token))),
    ),
    endpoint(
      {
        method: 'GET',
        path: 'cert/view',
        host,
        token: 'absent',
        contentType: 'none',
        params: { certificateNo: 'text' },
      },
      ({ params }) =>
        html(servicePage('VRX认证证书', [`证书编号：${escapeHtml(String(params.certificateNo))}`])),
    ),
    endpoint(
      {
        method: 'GET',
        path: 'report/verify',
        host,
        token: 'absent',
        contentType: 'none',
        params: { certificateNo: 'text' },
      },
      ({ params }) =>
        html(
          servicePage('VRX验证报告', [
            `证书编号：${escapeHtml(String(params.certificateNo))}`,
            '验证结论：一致',
          ]),
        ),
    ),
    endpoint(
      { method: 'GET', path: 'certificate/:kind/:number', host, token: 'absent', contentType: 'none' },
      ({ pathParams }) => {
        const title = CERTIFICATE_TITLES[String(pathParams.kind) as CertificateKind];
        return title ? html(certificatePageHtml(title, String(pathParams.number))) : html('');
      },
    ),
    verifyPage,
  ];

  const webPage = (
    path: string,
    page: (params: Record<string, string | readonly string[] | undefined>) => string,
  ) =>
    endpoint(
      {
        method: 'GET',
        path,
        host,
        token: 'absent',
        contentType: 'none',
        optional: { flag: 'text', token: 'text' },
      },
      ({ pathParams }) => html(page(pathParams)),
    );

  // The home tab's service pages: services, solutions, the about video and the company page.
  const homePages: HttpHandler[] = [
    webPage('newv/service/:code', ({ code }) => {
      const title = SERVICE_PAGE_TITLES[String(code)] ?? '';
      return sitePage(
        title,
        `${title}服务介绍：专业团队，全程存证。`,
        title ? [[`立即下单`, String(code)]] : [],
      );
    }),
    webPage('newv/solution/:n', ({ n }) =>
      sitePage(`解决方案${String(n)}`, '为艺术家、藏家与机构提供一站式鉴证服务。', [['VRX认证下单', '2']]),
    ),
    webPage('newv/about/video', () =>
      sitePage('关于我们', '澄曜鉴证宣传片：以科技守护艺术品的真实与价值。', []),
    ),
    webPage('newv/aboutAs', () =>
      sitePage('关于公司', '澄曜鉴证科技有限公司，致力于艺术品鉴证与数字身份。', []),
    ),
  ];
  return [...pages, ...homePages];
}

const CHAT_PAGE_HTML = `<!doctype html>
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

/**
 * The outside customer chat of the stand-in on `host` (ending in "/"): another origin than the
 * app's, so it gets neither the sign-in nor the action links. Its address carries the chat
 * account's site, user and site token.
 */
export function chatPagesAt(host: string): HttpHandler[] {
  return [
    endpoint(
      {
        method: 'GET',
        path: 'chat',
        host,
        token: 'absent',
        contentType: 'none',
        params: { siteId: 'text', userId: 'text', siteToken: 'text' },
      },
      ({ params }) => (/^[0-9a-f]{32}$/.test(String(params.siteToken)) ? html(CHAT_PAGE_HTML) : html('')),
    ),
  ];
}
