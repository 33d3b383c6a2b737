/*
 * Lists, deletes and clears footprints for the customer behind the sign-in token; nothing in the
 * request can name another customer. New footprints are appended to the shared list in the works
 * state, so reversing the customer's part of it gives the latest first. Deleting and clearing
 * change that same list, and the next query shows the result.
 */
import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { ok, refuse } from '../envelope';
import { store } from '../store';
import { worksState, type Footprint } from './works';

/*
 * The footprints page's endpoints over the footprints the work detail records ("track/" POST
 * in works.ts): one store for both.
 */

/** A footprint as "/track/query" lists it, in the service's key order. */
function stepRecord(footprint: Footprint): Record<string, unknown> {
  // Both times come from the creation time, the only one taken from the footprint. The null and
  // zero fields are constant and keep the full set of keys in the reply.
  return {
    uuid: footprint.uuid,
    oper: null,
    opeTime: footprint.createOpeTime,
    delFlag: 0,
    createOper: null,
    createOpeTime: footprint.createOpeTime,
    sortName: null,
    sortType: null,
    version: 0,
    orgId: null,
    operationNumber: null,
    custUuid: footprint.customerUuid,
    workUuid: footprint.workUuid,
    workName: footprint.workName,
    artistName: footprint.artistName,
    imageUrl: footprint.imageUrl,
    imageCutUrl: footprint.imageCutUrl,
  };
}

/** The customer's footprints, latest first. */
const footprintsOf = (customerUuid: string | null) =>
  worksState()
    .footprints.filter((footprint) => footprint.customerUuid === customerUuid)
    .reverse();

const PAGE = 10;

export const trackHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: '/track/query',
      token: 'signedIn',
      params: { nowPage: 'int', pageShow: 'text' },
    },
    ({ params, token }) => {
      const nowPage = Number(params.nowPage);
      // The page size is compared as text and must be exactly '10'. Another size or a page below 1
      // is refused, not adjusted.
      if (params.pageShow !== String(PAGE) || nowPage < 1) return refuse('请求不符: /track/query page', '-9');
      const size = PAGE;
      // This is a fresh array made by the filter, so reversing it does not disturb the stored
      // order.
      const all = footprintsOf(store.customerOf(token));
      // For page 2 of 12 footprints `from` is 10, the slice holds 2 and `totalPage` is 2. Page 3
      // starts at 20 and gets an empty list.
      const from = (nowPage - 1) * size;
      return ok({
        pageShow: size,
        nowPage,
        totalNum: all.length,
        totalPage: Math.ceil(all.length / size),
        results: all.slice(from, from + size).map(stepRecord),
        fromNum: from,
      });
    },
  ),
  endpoint(
    { method: 'PUT', path: 'track/', token: 'signedIn', contentType: 'none', params: { uuid: 'text' } },
    async ({ request, params, token }) => {
      // The body is read before the state is touched, so the search and the removal below run
      // without a pause between them and the index stays valid.
      if ((await request.text()) !== '') return refuse('请求不符: track/ PUT carries a body', '-9');
      const state = worksState();
      const customerUuid = store.customerOf(token);
      // The uuid and the customer must both match. Another customer's footprint is therefore
      // answered like one that does not exist.
      const index = state.footprints.findIndex(
        (footprint) => footprint.uuid === params.uuid && footprint.customerUuid === customerUuid,
      );
      if (index < 0) return refuse('足迹不存在');
      state.footprints.splice(index, 1);
      return ok();
    },
  ),
  endpoint(
    { method: 'POST', path: '/track/removeAll', token: 'signedIn', contentType: 'form' },
    ({ token }) => {
      const state = worksState();
      const customerUuid = store.customerOf(token);
      // The list is replaced by a new array that keeps the other customers' footprints, so code
      // should read `footprints` from the state again after a clear. A customer without footprints
      // gets the same positive answer.
      state.footprints = state.footprints.filter((footprint) => footprint.customerUuid !== customerUuid);
      return ok();
    },
  ),
];
