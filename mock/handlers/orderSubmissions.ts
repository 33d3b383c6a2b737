/*
 * Turns a submitted list of works into a stored order and answers with a summary of it. The
 * endpoint checks the body against one shared description, then submit checks each work, converts
 * it, builds the order and adds it to the orders state. The order type steers the rest: it sets
 * which fields a work needs, the first state, and whether the price is known at once or comes with
 * a later review.
 */
import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { ok, real, refuse } from '../envelope';
import { store } from '../store';
import { addOrder, amountOf, ordersState, REVIEW_MS, type StandInOrder, type StandInWork } from './orders';

/*
 * The appraisal and verification submissions: each stores a new order in the orders slice, which
 * the order list, the order detail and the confirmation page read.
 */

/** The submission body as the record writes it: the appointment fields may be null. */
const BODY = {
  contentType: 'json',
  params: { detailFormList: 'list' },
  nullable: {
    identifyCenterName: 'text',
    identifyCenterUuid: 'text',
    finalPrice: 'any',
    deliveryReserveTime: 'text',
    deliveryName: 'text',
    deliveryPhone: 'text',
    deliveryIdNumber: 'text',
    labCity: 'text',
    labAddress: 'text',
  },
} as const;

type Json = Record<string, unknown>;
/**
 * Null, a missing field and a number alike become an empty string, so the checks below treat them
 * as not filled in.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the service refuses of one submitted work; null when it takes it. */
function workProblem(work: unknown, wordType: 1 | 4): string | null {
  // Null and arrays are also of type "object" in JavaScript, hence the extra tests.
  if (typeof work !== 'object' || work === null || Array.isArray(work)) return 'a work is not an object';
  const w = work as Json;
  // Compared as text, so both 1 and "1" are accepted.
  if (String(w.wordType) !== String(wordType)) return `wordType ${String(w.wordType)}`;
  if (text(w.artworkName) === '') return 'a work without artworkName';
  if (wordType === 1 && (typeof w.artistAccountUuid !== 'string' || w.artistAccountUuid === ''))
    return 'a work without artistAccountUuid';
  // This fee becomes the price of the stored work, so a verification cannot do without it. It must
  // be text: the number 200 is refused, "200" is taken.
  if (wordType === 4 && text(w.certificateStateFee) === '') return 'a work without certificateStateFee';
  return null;
}

function now(): { day: string; time: string } {
  // One Date serves both values, so day and time agree even at midnight. It is local time, and
  // getMonth counts from 0, hence the + 1.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return { day, time: `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` };
}

function storedWork(uuid: string, n: number, w: Json): StandInWork {
  // Builds a work of the order from what was sent. The image is the first non-empty one of three
  // fields, and a fee that is empty or not a number becomes 0. A work without a uuid gets one made
  // from the order's uuid and its position, such as art-o-new-26-1.
  return {
    uuid: `${uuid}-w${n}`,
    artistName: text(w.artistName),
    artworkName: text(w.artworkName),
    image: text(w.image) || text(w.imageCut) || text(w.workImag),
    certificateState: text(w.certificateState) || '0',
    price: real(Number(text(w.certificateStateFee)) || 0),
    identOrderState: '1',
    artworkUuid: text(w.uuid) || `art-${uuid}-${n}`,
    certificateNo: text(w.certificateNo),
    overReason: '',
  };
}

/**
 * Stores the submitted order: an appraisal awaits review ("0") until the stand-in's review prices
 * it REVIEW_MS later, a verification awaits payment ("1").
 */
function submit(params: Json, token: string | null, orderType: '1' | '4'): Response {
  const works = params.detailFormList as unknown[];
  if (works.length === 0) return refuse('没有选择作品');
  // Checks the whole list before anything is stored, so one bad work leaves no partial order
  // behind. The first problem found is the one reported.
  for (const work of works) {
    const problem = workProblem(work, orderType === '1' ? 1 : 4);
    if (problem) return refuse(`请求不符: ${problem}`, '-9');
  }
  const { day, time } = now();
  // Numbers come from the count before adding: with 25 orders stored, n is 26, the uuid o-new-26
  // and the order number ends in 9026. They stay unique as long as orders are not removed. Nothing
  // is awaited before addOrder, so two submissions cannot draw the same number.
  const n = ordersState().orders.length + 1;
  const uuid = `o-new-${n}`;
  const stored = works.map((w, i) => storedWork(uuid, i + 1, w as Json));
  const centre = text(params.identifyCenterName);
  // A finalPrice sent by the client is ignored: a verification is priced from its stored works, an
  // appraisal stays at null. Only an appraisal gets the reviewedAt key, set to the moment its
  // review falls due.
  const order: StandInOrder = {
    uuid,
    customerUuid: store.customerOf(token) ?? '',
    orderNo: `DD${day.replace(/-/g, '')}${String(9000 + n)}`,
    orderType,
    orderState: orderType === '1' ? '0' : '1',
    createOpeTime: time,
    payTime: null,
    finalPrice: orderType === '1' ? null : amountOf(stored),
    applyInvoice: '0',
    invoiceButtonGrey: '1',
    identifyCenterName: centre,
    laboratory: centre ? { laboratoryName: centre, address: text(params.labAddress) } : null,
    labConfirmTime: '',
    deliveryReserveTime: text(params.deliveryReserveTime),
    deliveryName: text(params.deliveryName),
    deliveryPhone: text(params.deliveryPhone),
    deliveryIdNumber: text(params.deliveryIdNumber),
    auditState: '0',
    works: stored,
    // An order placed with a reserved day is one of the appointments too.
    appointment: text(params.deliveryReserveTime) !== '',
    ...(orderType === '1' ? { reviewedAt: Date.now() + REVIEW_MS } : {}),
  };
  addOrder(order);
  // Appointment fields that were not given go back as null, while the stored order holds them as
  // empty strings.
  return ok({
    uuid,
    opeTime: time,
    createOpeTime: time,
    orderNo: order.orderNo,
    orderState: order.orderState,
    orderType,
    customerUuid: order.customerUuid,
    identifyCenterUuid: params.identifyCenterUuid ?? null,
    identifyCenterName: params.identifyCenterName ?? null,
    deliveryReserveTime: params.deliveryReserveTime ?? null,
    deliveryName: params.deliveryName ?? null,
    deliveryPhone: params.deliveryPhone ?? null,
    deliveryIdNumber: params.deliveryIdNumber ?? null,
    payState: '0',
    auditState: '0',
  });
}

/**
 * The two routes share one body description and differ in the order type they pass: "1" requires
 * works of wordType 1, "4" of wordType 4.
 */
export const orderSubmissionHandlers: HttpHandler[] = [
  endpoint({ method: 'POST', path: 'serv/order/jianding', token: 'signedIn', ...BODY }, ({ params, token }) =>
    submit(params, token, '1'),
  ),
  endpoint({ method: 'POST', path: 'serv/order/yanzheng', token: 'signedIn', ...BODY }, ({ params, token }) =>
    submit(params, token, '4'),
  ),
];
