/*
 * Answers the requests about saved invoice titles and about invoice applications for orders. Both
 * kinds of record live in one family state and carry a customer uuid, which the handlers compare
 * with the customer of the request's token and strip before sending a record out. Title changes go
 * through a shared lookup, a completeness check and a writer that keeps at most one default per
 * customer. An application is checked against its order, put at the head of the list, and then
 * marked on the order so that a second one is refused.
 */
import type { HttpHandler } from 'msw';
import { endpoint, type EndpointRequest, type ParamKind } from '../endpoint';
import { jsonText, ok, refuse } from '../envelope';
import { SEED_CUSTOMER, familyState, store } from '../store';
import { realText } from '../../src/util/json';
import { orderOf, updateOrder } from './orders';

/* Saved invoice titles and the invoice applications of paid orders. */

const TITLE_KEYS = [
  'uuid',
  'infoType',
  'invoiceTitle',
  'socialCode',
  'receiverName',
  'receiverMobile',
  'receiverAddress',
  'receiverCode',
  'receiverMail',
  'defaultInfo',
] as const;

/**
 * The owner stands apart from the listed keys because TITLE_KEYS is also the list of what a
 * request may write: custUuid in a request body cannot move a title to another customer.
 */
type Title = Record<(typeof TITLE_KEYS)[number], string | null> & { custUuid: string };

/**
 * Later spreads win: every key starts as null, then come the non-default mark and the seed
 * customer, then the given fields. A caller adding a title for someone else must pass custUuid.
 */
function title(fields: Partial<Title> & { uuid: string }): Title {
  const empty = Object.fromEntries(TITLE_KEYS.map((key) => [key, null])) as Record<
    (typeof TITLE_KEYS)[number],
    null
  >;
  return { ...empty, defaultInfo: '0', custUuid: SEED_CUSTOMER.uuid, ...fields };
}

const ORDER_TYPE_NAMES: Record<string, string> = {
  '1': '鉴定订单',
  '2': '认证订单',
  '3': '筛查订单',
  '4': '验证订单',
};
const INFO_TYPE_NAMES: Record<string, string> = { '1': '企业', '2': '个人' };

/**
 * Builds a complete record from a number, then lets the given fields replace any of it. A new
 * application uses this for the constant parts and overrides the dates, amounts and order number
 * derived from n.
 */
function application(n: number, fields: Record<string, unknown> = {}) {
  // Four applications fall in each month: n = 12 gives 1 + floor(11 / 4) = 3 and day 22, so
  // 2024-03-22, and from it the order number DD202403220112.
  const day = `2024-0${1 + Math.floor((n - 1) / 4)}-${String(10 + n).padStart(2, '0')}`;
  const infoType = n % 3 === 0 ? '2' : '1';
  return {
    uuid: `iv-${n}`,
    orderUuid: `o-iv-${n}`,
    invoiceAmount: realText(200 + n * 10),
    invoiceCode: null,
    invoiceState: n % 2 === 0 ? '2' : '1',
    invoiceType: '1',
    invoiceContent: '',
    rejectReason: null,
    invoiceRemark: '',
    infoType,
    invoiceTitle: infoType === '1' ? '杭州青山文化传播有限公司' : '张晓梅',
    socialCode: infoType === '1' ? '91330106MA2AXXXX0N' : '',
    receiverName: '张晓梅',
    receiverMobile: '13900139000',
    receiverAddress: '浙江省杭州市西湖区文三路88号',
    receiverCode: '310013',
    receiverMail: null,
    defaultInfo: '0',
    createOpeTime: `${day} 15:00:00`,
    orderNo: `DD${day.replace(/-/g, '')}${String(100 + n).padStart(4, '0')}`,
    orderType: '2',
    payEndTime: `${day} 09:30:00`,
    finalPrice: realText(200 + n * 10),
    orderFinishTime: `${day} 14:00:00`,
    mobile: SEED_CUSTOMER.mobile,
    infoTypeStr: INFO_TYPE_NAMES[infoType],
    invoiceStateStr: n % 2 === 0 ? '已开票' : '待开票',
    invoiceTypeStr: '增值普通发票',
    orderTypeStr: ORDER_TYPE_NAMES['2'],
    custUuid: SEED_CUSTOMER.uuid,
    ...fields,
  };
}

type Application = ReturnType<typeof application>;

const two = (n: number) => String(n).padStart(2, '0');

/** The local time of now, as the service writes times. */
function nowText(): string {
  // getMonth counts from 0, hence the added 1. Zero padding matters beyond looks: the search takes
  // the first ten characters as the day and compares them as text.
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The seeded titles take it-1 and it-2, so the counter starts at 3. The applications are built
 * from 12 down to 1, which puts the latest date first.
 */
export const invoiceState = familyState(() => ({
  titles: [
    title({
      uuid: 'it-1',
      infoType: '1',
      invoiceTitle: '杭州青山文化传播有限公司',
      socialCode: '91330106MA2AXXXX0N',
      receiverName: '张晓梅',
      receiverMobile: '13900139000',
      receiverAddress: '浙江省杭州市西湖区文三路88号',
      receiverCode: '310013',
      receiverMail: 'qingshan@example.com',
      defaultInfo: '1',
    }),
    title({
      uuid: 'it-2',
      infoType: '2',
      invoiceTitle: '李明',
      receiverName: '李明',
      receiverMobile: '13700137000',
      receiverAddress: '北京市朝阳区建国路100号',
      receiverCode: '100020',
    }),
  ],
  // Newest first, as the service lists them.
  applications: Array.from({ length: 12 }, (_, i) => application(12 - i)) as Application[],
  nextUuid: 3,
}));

const customerOf = (request: EndpointRequest) => store.customerOf(request.token) ?? '';
/**
 * The array is new but its items are the stored ones: changing an item changes the state, while
 * removing one needs a new state.titles.
 */
const titlesOf = (request: EndpointRequest) =>
  invoiceState().titles.filter((item) => item.custUuid === customerOf(request));

const textKinds = (keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, 'text'])) as Record<string, ParamKind>;

/** The keys of the application that a title saved with it also carries. */
const ORDER_KEYS = ['invoiceAmount', 'invoiceContent', 'invoiceRemark', 'invoiceType', 'orderUuid'];

/**
 * Text made only of spaces counts as blank; "0" does not.
 */
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** The service's "-1": a title or a receiver left out. */
function incomplete(params: Record<string, unknown>): Response | null {
  // Null means that the title may be saved. Adding, updating and applying all share this check, so
  // the three refuse with the same code and text.
  return blank(params.invoiceTitle) || blank(params.receiverName)
    ? refuse('发票抬头和收件人不能为空', '-1')
    : null;
}

/**
 * Writes only the keys that the request carries and leaves the others as they were. The uuid is
 * skipped because an add may send it blank, which would wipe out the number just given.
 */
function writeTitle(target: Title, params: Record<string, unknown>, request: EndpointRequest): void {
  TITLE_KEYS.forEach((key) => {
    if (key !== 'uuid' && key in params) target[key] = (params[key] as string | null) ?? null;
  });
  // Making this title the default takes the mark from the customer's other titles. Writing '0'
  // touches no other title, so a customer can end up with no default.
  if (target.defaultInfo === '1')
    titlesOf(request).forEach((item) => (item.defaultInfo = item === target ? '1' : '0'));
}

/**
 * Another customer's title is refused just like an unknown one. Callers must test for a Response
 * before using the result as a title.
 */
function byUuid(request: EndpointRequest): Title | Response {
  return titlesOf(request).find((item) => item.uuid === request.params.uuid) ?? refuse('发票信息不存在');
}

/** The GET of the applications must say it is JSON; dates are bare days. */
function searchProblem(request: EndpointRequest): string | null {
  const type = request.request.headers.get('content-type') ?? '';
  // A prefix test, so that a charset after the media type is accepted.
  if (!type.startsWith('application/json')) return `content type ${type || '(none)'} instead of JSON`;
  const { startTime, endTime, nowPage, pageShow } = request.params;
  // Either date may be empty, which leaves that end of the range open. A value that is present
  // must have the form 2024-03-22, since the filter compares it as text.
  for (const [key, value] of [
    ['startTime', startTime],
    ['endTime', endTime],
  ])
    if (!/^(\d{4}-\d{2}-\d{2})?$/.test(String(value))) return `${String(key)} ${JSON.stringify(value)}`;
  // Only the first page of ten is accepted, which is why the list handler can answer with fixed
  // page numbers.
  if (nowPage !== '1') return `nowPage ${String(nowPage)}`;
  if (pageShow !== '10') return `pageShow ${String(pageShow)}`;
  return null;
}

export const invoiceHandlers: HttpHandler[] = [
  endpoint({ method: 'GET', path: 'mine/invoiceInfo/myList', token: 'signedIn' }, (request) =>
    ok(titlesOf(request).map(({ custUuid: _owner, ...item }) => item)),
  ),
  endpoint({ method: 'GET', path: '/mine/invoiceInfo/default', token: 'signedIn' }, (request) => {
    const found = titlesOf(request).find((item) => item.defaultInfo === '1');
    // Having no default title is a success, not a refusal: the envelope is written out here and
    // carries no record.
    if (!found)
      return jsonText({ return_code: '0', message: '成功', imagePrefix: null, ossImagePrefix: null });
    const { custUuid: _owner, ...item } = found;
    return ok(item);
  }),
  endpoint(
    {
      method: 'POST',
      path: 'mine/invoiceInfo/setDefault',
      token: 'signedIn',
      contentType: 'form',
      params: { uuid: 'text' },
    },
    (request) => {
      const found = byUuid(request);
      if (found instanceof Response) return found;
      // One pass sets the chosen title and clears the rest, comparing objects and not uuids. Other
      // customers' titles are not in the list and keep their marks.
      titlesOf(request).forEach((item) => (item.defaultInfo = item === found ? '1' : '0'));
      return ok();
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: '/mine/invoiceInfo/delete',
      token: 'signedIn',
      contentType: 'form',
      params: { uuid: 'text' },
    },
    (request) => {
      const found = byUuid(request);
      if (found instanceof Response) return found;
      const state = invoiceState();
      // Deleting the default does not promote another title. The uuid counter is left alone too,
      // so the number of a deleted title is not given out again.
      state.titles = state.titles.filter((item) => item !== found);
      return ok();
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'mine/invoiceInfo/add',
      token: 'signedIn',
      contentType: 'json',
      // The title form sends all ten keys; the application sends its own map, order keys included.
      optional: { ...textKinds(TITLE_KEYS), ...textKinds(ORDER_KEYS) },
    },
    (request) => {
      const { params } = request;
      const missing = TITLE_KEYS.find((key) => !(key in params));
      // A body without orderUuid is the title form's and must have all ten keys, blank or not; the
      // first one absent is named in the refusal. With orderUuid, absent keys are let through and
      // stay null in the new title.
      if (!('orderUuid' in params) && missing) return refuse(`请求不符: missing parameter ${missing}`, '-9');
      if (!blank(params.uuid)) return refuse('新增发票信息不能带uuid');
      const refused = incomplete(params);
      if (refused) return refused;
      const state = invoiceState();
      // Reached only after every check, so a refused add uses up no number. The first title added
      // gets it-3.
      const added = title({ uuid: `it-${state.nextUuid}`, custUuid: customerOf(request) });
      state.nextUuid += 1;
      state.titles.push(added);
      writeTitle(added, params, request);
      return ok(added.uuid);
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'mine/invoiceInfo/update',
      token: 'signedIn',
      contentType: 'json',
      params: { uuid: 'text' },
      nullable: textKinds(TITLE_KEYS.filter((key) => key !== 'uuid')),
    },
    (request) => {
      // Completeness is checked before the lookup, so a blank title for an unknown uuid is refused
      // with "-1" and not as missing.
      const refused = incomplete(request.params);
      if (refused) return refused;
      const found = byUuid(request);
      if (found instanceof Response) return found;
      writeTitle(found, request.params, request);
      return ok();
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'mine/invoiceV2/add',
      token: 'signedIn',
      contentType: 'json',
      params: {
        ...textKinds(['defaultInfo', ...ORDER_KEYS]),
        ...textKinds(['infoType', 'invoiceTitle', 'receiverName', 'receiverMobile', 'receiverAddress']),
      },
      optional: textKinds(['socialCode', 'receiverCode', 'receiverMail']),
    },
    (request) => {
      const { params } = request;
      const order = orderOf(String(params.orderUuid));
      // An order of another customer gets the same answer as one that does not exist.
      if (!order || order.customerUuid !== customerOf(request)) return refuse('订单不存在');
      if (order.orderState !== '4' || order.applyInvoice !== '1' || order.invoiceButtonGrey !== '0')
        return refuse('该订单不可开具发票');
      // The amount is compared as text, so the request must send the price exactly as realText
      // writes it; an equal number in another notation is refused.
      const amount = order.finalPrice === null ? '' : realText(order.finalPrice);
      if (params.invoiceAmount !== amount) return refuse(`发票金额应为${amount}`);
      if (params.invoiceType !== '1') return refuse('发票类型不存在');
      const refused = incomplete(params);
      if (refused) return refused;
      const state = invoiceState();
      const infoType = String(params.infoType);
      // Put at the front to keep the newest first. Nothing here removes applications, so the
      // length can number them: after the twelve seeded ones comes iv-new-13.
      state.applications.unshift(
        application(state.applications.length + 1, {
          uuid: `iv-new-${state.applications.length + 1}`,
          orderUuid: order.uuid,
          invoiceAmount: amount,
          invoiceState: '1',
          invoiceContent: String(params.invoiceContent),
          invoiceRemark: String(params.invoiceRemark),
          infoType,
          invoiceTitle: String(params.invoiceTitle),
          socialCode: (params.socialCode as string | undefined) ?? '',
          receiverName: String(params.receiverName),
          receiverMobile: String(params.receiverMobile),
          receiverAddress: String(params.receiverAddress),
          receiverCode: (params.receiverCode as string | undefined) ?? '',
          receiverMail: params.receiverMail ?? null,
          defaultInfo: String(params.defaultInfo),
          createOpeTime: nowText(),
          orderNo: order.orderNo,
          orderType: order.orderType,
          payEndTime: order.payTime ?? '',
          finalPrice: amount,
          orderFinishTime: '2024-03-30 16:00:00',
          infoTypeStr: INFO_TYPE_NAMES[infoType] ?? '',
          invoiceStateStr: '待开票',
          orderTypeStr: ORDER_TYPE_NAMES[order.orderType] ?? '',
        }),
      );
      // Done last, so a refused request leaves the order as it was. The value '1' fails the
      // invoiceButtonGrey test above, and so a second application for this order is turned down.
      updateOrder(order.uuid, { invoiceButtonGrey: '1' });
      return ok();
    },
  ),
  endpoint(
    {
      method: 'GET',
      path: 'mine/invoice/list',
      token: 'signedIn',
      params: { startTime: 'text', endTime: 'text', orderNo: 'text', nowPage: 'int', pageShow: 'text' },
    },
    (request) => {
      const problem = searchProblem(request);
      if (problem) return refuse(`请求不符: mine/invoice/list ${problem}`, '-9');
      const { startTime, endTime, orderNo } = request.params as Record<string, string>;
      // Both ends of the range are included, and year-first dates sort correctly as text. From
      // 2024-03-01 to 2024-03-20, seeded applications 9 and 10 match, dated the 19th and 20th,
      // while 11 and 12 fall after it. An empty order number matches every application.
      const matching = invoiceState().applications.filter((item) => {
        const day = item.createOpeTime.slice(0, 10);
        return (
          item.custUuid === customerOf(request) &&
          item.orderNo.includes(orderNo) &&
          (startTime === '' || day >= startTime) &&
          (endTime === '' || day <= endTime)
        );
      });
      // The totals count all matches, not just those sent: twelve matches give totalNum 12,
      // totalPage 2 and ten results. With no match totalPage is 0.
      return ok({
        nowPage: 1,
        totalNum: matching.length,
        totalPage: Math.ceil(matching.length / 10),
        pageShow: 10,
        results: matching.slice(0, 10).map(({ custUuid: _owner, ...item }) => item),
        fromNum: 0,
      });
    },
  ),
];
