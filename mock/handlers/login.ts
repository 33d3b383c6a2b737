import { BROWSER_WECHAT_CODE } from '../../src/platform/wechat';
import { http, HttpResponse } from 'msw';
import { entityKeys } from '../fixtures';
import { endpoint, SECOND } from '../endpoint';
import { ok, real, refuse, unauthorized } from '../envelope';
import { familyState, SEED_ARTIST, SEED_CUSTOMER, store } from '../store';

/**
 * Sign-in: SMS code, WeChat code exchange with phone binding, Apple user check with phone binding.
 * The stand-in sends no SMS: every code it "sends" is STAND_IN_SMS_CODE ("123456").
 */
export const STAND_IN_SMS_CODE = '123456';

/** A WeChat code for a WeChat user who already has an account (the seed customer). */
export const WECHAT_CODE_KNOWN = 'standin-wx-known';
/** A known Apple user (the seed customer); any other identifier, the browser's among them, has no account yet. */
export const APPLE_USER_KNOWN = '000999.standin.known';

export interface StandInCustomer {
  uuid: string;
  mobile: string;
  customerName: string;
  customerType: string;
  headImg: string;
  unionid: string | null;
  appleUser: string | null;
  /** "2" once real-name verification passed. */
  authState: string;
  /** Artist application: "0" none, "1" under review, "2" confirmed. */
  requireState: string;
}

export interface WeChatProfile {
  unionid: string;
  openid: string;
  nickname: string;
  headimgurl: string;
}

const WECHAT_AVATAR = 'https://web.standin.invalid/wx/avatar.png';

const NEW_WECHAT_USER: WeChatProfile = {
  unionid: 'o-union-standin-new',
  openid: 'o-open-standin-new',
  nickname: '微信用户',
  headimgurl: WECHAT_AVATAR,
};

/** The WeChat avatar the profile points at (the address says png; any image will do). */
const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#7BC47F"/>' +
  '<circle cx="32" cy="25" r="11" fill="#fff"/><path d="M12 60c2-12 10-18 20-18s18 6 20 18z" fill="#fff"/></svg>';

export const loginState = familyState(() => ({
  customers: [
    {
      uuid: SEED_CUSTOMER.uuid,
      mobile: SEED_CUSTOMER.mobile,
      customerName: '张三',
      customerType: '1',
      headImg: 'app/mirelo/seed_avatar.jpg',
      unionid: 'o-union-standin-known',
      appleUser: APPLE_USER_KNOWN,
      authState: '0',
      requireState: '0',
    },
    {
      uuid: SEED_ARTIST.uuid,
      mobile: SEED_ARTIST.mobile,
      customerName: SEED_ARTIST.name,
      customerType: '1',
      headImg: '',
      unionid: null,
      appleUser: null,
      authState: '2',
      requireState: '2',
    },
  ] as StandInCustomer[],
  /** WeChat codes the stand-in's WeChat may hand out, by code. */
  wechatCodes: new Map<string, WeChatProfile>([
    [BROWSER_WECHAT_CODE, NEW_WECHAT_USER],
    [
      WECHAT_CODE_KNOWN,
      {
        ...NEW_WECHAT_USER,
        unionid: 'o-union-standin-known',
        openid: 'o-open-standin-known',
        nickname: '老用户',
      },
    ],
  ]),
  /** Union ids that went through a code exchange, so a binding may name them. */
  authorisedUnionids: new Set<string>(),
  /** Numbers a code was sent to; a sign-in or binding needs one. */
  codesSent: new Set<string>(),
  nextUuid: 2001,
}));

const MOBILE = /^1\d{10}$/;

function customerJson(c: StandInCustomer) {
  return {
    ...entityKeys(c.uuid),
    authState: c.authState,
    customerNo: `NO${c.uuid}`,
    customerName: c.customerName,
    email: null,
    frozenState: '0',
    frozenType: null,
    lastWrongLoginTime: null,
    loginErrorTimes: 0,
    mobile: c.mobile,
    password: null,
    lastLoginTime: '2024-03-01 10:00:00',
    tipUser: null,
    pwdStrength: null,
    atAnonymous: null,
    customerType: c.customerType,
    frozenDesc: null,
    authArtistUuid: null,
    unionid: c.unionid,
    identrate: real(0),
    thirdFlag: null,
    headImg: c.headImg,
    artistName: null,
    labNo: null,
    laboratoryName: null,
  };
}

/** The customer as the member record of the mine endpoints: 36 keys, built from the same account. */
export function memberInfoJson(c: StandInCustomer) {
  const keys = entityKeys(c.uuid);
  return {
    sortName: keys.sortName,
    unionid: c.unionid,
    delFlag: keys.delFlag,
    uuid: c.uuid,
    frozenDesc: null,
    orgId: keys.orgId,
    atAnonymous: null,
    customerType: c.customerType,
    password: null,
    pwdStrength: null,
    tipUser: null,
    operationNumber: keys.operationNumber,
    authArtistUuid: null,
    frozenType: null,
    email: null,
    authState: c.authState,
    headImg: c.headImg,
    createOpeTime: keys.createOpeTime,
    thirdFlag: null,
    requireState: c.requireState,
    laboratoryName: null,
    mobile: c.mobile,
    loginErrorTimes: 0,
    version: keys.version,
    customerName: c.customerName,
    createOper: null,
    frozenState: '0',
    labNo: null,
    lastLoginTime: '2024-03-01 10:00:00',
    sortType: keys.sortType,
    opeTime: keys.opeTime,
    identrate: real(0),
    artistName: c.requireState === '2' ? c.customerName : null,
    oper: null,
    lastWrongLoginTime: null,
    customerNo: `NO${c.uuid}`,
  };
}

export function customerByUuid(uuid: string | null): StandInCustomer | null {
  return loginState().customers.find((c) => c.uuid === uuid) ?? null;
}

export function profileJson(p: WeChatProfile | null) {
  return {
    country: p ? 'CN' : null,
    unionid: p?.unionid ?? null,
    province: p ? 'Shanghai' : null,
    city: p ? 'Shanghai' : null,
    openid: p?.openid ?? null,
    sex: p ? 1 : null,
    nickname: p?.nickname ?? null,
    headimgurl: p?.headimgurl ?? null,
    language: p ? 'zh_CN' : null,
  };
}

/** A signed-in reply: a new session for the customer. */
function sessionData(c: StandInCustomer, profile: WeChatProfile | null = null) {
  return {
    ...profileJson(profile),
    token: store.signIn(c.uuid),
    bind_result: null,
    customer: customerJson(c),
  };
}

function customerByMobile(mobile: string): StandInCustomer {
  const state = loginState();
  let found = state.customers.find((c) => c.mobile === mobile);
  if (!found) {
    // A number without an account is registered by the sign-in itself.
    found = {
      uuid: `c-${state.nextUuid++}`,
      mobile,
      customerName: `用户${mobile.slice(-4)}`,
      customerType: '1',
      headImg: '',
      unionid: null,
      appleUser: null,
      authState: '0',
      requireState: '0',
    };
    state.customers.push(found);
  }
  return found;
}

/** Checks the number and the code; a refusal reply, or null when both are right. */
function checkCode(mobile: string, code: string): Response | null {
  if (!MOBILE.test(mobile)) return refuse('手机号格式不正确');
  if (!loginState().codesSent.has(mobile) || code !== STAND_IN_SMS_CODE) return refuse('验证码错误');
  return null;
}

function sendCode(mobile: string): Response {
  if (!MOBILE.test(mobile)) return refuse('手机号格式不正确');
  loginState().codesSent.add(mobile);
  return ok(null);
}

/** The WeChat code exchange; `mapCode` lets a scenario stand one code in for another. */
function codeExchange(mapCode: (code: string) => string) {
  // Get always sends the header, empty before sign-in.
  return endpoint(
    {
      method: 'GET',
      path: 'callback',
      token: 'present',
      params: { code: 'text', mode: 'text', state: 'text' },
    },
    ({ params }) => {
      if (params.mode !== '1') return refuse('参数错误');
      const profile = loginState().wechatCodes.get(mapCode(String(params.code)));
      if (!profile) return refuse('微信授权失败');
      const account = loginState().customers.find((c) => c.unionid === profile.unionid);
      if (account) return ok(sessionData(account, profile));
      loginState().authorisedUnionids.add(profile.unionid);
      return ok({ ...profileJson(profile), token: null, bind_result: null });
    },
  );
}

export const loginHandlers = [
  http.get(
    WECHAT_AVATAR,
    () => new HttpResponse(AVATAR_SVG, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  // requestData sends a stored token; before sign-in none is stored.
  endpoint(
    {
      method: 'POST',
      path: 'sms/getMobileCodeByLogin',
      token: 'optional',
      contentType: 'form',
      params: { mobile: 'text' },
    },
    ({ params }) => sendCode(String(params.mobile)),
  ),
  endpoint(
    {
      method: 'POST',
      path: 'loginByMobile',
      token: 'optional',
      contentType: 'form',
      params: { mobile: 'text', captcha: 'text' },
    },
    ({ params }) => {
      const mobile = String(params.mobile);
      return checkCode(mobile, String(params.captcha)) ?? ok(sessionData(customerByMobile(mobile)));
    },
  ),
  codeExchange((code) => code),
  endpoint(
    {
      method: 'POST',
      path: '/sms/getCodeByLoginBindPhone',
      token: 'optional',
      contentType: 'form',
      params: { mobile: 'text' },
    },
    ({ params }) => sendCode(String(params.mobile)),
  ),
  endpoint(
    {
      method: 'POST',
      path: 'wxLoginBindPhone',
      token: 'absent',
      contentType: 'form',
      params: { captcha: 'text', mobile: 'text', unionid: 'text' },
    },
    ({ params }) => {
      const mobile = String(params.mobile);
      const unionid = String(params.unionid);
      const refused = checkCode(mobile, String(params.captcha));
      if (refused) return refused;
      if (!loginState().authorisedUnionids.has(unionid)) return refuse('微信授权已失效');
      const customer = customerByMobile(mobile);
      customer.unionid = unionid;
      const profile = [...loginState().wechatCodes.values()].find((p) => p.unionid === unionid) ?? null;
      return ok(sessionData(customer, profile));
    },
  ),
  endpoint(
    {
      method: 'GET',
      path: 'public/app/apple/userCheck',
      token: 'present',
      params: { userIdentifier: 'text' },
    },
    ({ params }) => {
      const account = loginState().customers.find((c) => c.appleUser === params.userIdentifier);
      // No account yet: success without data.
      return ok(account ? sessionData(account) : null);
    },
  ),
  endpoint(
    // No parameters: the number travels in the path and the request has no body.
    { method: 'POST', path: 'public/app/apple/vcode/:mobile', token: 'optional', contentType: 'none' },
    ({ pathParams }) => sendCode(String(pathParams.mobile ?? '')),
  ),
  endpoint(
    {
      method: 'POST',
      path: 'public/app/apple/bind',
      token: 'absent',
      contentType: 'json',
      params: { vcode: 'text', mobile: 'text', userIdentifier: 'text' },
    },
    ({ params }) => {
      const mobile = String(params.mobile);
      const refused = checkCode(mobile, String(params.vcode));
      if (refused) return refused;
      const customer = customerByMobile(mobile);
      customer.appleUser = String(params.userIdentifier);
      return ok(sessionData(customer));
    },
  ),
];

export const loginScenarios = {
  /** The sign-in has expired: the start-up version check meets the service's 401 body. */
  'session-expired': () => [http.post(`${SECOND}public/app/version`, () => unauthorized())],
  /** The browser's WeChat answers for a user who already has an account. */
  'wechat-known-user': () => [
    codeExchange((code) => (code === BROWSER_WECHAT_CODE ? WECHAT_CODE_KNOWN : code)),
  ],
};
