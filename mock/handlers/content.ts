/*
 * Serves the agreement and the policy as bare HTML bodies, without the JSON envelope that the
 * other handlers reply with. The scenarios answer the same method and path as the default
 * agreement handler but with a different body. Since msw uses the first handler that matches, a
 * scenario takes effect only when its handlers stand ahead of the default ones.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { endpoint } from '../endpoint';

/** The service's own HTML pages: the service agreement and the privacy policy. */
export const AGREEMENT_HTML = `<h3>服务协议</h3>
<p>欢迎您使用本平台提供的艺术品鉴证服务。在使用本服务前，请您务必审慎阅读、充分理解本协议各条款内容。您点击“同意”或实际使用本服务，即视为您已阅读并同意受本协议约束。</p>
<h4>一、服务内容</h4>
<p>本平台为用户提供艺术品眼学鉴定、VRX认证、工业品筛查及VRX验证等服务，并提供订单管理、预约送检、证书查询与区块链存证查询等功能。具体服务内容以平台实际提供的为准。</p>
<h4>二、账号注册与使用</h4>
<p>1. 您应使用本人手机号码注册并登录，妥善保管账号及验证码，因您保管不善造成的损失由您自行承担。</p>
<p>2. 您在使用实名认证、艺术家认证等服务时，应提供真实、准确、完整的资料。</p>
<h4>三、费用与支付</h4>
<p>各项服务的收费标准以下单页面展示的价格为准。您可通过微信支付或支付宝完成支付，支付成功后订单进入待预约确认状态。</p>
<h4>四、用户行为规范</h4>
<p>您不得利用本平台从事任何违法违规活动，不得提交侵犯他人合法权益的作品信息或图片。</p>
<h4>五、责任限制</h4>
<p>鉴证结果系鉴证中心依据送检作品及现有技术手段作出的专业意见，仅供参考。因不可抗力或第三方原因导致服务中断的，本平台不承担责任。</p>
<h4>六、协议的变更与终止</h4>
<p>本平台有权根据业务需要修改本协议，修改后的协议将在平台公布。如您不同意修改内容，可停止使用本服务。</p>
<p>如您对本协议有任何疑问，可通过“联系我们”页面与我们取得联系。</p>`;

/**
 * A fragment that starts at its h3 heading, with no html, head or body element, so the page around
 * it has to supply title and styling.
 */
export const POLICY_HTML = `<h3>隐私政策</h3>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<p>1. 账号信息：您注册登录时提供的手机号码。</p>
<p>2. 实名认证信息：您进行实名认证时提供的姓名、身份证号码及证件照片。</p>
<p>3. 设备信息：设备型号、操作系统版本、设备标识符及操作日志，用于保障服务安全和改进体验。</p>
<p>4. 位置信息：在您授权后获取的大致位置，用于为您推荐附近的鉴证中心。</p>
<p>5. 图片信息：您上传的作品图片，仅用于完成您所选择的鉴证服务。</p>
<h4>二、我们如何使用信息</h4>
<p>我们仅在为您提供服务所必需的范围内使用您的个人信息，包括完成订单、预约送检、出具证书与报告、推送服务通知等。</p>
<h4>三、信息的共享与披露</h4>
<p>未经您的同意，我们不会向第三方共享您的个人信息，法律法规另有规定或为完成支付所必需的除外。</p>
<h4>四、信息的存储与保护</h4>
<p>您的个人信息存储于中华人民共和国境内。我们采取加密传输、访问控制等安全措施保护您的信息。</p>
<h4>五、您的权利</h4>
<p>您可以在“我的”页面查询、更正您的个人信息，也可以通过“联系我们”申请删除信息或注销账号。</p>
<h4>六、政策的更新</h4>
<p>本政策如有更新，我们将在平台公布并以适当方式提醒您。</p>`;

/**
 * The content type is set by hand because a plain string body would otherwise go out as
 * text/plain. The charset tells the reader how to decode the Chinese text.
 */
function html(body: string): Response {
  return new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/** An agreement page that tries to run script, for the browser test of the safe rendering. */
export const HOSTILE_AGREEMENT_HTML =
  '<p id="hostile">协议正文</p><img src="x" onerror="window.__hostile=1">' +
  '<script>window.__hostile=2</script><a id="js-link" href="javascript:window.__hostile=3">点此</a>' +
  '<a id="web-link" href="https://web.standin.invalid/elsewhere" onclick="window.__hostile=4">外链</a>' +
  '<style>.app-bar-title{display:none}</style><form action="https://web.standin.invalid/take"><input name="q"></form>' +
  '<iframe src="https://web.standin.invalid/frame"></iframe><svg><script>window.__hostile=5</script></svg>';

/** An agreement page that lays invisible links and boxes over the whole app, title bar included. */
export const COVERING_AGREEMENT_HTML =
  '<p id="covering">协议正文</p>' +
  '<img id="cover-image" alt="" src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==" usemap="#cover"' +
  ' style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;opacity:0">' +
  '<map name="cover"><area id="cover-area" shape="rect" coords="0,0,5000,5000" href="https://web.standin.invalid/elsewhere"></map>' +
  '<div id="cover-box" style="position:fixed;left:0;top:0;right:0;bottom:0;z-index:2147483647;color:#c00">盖住</div>' +
  '<p><a id="plain-link" href="https://web.standin.invalid/elsewhere" target="_blank">外链</a></p>';

/**
 * Each scenario is a function, so every call builds fresh handlers. Only the agreement is
 * replaced; the policy still comes from contentHandlers. The hostile page writes a different
 * number to window.__hostile for each route: 1 for the image error, 2 for the script, 3 for the
 * javascript link, 4 for the click handler and 5 for the script inside the svg. A test can
 * therefore tell which route ran, and an unset value means that none did.
 */
export const contentScenarios: Record<string, () => HttpHandler[]> = {
  'content-covering': () => [
    endpoint({ method: 'GET', path: 'public/app/content/agreement', token: 'present' }, () =>
      html(COVERING_AGREEMENT_HTML),
    ),
  ],
  'content-hostile': () => [
    endpoint({ method: 'GET', path: 'public/app/content/agreement', token: 'present' }, () =>
      html(HOSTILE_AGREEMENT_HTML),
    ),
  ],
};

/**
 * Both pages ask for token 'present' rather than 'signedIn'. The help centre tests show what that
 * means: an empty token header passes, a request without the header is refused. The pages can thus
 * be read before signing in.
 */
export const contentHandlers: HttpHandler[] = [
  endpoint({ method: 'GET', path: 'public/app/content/agreement', token: 'present' }, () =>
    html(AGREEMENT_HTML),
  ),
  endpoint({ method: 'GET', path: 'public/app/content/policy', token: 'present' }, () => html(POLICY_HTML)),
];
