/*
 * Turns a table of work specs into certificate records and serves them through a filtered, paged
 * list and a replacement request. The records are built along with the family state, and both
 * handlers work on these finished items. A replacement is checked against the items and against
 * the address family's state before it is stored. Each route checks the order of the keys first
 * and refuses with the first rule broken. The items belong to one owner; another customer gets an
 * empty list and cannot request a replacement.
 */
import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { IMAGE_PREFIX, ok, refuse } from '../envelope';
import { SEED_CUSTOMER, familyState, store } from '../store';
import { addressState } from './address';
import { seedPicture } from './oss';
import { certificatePageUrl, type CertificateKind } from './webpages';
import { OWN_CERTIFIED_WORK, OWN_REVIEW_WORK } from './works';

/*
 * The customer's certificates and reports: one record per work with its certification orders
 * ("identiList") and electronic documents ("contractInfo"), and the replacement requests sent.
 */

const PAGE_SIZE = 10;
/**
 * Maps an entry's type to the kind of page its contract links to. The codes are the same four that
 * the list filter and the replacement check accept.
 */
const KIND_OF_CODE: Record<string, CertificateKind> = { '1': 'jd', '2': 'rz', '3': 'gy', '4': 'yz' };

/**
 * One certification order of a work. Without a contract the order is still listed, but with state
 * "4" and no result, and contractInfo has no item for it.
 */
interface Entry {
  type: string;
  /** The entry has its contract (document page). */
  contract: boolean;
}

/**
 * The short form of a work, from which reportItem fills the long reply.
 */
interface WorkSpec {
  /**
   * Also the base of the order and contract uuids and of the picture key, so it must be unique in
   * the table.
   */
  uuid: string;
  /**
   * The first two characters are cut off and the rest goes into the order and certificate numbers.
   */
  workNo: string;
  workName: string;
  artistName?: string;
  /**
   * Type codes in one text, with or without commas: "12" and "1,2" both match type "1" and type
   * "2". If absent, the key is left out of the reply and only an empty type filter finds the work.
   */
  certType?: string;
  certificateState: string;
  /**
   * "1" blocks a replacement; an absent flag is sent as "0".
   */
  transferFlag?: string;
  /**
   * The date filter compares the first ten characters as text, so month and day need their leading
   * zeros.
   */
  createOpeTime: string;
  /**
   * The position, counted from 1, becomes the end of the order's uuid and numbers. If absent, the
   * reply has two empty lists, unlike noLists, which drops both keys.
   */
  entries?: Entry[];
  /** The reply leaves out "identiList" and "contractInfo". */
  noLists?: boolean;
  /** The thumbnail's address names no stored picture. */
  brokenThumbnail?: boolean;
}

/**
 * Makes one entry per character, so all('12') gives two. The codes must come without commas, as a
 * comma would become an entry too.
 */
const all = (types: string, contract = true): Entry[] => [...types].map((type) => ({ type, contract }));

/**
 * Kept newest first, because the list handler does not sort. The tests count these rows and name
 * some of them, so a new row changes their expected totals.
 */
const SPECS: WorkSpec[] = [
  {
    uuid: OWN_CERTIFIED_WORK.uuid,
    workNo: 'ZP2024000381',
    workName: OWN_CERTIFIED_WORK.workName,
    artistName: OWN_CERTIFIED_WORK.artistName,
    certType: '1234',
    certificateState: '1',
    createOpeTime: '2024-05-20 10:12:00',
    entries: all('1234'),
  },
  {
    uuid: OWN_REVIEW_WORK.uuid,
    workNo: 'ZP2024000383',
    workName: OWN_REVIEW_WORK.workName,
    artistName: OWN_REVIEW_WORK.artistName,
    certType: '2',
    certificateState: '0',
    createOpeTime: '2024-05-18 09:30:00',
    entries: all('2', false),
  },
  {
    uuid: 'art-c1001-11',
    workNo: 'ZP2024000411',
    workName: '秋山行旅',
    artistName: '林海峰',
    certType: '1,2',
    certificateState: '1',
    createOpeTime: '2024-05-15 14:00:00',
    entries: all('12'),
  },
  {
    uuid: 'art-c1001-12',
    workNo: 'ZP2024000412',
    workName: '墨竹图',
    artistName: '郑板石',
    certType: '14',
    certificateState: '0',
    createOpeTime: '2024-05-10 11:20:00',
    entries: all('14'),
  },
  {
    uuid: 'art-c1001-13',
    workNo: 'ZP2024000413',
    workName: '青花缠枝碗',
    artistName: '佚名',
    certType: '3',
    certificateState: '0',
    createOpeTime: '2024-05-06 16:45:00',
    entries: all('3', false),
  },
  {
    uuid: 'art-c1001-14',
    workNo: 'ZP2024000414',
    workName: '粉彩花鸟瓶',
    artistName: '佚名',
    certType: '3',
    certificateState: '1',
    createOpeTime: '2024-05-02 10:00:00',
    entries: all('3'),
  },
  {
    uuid: 'art-c1001-15',
    workNo: 'ZP2024000415',
    workName: '春江花月',
    artistName: '周墨',
    certType: '12',
    certificateState: '1',
    transferFlag: '1',
    createOpeTime: '2024-04-28 09:10:00',
    entries: all('12'),
  },
  {
    uuid: 'art-c1001-16',
    workNo: 'ZP2024000416',
    workName: '寒江独钓',
    artistName: '马远山',
    certType: '1',
    certificateState: '1',
    createOpeTime: '2024-04-22 15:30:00',
    // The first order was ended; the later one carries the certificate.
    entries: [
      { type: '1', contract: false },
      { type: '1', contract: true },
    ],
  },
  {
    uuid: 'art-c1001-17',
    workNo: 'ZP2024000417',
    workName: '荷风送香',
    artistName: '陈雨桐',
    certType: '4',
    certificateState: '1',
    createOpeTime: '2024-04-18 13:00:00',
    entries: all('4', false),
    brokenThumbnail: true,
  },
  {
    uuid: 'art-c1001-18',
    workNo: 'ZP2024000418',
    workName: '溪山雪霁',
    artistName: '许清远',
    certificateState: '1',
    createOpeTime: '2024-04-12 10:40:00',
  },
  {
    uuid: 'art-c1001-19',
    workNo: 'ZP2024000419',
    workName: '松鹤延年',
    artistName: '黄石公',
    certType: '1',
    certificateState: '1',
    createOpeTime: '2024-04-08 09:00:00',
    noLists: true,
  },
  {
    uuid: 'art-c1001-20',
    workNo: 'ZP2024000420',
    workName: '牡丹富贵',
    certType: '2',
    certificateState: '1',
    createOpeTime: '2024-04-03 17:20:00',
    entries: all('2'),
  },
  {
    uuid: 'art-c1001-21',
    workNo: 'ZP2024000421',
    workName: '千里江山',
    artistName: '王希风',
    certType: '4',
    certificateState: '1',
    createOpeTime: '2024-03-28 11:00:00',
    entries: all('4'),
  },
  {
    uuid: 'art-c1001-22',
    workNo: 'ZP2024000422',
    workName: '兰亭雅集',
    artistName: '王逸之',
    certType: '12',
    certificateState: '1',
    createOpeTime: '2024-03-20 14:15:00',
    entries: all('12'),
  },
];

/**
 * For work number "ZP2024000411" and n = 2 the order number is "JD20240004112" and the certificate
 * number "ZS20240004112". A replacement request names its order by the uuid built here.
 */
function identiEntry(spec: WorkSpec, entry: Entry, n: number) {
  return {
    uuid: `io-${spec.uuid}-${n}`,
    oper: '系统',
    opeTime: spec.createOpeTime,
    delFlag: 0,
    createOper: '系统',
    createOpeTime: spec.createOpeTime,
    sortName: null,
    sortType: null,
    version: 1,
    orgId: null,
    operationNumber: null,
    identOrderNo: `JD${spec.workNo.slice(2)}${n}`,
    servOrderUuid: null,
    servOrderNo: null,
    servOrderDetailUuid: null,
    artworkUuid: spec.uuid,
    yanzhengReport: null,
    artworkName: spec.workName,
    artworkNo: spec.workNo,
    artistName: spec.artistName ?? null,
    artistUuid: null,
    customerName: null,
    customerUuid: SEED_CUSTOMER.uuid,
    thirdOrgId: null,
    identifyCenterUuid: 'lab-01',
    identifyCenterName: '杭州鉴证中心',
    identOrderType: entry.type,
    identOrderState: entry.contract ? '3' : '4',
    deliveryReserveTime: spec.createOpeTime,
    deliveryName: null,
    deliveryPhone: null,
    deliveryIdNumber: null,
    deliveryAddress: null,
    identOrderCost: null,
    certificateState: spec.certificateState,
    certificateNo: `ZS${spec.workNo.slice(2)}${n}`,
    identResult: entry.contract ? '1' : null,
    identResultNote: null,
    artistIdentTime: null,
    oldIdentOrderNo: null,
    isCancellation: '0',
    isPushArtist: '0',
    isCancellaDesc: null,
    overType: null,
    overReason: null,
    isAddOrderFlag: null,
    deviceType: '1',
    isSync: null,
    tovexCustomerUuid: null,
    isUrgent: null,
    attachAuditState: null,
    artistAccountUuid: null,
    workImag: null,
    workCategoryName: null,
    artistImag: null,
    vorelContractInfoDTO: null,
    identifyCollectionDTO: null,
    artworkOrderNo: null,
    artistlibArtworksTagDTO: null,
    renIdentOrderNo: null,
    acceptOper: null,
    acceptState: null,
    receiveOper: null,
    receiveState: null,
  };
}

/**
 * mainUuid takes the uuid of the order, which ties a contractInfo item to its entry in identiList.
 */
function contract(spec: WorkSpec, entry: Entry, mainUuid: string, n: number) {
  const number = `ZS${spec.workNo.slice(2)}${n}`;
  return {
    uuid: `ct-${spec.uuid}-${n}`,
    oper: null,
    opeTime: spec.createOpeTime,
    delFlag: 0,
    createOper: null,
    createOpeTime: spec.createOpeTime,
    sortName: null,
    sortType: null,
    version: 1,
    orgId: null,
    operationNumber: null,
    fillingTime: spec.createOpeTime,
    contractId: `HT${number}`,
    templateId: `TP0${entry.type}`,
    type: entry.type,
    status: '2',
    contractName: `${spec.workName}证书`,
    viewpdfUrl: certificatePageUrl(KIND_OF_CODE[entry.type], number),
    downloadUrl: null,
    printUrl: null,
    imagKey: null,
    mainUuid,
    vorelContractDetailDTO: null,
  };
}

function reportItem(spec: WorkSpec) {
  // The broken case builds a key without seeding a picture under it, so image and imageCut lead to
  // nothing stored. Otherwise the seeded picture's key is used.
  const imageKey = spec.brokenThumbnail
    ? `work/${spec.uuid}/missing.jpg`
    : seedPicture(`work/${spec.uuid}/cut.jpg`, spec.workName);
  // Keeps each entry beside its JSON, since the contracts below need the entry's flag and type as
  // well as the order's uuid.
  const entries = (spec.entries ?? []).map((entry, n) => ({ entry, json: identiEntry(spec, entry, n + 1) }));
  const lists = spec.noLists
    ? {}
    : {
        contractInfo: entries
          .filter(({ entry }) => entry.contract)
          .map(({ entry, json }, n) => contract(spec, entry, json.uuid, n + 1)),
        identiList: entries.map(({ json }) => json),
      };
  // The conditional spreads leave out certType and artistName entirely instead of sending null.
  // identTypeUuid drops the commas, so "1,2" becomes "1" and "2".
  return {
    artistNo: null,
    image: imageKey,
    transferFlag: spec.transferFlag ?? '0',
    ...(spec.certType === undefined ? {} : { certType: spec.certType }),
    signTime: spec.createOpeTime,
    imageCut: IMAGE_PREFIX + imageKey,
    createOpeTime: spec.createOpeTime,
    ...lists,
    workName: spec.workName,
    uuid: [spec.uuid],
    certificateNo: `ZS${spec.workNo.slice(2)}`,
    certificateState: spec.certificateState,
    artistUuid: null,
    workNo: spec.workNo,
    workUuid: spec.uuid,
    ...(spec.artistName === undefined ? {} : { artistName: spec.artistName }),
    identTypeUuid: [...(spec.certType ?? '')].filter((c) => c !== ','),
    artistPic: null,
  };
}

export interface ReplacementRequest {
  customerUuid: string;
  /**
   * A shallow copy of the parameters as they were accepted.
   */
  body: Record<string, unknown>;
}

export const certificatesState = familyState(() => ({
  owner: SEED_CUSTOMER.uuid,
  items: SPECS.map(reportItem),
  requests: [] as ReplacementRequest[],
}));

/**
 * The query must have exactly these keys in this order; a repeated key also changes the joined
 * text and is refused.
 */
const LIST_KEYS = ['nowPage', 'pageShow', 'type', 'state', 'timeRange'];
/**
 * The blank at the end belongs to the date. Only the digits' layout is checked, not whether the
 * day exists.
 */
const DAY = '\\d{4}-\\d{2}-\\d{2} ';
/**
 * Either date may be left out: "", "~", "2024-03-01 ~" and "~2024-03-31 " all pass. A single date
 * without "~" does not.
 */
const RANGE = new RegExp(`^(?:(${DAY})?~(${DAY})?)?$`);

/**
 * Returns the first broken rule as text, or null if the query may be answered.
 */
function listProblem(url: URL, q: Record<string, unknown>): string | null {
  const keys = [...url.searchParams.keys()].join(',');
  if (keys !== LIST_KEYS.join(',')) return `keys ${keys}`;
  if (q.pageShow !== '10') return `pageShow ${String(q.pageShow)}`;
  // The empty text passes here and for the state, and then means no filter.
  if (!/^[1-4]?$/.test(String(q.type))) return `type ${String(q.type)}`;
  if (!/^[01]?$/.test(String(q.state))) return `state ${String(q.state)}`;
  if (!RANGE.test(String(q.timeRange))) return `timeRange ${String(q.timeRange)}`;
  // Page 0 would make the slice start at -10 and count from the end of the list.
  if (Number(q.nowPage) < 1) return `nowPage ${String(q.nowPage)}`;
  return null;
}

const INSERT_KEYS = ['certificationType', 'identOrderUuid', 'workUuid'];

/**
 * The order of the checks decides which message a request with several faults gets. It changes
 * nothing itself; the caller stores the request after a null.
 */
function insertProblem(customer: string | null, body: Record<string, unknown>): string | null {
  const keys = Object.keys(body);
  // addressUuid may be absent or come last. Leaving it out passes this check but ends at the
  // address check below.
  const wanted = 'addressUuid' in body ? [...INSERT_KEYS, 'addressUuid'] : INSERT_KEYS;
  if (keys.join(',') !== wanted.join(',')) return `请求不符: keys ${keys.join(',')}`;
  const state = certificatesState();
  // A customer other than the owner gets the same answer as for an unknown work.
  const item = customer === state.owner ? state.items.find((i) => i.workUuid === body.workUuid) : undefined;
  if (!item) return '作品不存在';
  const type = String(body.certificationType);
  // The pattern comes first because includes alone would accept an empty type, or "12" as if it
  // were one code.
  if (!/^[1-4]$/.test(type) || !(item.certType ?? '').includes(type)) return '该作品没有此类证书';
  // A work without lists has no orders here, so only an empty order uuid gets it past the next
  // check.
  const entries = (item.identiList ?? []).filter((entry) => entry.identOrderType === type);
  if (body.identOrderUuid !== '' && !entries.some((entry) => entry.uuid === body.identOrderUuid))
    return '订单不存在';
  if (item.transferFlag === '1') return '物权已转移，无法补办';
  // The address must exist and belong to the customer who asks; another customer's address gets
  // the same message as none.
  const address = addressState().addresses.find((a) => a.uuid === body.addressUuid);
  if (!address || address.custUuid !== customer) return '请选择收货地址';
  return null;
}

/**
 * The answer is a function so that each request gets a fresh Response, whose body can be read only
 * once. The scenario below changes just this answer and keeps the same checks and storing.
 */
const insertEndpoint = (answer: () => Response) =>
  endpoint(
    {
      method: 'POST',
      path: 'certification/report/insertCertReports',
      token: 'signedIn',
      contentType: 'json',
      params: { certificationType: 'text', identOrderUuid: 'text', workUuid: 'text' },
      optional: { addressUuid: 'text' },
    },
    ({ params, token }) => {
      const customer = store.customerOf(token);
      const problem = insertProblem(customer, params);
      if (problem) return refuse(problem);
      // Reached only after all checks, so a refused request leaves no trace. A null customer was
      // already refused as not being the owner.
      certificatesState().requests.push({ customerUuid: customer ?? '', body: { ...params } });
      return answer();
    },
  );

export const certificateHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: '/certification/report/list',
      token: 'signedIn',
      params: { nowPage: 'int', pageShow: 'text', type: 'text', state: 'text', timeRange: 'text' },
    },
    ({ params, token, url }) => {
      const problem = listProblem(url, params);
      if (problem) return refuse(`请求不符: /certification/report/list ${problem}`, '-9');
      const state = certificatesState();
      // Groups that did not take part in the match are undefined and become "", which means no
      // bound on that side.
      const [, from = '', to = ''] = RANGE.exec(String(params.timeRange)) ?? [];
      const matching =
        store.customerOf(token) !== state.owner
          ? []
          : state.items.filter((item) => {
              // Dates in this form sort as text. The bounds are trimmed because "2024-03-01" sorts
              // before "2024-03-01 ", so the blank would shut out the first day itself.
              const day = item.createOpeTime.slice(0, 10);
              return (
                (item.certType ?? '').includes(String(params.type)) &&
                (params.state === '' || item.certificateState === params.state) &&
                (from === '' || day >= from.trim()) &&
                (to === '' || day <= to.trim())
              );
            });
      const nowPage = Number(params.nowPage);
      // The totals count all matches, not just this page: with 14 matches, page 2 is slice(10, 20)
      // and holds 4. pageShow and nowPage go out as text, the totals as numbers.
      return ok({
        totalNum: matching.length,
        pageShow: String(PAGE_SIZE),
        totalPage: Math.ceil(matching.length / PAGE_SIZE),
        list: matching.slice((nowPage - 1) * PAGE_SIZE, nowPage * PAGE_SIZE),
        nowPage: String(nowPage),
      });
    },
  ),
  insertEndpoint(() => ok(null)),
];

/**
 * A scenario either returns handlers that answer differently or changes the state and returns
 * none.
 */
export const certificateScenarios: Record<string, () => HttpHandler[]> = {
  /** An accepted replacement request answers an object in "data". */
  'replacement-object-data': () => [insertEndpoint(() => ok({ uuid: 'bb-0001', state: '0' }))],
  /** The customer has no shipping address yet. */
  'addresses-none': () => {
    const state = addressState();
    // Other customers' addresses stay. With none of their own, the seeded customer's otherwise
    // valid replacement requests end at the address check.
    state.addresses = state.addresses.filter((a) => a.custUuid !== SEED_CUSTOMER.uuid);
    return [];
  },
};
