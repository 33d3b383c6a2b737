/*
 * Keeps the senders of all customers in one list and lets the token's customer list, add, edit,
 * delete and pick a default among their own. Lookups go through one ownership filter, so another
 * customer's uuid is refused just like an unknown one. Saves run their checks first and change the
 * state afterwards. Setting a default clears the customer's other defaults, so there is at most
 * one, and there may be none.
 */
import type { HttpHandler } from 'msw';
import { endpoint, type EndpointRequest } from '../endpoint';
import { ok, refuse } from '../envelope';
import { SEED_CUSTOMER, familyState, store } from '../store';

/** The customer's frequent senders (送检人), one of them the default. */
function sender(index: number, name: string, phone: string, idNumber: string, isDefault: string) {
  // The owner is fixed to the seed customer here, so code that adds a sender for the session's
  // customer must overwrite custUuid, as save does.
  return {
    uuid: `dl-${index}`,
    oper: null,
    opeTime: '2024-03-01 10:00:00',
    delFlag: 0,
    createOper: null,
    createOpeTime: '2024-03-01 10:00:00',
    sortName: null,
    sortType: null,
    version: 1,
    orgId: null,
    operationNumber: null,
    custUuid: SEED_CUSTOMER.uuid,
    deliveryName: name,
    deliveryPhone: phone,
    deliveryIdNumber: idNumber,
    isDefault,
  };
}

type Sender = ReturnType<typeof sender>;

/**
 * nextUuid starts after the three seeds and only counts up. Deleting dl-4 therefore does not free
 * its uuid, and the next sender becomes dl-5.
 */
export const deliveryState = familyState(() => ({
  senders: [
    sender(1, '王建国', '13900001111', '110101198001011234', '0'),
    sender(2, '李秀英', '13900002222', '310101198502022345', '1'),
    sender(3, '张伟', '13900003333', '330106199003033456', '0'),
  ] as Sender[],
  /** The bodies of the saves, as the service took them. */
  saved: [] as Array<{ method: string; body: Record<string, unknown> }>,
  nextUuid: 4,
}));

/**
 * The array is new but its items are the stored objects: changing an item changes the state, while
 * adding to or removing from the result does not.
 */
const mine = (customer: string | null) =>
  deliveryState().senders.filter((item) => item.custUuid === customer);

/**
 * Shared by PUT and POST, which differ only in the method spread over it. The const assertion
 * keeps values such as 'signedIn' as literal types.
 */
const SAVE_RULE = {
  path: 'customer/delivery/info',
  token: 'signedIn',
  contentType: 'json',
  params: { deliveryIdNumber: 'text', deliveryPhone: 'text', deliveryName: 'text' },
  nullable: { uuid: 'text', isDefault: 'text' },
} as const;

/** Stores the sender's values; a new default clears the old one. */
function applySave(target: Sender, params: Record<string, unknown>, customer: string | null): void {
  target.deliveryName = String(params.deliveryName);
  target.deliveryPhone = String(params.deliveryPhone);
  target.deliveryIdNumber = String(params.deliveryIdNumber);
  // Clearing must come first, because the target is already among the customer's senders and would
  // otherwise lose its own flag. A null isDefault leaves the flag alone: a new sender stays '0',
  // an edited default stays the default.
  if (params.isDefault === '1') {
    mine(customer).forEach((item) => (item.isDefault = '0'));
    target.isDefault = '1';
  } else if (params.isDefault !== null) {
    target.isDefault = String(params.isDefault);
  }
}

/**
 * Blanks alone count as empty, but the trimming is only for this test; applySave stores the text
 * as it was sent.
 */
function incomplete(params: Record<string, unknown>): boolean {
  return ['deliveryName', 'deliveryPhone', 'deliveryIdNumber'].some(
    (key) => String(params[key]).trim() === '',
  );
}

function save(method: 'PUT' | 'POST', { params, token }: EndpointRequest): Response {
  const customer = store.customerOf(token);
  const state = deliveryState();
  if (incomplete(params)) return refuse('送检人信息不完整');
  let target: Sender | undefined;
  // PUT adds and POST edits, the reverse of the usual convention. A new sender may send its uuid
  // as null or as an empty text.
  if (method === 'PUT') {
    // A new sender: the service gives the uuid.
    if (params.uuid !== null && params.uuid !== '') return refuse('新增送检人不能带uuid');
    target = { ...sender(state.nextUuid, '', '', '', '0'), custUuid: customer ?? '' };
    state.nextUuid += 1;
    state.senders.push(target);
  } else {
    target = mine(customer).find((item) => item.uuid === params.uuid);
    if (!target) return refuse('送检人不存在');
  }
  // Reached only once the checks have passed, so refused saves leave no entry.
  state.saved.push({ method, body: params });
  applySave(target, params, customer);
  return ok(target.uuid);
}

/** The sender of the path, when it is the customer's and the form names the same uuid. */
function pathSender({ params, pathParams, token }: EndpointRequest): Sender | Response {
  // The uuid travels twice, in the path and in the form, and both must agree. Callers tell a
  // refusal from a sender with instanceof Response.
  if (params.uuid !== pathParams.uuid) return refuse('请求不符: uuid 与路径不一致', '-9');
  return (
    mine(store.customerOf(token)).find((item) => item.uuid === pathParams.uuid) ?? refuse('送检人不存在')
  );
}

export const deliveryHandlers: HttpHandler[] = [
  endpoint({ method: 'GET', path: '/customer/delivery/info/list', token: 'signedIn' }, ({ token }) =>
    ok(mine(store.customerOf(token))),
  ),
  endpoint({ ...SAVE_RULE, method: 'PUT' }, (request) => save('PUT', request)),
  endpoint({ ...SAVE_RULE, method: 'POST' }, (request) => save('POST', request)),
  endpoint(
    {
      method: 'POST',
      path: 'customer/delivery/info/:uuid/default',
      token: 'signedIn',
      contentType: 'form',
      params: { uuid: 'text' },
    },
    (request) => {
      const found = pathSender(request);
      if (found instanceof Response) return found;
      // One pass sets the chosen sender and clears the others, comparing by object identity;
      // choosing the current default again changes nothing.
      mine(store.customerOf(request.token)).forEach((item) => (item.isDefault = item === found ? '1' : '0'));
      return ok();
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: '/customer/delivery/info/:uuid',
      token: 'signedIn',
      contentType: 'form',
      params: { uuid: 'text' },
    },
    (request) => {
      const found = pathSender(request);
      if (found instanceof Response) return found;
      const state = deliveryState();
      // Filters the whole list, not just the customer's part, so other customers' senders survive.
      // Deleting the default promotes no other sender.
      state.senders = state.senders.filter((item) => item !== found);
      return ok();
    },
  ),
];
