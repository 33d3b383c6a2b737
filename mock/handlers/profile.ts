/*
 * Serves the profile edits, the two-step phone change, real-name verification and the artist
 * application. Handlers resolve the session to a customer first, return any refusal at once, and
 * finish their checks before writing, so a refused edit or application changes nothing. Results
 * land in three shared states: the customer record of loginState, the real names of mineState, and
 * the phone changes and applications of profileState. The flows depend on each other in order: a
 * new number needs the current one proven, and an application needs a verified real name.
 */
import type { HttpHandler } from 'msw';
import { entityKeys } from '../fixtures';
import { endpoint } from '../endpoint';
import { ok, refuse } from '../envelope';
import { familyState, store } from '../store';
import { customerByUuid, loginState, STAND_IN_SMS_CODE, type StandInCustomer } from './login';
import { mineState, realNameRecord, seedArtist } from './mine';
import { seedPicture, bucketHas } from './oss';
import { WEB } from './webpages';

/**
 * Profile edits, the phone change, real-name verification and the artist application, all on
 * the sign-in family's one customer record.
 */

const MOBILE = /^1\d{10}$/;
/**
 * Checks the shape only: 17 digits, then a digit or a capital X. '310101199001011234' passes,
 * while a 14-digit number or a small x fails.
 */
const ID_NUMBER = /^\d{17}[\dX]$/;

/**
 * Progress of one customer's phone change. It moves from currentCodeSent to proven, then to a
 * number in newCodesTo, and is dropped once the number has changed.
 */
interface PhoneChange {
  /** A type-5 code went to the current number. */
  currentCodeSent: boolean;
  /** The type-5 step succeeded. */
  proven: boolean;
  /** New numbers a type-6 code went to. */
  newCodesTo: Set<string>;
}

export const profileState = familyState(() => ({
  phoneChanges: new Map<string, PhoneChange>(),
  /** Stored artist applications by customer, as the service writes them. */
  applications: new Map<string, Record<string, unknown>>(),
  nextVerification: 1,
}));

/**
 * Creates the entry on first use and returns the very object held in the map, so handlers record
 * progress by setting its fields.
 */
function phoneChangeOf(uuid: string): PhoneChange {
  const changes = profileState().phoneChanges;
  let change = changes.get(uuid);
  if (!change) {
    change = { currentCodeSent: false, proven: false, newCodesTo: new Set() };
    changes.set(uuid, change);
  }
  return change;
}

const stored = (key: string) => bucketHas(key);
/**
 * Turns a missing or non-string value into '', so later checks treat an omitted optional field
 * like an empty one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The session's customer, or a refusal. */
function ownCustomer(token: string | null): StandInCustomer | Response {
  // Callers tell the two results apart with instanceof Response. They assign to the returned
  // customer directly, so it has to be the record loginState holds, not a copy.
  return customerByUuid(store.customerOf(token)) ?? refuse('用户不存在');
}

/**
 * Only status '2' counts; a failed attempt ('1') and no record at all both give false.
 */
function verified(uuid: string): boolean {
  return mineState().realNames.get(uuid)?.status === '2';
}

/** The application as the service stores it: 26 keys. */
function applicationJson(customer: StandInCustomer, params: Record<string, unknown>) {
  // The id derives from the customer, so a repeated application keeps the same one. Every new
  // application starts with auditState '0' and no audit result.
  return {
    ...entityKeys(`req-${customer.uuid}`),
    artistName: text(params.artistName),
    artistUuid: null,
    artistPic: text(params.artistPic),
    artistDesc: text(params.artistDesc),
    tradeIDName: text(params.tradeIDName),
    proof: text(params.proof),
    works: text(params.works),
    customerUuid: customer.uuid,
    auditState: '0',
    auditReason: null,
    auditTime: null,
    isSign: '0',
    signTime: null,
    labUuid: null,
    artistNo: null,
  };
}

/**
 * Declared optional in both endpoints that spread them, so a missing entry reaches the handler and
 * gets its specific answer.
 */
const REAL_NAME_KEYS = { customerName: 'text', certCode: 'text', mobile: 'text' } as const;
const PHOTO_KEYS = { identFrontPath: 'text', identBackPath: 'text' } as const;
const APPLICATION_KEYS = {
  artistName: 'text',
  artistPic: 'text',
  tradeIDName: 'text',
  proof: 'text',
  artistDesc: 'text',
} as const;

export const profileHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: '/mine/home/updateMineInfo',
      token: 'signedIn',
      params: { custUuid: 'text' },
      optional: { customerName: 'text', headImg: 'text' },
    },
    ({ params, token }) => {
      const customer = ownCustomer(token);
      if (customer instanceof Response) return customer;
      if (params.custUuid !== customer.uuid) return refuse('无权修改该用户信息');
      const { customerName, headImg } = params;
      // undefined means the field was not sent, whereas an empty name was sent and is refused. At
      // least one of the two has to be present.
      if (customerName === undefined && headImg === undefined) return refuse('参数错误');
      if (customerName !== undefined && text(customerName) === '') return refuse('昵称不能为空');
      if (headImg !== undefined && !stored(text(headImg))) return refuse('图片不存在');
      // Both fields have passed by now; assigning the name earlier would keep it even when the
      // picture is refused.
      if (customerName !== undefined) customer.customerName = text(customerName);
      if (headImg !== undefined) customer.headImg = text(headImg);
      return ok(null);
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'mine/home/phoneChangeCode',
      token: 'signedIn',
      contentType: 'form',
      params: { mobile: 'text', type: 'int' },
    },
    ({ params, token }) => {
      const customer = ownCustomer(token);
      if (customer instanceof Response) return customer;
      const mobile = text(params.mobile);
      const change = phoneChangeOf(customer.uuid);
      if (params.type === '5') {
        if (mobile !== customer.mobile) return refuse('手机号与当前账号不符');
        // Only the fact of sending is noted. The captcha itself is the fixed STAND_IN_SMS_CODE,
        // compared in phoneChange.
        change.currentCodeSent = true;
        return ok(null);
      }
      if (params.type !== '6') return refuse('参数错误');
      if (!change.proven) return refuse('请先验证当前手机号');
      if (!MOBILE.test(mobile)) return refuse('手机号格式不正确');
      // The list includes the asking customer, so their own current number is refused as taken
      // too.
      if (loginState().customers.some((c) => c.mobile === mobile)) return refuse('该手机号已被注册');
      // Numbers add up: after codes to two new numbers, either one can be confirmed.
      change.newCodesTo.add(mobile);
      return ok(null);
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'mine/home/phoneChange',
      token: 'signedIn',
      contentType: 'form',
      params: { oldMobile: 'text', mobile: 'text', captcha: 'text', type: 'int' },
    },
    ({ params, token }) => {
      const customer = ownCustomer(token);
      if (customer instanceof Response) return customer;
      const change = phoneChangeOf(customer.uuid);
      const mobile = text(params.mobile);
      const codeRight = params.captcha === STAND_IN_SMS_CODE;
      if (params.type === '5') {
        // Type 5 proves the current number, sent as mobile, and oldMobile must be empty; type 6
        // below expects the current number in oldMobile.
        if (params.oldMobile !== '' || mobile !== customer.mobile) return refuse('参数错误');
        // A code never sent and a wrong captcha give the same message.
        if (!change.currentCodeSent || !codeRight) return refuse('验证码错误');
        change.proven = true;
        return ok(null);
      }
      if (params.type !== '6') return refuse('参数错误');
      if (params.oldMobile !== customer.mobile) return refuse('参数错误');
      if (!change.proven) return refuse('请先验证当前手机号');
      if (!change.newCodesTo.has(mobile) || !codeRight) return refuse('验证码错误');
      // Checked again because another customer may have taken the number since the code was sent.
      if (loginState().customers.some((c) => c.mobile === mobile)) return refuse('该手机号已被注册');
      customer.mobile = mobile;
      // The proof belonged to the old number. Dropping the entry makes the next change start over
      // with a type-5 code.
      profileState().phoneChanges.delete(customer.uuid);
      return ok(null);
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'cert/certify',
      token: 'signedIn',
      contentType: 'json',
      params: { authenticationType: 'text' },
      optional: { ...REAL_NAME_KEYS, ...PHOTO_KEYS },
    },
    ({ params, token }) => {
      const customer = ownCustomer(token);
      if (customer instanceof Response) return customer;
      if (params.authenticationType !== '1') return refuse('认证类型错误');
      const name = text(params.customerName);
      const certCode = text(params.certCode);
      const mobile = text(params.mobile);
      const front = text(params.identFrontPath);
      const back = text(params.identBackPath);
      // Both photo keys must already be in the bucket; an empty or unknown key makes the entries
      // incomplete but does not refuse the request.
      const complete =
        name !== '' && ID_NUMBER.test(certCode) && MOBILE.test(mobile) && stored(front) && stored(back);
      const realNames = mineState().realNames;
      // Complete entries replace any earlier record and mark the customer verified. Incomplete
      // ones store a failed record, but only while the customer is unverified, so a bad retry
      // cannot undo a verification.
      if (complete) {
        realNames.set(customer.uuid, {
          ...realNameRecord(customer.uuid, name, mobile),
          certCode,
          identFrontPath: front,
          identBackPath: back,
        });
        customer.authState = '2';
      } else if (!verified(customer.uuid)) {
        realNames.set(customer.uuid, {
          ...realNameRecord(customer.uuid, name, mobile),
          certCode,
          identFrontPath: front,
          identBackPath: back,
          status: '1',
          statusDesc: '认证未通过',
        });
      }
      // Counts every accepted call, failed verifications included: the first gives v1, the next
      // v2. The reply looks alike either way, so the outcome has to be read from the stored
      // record.
      const sid = `v${profileState().nextVerification++}`;
      return ok({ url: `${WEB}cert/verify?sid=${sid}` });
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: '/cert/getCertifyInfo',
      token: 'signedIn',
      contentType: 'form',
      params: { customerUuid: 'text' },
    },
    ({ params, token }) => {
      const customer = ownCustomer(token);
      if (customer instanceof Response) return customer;
      if (params.customerUuid !== customer.uuid) return refuse('无权查看该用户信息');
      const application = profileState().applications.get(customer.uuid);
      const record = mineState().realNames.get(customer.uuid);
      // Needs both parts: a verified customer who has not applied yet gets null, not a partial
      // record.
      if (!application || !record) return ok(null);
      return ok({ ...record, plateArtistRequireDTO: application });
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: '/brand/insertRequire',
      token: 'signedIn',
      contentType: 'json',
      params: { works: 'text' },
      optional: {
        authenticationType: 'text',
        ...REAL_NAME_KEYS,
        ...PHOTO_KEYS,
        custUuid: 'text',
        ...APPLICATION_KEYS,
      },
    },
    ({ params, token }) => {
      const customer = ownCustomer(token);
      if (customer instanceof Response) return customer;
      // custUuid may be left out; if sent, it must be the session's own customer.
      if (params.custUuid !== undefined && params.custUuid !== customer.uuid) return refuse('无权提交');
      if (!verified(customer.uuid)) return refuse('请先完成实名认证');
      if (text(params.artistName) === '' || text(params.artistPic) === '')
        return refuse('请填写艺术家姓名和头像');
      // works holds picture keys separated by '-', with empty slots allowed: 'w1---' splits into
      // 'w1' and three empty strings, which the next check skips. A key must therefore contain no
      // hyphen itself.
      const pictures = [text(params.artistPic), text(params.proof), ...text(params.works).split('-')];
      if (pictures.some((key) => key !== '' && !stored(key))) return refuse('图片不存在');
      // Keyed by customer, so a second application replaces the first.
      profileState().applications.set(customer.uuid, applicationJson(customer, params));
      customer.requireState = '1';
      return ok(null);
    },
  ),
];

export const ARTIST_PORTRAIT_KEY = 'app/mirelo/review_portrait.jpg';
export const REVIEW_WORK_KEYS = ['app/mirelo/review_work_1.jpg', 'app/mirelo/review_work_3.jpg'] as const;

/**
 * These change state only, so the gap scenario returns no extra handlers.
 */
export const profileScenarios: Record<string, () => HttpHandler[]> = {
  /** Real-name verified, no application yet: the mine tab's card opens the form. */
  'realname-verified': () => seedArtist('0'),
  /** The application under review, its second work slot left empty. */
  'artist-review-gap': () => {
    seedArtist('1');
    const seed = loginState().customers[0];
    // The application below is written straight to the map, past the picture check of
    // insertRequire, so its pictures are seeded by hand.
    seedPicture(ARTIST_PORTRAIT_KEY, '头像');
    // The label counts positions, not file names: the key ending in work_3 is labelled 作品2.
    REVIEW_WORK_KEYS.forEach((key, index) => seedPicture(key, `作品${index + 1}`));
    // The double hyphen in works splits into first key, empty string, second key, which leaves the
    // middle slot empty.
    profileState().applications.set(
      seed.uuid,
      applicationJson(seed, {
        artistName: seed.customerName,
        artistPic: ARTIST_PORTRAIT_KEY,
        tradeIDName: '画院研究员',
        proof: '',
        artistDesc: '自幼习画，专攻山水。',
        works: `${REVIEW_WORK_KEYS[0]}--${REVIEW_WORK_KEYS[1]}`,
      }),
    );
    return [];
  },
};
