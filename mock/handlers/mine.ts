/*
 * Serves the signed-in customer's own page: the member record with its order counters, the
 * real-name record, and linking or unlinking WeChat. Handlers take the customer from the session
 * token and then work on the account objects held by the sign-in state, so a link changed here
 * also decides what a later WeChat code exchange finds. Counters are worked out from the orders
 * and after-sales cases on each request, while real-name records live in a map of this module. The
 * scenarios change that shared state and leave the handlers as they are.
 */
import type { HttpHandler } from 'msw';
import { entityKeys } from '../fixtures';
import { endpoint } from '../endpoint';
import { IMAGE_PREFIX, jsonText, ok, refuse } from '../envelope';
import { familyState, SEED_ARTIST, store } from '../store';
import { customerByUuid, loginState, memberInfoJson, profileJson } from './login';
import { afterSalesCount } from './aftersales';
import { currentOrders } from './orders';
import { seedPicture } from './oss';

/** The mine tab's member and counters, the real-name state and linking WeChat to an account. */

/** The seed customer's avatar is a picture of the bucket. */
seedPicture('app/mirelo/seed_avatar.jpg', '张三');

export type OrderState = '0' | '1' | '3' | '';

/** The customer's orders in a state ("" all), so a badge matches its list. */
function countOrders(customerUuid: string, state: OrderState): number {
  // An order in a state without a badge adds to the total alone, so the total may exceed the sum
  // of the badges: one order in "0", two in "1" and one elsewhere give 1, 2 and 0 with a total of
  // 4.
  return currentOrders().filter(
    (order) => order.customerUuid === customerUuid && (state === '' || order.orderState === state),
  ).length;
}

export const mineState = familyState(() => ({
  /** Real-name records by customer; the seed customer has none, the seed artist one. */
  realNames: new Map<string, Record<string, unknown>>([
    [SEED_ARTIST.uuid, realNameRecord(SEED_ARTIST.uuid, SEED_ARTIST.name, SEED_ARTIST.mobile)],
  ]),
}));

/** A success envelope of three keys: this family's replies keep the image prefixes in data. */
function okThree(data: unknown): Response {
  return jsonText({ return_code: '0', message: '成功', data });
}

/** A real-name record of the service for a verified customer. */
export function realNameRecord(uuid: string, name: string, mobile: string) {
  // The "rn-" prefix keeps the record's own keys apart from the customer's uuid, which
  // customerUuid holds plain. The status is fixed at "2", so store a record just for a customer
  // whose authState is "2" as well.
  return {
    ...entityKeys(`rn-${uuid}`),
    certCode: '310101199001011234',
    certType: null,
    verifiedWay: null,
    customerUuid: uuid,
    customerName: name,
    mobile,
    identFrontPath: 'app/mirelo/id_front.jpg',
    identBackPath: 'app/mirelo/id_back.jpg',
    bankCardNo: null,
    transactionNo: 'T20240301000001',
    url: null,
    status: '2',
    statusDesc: '认证通过',
    fork: null,
    sex: null,
    birthday: null,
    fadadaCustomerId: null,
    authenticationType: '1',
    userUuid: null,
    autoSign: null,
    companyAuthDTO: null,
    plateArtistRequireDTO: null,
    qrcode: null,
  };
}

/** Scenarios: the seed customer verified, as a confirmed artist, or with the application under review. */
export function seedArtist(requireState: '0' | '1' | '2'): HttpHandler[] {
  // Takes the account by position, so the seed customer must stay first in the sign-in state. The
  // empty list means no handler is overridden: the usual ones read the changed account. With "2"
  // the member record also gains an artistName; with "1" that stays null.
  const seed = loginState().customers[0];
  seed.authState = '2';
  seed.requireState = requireState;
  mineState().realNames.set(seed.uuid, realNameRecord(seed.uuid, seed.customerName, seed.mobile));
  return [];
}

export const mineScenarios: Record<string, () => HttpHandler[]> = {
  'artist-confirmed': () => seedArtist('2'),
  'artist-review': () => seedArtist('1'),
};

export const mineHandlers: HttpHandler[] = [
  endpoint(
    { method: 'GET', path: '/mine/home/info', token: 'signedIn', params: { custUuid: 'text' } },
    ({ params, token }) => {
      // The query can only confirm the token's owner, never choose another customer; the lookup
      // below uses the owner too.
      const own = store.customerOf(token);
      if (params.custUuid !== own) return refuse('无权查看该用户信息');
      const customer = customerByUuid(own);
      if (!customer) return refuse('用户不存在');
      return okThree({
        memberInfo: memberInfoJson(customer),
        orderInfo: {
          waiteConfirmNum: countOrders(customer.uuid, '0'),
          waitPayNum: countOrders(customer.uuid, '1'),
          refundNum: afterSalesCount(customer.uuid),
          totalNum: countOrders(customer.uuid, ''),
          waitServiceNum: countOrders(customer.uuid, '3'),
        },
        imagePrefix: IMAGE_PREFIX,
        ossImagePrefix: IMAGE_PREFIX,
      });
    },
  ),
  endpoint({ method: 'GET', path: '/cert/authInfo', token: 'signedIn' }, ({ token }) =>
    ok(mineState().realNames.get(store.customerOf(token) ?? '') ?? null),
  ),
  endpoint(
    {
      method: 'GET',
      path: '/public/app/wechatAuth/onSuccess',
      token: 'signedIn',
      params: { code: 'text', mode: 'text', state: 'text' },
    },
    ({ params, token, request }) => {
      // A prefix test, so "text/plain;charset=UTF-8" passes, while a request without the header
      // counts as empty text and is refused.
      if (!(request.headers.get('content-type') ?? '').startsWith('text/plain'))
        return refuse('请求不符: /public/app/wechatAuth/onSuccess content type is not text/plain', '-9');
      if (params.mode !== '1') return refuse('参数错误');
      const profile = loginState().wechatCodes.get(String(params.code));
      const customer = customerByUuid(store.customerOf(token));
      if (!profile || !customer) return refuse('微信授权失败');
      // Linking again to one's own WeChat counts as free. A union id held by another account is
      // still a success reply, but with bind_result "0" and no change: the seed artist sending
      // WECHAT_CODE_KNOWN gets that while the seed customer holds the id.
      const owner = loginState().customers.find((c) => c.unionid === profile.unionid);
      const free = !owner || owner.uuid === customer.uuid;
      if (free) customer.unionid = profile.unionid;
      return ok({ ...profileJson(profile), token: null, bind_result: free ? '1' : '0' });
    },
  ),
  endpoint(
    { method: 'PUT', path: '/mine/home/unbindPhone', token: 'signedIn', contentType: 'json' },
    ({ token }) => {
      // Clears the WeChat link and keeps the mobile number, so an SMS sign-in still reaches this
      // account. Repeating the call succeeds again.
      const customer = customerByUuid(store.customerOf(token));
      if (!customer) return refuse('用户不存在');
      customer.unionid = null;
      return ok(null);
    },
  ),
];
