/*
 * Answers a paged query and a filing request from one shared list of flat complaint records. Both
 * handlers resolve the customer from the token, so the query shows only that customer's complaints
 * and a filing under another name is refused. Nothing sorts the list: the order in which it is
 * stored is the order of the reply, so the seeds are built in descending order and a new complaint
 * must be put in front. Reply-only fields are derived when a page is read and are not stored.
 */
import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { ok, refuse } from '../envelope';
import { entityKeys } from '../fixtures';
import { SEED_CUSTOMER, familyState, store } from '../store';
import { seedPicture, bucketHas } from './oss';

/* The complaints of the stand-in: the customer's list, newest first, and filing a new one. */

export interface StoredComplaint {
  uuid: string;
  custUuid: string;
  createOpeTime: string;
  complainNo: string;
  complainObject: string;
  complainType: string;
  orderNo: string;
  mobile: string;
  complainReason: string | null;
  image: string | null;
  /**
   * The four-letter text 'null', not a null value, stands for "no answer yet"; listItem compares
   * against exactly that text to work out complainState.
   */
  feedback: string;
}

const PICTURE = seedPicture('app/mirelo/complaint_seed.jpg', '破损');
const OBJECTS = ['杭州鉴证中心', '上海鉴证中心', '客服人员', '物流配送'];
const TYPES = ['预约时间被推迟', '服务态度差', '证书迟迟未寄出', '作品包装破损', '退款进度慢'];

function seedComplaints(): StoredComplaint[] {
  // Thirteen complaints, the newest first.
  return Array.from({ length: 13 }, (_, i) => {
    // n counts down from 13 to 1, so i = 0 gives ts-13, filed 2024-03-14 10:39:00 under
    // TS20240314013. The day is n + 1 and the minute n * 3, at most 14 and 39, so both stay valid.
    const n = 13 - i;
    const day = String(n + 1).padStart(2, '0');
    const complaint: StoredComplaint = {
      uuid: `ts-${String(n).padStart(2, '0')}`,
      custUuid: SEED_CUSTOMER.uuid,
      createOpeTime: `2024-03-${day} 10:${String(n * 3).padStart(2, '0')}:00`,
      complainNo: `TS202403${day}${String(n).padStart(3, '0')}`,
      complainObject: OBJECTS[n % OBJECTS.length],
      complainType: TYPES[n % TYPES.length],
      orderNo: '',
      mobile: SEED_CUSTOMER.mobile,
      complainReason: n % 3 === 0 ? '多次联系未得到答复，希望尽快处理。' : null,
      image: null,
      feedback: 'null',
    };
    // Only the newest seed has an order number and an answer, which makes it the one seed listed
    // with complainState '1'.
    if (n === 13) {
      complaint.orderNo = 'DD202403290001';
      complaint.feedback = '已联系鉴证中心核实，将在三个工作日内回复您。';
    }
    if (n === 12) complaint.image = PICTURE;
    return complaint;
  });
}

export const complaintsState = familyState(() => ({ complaints: seedComplaints() }));

/**
 * A missing picture drops the image key altogether, while a missing reason stays as an explicit
 * null, so clients meet both forms of absence.
 */
function listItem(c: StoredComplaint) {
  return {
    ...entityKeys(c.uuid),
    createOpeTime: c.createOpeTime,
    complainNo: c.complainNo,
    complainObject: c.complainObject,
    complainState: c.feedback === 'null' ? '0' : '1',
    complainType: c.complainType,
    orderUuid: null,
    orderNo: c.orderNo,
    custUuid: c.custUuid,
    mobile: c.mobile,
    complainReason: c.complainReason,
    ...(c.image === null ? {} : { image: c.image }),
    feedback: c.feedback,
    feedbackadd: null,
  };
}

const PAGE_SIZE = 10;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Local time in the layout of the seeded createOpeTime values. getMonth counts from zero, hence
 * the + 1.
 */
function now(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

const REQUIRED = ['custUuid', 'complainObject', 'complainType', 'mobile'] as const;

export const complaintHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: '/complaints/query',
      token: 'signedIn',
      params: { nowPage: 'int', pageShow: 'text' },
    },
    ({ params, token }) => {
      // pageShow is declared as text, so it is compared with '10' as a string. Refusing other
      // sizes keeps the request in step with PAGE_SIZE, which does the slicing.
      if (params.pageShow !== '10')
        return refuse(`请求不符: /complaints/query pageShow ${String(params.pageShow)}`, '-9');
      const nowPage = Number(params.nowPage);
      if (nowPage < 1) return refuse(`请求不符: /complaints/query nowPage ${nowPage}`, '-9');
      // Filtering comes before counting, so the totals cover the customer's own complaints only.
      // With the 13 seeds, page 2 slices 10 to 20, gives three results, totalPage 2 and fromNum
      // 10; a page past the end gives an empty list.
      const own = complaintsState().complaints.filter((c) => c.custUuid === store.customerOf(token));
      return ok({
        pageShow: PAGE_SIZE,
        nowPage,
        totalNum: own.length,
        totalPage: Math.ceil(own.length / PAGE_SIZE),
        results: own.slice((nowPage - 1) * PAGE_SIZE, nowPage * PAGE_SIZE).map(listItem),
        fromNum: (nowPage - 1) * PAGE_SIZE,
      });
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'complaints/',
      token: 'signedIn',
      contentType: 'json',
      params: { custUuid: 'text', complainObject: 'text', complainType: 'text', mobile: 'text' },
      optional: { orderNo: 'text', complainReason: 'text', image: 'text' },
    },
    ({ params, token }) => {
      const customer = store.customerOf(token);
      // The complaint belongs to the session's customer, whatever the body names.
      if (params.custUuid !== customer) return refuse('无权以其他用户身份投诉');
      // The check follows the order of REQUIRED, so with several empty fields the refusal names
      // the first one.
      for (const key of REQUIRED) if (params[key] === '') return refuse(`${key}不能为空`);
      const image = typeof params.image === 'string' ? params.image : null;
      // A picture must already be in the bucket when the complaint is filed; this runs before the
      // list is touched, so a refusal stores nothing.
      if (image !== null && !bucketHas(image)) return refuse('图片不存在');
      const list = complaintsState().complaints;
      const text = (key: string) => (typeof params[key] === 'string' ? (params[key] as string) : null);
      // The uuid is worked out before the insertion: on top of the 13 seeds the first new
      // complaint is ts-new-14. No handler here removes complaints, so the numbers do not repeat.
      list.unshift({
        uuid: `ts-new-${list.length + 1}`,
        custUuid: customer ?? '',
        createOpeTime: now(),
        complainNo: `TS${Date.now()}`,
        complainObject: String(params.complainObject),
        complainType: String(params.complainType),
        orderNo: text('orderNo') ?? '',
        mobile: String(params.mobile),
        complainReason: text('complainReason'),
        image,
        feedback: 'null',
      });
      return ok(null);
    },
  ),
];
