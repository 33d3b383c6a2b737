import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { IMAGE_PREFIX, ok, refuse } from '../envelope';
import { familyState, SEED_CUSTOMER, store } from '../store';
import { seedPicture } from './oss';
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

export const OWN_CERTIFIED_WORK: NamedWork = {
  uuid: 'art-c1001-01',
  certificateNo: 'JD2024000381',
  workName: '江南烟雨',
  artistName: '周墨',
};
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
export const FOREIGN_REJECTED_WORK: NamedWork = {
  uuid: 'art-c2002-02',
  certificateNo: 'RZ2024000518',
  workName: '荷塘清趣',
  artistName: '赵明远',
};

export const OTHER_CUSTOMER = 'c-2002';

export interface StandInArtwork {
  ownerUuid: string;
  certificateNo: string;
  /** The keys of "mine/home/homeDetail" this work has (absent keys are left out). */
  record: Record<string, string>;
  /** The data of "mine/home/homeDetailInfo_v2". */
  v2: Record<string, unknown>;
}

const picture = (key: string, label: string) => IMAGE_PREFIX + seedPicture(key, label);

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
  customerUuid: string;
  workUuid: string;
  artistName: string;
  imageUrl: string | null;
  workName: string | null;
}

export const worksState = familyState(() => ({
  works: new Map<string, StandInArtwork>(
    [ownCertified(), ownUnderReview(), foreign(), foreignRejected()].map((work) => [work.record.uuid, work]),
  ),
  footprints: [] as Footprint[],
}));

export function artworkOf(uuid: string): StandInArtwork | undefined {
  return worksState().works.get(uuid);
}

const TRACK_KEYS = ['custUuid', 'workUuid', 'artistName', 'imageUrl', 'workName'];
const INTRO_KEYS = ['uuid', 'stamp', 'topic', 'publish', 'exhibit', 'deal', 'description'];

const inOrder = (params: Record<string, unknown>, keys: string[]) =>
  Object.keys(params).join() === keys.join();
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
      if (customerUuid) {
        worksState().footprints.push({
          customerUuid,
          workUuid: String(params.workUuid),
          artistName: String(params.artistName),
          imageUrl: params.imageUrl as string | null,
          workName: params.workName as string | null,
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
      INTRO_KEYS.slice(1).forEach((key) => (work.record[key] = String(params[key])));
      work.record.auditState = '1';
      return ok();
    },
  ),
];
