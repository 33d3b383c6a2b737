/*
 * Serves a filtered, paged list of appointments and applies changes to a single one. It keeps no
 * data of its own: both endpoints read the orders module, and a change goes back through
 * updateOrder, so the order views see it as well. Each request is checked first by listProblem or
 * updateProblem, whose text becomes the refusal, and nothing is written until the checks have
 * passed. The day that a change stores is the one the list filters on next, because the confirmed
 * day is emptied with it.
 */
import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { ok, refuse } from '../envelope';
import { store } from '../store';
import { isKnownCentre, laboratoryState } from './laboratories';
import { currentOrders, detail, listItem, orderOf, updateOrder, type StandInOrder } from './orders';

/*
 * The appointments of the stand-in: the orders of the orders slice that hold an appointment,
 * listed by their appointment day, and the change of an order's day, submitter and centre.
 */

const PAGE_SIZE = 10;
/**
 * Both the names and their order are binding, since listProblem compares the joined string.
 */
const LIST_KEYS = ['nowPage', 'pageShow', 'orderType', 'orderNo', 'orderTime', 'orderTime2', 'orderState'];
/** A sent day: "" or the calendar date with its blank. */
const DAY = /^(?:\d{4}-\d{2}-\d{2} )?$/;
/**
 * The body is held to this exact key order too, so a client that serialises the same keys
 * differently is refused.
 */
const UPDATE_KEYS = [
  'deliveryIdNumber',
  'deliveryName',
  'deliveryPhone',
  'deliveryReserveTime',
  'identifyCenterName',
  'identifyCenterUuid',
  'orderUuid',
];

/** The day an appointment is listed under: the centre's confirmed day, else the reserved one. */
export function appointmentDay(o: StandInOrder): string {
  // An empty confirmed day falls through to the reserved one. The cut to ten characters drops a
  // trailing blank or time: "2024-05-06 " becomes "2024-05-06", ready for comparison with the
  // trimmed bounds.
  return (o.labConfirmTime || o.deliveryReserveTime).slice(0, 10);
}

/**
 * Returns the first mismatch as a fragment, which the handler puts behind the path, or null when
 * the query is acceptable. The key order is read from the URL, where it stands as it was sent.
 */
function listProblem(url: URL, q: Record<string, unknown>): string | null {
  const keys = [...url.searchParams.keys()].join(',');
  if (keys !== LIST_KEYS.join(',')) return `keys ${keys}`;
  if (q.pageShow !== '10') return `pageShow ${String(q.pageShow)}`;
  // Page numbers start at 1; zero or less would give the slice in the handler a negative start.
  if (Number(q.nowPage) < 1) return `nowPage ${String(q.nowPage)}`;
  // An empty value passes here and below, because it stands for no filter.
  if (!/^[1-4]?$/.test(String(q.orderType))) return `orderType ${String(q.orderType)}`;
  if (!/^[0-5]?$/.test(String(q.orderState))) return `orderState ${String(q.orderState)}`;
  if (!DAY.test(String(q.orderTime))) return `orderTime ${String(q.orderTime)}`;
  if (!DAY.test(String(q.orderTime2))) return `orderTime2 ${String(q.orderTime2)}`;
  return null;
}

/**
 * Returns the complete refusal message, unlike listProblem. The order of the checks decides which
 * message a body with several problems gets.
 */
function updateProblem(body: Record<string, unknown>): string | null {
  const keys = Object.keys(body).join(',');
  if (keys !== UPDATE_KEYS.join(',')) return `请求不符: keys ${keys}`;
  if (body.deliveryName === '') return '请选择送检人';
  if (!DAY.test(String(body.deliveryReserveTime))) return '预约时间格式有误';
  const uuid = body.identifyCenterUuid;
  // An empty uuid means no centre and skips the lookup; otherwise uuid and name must both fit a
  // known centre.
  if (uuid !== '' && !isKnownCentre(uuid, body.identifyCenterName)) return '鉴定中心不存在';
  return null;
}

export const appointmentHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: '/serv/orderAppoint/list',
      token: 'signedIn',
      params: {
        nowPage: 'int',
        pageShow: 'text',
        orderType: 'text',
        orderNo: 'text',
        orderTime: 'text',
        orderTime2: 'text',
        orderState: 'text',
      },
    },
    ({ params, token, url }) => {
      const problem = listProblem(url, params);
      if (problem) return refuse(`请求不符: /serv/orderAppoint/list ${problem}`, '-9');
      const customer = store.customerOf(token);
      // The blank is cut off so that the bounds compare with the ten-character day. Dates written
      // year first sort as text in calendar order, and both bounds are inclusive.
      const from = String(params.orderTime).trim();
      const to = String(params.orderTime2).trim();
      const matching = currentOrders().filter((o) => {
        const day = appointmentDay(o);
        return (
          o.appointment === true &&
          o.customerUuid === customer &&
          (params.orderType === '' || o.orderType === params.orderType) &&
          (params.orderState === '' || o.orderState === params.orderState) &&
          o.orderNo.includes(String(params.orderNo)) &&
          (from === '' || day >= from) &&
          (to === '' || day <= to)
        );
      });
      // With 14 matches, page 2 slices from 10 to 20 and gets the last 4, and totalPage is 14 / 10
      // rounded up to 2. A page past the end yields an empty list.
      const nowPage = Number(params.nowPage);
      return ok({
        pageShow: String(PAGE_SIZE),
        totalNum: matching.length,
        totalPage: Math.ceil(matching.length / PAGE_SIZE),
        list: matching.slice((nowPage - 1) * PAGE_SIZE, nowPage * PAGE_SIZE).map(listItem),
        nowPage: String(nowPage),
      });
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: '/serv/orderAppoint/update',
      token: 'signedIn',
      contentType: 'json',
      params: {
        deliveryIdNumber: 'text',
        deliveryName: 'text',
        deliveryPhone: 'text',
        deliveryReserveTime: 'text',
        identifyCenterName: 'text',
        identifyCenterUuid: 'text',
      },
      nullable: { orderUuid: 'text' },
    },
    ({ params, token }) => {
      // orderUuid may be null in the body. It then becomes the text "null", and if no order has
      // that uuid the reply is the refusal below.
      const found = orderOf(String(params.orderUuid));
      // Another customer's order is answered as if it did not exist.
      if (!found || found.customerUuid !== store.customerOf(token)) return refuse('订单不存在');
      // Checked after ownership, so a malformed change to another customer's order is still
      // answered as a missing order.
      const problem = updateProblem(params);
      if (problem) return refuse(problem);
      const centreUuid = String(params.identifyCenterUuid);
      const centre = laboratoryState().centres.find((item) => item.uuid === centreUuid);
      // The confirmed day is emptied because it would otherwise outrank the new reserved day in
      // appointmentDay. Name, uuid and laboratory are all taken from the centre found, or all
      // cleared together, so they cannot disagree. The order was found above, hence the assertion
      // that updateOrder returns one.
      const changed = updateOrder(found.uuid, {
        deliveryIdNumber: String(params.deliveryIdNumber),
        deliveryName: String(params.deliveryName),
        deliveryPhone: String(params.deliveryPhone),
        deliveryReserveTime: String(params.deliveryReserveTime),
        labConfirmTime: '',
        identifyCenterName: centre ? centre.laboratoryName : '',
        identifyCenterUuid: centre ? centre.uuid : undefined,
        laboratory: centre
          ? {
              laboratoryName: centre.laboratoryName,
              address: centre.address,
              recommendType: centre.recommendType,
              businesstime: centre.businesstime,
              businesshour: centre.businesshour,
            }
          : null,
      })!;
      return ok(detail(changed));
    },
  ),
];
