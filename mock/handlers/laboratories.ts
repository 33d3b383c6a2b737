/*
 * Answers with certification centres, either a short recommended list or pages of fifteen filtered
 * by name. Twenty centres are generated from small tables and kept in the family state, which both
 * handlers and the exported uuid check read. The recommendations hold only uuids and tags, and are
 * joined to the full records on each request.
 */
import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { ok, refuse } from '../envelope';
import { familyState } from '../store';

/** The service's certification centres: the recommended ones near the device, and the paged list. */
export const CENTRE_PAGE_SIZE = 15;

const CITIES: Array<
  [city: string, province: string, area: string, street: string, lat: string, lng: string]
> = [
  ['北京市', '北京市', '朝阳区', '建国路88号', '39.9087', '116.4605'],
  ['上海市', '上海市', '黄浦区', '南京东路100号', '31.2363', '121.4800'],
  ['杭州市', '浙江省', '西湖区', '南山路218号', '30.2437', '120.1583'],
  ['南京市', '江苏省', '玄武区', '中山路321号', '32.0603', '118.7969'],
  ['苏州市', '江苏省', '姑苏区', '人民路1200号', '31.3120', '120.6196'],
  ['广州市', '广东省', '越秀区', '北京路55号', '23.1291', '113.2644'],
  ['深圳市', '广东省', '福田区', '深南大道6008号', '22.5431', '114.0579'],
  ['成都市', '四川省', '锦江区', '春熙路38号', '30.6570', '104.0817'],
  ['西安市', '陕西省', '碑林区', '南大街16号', '34.2583', '108.9470'],
  ['武汉市', '湖北省', '江汉区', '解放大道690号', '30.5928', '114.3055'],
];
const KINDS = ['书画鉴证中心', '艺术品鉴证中心'];
/**
 * The null stands for a centre without opening hours, so every third centre is one that has days
 * but no hours.
 */
const HOURS: Array<[days: string | null, hours: string | null]> = [
  ['周一至周五', '09:00-17:30'],
  ['周二至周日', '10:00-18:00'],
  ['周一至周六', null],
];

/**
 * The index counts from 0, the uuid from 1. Index 12 is lab-13: 12 % 10 picks 杭州市 and floor(12 /
 * 10) the second kind, giving 杭州艺术品鉴证中心. Ten cities with two kinds make twenty distinct names; a
 * larger index would repeat them. The address drops the province when it equals the city, as for
 * 北京市.
 */
function centre(index: number) {
  const [city, province, area, street, latitude, longitude] = CITIES[index % CITIES.length];
  const [businesstime, businesshour] = HOURS[index % HOURS.length];
  return {
    uuid: `lab-${index + 1}`,
    oper: null,
    opeTime: '2024-01-10 09:00:00',
    delFlag: 0,
    createOper: 'admin',
    createOpeTime: '2023-06-01 09:00:00',
    sortName: null,
    sortType: null,
    version: 1,
    orgId: null,
    operationNumber: null,
    laboratoryNo: `LAB${String(index + 1).padStart(4, '0')}`,
    laboratoryName: `${city.replace('市', '')}${KINDS[Math.floor(index / CITIES.length) % KINDS.length]}`,
    type: '1',
    mobile: `0571-8800${String(index + 1).padStart(4, '0')}`,
    address: `${province === city ? '' : province}${city}${area}${street}`,
    longitude,
    latitude,
    province,
    city,
    area,
    state: '1',
    userUuid: null,
    businesstime,
    businesshour,
    remark: null,
    callbackUrl: null,
    recommendType: null as string | null,
    userName: null,
    distance: null,
    fundMoney: null,
    moneyStr: null,
  };
}

/**
 * Each recommended uuid must be among the centres: for an unknown one the join would yield an
 * object with nothing but its tag.
 */
export const laboratoryState = familyState(() => ({
  centres: Array.from({ length: 20 }, (_, index) => centre(index)),
  /** The centres proposed for a position, with their recommendation tags "1", "2" and none. */
  recommended: [
    ['lab-3', '1'],
    ['lab-1', '2'],
    ['lab-2', null],
  ] as Array<[uuid: string, recommendType: string | null]>,
}));

/** True when the service knows a centre by this uuid (and name, when one is given). */
export function isKnownCentre(uuid: unknown, name?: unknown): boolean {
  // The name must be equal in full here, whereas the paged list accepts any part of it.
  const found = laboratoryState().centres.find((item) => item.uuid === uuid);
  return found !== undefined && (name === undefined || found.laboratoryName === name);
}

/** A position as the app writes it: a decimal with its point ("30.0", "120.1583"). */
const POSITION = /^-?\d+\.\d+$/;

export const laboratoryHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: 'laboratorys/recommendList',
      token: 'signedIn',
      params: { latitude: 'number', longitude: 'number' },
    },
    ({ params }) => {
      // A whole number such as "30" is refused because the pattern needs a point and a digit after
      // it. The position is checked for its form only and does not affect which centres are
      // returned.
      if (!POSITION.test(String(params.latitude)) || !POSITION.test(String(params.longitude)))
        return refuse('经纬度格式有误');
      const { centres, recommended } = laboratoryState();
      // The order is that of the pairs, not of distance. The tag comes after the spread so that it
      // replaces the null in the centre's own record.
      return ok(
        recommended.map(([uuid, recommendType]) => ({
          ...centres.find((item) => item.uuid === uuid)!,
          recommendType,
        })),
      );
    },
  ),
  endpoint(
    {
      method: 'GET',
      path: 'laboratorys/list',
      token: 'signedIn',
      params: { name: 'text', nowPage: 'int', pageShow: 'int' },
    },
    ({ params }) => {
      if (Number(params.pageShow) !== CENTRE_PAGE_SIZE) return refuse('每页条数有误');
      const nowPage = Number(params.nowPage);
      if (nowPage < 1) return refuse('页码有误');
      const name = String(params.name);
      // An empty name matches every centre. Page 2 then starts at 15 and holds the last five of
      // twenty; a later page is empty, with the same totals.
      const found = laboratoryState().centres.filter((item) => item.laboratoryName.includes(name));
      const fromNum = (nowPage - 1) * CENTRE_PAGE_SIZE;
      return ok({
        pageShow: CENTRE_PAGE_SIZE,
        nowPage,
        totalNum: found.length,
        totalPage: Math.ceil(found.length / CENTRE_PAGE_SIZE),
        results: found.slice(fromNum, fromNum + CENTRE_PAGE_SIZE),
        fromNum,
      });
    },
  ),
];
