import type { HttpHandler } from 'msw';
import { LosslessNumber } from 'lossless-json';
import { endpoint } from '../endpoint';
import { ok, real, refuse } from '../envelope';
import { SEED_CUSTOMER, familyState, store } from '../store';
import { DATE_RANGE } from './orders';
import { seedPicture } from './oss';

/*
 * The after-sales orders of the stand-in: the list with its type, number and date filters and
 * the detail, which answers in the form of the order detail.
 */

export interface AfterSalesWork {
  uuid: string;
  artistName: string;
  artworkName: string;
  /** Object key of the photo in the stand-in bucket. */
  image: string;
  /** The service fee, a whole number. */
  identiPrice: number;
  /** The price as the detail writes it (real(100) for 100.0, a LosslessNumber for a whole 200). */
  artworkPrice: LosslessNumber;
  isUnusual: string;
  overReason: string;
}

export interface AfterSalesCase {
  uuid: string;
  customerUuid: string;
  orderNo: string;
  orderType: string;
  orderState: string;
  auditTime: string;
  identifyCenterName: string;
  unusualNum: number;
  /** The amount paid; null leaves the key out of the detail. */
  finalPrice: number | null;
  works: AfterSalesWork[];
}

const ARTISTS = ['林青山', '周墨', '陈雨桐', '王立秋'];
const TITLES = ['春江晓月', '秋山图', '荷塘清趣', '松风图', '江南烟雨', '山居图', '青瓷花瓶'];
const REASONS = ['作品与登记信息不符', '送检作品有破损', '证书信息需更正', '鉴定结果存疑'];
const CENTRES = ['杭州鉴证中心', '上海鉴证中心'];
const STATES = ['1', '3', '2', '0', '2', '4', '5'];

function work(caseNo: number, n: number, fields: Partial<AfterSalesWork> = {}): AfterSalesWork {
  const uuid = `as-${String(caseNo).padStart(2, '0')}-w${n}`;
  const title = TITLES[(caseNo * 2 + n) % TITLES.length];
  return {
    uuid,
    artistName: ARTISTS[(caseNo + n) % ARTISTS.length],
    artworkName: title,
    image: seedPicture(`refund/${uuid}.jpg`, title),
    identiPrice: 100,
    isUnusual: '1',
    overReason: REASONS[(caseNo + n) % REASONS.length],
    ...fields,
    // The work's price is its fee unless the case says otherwise, so the card and the detail agree.
    artworkPrice: fields.artworkPrice ?? real(fields.identiPrice ?? 100)!,
  };
}

/** What the customer paid for the works: the sum of their prices. */
function paidFor(works: AfterSalesWork[]): number {
  return works.reduce((sum, w) => sum + Number(w.artworkPrice.toString()), 0);
}

function afterSalesCase(n: number, fields: Partial<AfterSalesCase>): AfterSalesCase {
  // Newest first: one review a few days apart, through March and February 2024.
  const day = new Date(2024, 2, 30 - n * 4);
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const made: AfterSalesCase = {
    uuid: `as-${String(n).padStart(2, '0')}`,
    customerUuid: SEED_CUSTOMER.uuid,
    orderNo: `SH${date.replace(/-/g, '')}${String(n).padStart(4, '0')}`,
    orderType: String(((n - 1) % 4) + 1),
    orderState: STATES[(n - 1) % STATES.length],
    auditTime: `${date} 15:20:00`,
    identifyCenterName: CENTRES[n % 2],
    unusualNum: (n % 3) + 1,
    finalPrice: null,
    works: [],
    ...fields,
  };
  if (made.works.length === 0) made.works = [work(n, 1)];
  if (!('finalPrice' in fields)) made.finalPrice = paidFor(made.works);
  return made;
}

function seedCases(): AfterSalesCase[] {
  const cases = [
    // An appraisal: fees 100/50/200, the middle work not counted, so 300 is refunded.
    afterSalesCase(1, {
      orderType: '1',
      orderState: '3',
      unusualNum: 1,
      works: [
        work(1, 1, { isUnusual: '0', identiPrice: 100, overReason: '送检作品有破损' }),
        work(1, 2, { isUnusual: '1', identiPrice: 50, overReason: '作品与登记信息不符' }),
        work(1, 3, { isUnusual: '0', identiPrice: 200, overReason: '证书信息需更正' }),
      ],
    }),
    // A certification refunded at its prices 100.0 and a whole 200.
    afterSalesCase(2, {
      orderType: '2',
      orderState: '1',
      unusualNum: 2,
      works: [
        work(2, 1, { isUnusual: '0', artworkPrice: real(100)! }),
        work(2, 2, { isUnusual: '0', artworkPrice: new LosslessNumber('200') }),
      ],
    }),
    // No counted work: nothing refunded.
    afterSalesCase(3, { orderType: '3', orderState: '5', unusualNum: 2, works: [work(3, 1), work(3, 2)] }),
    // No amount paid recorded.
    afterSalesCase(4, { orderType: '4', orderState: '3', finalPrice: null }),
  ];
  for (let n = 5; n <= 14; n += 1) {
    const count = (n % 3) + 1;
    cases.push(
      afterSalesCase(n, {
        works: Array.from({ length: count }, (_, i) => work(n, i + 1, { isUnusual: i === 0 ? '0' : '1' })),
      }),
    );
  }
  cases.push({
    ...afterSalesCase(15, {}),
    uuid: 'as-foreign',
    customerUuid: 'c-2002',
    orderNo: 'SH2024FOREIGN',
  });
  return cases;
}

export const afterSalesState = familyState(() => ({ cases: seedCases() }));

/** The customer's after-sales orders (the mine tab's counter). */
export function afterSalesCount(customerUuid: string): number {
  return afterSalesState().cases.filter((c) => c.customerUuid === customerUuid).length;
}

function listItem(c: AfterSalesCase) {
  return {
    orderType: c.orderType,
    unusualNum: c.unusualNum,
    finalPrice: real(c.finalPrice),
    uuid: c.uuid,
    orderState: c.orderState,
    customerUuid: c.customerUuid,
    identifyCenterName: c.identifyCenterName,
    orderNo: c.orderNo,
    auditTime: c.auditTime,
    detailFormList: c.works.map((w) => ({
      identiPrice: w.identiPrice,
      servOrderUuid: c.uuid,
      uuid: w.uuid,
      image: w.image,
      // The list always writes its prices as reals.
      artworkPrice: real(Number(w.artworkPrice.toString())),
      artworkName: w.artworkName,
      isUnusual: w.isUnusual,
      artistName: w.artistName,
    })),
  };
}

function detail(c: AfterSalesCase) {
  return {
    orderType: c.orderType,
    uuid: c.uuid,
    orderState: c.orderState,
    customerUuid: c.customerUuid,
    identifyCenterName: c.identifyCenterName,
    orderNo: c.orderNo,
    auditTime: c.auditTime,
    ...(c.finalPrice === null ? {} : { finalPrice: real(c.finalPrice) }),
    detailFormList: c.works.map((w) => ({
      identiPrice: new LosslessNumber(String(w.identiPrice)),
      servOrderUuid: c.uuid,
      uuid: w.uuid,
      overReason: w.overReason,
      image: w.image,
      artworkPrice: w.artworkPrice,
      artworkName: w.artworkName,
      artistName: w.artistName,
      isUnusual: w.isUnusual,
    })),
  };
}

const LIST_KEYS = ['nowPage', 'pageShow', 'orderType', 'orderTime', 'orderNo'];
const PAGE_SIZE = 10;

/** What the service refuses of the list query: keys out of order, a foreign value or a label. */
function listProblem(url: URL, q: Record<string, unknown>): string | null {
  const keys = [...url.searchParams.keys()].join(',');
  if (keys !== LIST_KEYS.join(',')) return `keys ${keys}`;
  if (q.pageShow !== '10') return `pageShow ${String(q.pageShow)}`;
  if (!/^[1-4]?$/.test(String(q.orderType))) return `orderType ${String(q.orderType)}`;
  if (!DATE_RANGE.test(String(q.orderTime))) return `orderTime ${String(q.orderTime)}`;
  if (Number(q.nowPage) < 1) return `nowPage ${String(q.nowPage)}`;
  return null;
}

export const afterSalesHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: '/serv/orderRefund/list',
      token: 'signedIn',
      params: { nowPage: 'int', pageShow: 'text', orderType: 'text', orderTime: 'text', orderNo: 'text' },
    },
    ({ params, token, url }) => {
      const problem = listProblem(url, params);
      if (problem) return refuse(`请求不符: /serv/orderRefund/list ${problem}`, '-9');
      const customer = store.customerOf(token);
      const [, from = '', to = ''] = DATE_RANGE.exec(String(params.orderTime)) ?? [];
      const matching = afterSalesState().cases.filter((c) => {
        const day = c.auditTime.slice(0, 10);
        return (
          c.customerUuid === customer &&
          (params.orderType === '' || c.orderType === params.orderType) &&
          c.orderNo.includes(String(params.orderNo)) &&
          (from === '' || day >= from.trim()) &&
          (to === '' || day <= to.trim())
        );
      });
      const nowPage = Number(params.nowPage);
      return ok({
        pageShow: PAGE_SIZE,
        nowPage,
        totalNum: matching.length,
        totalPage: Math.ceil(matching.length / PAGE_SIZE),
        results: matching.slice((nowPage - 1) * PAGE_SIZE, nowPage * PAGE_SIZE).map(listItem),
        fromNum: (nowPage - 1) * PAGE_SIZE,
      });
    },
  ),
  endpoint(
    { method: 'GET', path: '/serv/orderRefund/detail', token: 'signedIn', params: { orderUuid: 'text' } },
    ({ params, token }) => {
      const found = afterSalesState().cases.find((c) => c.uuid === params.orderUuid);
      if (!found || found.customerUuid !== store.customerOf(token)) return refuse('订单不存在');
      return ok(detail(found));
    },
  ),
];
