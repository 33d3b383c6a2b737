/*
 * Both submissions share one handler factory and differ only in path and word type. A request
 * passes the endpoint's parameter check, then the checks on price, day, centre and works, and only
 * then is an order built, so a refused body leaves the orders untouched. The number of stored
 * orders supplies the new uuid and order number. Shape errors are refused with code '-9', while an
 * unknown centre or an empty work list uses the default code of refuse.
 */
import type { HttpHandler } from 'msw';
import { WorkData } from '../../src/bean/ren_zheng_request_vo';
import { isJsonMap, type JsonMap } from '../../src/util/json';
import { endpoint } from '../endpoint';
import { ok, real, refuse } from '../envelope';
import { store } from '../store';
import { laboratoryState } from './laboratories';
import { addOrder, amountOf, ordersState, type StandInOrder, type StandInWork } from './orders';

/*
 * The certification and screening submissions: the stand-in checks the body as the service
 * relies on it and stores the new order, awaiting payment, in the orders slice.
 */

const WORK_KEYS = Object.keys(new WorkData().toJson());
/**
 * The trailing space is required: '2024-05-07 ' passes and '2024-05-07' does not. Only the digits'
 * layout is checked, not whether the day exists.
 */
const RESERVE_DAY = /^\d{4}-\d{2}-\d{2} $/;
const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** What the service refuses of one work of the body, or null. */
function workProblem(work: unknown, wordType: number, index: number): string | null {
  // Problems are tested in a fixed order and the first one is returned. The index in the text
  // counts from 0, unlike the stored work uuids, which count from 1.
  if (!isJsonMap(work)) return `work ${index} is not an object`;
  const keys = Object.keys(work);
  // Equal length plus no unknown key means exactly the same set of keys, so both a missing and an
  // extra key are caught. Their order does not matter.
  if (keys.length !== WORK_KEYS.length || keys.some((key) => !WORK_KEYS.includes(key)))
    return `work ${index} keys ${keys.length}`;
  // Both sides are compared as text, so the type may arrive as a number or as a string.
  if (String(work.wordType) !== String(wordType)) return `work ${index} wordType ${String(work.wordType)}`;
  // One filled picture out of the three is enough, in any position. The stored work relies on this
  // when it picks its image.
  if (![work.image, work.image2, work.image3].some(filled)) return `work ${index} has no image`;
  for (const key of ['artworkName', 'artistName', 'workCategoryName'])
    if (!filled(work[key])) return `work ${index} lacks ${key}`;
  if (work.certificateState !== '0' && work.certificateState !== '1')
    return `work ${index} certificateState ${String(work.certificateState)}`;
  return null;
}

/**
 * Joins the local date and a four-digit running number: with 12 orders stored, one placed on 7 May
 * 2024 gets DD202405070013. It must run before the order is added, or the number would be one too
 * high.
 */
function orderNumber(): string {
  const d = new Date();
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `DD${day}${String(ordersState().orders.length + 1).padStart(4, '0')}`;
}

function submission(path: string, wordType: number): HttpHandler {
  return endpoint(
    {
      method: 'POST',
      path,
      token: 'signedIn',
      contentType: 'json',
      params: {
        identifyCenterName: 'text',
        identifyCenterUuid: 'text',
        detailFormList: 'list',
        deliveryReserveTime: 'text',
        deliveryName: 'text',
        deliveryPhone: 'text',
        deliveryIdNumber: 'text',
      },
      nullable: { finalPrice: 'any', labCity: 'text', labAddress: 'text' },
    },
    ({ params, token }) => {
      // The client must send the price as null; the total is worked out here from the fees of the
      // works.
      if (params.finalPrice !== null) return refuse(`请求不符: ${path} finalPrice is not null`, '-9');
      if (!RESERVE_DAY.test(String(params.deliveryReserveTime)))
        return refuse(`请求不符: ${path} deliveryReserveTime ${String(params.deliveryReserveTime)}`, '-9');
      // The uuid finds the centre, and the name sent must agree with it. A right uuid with another
      // centre's name is refused just like an unknown uuid.
      const centre = laboratoryState().centres.find((c) => c.uuid === params.identifyCenterUuid);
      if (!centre || centre.laboratoryName !== params.identifyCenterName) return refuse('鉴证中心不存在');
      const works = params.detailFormList as unknown[];
      if (works.length === 0) return refuse('没有添加作品');
      // The works are checked in their order and the first problem found is reported. One bad work
      // refuses the whole submission.
      const problem = works.map((work, index) => workProblem(work, wordType, index)).find((p) => p !== null);
      if (problem) return refuse(`请求不符: ${path} ${problem}`, '-9');

      // Taken from the count before the order is added, so it carries the same running number as
      // the order number: 12 stored orders give `o-new-13`, with works `o-new-13-w1` and so on.
      const uuid = `o-new-${ordersState().orders.length + 1}`;
      const now = new Date();
      const opeTime = `${now.toISOString().slice(0, 10)} ${now.toTimeString().slice(0, 8)}`;
      // The first filled picture becomes the work's image; workProblem has made sure there is one.
      // A fee that is missing or does not parse counts as 0.
      const stored: StandInWork[] = (works as JsonMap[]).map((work, index) => ({
        uuid: `${uuid}-w${index + 1}`,
        artistName: String(work.artistName),
        artworkName: String(work.artworkName),
        image: [work.image, work.image2, work.image3].find(filled) as string,
        certificateState: String(work.certificateState),
        price: real(Number(work.certificateStateFee) || 0),
        identOrderState: '1',
        artworkUuid: '',
        certificateNo: '',
        overReason: '',
        workCategoryName: String(work.workCategoryName),
      }));
      // The order starts in state '1', awaiting payment, with no pay time. Its total comes from
      // the stored works, so it follows the prices kept with them.
      const order: StandInOrder = addOrder({
        uuid,
        customerUuid: store.customerOf(token) ?? '',
        orderNo: orderNumber(),
        orderType: String(wordType),
        orderState: '1',
        createOpeTime: opeTime,
        payTime: null,
        finalPrice: amountOf(stored),
        applyInvoice: '0',
        invoiceButtonGrey: '1',
        identifyCenterName: centre.laboratoryName,
        laboratory: {
          laboratoryName: centre.laboratoryName,
          address: centre.address,
          recommendType: centre.recommendType,
          businesstime: centre.businesstime,
          businesshour: centre.businesshour,
        },
        labConfirmTime: '',
        deliveryReserveTime: String(params.deliveryReserveTime),
        deliveryName: String(params.deliveryName),
        deliveryPhone: String(params.deliveryPhone),
        deliveryIdNumber: String(params.deliveryIdNumber),
        auditState: '1',
        works: stored,
        // Placed with its reserved day: one of the appointments as well.
        appointment: true,
      });
      // The reply is read from the stored order where it can be, so client and state agree. The
      // centre's uuid comes from the lookup because the order keeps only the name and the
      // laboratory details.
      return ok({
        uuid: order.uuid,
        opeTime,
        createOpeTime: opeTime,
        orderNo: order.orderNo,
        orderState: order.orderState,
        orderType: order.orderType,
        finalPrice: real(order.finalPrice),
        customerUuid: order.customerUuid,
        identifyCenterUuid: centre.uuid,
        identifyCenterName: order.identifyCenterName,
        deliveryReserveTime: order.deliveryReserveTime,
        deliveryName: order.deliveryName,
        deliveryPhone: order.deliveryPhone,
        deliveryIdNumber: order.deliveryIdNumber,
      });
    },
  );
}

export const submissionHandlers: HttpHandler[] = [
  submission('serv/order/renzheng', 2),
  submission('serv/order/shaicha', 3),
];
