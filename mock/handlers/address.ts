/*
 * Answers the app's address calls from a list held in memory: reading, creating, changing,
 * removing and choosing the default. Each handler finds the customer through the token and touches
 * only that customer's entries. `endpoint` has checked the sign-in and the parameters before a
 * handler runs, so the handlers check only what depends on the stored data.
 */
import { areaList } from '@vant/area-data';
import type { HttpHandler } from 'msw';
import { endpoint, type EndpointRequest } from '../endpoint';
import { ok, refuse } from '../envelope';
import { SEED_CUSTOMER, familyState, store } from '../store';

/* The customer's shipping addresses; the region names come from the codes, as the picker's. */

interface Region {
  /**
   * Six-digit codes that nest by prefix: district 330106 lies in city 330100, which lies in
   * province 330000.
   */
  province: string;
  city: string;
  area: string;
}

/** The three names of a district's codes, or null when they are no such province, city and district. */
export function regionNames({ province, city, area }: Region): string | null {
  // An unknown code gives undefined here, which the next line turns into null.
  const names = [areaList.province_list[province], areaList.city_list[city], areaList.county_list[area]];
  if (names.some((name) => name === undefined)) return null;
  // Known codes must also belong together: city 330100 with province 110000 fails, since 33
  // differs from 11.
  if (city.slice(0, 2) !== province.slice(0, 2) || area.slice(0, 4) !== city.slice(0, 4)) return null;
  return names.join('');
}

/**
 * Builds a district's full region record. The parent is the city code, so 330106 gives 330100, and
 * 西湖区 is shortened to 西湖. The city code, coordinates and pinyin are fixed values that don't follow
 * the arguments.
 */
function splice(zipCode: string, name: string, code: string) {
  return {
    uuid: `sp-${code}`,
    oper: null,
    opeTime: null,
    delFlag: 0,
    createOper: null,
    createOpeTime: null,
    sortName: null,
    sortType: null,
    version: 0,
    orgId: null,
    operationNumber: null,
    name,
    parentId: code.slice(0, 4) + '00',
    shortName: name.replace(/区$/, ''),
    levelType: '3',
    cityCode: '0571',
    zipCode,
    mergerName: `中国,浙江省,杭州市,${name}`,
    lng: '120.13',
    lat: '30.27',
    pinyin: 'Xihu',
    createOpeDate: null,
  };
}

/**
 * Builds a stored address owned by the seed customer; `n` gives the uuid and the dates. `save`
 * also uses it for new entries and then sets the real owner.
 */
function address(
  n: number,
  region: Region,
  consignee: string,
  mobile: string,
  detail: string,
  isDefault: string,
) {
  return {
    area: region.area,
    address: `${regionNames(region) ?? ''} ${detail}`,
    consignee,
    sortName: null as string | null,
    city: region.city,
    createOpeTime: `2024-03-0${n} 10:00:00`,
    splice: null as ReturnType<typeof splice> | null,
    mobile,
    delFlag: 0,
    uuid: `ad-${n}`,
    version: 1,
    zipcode: '',
    isDefault,
    province: region.province,
    sortType: null as string | null,
    opeTime: `2024-03-0${n} 10:00:00`,
    custUuid: SEED_CUSTOMER.uuid,
  };
}

/**
 * Taken from the factory's result, whose casts let fields that start as null, such as `splice`,
 * hold a value later.
 */
type Address = ReturnType<typeof address>;

export const addressState = familyState(() => {
  const first = address(
    1,
    { province: '330000', city: '330100', area: '330106' },
    '张晓梅',
    '13900139000',
    '文三路88号',
    '0',
  );
  // Only this entry carries a region record and a postcode; the other two keep null and an empty
  // text.
  first.splice = splice('310013', '西湖区', '330106');
  first.zipcode = '310000';
  return {
    // In creation order; the default is not the first.
    addresses: [
      first,
      address(
        2,
        { province: '110000', city: '110100', area: '110105' },
        '李明',
        '13700137000',
        '建国路100号',
        '1',
      ),
      address(
        3,
        { province: '310000', city: '310100', area: '310104' },
        '王芳',
        '13600136000',
        '漕溪北路200号',
        '0',
      ),
    ] as Address[],
    nextUuid: 4,
  };
});

/**
 * Gives a new array of the stored objects themselves: changing an item changes the state, but
 * removing one means replacing `addresses`.
 */
const mine = (token: string | null) =>
  addressState().addresses.filter((item) => item.custUuid === store.customerOf(token));

/**
 * Required for both creating and changing an address. The check is on presence and type, so an
 * empty text passes.
 */
const FIELDS = {
  consignee: 'text',
  mobile: 'text',
  zipcode: 'text',
  address: 'text',
  province: 'text',
  city: 'text',
  area: 'text',
} as const;

/** The address of the path, when it is the customer's and the form names the same uuid. */
function pathAddress({ params, pathParams, token }: EndpointRequest): Address | Response {
  if (params.uuid !== pathParams.uuid) return refuse('请求不符: uuid 与路径不一致', '-9');
  const found = mine(token).find((item) => item.uuid === pathParams.uuid);
  return found ?? refuse('地址不存在');
}

/**
 * PUT creates and POST changes. The region is checked first, so a refusal leaves the state
 * untouched.
 */
function save(method: 'PUT' | 'POST', { params, token }: EndpointRequest): Response {
  const region = { province: String(params.province), city: String(params.city), area: String(params.area) };
  const names = regionNames(region);
  if (names === null) return refuse('所在地区不存在');
  const state = addressState();
  let target: Address;
  if (method === 'PUT') {
    // Starts with blank texts that the assignment below fills in; the first new address becomes
    // ad-4.
    target = address(state.nextUuid, region, '', '', '', '0');
    target.custUuid = store.customerOf(token) ?? '';
    target.createOpeTime = '2024-04-01 10:00:00';
    state.nextUuid += 1;
    state.addresses.push(target);
  } else {
    // Searching only the customer's own entries makes another customer's uuid look like a missing
    // one.
    const found = mine(token).find((item) => item.uuid === params.uuid);
    if (!found) return refuse('地址不存在');
    // Guards against overwriting a newer change: saving with version 1 raises it to 2, so a second
    // save that still sends 1 is refused.
    if (found.version !== Number(String(params.version))) return refuse('地址已被修改，请刷新后重试');
    target = found;
    target.version += 1;
  }
  // Changes the stored object in place. The region names go before the trimmed street text, as in
  // 浙江省杭州市西湖区 文三路88号.
  Object.assign(target, region, {
    consignee: String(params.consignee),
    mobile: String(params.mobile),
    zipcode: String(params.zipcode),
    address: `${names} ${String(params.address).trim()}`,
  });
  // Making this the default clears the flag on the customer's other addresses. A new entry is
  // already in the list with its owner set, so it is covered too. A missing or null flag keeps the
  // current value, which is 0 for a new address.
  if (params.isDefault === '1') mine(token).forEach((item) => (item.isDefault = item === target ? '1' : '0'));
  else if (params.isDefault !== undefined && params.isDefault !== null)
    target.isDefault = String(params.isDefault);
  return ok(target.uuid);
}

/**
 * Paths differ on purpose in their leading slash, which after the base URL gives a double slash.
 * The method and path pick the action: POST with only a uuid in the path removes, while POST
 * without one changes.
 */
export const addressHandlers: HttpHandler[] = [
  endpoint({ method: 'GET', path: '/customer/address/list', token: 'signedIn' }, ({ token }) =>
    ok(mine(token)),
  ),
  endpoint(
    {
      method: 'POST',
      path: 'customer/address/:uuid/default',
      token: 'signedIn',
      contentType: 'form',
      params: { uuid: 'text' },
    },
    (request) => {
      const found = pathAddress(request);
      // `pathAddress` returns either the entry or a finished refusal, which is passed on as it is.
      if (found instanceof Response) return found;
      mine(request.token).forEach((item) => (item.isDefault = item === found ? '1' : '0'));
      return ok();
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'customer/address/:uuid',
      token: 'signedIn',
      contentType: 'form',
      params: { uuid: 'text' },
    },
    (request) => {
      const found = pathAddress(request);
      if (found instanceof Response) return found;
      const state = addressState();
      // Compares by identity with the object found above. Removing the default address doesn't
      // make another one the default.
      state.addresses = state.addresses.filter((item) => item !== found);
      return ok();
    },
  ),
  endpoint(
    {
      method: 'PUT',
      path: '/customer/address',
      token: 'signedIn',
      contentType: 'json',
      params: FIELDS,
      optional: { isDefault: 'text' },
    },
    (request) => save('PUT', request),
  ),
  endpoint(
    {
      method: 'POST',
      path: '/customer/address',
      token: 'signedIn',
      contentType: 'json',
      params: { ...FIELDS, uuid: 'text', version: 'int' },
      optional: { isDefault: 'text' },
    },
    (request) => save('POST', request),
  ),
];
