/*
 * Answers the artist list and the artist form's save from one shared family state. The list
 * filters the artists by name and cuts out one page; a save puts its artist at the front, so the
 * next unfiltered first page starts with it. Portraits go through the picture bucket: the seeded
 * ones are put there while the module loads, and a save passes only if the bucket already holds
 * its key.
 */
import type { HttpHandler } from 'msw';
import dayjs from 'dayjs';
import { endpoint } from '../endpoint';
import { IMAGE_PREFIX, ok, refuse } from '../envelope';
import { familyState } from '../store';
import { seedPicture, bucketHas } from './oss';

/** The artists of the service, newest first, and the artist form's save. */
export const ARTIST_PAGE_SIZE = 15;

/**
 * The position of a name fixes its uuid, portrait key and creation time. The 24 names fill one
 * page of 15 and leave 9 for the second.
 */
const NAMES = [
  '林山远',
  '陈墨山',
  '王秋池',
  '张云岫',
  '李青禾',
  '赵雪川',
  '周砚秋',
  '吴晴岚',
  '郑松涛',
  '孙梦溪',
  '钱晓岚',
  '冯远舟',
  '何清泉',
  '许山月',
  '沈澄怀',
  '韩若水',
  '杨竹影',
  '朱问渔',
  '秦观澜',
  '尤望山',
  '施凌霄',
  '蒋疏影',
  '曹思远',
  '苗春山',
];

const portraitKey = (index: number) => `app/mirelo/artist_${String(index + 1).padStart(2, '0')}.jpg`;
NAMES.forEach((name, index) => seedPicture(portraitKey(index), name.slice(1)));

/**
 * The first three characters of the uuid are cut off for artistNo, so "ar-7" gives "YS000007".
 */
function artist(
  uuid: string,
  name: string,
  pictureKey: string,
  desc: string,
  createOpeTime: string,
  signed: { customerUuid: string } | null,
) {
  // A null signed turns four fields together: createOper becomes "admin", isSign "0", and
  // customerUuid and signTime null.
  return {
    uuid,
    oper: null,
    opeTime: createOpeTime,
    delFlag: 0,
    createOper: signed ? signed.customerUuid : 'admin',
    createOpeTime,
    sortName: null,
    sortType: null,
    version: 1,
    orgId: null,
    operationNumber: null,
    artistNo: `YS${uuid.slice(3).padStart(6, '0')}`,
    artistName: name,
    artistPic: pictureKey,
    artistTitle: null,
    artistDesc: desc,
    customerUuid: signed ? signed.customerUuid : null,
    isSign: signed ? '1' : '0',
    signTime: signed ? createOpeTime : null,
    source: '1',
    isLabPush: null,
    pushTime: null,
    labUuid: null,
    birthday: null,
    endday: null,
    sysArtistUuid: null,
    artistPicCut: IMAGE_PREFIX + pictureKey,
  };
}

/**
 * Each index lies one day further back, which keeps the seed newest first without a sort. Indexes
 * 1, 5, 9 and so on are signed, starting with "ar-2".
 */
export const artistState = familyState(() => ({
  artists: NAMES.map((name, index) =>
    artist(
      `ar-${index + 1}`,
      name,
      portraitKey(index),
      `${name}，当代画家，长于山水与花鸟。`,
      dayjs('2024-03-01 10:00:00').subtract(index, 'day').format('YYYY-MM-DD HH:mm:ss'),
      index % 4 === 1 ? { customerUuid: `c-art-${index + 1}` } : null,
    ),
  ),
  /** The bodies of the saves, as the service took them. */
  saved: [] as Record<string, unknown>[],
}));

export const artistHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: 'public/openApi/brand/list',
      token: 'present',
      params: { artistName: 'text', nowPage: 'int', pageShow: 'int' },
    },
    ({ params }) => {
      if (Number(params.pageShow) !== ARTIST_PAGE_SIZE) return refuse('每页条数有误');
      const nowPage = Number(params.nowPage);
      if (nowPage < 1) return refuse('页码有误');
      const name = String(params.artistName);
      // An empty name is part of any string, so it keeps the whole list.
      const found = artistState().artists.filter((item) => item.artistName.includes(name));
      // Page 2 starts at 15; a page beyond the end gives empty results but the true totals.
      const fromNum = (nowPage - 1) * ARTIST_PAGE_SIZE;
      return ok({
        pageShow: ARTIST_PAGE_SIZE,
        nowPage,
        totalNum: found.length,
        totalPage: Math.ceil(found.length / ARTIST_PAGE_SIZE),
        results: found.slice(fromNum, fromNum + ARTIST_PAGE_SIZE),
        fromNum,
      });
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'brand/save',
      token: 'signedIn',
      contentType: 'json',
      params: { artistPic: 'text', artistName: 'text', artistDesc: 'text' },
    },
    ({ params }) => {
      const pictureKey = String(params.artistPic);
      // The portrait is an object key the bucket holds, never an address.
      if (!bucketHas(pictureKey)) return refuse('艺术家头像不存在');
      if (String(params.artistName).trim() === '') return refuse('艺术家姓名不能为空');
      const state = artistState();
      state.saved.push(params);
      // The save is already pushed, so the first one gets 24 + 1 + 100 = "ar-125" and the second
      // 25 + 2 + 100 = "ar-127", clear of the seeded uuids.
      const uuid = `ar-${state.artists.length + state.saved.length + 100}`;
      state.artists.unshift(
        artist(
          uuid,
          String(params.artistName),
          pictureKey,
          String(params.artistDesc),
          dayjs().format('YYYY-MM-DD HH:mm:ss'),
          null,
        ),
      );
      return ok({ uuid });
    },
  ),
];
