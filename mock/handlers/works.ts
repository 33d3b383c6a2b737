import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { isJsonMap, isJsonNumber } from '../../src/util/json';
import { IMAGE_PREFIX, ok, refuse } from '../envelope';
import { familyState, SEED_CUSTOMER, store } from '../store';
import { article } from './articles';
import { catalogueState } from './catalogues';
import { seedPicture, bucketHas } from './oss';
import { certificatePageUrl } from './webpages';

/*
 * The works of the stand-in: each work's record, its V2 records and its owner. The work detail
 * reads them; the order stand-in and the later lists (my works, search, footprints) name the
 * same works through the constants below.
 */

/** A work as the other families name it: uuid, certificate number, title and artist. */
export interface NamedWork {
  uuid: string;
  certificateNo: string;
  workName: string;
  artistName: string;
}

/**
 * Its uuid is used in both the `works` map and the `listed` array. The certificate number equals
 * the one the list helper would build from 381.
 */
export const OWN_CERTIFIED_WORK: NamedWork = {
  uuid: 'art-c1001-01',
  certificateNo: 'JD2024000381',
  workName: '江南烟雨',
  artistName: '周墨',
};
/**
 * Owned by the seed customer, but its record has no imageKey, so the seeded footprints that name
 * it carry null pictures.
 */
export const OWN_REVIEW_WORK: NamedWork = {
  uuid: 'art-c1001-03',
  certificateNo: 'JD2024000383',
  workName: '青瓷花瓶',
  artistName: '王立秋',
};
export const FOREIGN_WORK: NamedWork = {
  uuid: 'art-c2002-01',
  certificateNo: 'RZ2024000517',
  workName: '松风图',
  artistName: '陈雨桐',
};
/**
 * It exists in the `works` map and the footprints but has no row in `listed`, so a push naming it
 * is answered as an unknown work.
 */
export const FOREIGN_REJECTED_WORK: NamedWork = {
  uuid: 'art-c2002-02',
  certificateNo: 'RZ2024000518',
  workName: '荷塘清趣',
  artistName: '赵明远',
};

/**
 * Owner of the two foreign works. The seed sessions hold just SEED_CUSTOMER, so a request acts as
 * this customer only after a session is opened for it.
 */
export const OTHER_CUSTOMER = 'c-2002';

export interface StandInArtwork {
  /**
   * Kept outside `record` because homeDetail sends the record as it stands; the handlers compare
   * this field with the session's customer.
   */
  ownerUuid: string;
  /**
   * The number a reader who is not the owner must send to get the V2 data.
   */
  certificateNo: string;
  /** The keys of "mine/home/homeDetail" this work has (absent keys are left out). */
  record: Record<string, string>;
  /** The data of "mine/home/homeDetailInfo_v2". */
  v2: Record<string, unknown>;
}

/**
 * Gives the full address, whereas seedPicture alone gives the bucket key. Records use both forms:
 * artistPic is a bare key in ownCertified and a full address in foreign.
 */
const picture = (key: string, label: string) => IMAGE_PREFIX + seedPicture(key, label);

/**
 * The fullest record, with all V2 sections filled. The picture key is stored bare as imageKey and
 * prefixed as image; seededFootprints reads the bare one, so dropping it would empty the footprint
 * pictures.
 */
function ownCertified(): StandInArtwork {
  const w = OWN_CERTIFIED_WORK;
  const imageKey = seedPicture(`work/${w.uuid}/main.jpg`, w.workName);
  return {
    ownerUuid: SEED_CUSTOMER.uuid,
    certificateNo: w.certificateNo,
    record: {
      uuid: w.uuid,
      workName: w.workName,
      workNo: 'ZP2024000381',
      artistName: w.artistName,
      categoryName: '中国书画',
      bzworkSize: '68×136cm',
      fbworkSize: '68×136cm（含框）',
      texture: '纸本',
      creationYear: '2019年',
      jdstate: '1',
      auditState: '2',
      stamp: '周墨之印（白文）',
      topic: '己亥春月 周墨写于西湖',
      publish: '《周墨山水画集》，浙江人民美术出版社，2020|《当代山水名家》，人民美术出版社，2021',
      exhibit: '2021-05-01，《烟雨江南》周墨作品展，杭州·浙江美术馆',
      deal: '2022-06-18，春季艺术品拍卖会，成交价人民币180000元',
      description: '此作以淡墨写江南烟雨，笔墨清润，意境空灵。',
      imageKey,
      image: IMAGE_PREFIX + imageKey,
      bitmapImg1: picture(`work/${w.uuid}/bitmap.jpg`, '点位'),
      artistPic: seedPicture('artist/zhoumo.jpg', w.artistName),
      artistTitle: '中国美术家协会会员，浙江省书画院特聘画师',
      artistDesc: '周墨，1962年生于杭州，师从山水名家，擅长水墨山水，作品多次入选全国美展。',
      birthday: '1962-05-01',
      renResultImg: certificatePageUrl('rz', w.certificateNo),
      jdResultImg: certificatePageUrl('jd', w.certificateNo),
    },
    v2: {
      blockInfo: {
        info: {
          message: 'success',
          artReturn: {
            artId: 'ZP2024000381',
            imgHash: '9f2c4e7a1b3d5f608e1a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f70',
            userId: '张三',
            status: '1',
          },
          txHash: '0x5e1a77c0d2b94f3e8a6c1d2e3f405162738495a6b7c8d9e0f1a2b3c4d5e6f708',
          block: {
            avgTime: '0.35s',
            hash: '0x7c3d9a1e5f2b4c6d8e0f1a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f',
            parentHash: '0x1b2c3d4e5f60718293a4b5c6d7e8f9011223344556677889900aabbccddeeff0',
            timeStr: '2024-03-29 15:20:11',
            transactions: [{ code: 1024381, time: '2024-03-29 15:20:11', txType: '2', workName: w.workName }],
          },
        },
      },
      signInfo: {
        list: [
          {
            contractId: 'HT2024032900381',
            approvalName: '澄曜鉴证科技有限公司',
            signTime: '2024-03-29 14:02:36',
            idNo: '张三',
            transactionid: 'TX20240329140236381',
            fadadaCustomerId: 'FDD8830012381',
          },
        ],
      },
      renInfo: {
        list: [
          {
            rzTime: '2024-03-29 11:30:00',
            publicShowNum: '12',
            createOpeTime: '2024-03-29 11:45:08',
            screeningResult: '非工业品',
            screeningOperTime: '2024-03-29 10:58:40',
            bitmapImgNumber: '36',
            identifyCenterName: '杭州鉴证中心',
          },
        ],
      },
      yzInfo: {
        list: [
          { yanzhengTime: '2024-04-02 09:40:00', realVerifyNums: '12', identifyCenterName: '上海鉴证中心' },
        ],
      },
      jdInfo: {
        list: [
          {
            artistIdentTime: '2024-03-28 16:00:00',
            certResult: '真迹',
            certifyName: '李鉴明',
            jdTime: '2024-03-28 16:00:00',
          },
        ],
      },
      correctInfo: {
        list: [
          {
            correctName: '作品名称',
            createOpeTime: '2024-03-20 10:12:00',
            correctContentBefore: '江南雨',
            correctContent: '江南烟雨',
          },
          {
            correctName: '创作年代',
            createOpeTime: '2024-03-22 09:05:00',
            correctContentBefore: 2018,
            correctContent: '2019年',
          },
        ],
      },
    },
  };
}

/**
 * Covers the sparse case: image and artistPic are empty strings, imageKey is absent, and v2 has
 * renInfo alone. Missing sections are left out rather than sent as empty lists.
 */
function ownUnderReview(): StandInArtwork {
  const w = OWN_REVIEW_WORK;
  return {
    ownerUuid: SEED_CUSTOMER.uuid,
    certificateNo: w.certificateNo,
    record: {
      uuid: w.uuid,
      workName: w.workName,
      workNo: 'ZP2024000383',
      artistName: w.artistName,
      categoryName: '陶瓷',
      bzworkSize: '',
      fbworkSize: '直径22cm 高35cm',
      texture: '青瓷',
      creationYear: '2015年',
      jdstate: '0',
      auditState: '1',
      topic: '王立秋制',
      image: '',
      artistPic: '',
      bitmapImg1: picture(`work/${w.uuid}/bitmap.jpg`, '点位'),
    },
    v2: {
      renInfo: {
        list: [
          {
            rzTime: '2024-03-29 13:10:00',
            publicShowNum: '8',
            createOpeTime: '2024-03-29 13:26:51',
            screeningResult: '非工业品',
            screeningOperTime: '2024-03-29 12:50:02',
            bitmapImgNumber: '24',
            identifyCenterName: '杭州鉴证中心',
          },
        ],
      },
    },
  };
}

/**
 * Differs from the own works on purpose of coverage: no jdstate or jdResultImg keys, a blockInfo
 * without txHash, and a correctInfo that is present with an empty list.
 */
function foreign(): StandInArtwork {
  const w = FOREIGN_WORK;
  const imageKey = seedPicture(`work/${w.uuid}/main.jpg`, w.workName);
  return {
    ownerUuid: OTHER_CUSTOMER,
    certificateNo: w.certificateNo,
    record: {
      uuid: w.uuid,
      workName: w.workName,
      workNo: 'ZP2024000517',
      artistName: w.artistName,
      categoryName: '油画',
      bzworkSize: '80×100cm',
      texture: '布面油画',
      creationYear: '2021年',
      auditState: '1',
      stamp: '雨桐',
      imageKey,
      image: IMAGE_PREFIX + imageKey,
      artistPic: picture('artist/chenyutong.jpg', w.artistName),
      artistTitle: '青年油画家',
      artistDesc: '陈雨桐，1988年生，以光影见长。',
      birthday: '1988-09-12',
      renResultImg: certificatePageUrl('rz', w.certificateNo),
    },
    v2: {
      blockInfo: {
        info: {
          artReturn: { artId: 'ZP2024000517', imgHash: '3a4b5c6d7e8f90a1b2c3d4e5f6071829', userId: '李四' },
          block: { hash: '0x2d3e4f5061728394a5b6c7d8e9f0a1b2', timeStr: '2024-02-11 10:00:00' },
        },
      },
      renInfo: {
        list: [
          {
            rzTime: '2024-02-11 09:30:00',
            createOpeTime: '2024-02-11 09:48:00',
            bitmapImgNumber: '30',
            publicShowNum: '10',
            identifyCenterName: '上海鉴证中心',
          },
        ],
      },
      correctInfo: { list: [] },
    },
  };
}

/**
 * The smallest case: no picture, artist or certificate page keys, and an empty v2 object, so a
 * reader must cope with every section being absent.
 */
function foreignRejected(): StandInArtwork {
  const w = FOREIGN_REJECTED_WORK;
  return {
    ownerUuid: OTHER_CUSTOMER,
    certificateNo: w.certificateNo,
    record: {
      uuid: w.uuid,
      workName: w.workName,
      workNo: 'ZP2024000518',
      artistName: w.artistName,
      categoryName: '国画',
      auditState: '3',
      jdstate: '1',
      description: '荷塘清趣，小品一帧。',
    },
    v2: {},
  };
}

/** A browse record as the service keeps it: bound to the signed-in customer, not to the body. */
export interface Footprint {
  /**
   * Built as "tr-" plus a running number: the seed uses 1 to 12, and the track handler continues
   * from nextFootprint.
   */
  uuid: string;
  customerUuid: string;
  workUuid: string | null;
  artistName: string | null;
  /**
   * The bucket key without the prefix, or null; imageCutUrl is derived from it.
   */
  imageUrl: string | null;
  /** Full address of the cut image, null without an image. */
  imageCutUrl: string | null;
  workName: string | null;
  /** Time of the visit. */
  createOpeTime: string;
}

/**
 * Also fixes where nextFootprint starts (12 + 1 = 13), so new visits do not reuse a seeded uuid.
 */
const SEEDED_FOOTPRINTS = 12;

/** The seed customer's earlier visits, oldest first: two pages, each naming a stored work. */
function seededFootprints(works: Map<string, StandInArtwork>): Footprint[] {
  // The map comes in as a parameter because this runs while worksState is still being initialised;
  // calling worksState() here would throw.
  const visited = [OWN_CERTIFIED_WORK, OWN_REVIEW_WORK, FOREIGN_REJECTED_WORK, FOREIGN_WORK];
  return Array.from({ length: SEEDED_FOOTPRINTS }, (_, i) => {
    // Cycles through the four works: i = 0, 4 and 8 give the certified work, i = 3, 7 and 11 the
    // last one, so each is visited three times.
    const named = visited[i % visited.length];
    // Both a work missing from the map and a record without imageKey end as null, which then makes
    // imageCutUrl null as well.
    const imageKey = works.get(named.uuid)?.record.imageKey ?? null;
    return {
      uuid: `tr-${i + 1}`,
      customerUuid: SEED_CUSTOMER.uuid,
      workUuid: named.uuid,
      artistName: named.artistName,
      imageUrl: imageKey,
      imageCutUrl: imageKey === null ? null : IMAGE_PREFIX + imageKey,
      workName: named.workName,
      createOpeTime: `2024-06-${String(i + 1).padStart(2, '0')} 10:00:00`,
    };
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time in the same fixed-width form as the seeded times. getMonth counts from 0,
 * hence the + 1: 5 January 2024, 9:03:07 becomes "2024-01-05 09:03:07".
 */
const timeText = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
  `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

/** The 48 keys of a work record of the work list, in the service's order. */
export const LISTED_WORK_KEYS = (
  'wordType,fid,servOrderUuid,identTime,identOrderNo,screeningResult,workCategory,workCategoryName,' +
  'categoryName,artistAccountUuid,customerUuid,reservePrice,artistName,artistUuid,artistPic,artistPicCut,' +
  'artworkName,certificateState,certificateStateFee,imageCut,notNeedCertificateFee,needCertificateFee,' +
  'image,workImag,uuid,image2,image3,isSign,identifyCenterName,workWidth,workType,creationYear,' +
  'certificateNo,workName,saleStatus,isSyncZentri,textureName,workAmount,texture,appraisalState,workSize,' +
  'workLength,workNo,abc,delFlag,price,certState,transferFlag'
).split(',');

export interface ListedWork {
  /**
   * Decides whose list the row belongs to. The record's own customerUuid is not used for that, and
   * is null in the foreign row.
   */
  ownerUuid: string;
  record: Record<string, unknown>;
}

/** A listed work: every key present, null unless given. */
function listed(ownerUuid: string, values: Record<string, unknown>): ListedWork {
  // Walks the key list rather than `values`, so the order is fixed and unknown names are dropped.
  // pushProblem later compares the keys in this order. With ?? an empty string or '0' survives;
  // only missing or null values become null.
  const record = Object.fromEntries(LISTED_WORK_KEYS.map((key) => [key, values[key] ?? null]));
  return { ownerUuid, record };
}

/**
 * Twelve titles that lift the customer's list to 19 rows, enough for a second page. Index 0 to 11
 * gives uuids art-c1001-20 to art-c1001-31 and numbers 400 to 411.
 */
const EXTRA_TITLES = [
  '秋山行旅',
  '竹石图',
  '墨荷',
  '春江晓色',
  '寒林远岫',
  '溪山清远',
  '兰亭遗韵',
  '松下问童',
  '雪霁图',
  '渔舟唱晚',
  '空山新雨',
  '云起时',
];

/** The customer's works of the work list, and one of another customer. */
function listedWorks(): ListedWork[] {
  // Builds a row that is free to push by default: not sold, not synced, not deleted and not
  // transferred. `over` is spread last, so its values win. The number is padded to six digits: 381
  // gives ZP2024000381 and JD2024000381.
  const own = (uuid: string, no: number, name: string, over: Record<string, unknown> = {}) => {
    const key = seedPicture(`work/${uuid}/list.jpg`, name);
    return listed(SEED_CUSTOMER.uuid, {
      uuid,
      customerUuid: SEED_CUSTOMER.uuid,
      workNo: `ZP2024${String(no).padStart(6, '0')}`,
      certificateNo: `JD2024${String(no).padStart(6, '0')}`,
      workName: name,
      artistName: '周墨',
      categoryName: '国画',
      workCategory: 'wc-1',
      texture: '纸本',
      creationYear: '2020年',
      image: key,
      imageCut: IMAGE_PREFIX + key,
      saleStatus: '0',
      isSyncZentri: '0',
      appraisalState: '3',
      workType: '2',
      delFlag: '0',
      transferFlag: '0',
      ...over,
    });
  };
  const certified = OWN_CERTIFIED_WORK;
  const review = OWN_REVIEW_WORK;
  // The array order is the order of the reply, since filtering keeps it. Of the 19 own rows, 14
  // pass the push filters (the certified work, 08 and the twelve extras), which gives pages of 10
  // and 4.
  return [
    own(certified.uuid, 381, certified.workName, { certificateNo: certified.certificateNo, workType: '1' }),
    own(review.uuid, 383, review.workName, {
      certificateNo: review.certificateNo,
      artistName: review.artistName,
      categoryName: '陶瓷',
      appraisalState: '2',
      saleStatus: '1',
    }),
    own('art-c1001-04', 384, '山居秋暝', { saleStatus: '2', isSyncZentri: '1' }),
    own('art-c1001-05', 385, '夏日荷风', { saleStatus: '1', delFlag: '2' }),
    own('art-c1001-06', 386, '故园春深', { delFlag: '2', transferFlag: '1' }),
    own('art-c1001-07', 387, '墨竹', { isSyncZentri: '1' }),
    // Its picture is not in the bucket: the card shows the default picture.
    own('art-c1001-08', 388, '远浦归帆', {
      image: 'work/art-c1001-08/missing.jpg',
      imageCut: `${IMAGE_PREFIX}work/art-c1001-08/missing.jpg`,
    }),
    ...EXTRA_TITLES.map((name, index) =>
      own(`art-c1001-${20 + index}`, 400 + index, name, { workType: index % 2 ? '1' : '2' }),
    ),
    listed(OTHER_CUSTOMER, {
      uuid: FOREIGN_WORK.uuid,
      workNo: 'ZP2024000517',
      workName: FOREIGN_WORK.workName,
      saleStatus: '0',
      isSyncZentri: '0',
      delFlag: '0',
      transferFlag: '0',
    }),
  ];
}

/**
 * A row is out of operation when delFlag is '2' or transferFlag is '1'. Null in either field, as
 * in a row that was not given them, counts as in operation.
 */
const inOperation = (record: Record<string, unknown>) =>
  String(record.delFlag) !== '2' && record.transferFlag !== '1';

/**
 * Both queries are matched by names and order together. The presence of identState or isPush and
 * the order tell the two callers apart.
 */
const MY_WORKS_QUERY = ['param', 'identState', 'saleStatus', 'syncState', 'nowPage', 'pageShow'];
const PUSH_QUERY = ['nowPage', 'param', 'isPush', 'syncState', 'pageShow', 'saleStatus'];
/**
 * Has to agree with the pageShow value '10' that the list handler insists on.
 */
const PAGE_SIZE = 10;

/**
 * All five conditions must hold. An empty filter value lets every row through for that condition.
 */
function matchesList(record: Record<string, unknown>, params: Record<string, unknown>): boolean {
  const text = String(params.param);
  // One matching field is enough, and case counts. Null fields are searched as empty text; an
  // empty search text is contained in any string, so it matches every row.
  const searched = ['workName', 'artistName', 'workNo', 'certificateNo'].some((key) =>
    String(record[key] ?? '').includes(text),
  );
  // The push query has no identState, so it falls back to no filter. '1' and '2' both need
  // appraisalState '3' and then split by workType; any other non-empty value matches nothing.
  const ident = params.identState ?? '';
  const identOk =
    ident === '' ||
    (ident === '1' && record.appraisalState === '3' && record.workType === '1') ||
    (ident === '2' && record.appraisalState === '3' && record.workType === '2');
  const sync = params.syncState;
  // '0' asks for rows whose isSyncZentri is '0'; any other non-empty value asks for the rest,
  // which includes null.
  const syncOk = sync === '' || (sync === '0' ? record.isSyncZentri === '0' : record.isSyncZentri !== '0');
  const saleOk = params.saleStatus === '' || record.saleStatus === params.saleStatus;
  // Tests only whether isPush was sent, because the handler has already refused values other than
  // '1'.
  const pushOk = params.isPush === undefined || inOperation(record);
  return searched && identOk && syncOk && saleOk && pushOk;
}

/**
 * All of these are optional in a correction. The category, texture and image values are also
 * checked against the catalogue and the bucket; the others are stored as sent.
 */
const CORRECTION_KEYS = [
  'correctImage',
  'correctWorkName',
  'correctWorkCategory',
  'correctWorkCategoryName',
  'correctTexture',
  'correctTextureName',
  'correctCreationYear',
];

/** What a pushed element must be: the customer's own listed work, free to push, with a price. */
function pushProblem(element: unknown, customer: string | null): string | null {
  // Returns the first problem found, or null. Texts that start with 请求不符 mark a malformed request,
  // and the push handler turns that prefix into code '-9', so the wording matters.
  if (!isJsonMap(element)) return '请求不符: element is not a record';
  // The client has to send back the whole row as the list gave it, with the same 48 keys in the
  // same order.
  if (Object.keys(element).join() !== LISTED_WORK_KEYS.join()) return '请求不符: element keys';
  const work = worksState().listed.find((item) => item.record.uuid === element.uuid);
  // An unknown work and another customer's work get the same answer. A null customer equals no
  // owner, so it is refused here too.
  if (!work || work.ownerUuid !== customer) return '作品不存在';
  const { record } = work;
  if (!inOperation(record)) return '该作品已无法操作';
  // Reads the stored row, not the sent one, so a stale or altered saleStatus in the element has no
  // effect.
  if (record.isSyncZentri !== '0' || record.saleStatus !== '0') return '作品已推送';
  // The price comes from the element because the seeded rows hold null there.
  const price = element.reservePrice;
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
  if (!isJsonNumber(price) || !(Number(price.toString()) > 0)) return '请填写保留价';
  return null;
}

/** The sales notice of the push page. */
const SALES_NOTICE =
  '<p><strong>销售须知</strong></p>' +
  '<p>推送至澄曜艺术商户的作品需已完成认证，且未导入、未推送。</p>' +
  '<p>保留价为作品的最低成交价，成交后平台按约定收取服务费。</p>';

/**
 * The handlers call worksState, which is declared further down. That works because they run on a
 * request, after the module has loaded; a call while this array is built would throw.
 */
export const myWorkHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: 'work/main/list',
      token: 'signedIn',
      params: { param: 'text', saleStatus: 'text', syncState: 'text', nowPage: 'int', pageShow: 'text' },
      optional: { identState: 'text', isPush: 'text' },
    },
    ({ params, token }) => {
      const keys = Object.keys(params).join();
      const push = keys === PUSH_QUERY.join();
      // Any missing, extra or reordered name fails both comparisons and is refused with the
      // received names in the message.
      if (!push && keys !== MY_WORKS_QUERY.join())
        return refuse(`请求不符: work/main/list query ${keys}`, '-9');
      if (params.pageShow !== '10') return refuse('请求不符: work/main/list pageShow', '-9');
      // The push page must ask for unsynced, unsold works; matchesList then applies these same
      // values as ordinary filters.
      if (push && (params.isPush !== '1' || params.syncState !== '0' || params.saleStatus !== '0'))
        return refuse('请求不符: work/main/list push filters', '-9');
      const customer = store.customerOf(token);
      // Each row is copied, so the reply does not hold the stored records that push and cancel
      // change.
      const matching = worksState()
        .listed.filter((work) => work.ownerUuid === customer && matchesList(work.record, params))
        .map((work) => ({ ...work.record }));
      const nowPage = Number(params.nowPage);
      // Pages count from 1: page 2 starts at row 10, and with 19 matches it returns 9. A page past
      // the end gives empty results, and no matches give totalPage 0.
      const from = (nowPage - 1) * PAGE_SIZE;
      return ok({
        pageShow: PAGE_SIZE,
        nowPage,
        totalNum: matching.length,
        totalPage: Math.ceil(matching.length / PAGE_SIZE),
        results: matching.slice(from, from + PAGE_SIZE),
        fromNum: from,
      });
    },
  ),
  endpoint(
    // The strict rules have no empty JSON body: the handler checks the header and the body itself.
    { method: 'POST', path: '/work/main/cancelPushZentri/:uuid', token: 'signedIn', contentType: 'none' },
    async ({ request, pathParams, token }) => {
      // A prefix test, so a charset parameter after the type is accepted; a missing header becomes
      // empty text and is refused.
      if (!(request.headers.get('content-type') ?? '').startsWith('application/json'))
        return refuse('请求不符: cancelPushZentri content type', '-9');
      if ((await request.text()) !== '') return refuse('请求不符: cancelPushZentri body', '-9');
      const work = worksState().listed.find((item) => item.record.uuid === pathParams.uuid);
      if (!work || work.ownerUuid !== store.customerOf(token)) return refuse('作品不存在');
      // Only '1' can be withdrawn. A work at '2', such as art-c1001-04, is refused like one that
      // was not pushed.
      if (work.record.saleStatus !== '1') return refuse('作品未推送');
      // Changes the stored row in place, so the next list request shows it.
      work.record.saleStatus = '0';
      return ok();
    },
  ),
  endpoint(
    { method: 'POST', path: 'work/main/pushZentri', token: 'signedIn', contentType: 'json', arrayBody: true },
    ({ body = [], token }) => {
      if (body.length === 0) return refuse('请选择需要推送的作品');
      const customer = store.customerOf(token);
      // Checks every element before anything changes, so one bad element leaves the whole batch
      // unpushed. A work named twice passes both times, since the first loop alters nothing, and
      // simply gets '1' twice.
      for (const element of body) {
        const problem = pushProblem(element, customer);
        if (problem) return refuse(problem, problem.startsWith('请求不符') ? '-9' : '1');
      }
      for (const element of body as Record<string, unknown>[]) {
        const work = worksState().listed.find((item) => item.record.uuid === element.uuid);
        if (work) work.record.saleStatus = '1';
      }
      return ok();
    },
  ),
  endpoint(
    {
      method: 'GET',
      path: 'content/queryContent?categoryNo=xsxz',
      token: 'present',
      params: { categoryNo: 'text' },
    },
    ({ params }) =>
      params.categoryNo === 'xsxz'
        ? ok([article('a-xsxz', '销售须知', SALES_NOTICE)])
        : refuse('请求不符: content/queryContent categoryNo', '-9'),
  ),
  endpoint(
    {
      method: 'PUT',
      path: 'servWork/correct/insert',
      token: 'signedIn',
      contentType: 'json',
      params: { workUuid: 'text' },
      optional: Object.fromEntries(CORRECTION_KEYS.map((key) => [key, 'text' as const])),
    },
    ({ params }) => {
      const uuid = String(params.workUuid);
      // Either collection will do: art-c1001-20 is known only to the list, art-c2002-02 only to
      // the map.
      if (!artworkOf(uuid) && !worksState().listed.some((item) => item.record.uuid === uuid))
        return refuse('作品不存在');
      const { categories, materials } = catalogueState();
      if (
        params.correctWorkCategory !== undefined &&
        !categories.some((c) => c.uuid === params.correctWorkCategory)
      )
        return refuse('艺术类型不存在');
      if (params.correctTexture !== undefined && !materials.some((m) => m.uuid === params.correctTexture))
        return refuse('作品材质不存在');
      // The picture must already be in the bucket, so the upload has to come before the
      // correction.
      if (params.correctImage !== undefined && !bucketHas(String(params.correctImage)))
        return refuse('纠错图片不存在');
      worksState().corrections.push({ ...params });
      return ok();
    },
  ),
];

/**
 * familyState runs this seed at once and again on each reset, so it has to build fresh objects;
 * shared ones would carry changes from one test into the next. The constants it uses must stand
 * above it. Renaming, adding or removing a top-level key changes the slice's shape, and a saved
 * state is then dropped.
 */
export const worksState = familyState(() => {
  // Keyed by the uuid inside the record, which is what the detail requests send.
  const works = new Map<string, StandInArtwork>(
    [ownCertified(), ownUnderReview(), foreign(), foreignRejected()].map((work) => [work.record.uuid, work]),
  );
  return {
    works,
    /** Every customer's footprints, oldest first ("track/" adds, the footprints page lists). */
    footprints: seededFootprints(works),
    nextFootprint: SEEDED_FOOTPRINTS + 1,
    /** The works as "work/main/list" gives them (48 keys each), in the service's order. */
    listed: listedWorks(),
    /** The corrections sent to "servWork/correct/insert", as sent. */
    corrections: [] as Record<string, unknown>[],
  };
});

/**
 * Gives the stored object itself, not a copy: descUpdate relies on that to change the record.
 * Works that exist only in `listed` give undefined.
 */
export function artworkOf(uuid: string): StandInArtwork | undefined {
  return worksState().works.get(uuid);
}

/**
 * custUuid must be sent but is not used; the footprint takes its customer from the token.
 */
const TRACK_KEYS = ['custUuid', 'workUuid', 'artistName', 'imageUrl', 'workName'];
/**
 * uuid must stay first: descUpdate skips it with slice(1) and writes the rest into the record.
 */
const INTRO_KEYS = ['uuid', 'stamp', 'topic', 'publish', 'exhibit', 'deal', 'description'];

/**
 * True only for exactly these names in this order, so missing, extra or swapped keys all fail.
 */
const inOrder = (params: Record<string, unknown>, keys: string[]) =>
  Object.keys(params).join() === keys.join();
/**
 * For the fields declared as 'any': a number, an object or a missing value is refused, while null
 * passes.
 */
const textOrNull = (value: unknown) => value === null || typeof value === 'string';

export const workHandlers: HttpHandler[] = [
  endpoint(
    { method: 'GET', path: 'mine/home/homeDetail', token: 'present', params: { uuid: 'text' } },
    ({ params }) => {
      const work = artworkOf(String(params.uuid));
      return work ? ok({ ...work.record }) : refuse('作品不存在');
    },
  ),
  endpoint(
    {
      method: 'GET',
      path: 'mine/home/homeDetailInfo_v2',
      token: 'present',
      params: { uuid: 'text', certificateNo: 'text' },
    },
    ({ params, token }) => {
      const work = artworkOf(String(params.uuid));
      const owner = work !== undefined && store.customerOf(token) === work.ownerUuid;
      // The owner may send any certificate number; everyone else needs the right one. An unknown
      // work gets the same refusal as a wrong number.
      if (!work || (!owner && params.certificateNo !== work.certificateNo)) return refuse('证书编号不正确');
      return ok(work.v2);
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'track/',
      token: 'optional',
      contentType: 'json',
      params: { custUuid: 'text', workUuid: 'text', artistName: 'text', imageUrl: 'any', workName: 'any' },
    },
    ({ params, token }) => {
      if (!inOrder(params, TRACK_KEYS) || !textOrNull(params.imageUrl) || !textOrNull(params.workName))
        return refuse('请求不符: track/ body', '-9');
      const customerUuid = store.customerOf(token);
      // Without a valid session the visit is answered with ok but not stored.
      if (customerUuid) {
        const state = worksState();
        const imageUrl = params.imageUrl as string | null;
        // Appending keeps the list oldest first, and the first visit after the seed becomes tr-13.
        // An empty imageUrl is kept as sent, but its imageCutUrl is null.
        state.footprints.push({
          uuid: `tr-${state.nextFootprint++}`,
          customerUuid,
          workUuid: String(params.workUuid),
          artistName: String(params.artistName),
          imageUrl,
          imageCutUrl: imageUrl ? IMAGE_PREFIX + imageUrl : null,
          workName: params.workName as string | null,
          createOpeTime: timeText(new Date()),
        });
      }
      return ok();
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'mine/home/descUpdate',
      token: 'signedIn',
      contentType: 'json',
      params: Object.fromEntries(INTRO_KEYS.map((key) => [key, 'text' as const])),
    },
    ({ params, token }) => {
      if (!inOrder(params, INTRO_KEYS)) return refuse('请求不符: mine/home/descUpdate body order', '-9');
      const work = artworkOf(String(params.uuid));
      if (!work) return refuse('作品不存在');
      if (work.ownerUuid !== store.customerOf(token)) return refuse('无权修改该作品');
      // Overwrites all six texts, so an empty string clears the earlier value.
      INTRO_KEYS.slice(1).forEach((key) => (work.record[key] = String(params[key])));
      // Any saved edit sets the state to '1', whatever it was: the certified work goes from '2'
      // back to '1'.
      work.record.auditState = '1';
      return ok();
    },
  ),
];
