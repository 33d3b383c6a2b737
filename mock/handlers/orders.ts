import type { HttpHandler } from 'msw';
import { LosslessNumber } from 'lossless-json';
import { endpoint } from '../endpoint';
import { IMAGE_PREFIX, ok, real, refuse } from '../envelope';
import { SEED_CUSTOMER, familyState, store } from '../store';
import { seedPicture } from './oss';
import { OWN_CERTIFIED_WORK, OWN_REVIEW_WORK, type NamedWork } from './works';

/*
 * The orders of the stand-in: one slice that the order list and detail read and that the order
 * wizard, the payment and the appointment change write through `addOrder` / `updateOrder`.
 */

export interface StandInWork {
  uuid: string;
  artistName: string;
  artworkName: string;
  /** Object key of the photo in the stand-in bucket. */
  image: string;
  /** "1" a certificate is wanted, "0" not. */
  certificateState: string;
  /** The fee as the service writes it: real(200) for 200.0, a LosslessNumber for a whole 0. */
  price: unknown;
  identOrderState: string;
  artworkUuid: string;
  certificateNo: string;
  overReason: string;
  /** The art type of a work the wizard submitted. */
  workCategoryName?: string;
}

export interface StandInOrder {
  uuid: string;
  customerUuid: string;
  orderNo: string;
  orderType: string;
  orderState: string;
  createOpeTime: string;
  payTime: string | null;
  /** The amount to pay; the list writes it as a real. */
  finalPrice: number | null;
  /** The amount as the detail writes it, when it differs in form (a whole 380). */
  detailFinalPrice?: unknown;
  applyInvoice: string;
  invoiceButtonGrey: string;
  identifyCenterName: string;
  laboratory: {
    laboratoryName: string;
    address: string;
    recommendType?: string | null;
    businesstime?: string | null;
    businesshour?: string | null;
  } | null;
  labConfirmTime: string;
  deliveryReserveTime: string;
  deliveryName: string;
  deliveryPhone: string;
  deliveryIdNumber: string;
  auditState: string;
  works: StandInWork[];
  /** Listed by the appointment list too. */
  appointment?: boolean;
  /** The chosen centre's uuid, once an appointment change named one. */
  identifyCenterUuid?: string;
  /** An appraisal under the service's review: when (ms since the epoch) the review prices it. */
  reviewedAt?: number;
}

const ARTISTS = ['林青山', '周墨', '陈雨桐', '王立秋', '赵明远'];
const TITLES = ['春江晓月', '秋山图', '荷塘清趣', '松风图', '江南烟雨', '山居图', '青瓷花瓶', '墨竹'];
const CENTRES = [
  { laboratoryName: '杭州鉴证中心', address: '西湖区文三路88号' },
  { laboratoryName: '上海鉴证中心', address: '徐汇区漕溪北路200号' },
];

function work(orderUuid: string, n: number, fields: Partial<StandInWork> = {}): StandInWork {
  const title = TITLES[(Number(orderUuid.replace(/\D/g, '')) * 3 + n) % TITLES.length];
  const image = seedPicture(`order/${orderUuid}/w-${n}.jpg`, title);
  return {
    uuid: `${orderUuid}-w${n}`,
    artistName: ARTISTS[n % ARTISTS.length],
    artworkName: title,
    image,
    certificateState: '1',
    price: real(200),
    identOrderState: '1',
    artworkUuid: `art-${orderUuid}-${n}`,
    certificateNo: '',
    overReason: '',
    ...fields,
  };
}

/** A finished work names the work of the works family: its uuid, certificate number, title and artist. */
function finished(named: NamedWork): Partial<StandInWork> {
  return {
    artworkUuid: named.uuid,
    certificateNo: named.certificateNo,
    artworkName: named.workName,
    artistName: named.artistName,
  };
}

function order(n: number, fields: Partial<StandInOrder>): StandInOrder {
  const uuid = `o-${String(n).padStart(2, '0')}`;
  // Two months of orders, newest first.
  const day = new Date(2024, 2, 31 - Math.floor(n * 2.3));
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const base: StandInOrder = {
    uuid,
    customerUuid: SEED_CUSTOMER.uuid,
    orderNo: `DD${date.replace(/-/g, '')}${String(n).padStart(4, '0')}`,
    orderType: String(((n - 1) % 4) + 1),
    orderState: String((n - 1) % 6),
    createOpeTime: `${date} ${String(9 + (n % 9)).padStart(2, '0')}:30:00`,
    payTime: null,
    finalPrice: null,
    applyInvoice: '0',
    invoiceButtonGrey: '1',
    identifyCenterName: CENTRES[n % 2].laboratoryName,
    laboratory: CENTRES[n % 2],
    labConfirmTime: '',
    deliveryReserveTime: `${date} `,
    deliveryName: '张晓梅',
    deliveryPhone: '13900139000',
    deliveryIdNumber: '330106199001011234',
    auditState: '1',
    works: [],
  };
  const made = { ...base, ...fields };
  if (made.payTime === null && ['2', '3', '4'].includes(made.orderState)) made.payTime = `${date} 12:00:00`;
  if (made.works.length === 0) made.works = [work(uuid, 1)];
  // The amount is the works' prices; an order awaiting confirmation is not priced yet.
  if (!('finalPrice' in fields)) made.finalPrice = made.orderState === '0' ? null : amountOf(made.works);
  return made;
}

/** The sum of the works' prices, to the cent. */
export function amountOf(works: StandInWork[]): number {
  const cents = works.reduce((sum, w) => sum + Math.round(Number(String(w.price)) * 100), 0);
  return cents / 100;
}

/**
 * Orders 2, 4 and 6 to 17 hold an appointment: every type and state, a confirmed day on some,
 * the first work's price written whole and real (as text only in the scenario "price-as-text"),
 * two-work orders and works in every state.
 */
function appointmentFields(n: number): Partial<StandInOrder> {
  if (n < 6 || n > 17) return {};
  const uuid = `o-${String(n).padStart(2, '0')}`;
  const fields: Partial<StandInOrder> = { appointment: true };
  if (['3', '4'].includes(String((n - 1) % 6)))
    fields.labConfirmTime = `2024-04-${String(n).padStart(2, '0')} `;
  const special: Record<number, Partial<StandInOrder>> = {
    6: { works: [work(uuid, 1, { price: new LosslessNumber('300'), identOrderState: '2' })] },
    7: { works: [work(uuid, 1, { price: real(300), identOrderState: '4' })] },
    8: { works: [work(uuid, 1), work(uuid, 2, { certificateState: '0' })] },
    9: { works: [work(uuid, 1), work(uuid, 2, { identOrderState: '2' })] },
    12: { works: [work(uuid, 1, { identOrderState: '4' }), work(uuid, 2, { identOrderState: '5' })] },
    13: { works: [work(uuid, 1, { identOrderState: '0' })] },
  };
  return { ...fields, ...special[n] };
}

function seedOrders(): StandInOrder[] {
  const orders = [
    // A finished appraisal: four works, certificate prices 200.0/0.0/200.0, a free one at a whole 0.
    order(1, {
      orderType: '1',
      orderState: '4',
      detailFinalPrice: new LosslessNumber('400'),
      applyInvoice: '1',
      invoiceButtonGrey: '1',
      auditState: '2',
      labConfirmTime: '2024-03-29 ',
      works: [
        work('o-01', 1, { identOrderState: '3', ...finished(OWN_CERTIFIED_WORK), overReason: '笔墨自然' }),
        work('o-01', 2, { price: real(0), identOrderState: '2' }),
        work('o-01', 3, { identOrderState: '3', ...finished(OWN_REVIEW_WORK) }),
        work('o-01', 4, { certificateState: '0', price: new LosslessNumber('0'), identOrderState: '4' }),
      ],
    }),
    // A completed certification with a live invoice.
    order(2, {
      orderType: '2',
      orderState: '4',
      applyInvoice: '1',
      invoiceButtonGrey: '0',
      appointment: true,
    }),
    // Awaiting payment: two works, no centre chosen, a reserved day not yet confirmed.
    order(3, {
      orderType: '3',
      orderState: '1',
      identifyCenterName: '',
      laboratory: null,
      deliveryReserveTime: '2024-03-20 ',
      works: [work('o-03', 1), work('o-03', 2, { certificateState: '0', price: real(80) })],
    }),
    // A completed verification whose invoice may not be applied for.
    order(4, {
      orderType: '4',
      orderState: '4',
      applyInvoice: '0',
      invoiceButtonGrey: '0',
      appointment: true,
    }),
    // Awaiting confirmation: no amount yet.
    order(5, { orderType: '1', orderState: '0' }),
  ];
  for (let n = 6; n <= 25; n += 1) orders.push(order(n, appointmentFields(n)));
  orders.push({ ...order(26, {}), uuid: 'o-foreign', customerUuid: 'c-2002', orderNo: 'DD20240301FOREIGN' });
  return orders;
}

export const ordersState = familyState(() => ({ orders: seedOrders() }));

/** Orders in the benchmark's scenario: a hundred pages of the list. */
export const MANY_ORDERS = 1000;

/** Scenario "orders-1000": the seed customer's own orders are 1,000 plain ones, newest first. */
function manyOrders(): HttpHandler[] {
  const foreign = ordersState().orders.filter((o) => o.customerUuid !== SEED_CUSTOMER.uuid);
  ordersState().orders = [...Array.from({ length: MANY_ORDERS }, (_, i) => order(i + 1, {})), ...foreign];
  return [];
}

/** Scenario "price-as-text": the awaiting-payment appointment o-08 has its first work's price written "300元". */
export function priceAsText(): HttpHandler[] {
  const first = orderOf('o-08')?.works[0];
  if (first) first.price = '300元';
  return [];
}

export const orderScenarios: Record<string, () => HttpHandler[]> = {
  'orders-1000': manyOrders,
  'price-as-text': priceAsText,
};

/** How long the stand-in's review of a submitted appraisal takes. */
export const REVIEW_MS = 3000;
/** The appraisal fee of one work that the review agrees with the appraiser. */
export const APPRAISAL_FEE = 300;

/**
 * Plays the service's review: an appraisal submitted for review at least REVIEW_MS ago is priced
 * (each work at APPRAISAL_FEE) and awaits payment. Run before any read of the orders, so the
 * next list or detail after that time shows it.
 */
function settleReviews(): void {
  const now = Date.now();
  for (const o of ordersState().orders) {
    if (o.reviewedAt === undefined || o.reviewedAt > now) continue;
    delete o.reviewedAt;
    if (o.orderState !== '0') continue;
    for (const w of o.works) w.price = real(APPRAISAL_FEE);
    Object.assign(o, { orderState: '1', auditState: '1', finalPrice: amountOf(o.works) });
  }
}

/** Every order as the service holds it now (reviews that are due are done). */
export function currentOrders(): StandInOrder[] {
  settleReviews();
  return ordersState().orders;
}

/** Adds an order (newest first, as the list shows it). */
export function addOrder(added: StandInOrder): StandInOrder {
  ordersState().orders.unshift(added);
  return added;
}

/** Changes an order in place; undefined when there is no such order. */
export function updateOrder(uuid: string, patch: Partial<StandInOrder>): StandInOrder | undefined {
  const found = ordersState().orders.find((o) => o.uuid === uuid);
  if (found) Object.assign(found, patch);
  return found;
}

export function orderOf(uuid: string): StandInOrder | undefined {
  return currentOrders().find((o) => o.uuid === uuid);
}

export function listItem(o: StandInOrder) {
  return {
    orderType: o.orderType,
    applyInvoice: o.applyInvoice,
    payTime: o.payTime,
    uuid: o.uuid,
    orderState: o.orderState,
    customerUuid: o.customerUuid,
    identifyCenterName: o.identifyCenterName,
    orderNo: o.orderNo,
    invoiceButtonGrey: o.invoiceButtonGrey,
    labConfirmTime: o.labConfirmTime,
    finalPrice: real(o.finalPrice),
    deliveryReserveTime: o.deliveryReserveTime,
    createOpeTime: o.createOpeTime,
    detailFormList: o.works.map((w) => ({
      image: w.image,
      imageCut: IMAGE_PREFIX + w.image,
      servOrderUuid: o.uuid,
      uuid: w.uuid,
      artworkPrice: w.price,
      artworkName: w.artworkName,
      artistName: w.artistName,
    })),
  };
}

export function detail(o: StandInOrder) {
  return {
    deliveryPhone: o.deliveryPhone,
    orderType: o.orderType,
    payTime: o.payTime,
    uuid: o.uuid,
    orderState: o.orderState,
    customerUuid: o.customerUuid,
    identifyCenterName: o.identifyCenterName,
    orderNo: o.orderNo,
    ...(o.laboratory
      ? {
          laboratoryInfo: {
            ...o.laboratory,
            uuid: o.identifyCenterUuid ?? `lab-${o.laboratory.laboratoryName}`,
          },
        }
      : {}),
    deliveryName: o.deliveryName,
    deliveryIdNumber: o.deliveryIdNumber,
    labConfirmTime: o.labConfirmTime,
    ...(o.finalPrice === null ? {} : { finalPrice: o.detailFinalPrice ?? real(o.finalPrice) }),
    auditState: o.auditState,
    deliveryReserveTime: o.deliveryReserveTime,
    createOpeTime: o.createOpeTime,
    opeTime: o.createOpeTime,
    detailFormList: o.works.map((w) => ({
      servOrderUuid: o.uuid,
      uuid: w.uuid,
      certificateState: w.certificateState,
      overReason: w.overReason,
      price: w.price,
      image: w.image,
      imageCut: IMAGE_PREFIX + w.image,
      artworkUuid: w.artworkUuid,
      certificateNo: w.certificateNo,
      artworkName: w.artworkName,
      identOrderState: w.identOrderState,
      artistName: w.artistName,
      ...(w.workCategoryName === undefined ? {} : { workCategoryName: w.workCategoryName }),
    })),
  };
}

const LIST_KEYS = ['nowPage', 'pageShow', 'orderNo', 'orderType', 'orderTime', 'orderState'];
const DAY = '\\d{4}-\\d{2}-\\d{2} ';
/** A sent date range: "", "~" or start and end days each with its blank; labels are refused. */
export const DATE_RANGE = new RegExp(`^(?:(${DAY})?~(${DAY})?)?$`);
const PAGE_SIZE = 10;

/** What the service refuses of the list query: a foreign value, a label or a date without its blank. */
function listProblem(url: URL, q: Record<string, unknown>): string | null {
  const keys = [...url.searchParams.keys()].join(',');
  if (keys !== LIST_KEYS.join(',')) return `keys ${keys}`;
  if (q.pageShow !== '10') return `pageShow ${String(q.pageShow)}`;
  if (!/^[1-4]?$/.test(String(q.orderType))) return `orderType ${String(q.orderType)}`;
  if (!/^[0-5]?$/.test(String(q.orderState))) return `orderState ${String(q.orderState)}`;
  if (!DATE_RANGE.test(String(q.orderTime))) return `orderTime ${String(q.orderTime)}`;
  if (Number(q.nowPage) < 1) return `nowPage ${String(q.nowPage)}`;
  return null;
}

export const orderHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: '/serv/order/orderList',
      token: 'signedIn',
      params: {
        nowPage: 'int',
        pageShow: 'text',
        orderNo: 'text',
        orderType: 'text',
        orderTime: 'text',
        orderState: 'text',
      },
    },
    ({ params, token, url }) => {
      const problem = listProblem(url, params);
      if (problem) return refuse(`请求不符: /serv/order/orderList ${problem}`, '-9');
      const customer = store.customerOf(token);
      const [, from = '', to = ''] = DATE_RANGE.exec(String(params.orderTime)) ?? [];
      const matching = currentOrders().filter((o) => {
        const day = o.createOpeTime.slice(0, 10);
        return (
          o.customerUuid === customer &&
          (params.orderType === '' || o.orderType === params.orderType) &&
          (params.orderState === '' || o.orderState === params.orderState) &&
          o.orderNo.includes(String(params.orderNo)) &&
          (from === '' || day >= from.trim()) &&
          (to === '' || day <= to.trim())
        );
      });
      const nowPage = Number(params.nowPage);
      const results = matching.slice((nowPage - 1) * PAGE_SIZE, nowPage * PAGE_SIZE).map(listItem);
      return ok({
        pageShow: PAGE_SIZE,
        totalNum: matching.length,
        totalPage: Math.ceil(matching.length / PAGE_SIZE),
        results,
        fromNum: (nowPage - 1) * PAGE_SIZE,
        nowPage,
      });
    },
  ),
  // The order detail page asks with the leading "/", the confirmation page without it.
  ...['/serv/order/detail', 'serv/order/detail'].map((path) =>
    endpoint(
      { method: 'GET', path, token: 'signedIn', params: { orderUuid: 'text' } },
      ({ params, token }) => {
        const found = orderOf(String(params.orderUuid));
        if (!found || found.customerUuid !== store.customerOf(token)) return refuse('订单不存在');
        return ok(detail(found));
      },
    ),
  ),
];
