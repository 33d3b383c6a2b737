/*
 * Answers three GET requests from a generated set of works: the hot terms, the filtered and paged
 * list, and the photo search. Seeding fills two places, the slice that the handlers read and the
 * detail family's collection, which gets a converted entry under the same uuid. A list request is
 * validated first and then runs through matches, sorted and the page cut, so its totals count the
 * filtered works and not the page. Generated values depend on the running number and the
 * catalogues, not on chance, so tests can rely on exact counts.
 */
import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { IMAGE_PREFIX, ok, refuse } from '../envelope';
import { familyState } from '../store';
import { catalogueState } from './catalogues';
import { seedPicture, bucketHas } from './oss';
import { FOREIGN_WORK, OTHER_CUSTOMER, worksState, type NamedWork, type StandInArtwork } from './works';

/*
 * The public work search: hot terms, the keyword/filter list of the find tab and the home
 * search, and the photo search. The found works are also works of the detail family, so a
 * result opens its detail. Another customer's named work is found only by a keyword (its
 * name, artist, work or certificate number), so the unfiltered list keeps its 35 works.
 */

export const HOT_TERMS = ['山水', '周墨', '花鸟', '油画', '书法', '青瓷'];
/** The hot term that 25 works match. */
export const HOT_TERM_WITH_MANY = '山水';

/** The 20 keys of a found work, in the service's order. */
export const FOUND_WORK_KEYS = [
  'image',
  'workSize',
  'publicShowNum',
  'fbworkSize',
  'texture',
  'bzworkSize',
  'workName',
  'bitmapImg1',
  'uuid',
  'categoryName',
  'workNo',
  'jdstate',
  'creationYear',
  'opeTime',
  'bitmapImgNumber',
  'artistName',
  'viewCount',
  'artistPic',
  'artistPicOss',
  'identifyCenterName',
] as const;

/**
 * Only `item` goes into a reply, as a shallow copy. The fields beside it serve filtering, sorting
 * and the certificate lookup, and stay on this side.
 */
export interface FoundWork {
  item: Record<(typeof FOUND_WORK_KEYS)[number], string | number>;
  /** Certification time, for the "renzheng" sort. */
  certifiedAt: string;
  /**
   * Holds the same number as `item.viewCount`, but typed as a number so that sorted can compare it
   * directly.
   */
  viewCount: number;
  /**
   * Mirrors `item.jdstate`: true goes with '0'. The filter `state=1` keeps the works where this is
   * true.
   */
  genuine: boolean;
  /**
   * The list filters by the uuids of category and material, while `item` carries only their names,
   * so both uuids are kept here.
   */
  categoryUuid: string;
  materialUuid: string;
  certificateNo: string;
}

const ARTISTS = ['周墨', '陈雨桐', '赵明远', '王立秋', '林清和'];
const CENTRES = ['杭州鉴证中心', '上海鉴证中心', '北京鉴证中心'];

/**
 * Builds works 1 to `count`. The first 35 come out the same for a larger count, so a longer list
 * extends the default one.
 */
function foundWorks(count = 35): FoundWork[] {
  // Both catalogues must hold at least one entry: with an empty list the modulo index finds
  // nothing and reading `uuid` below throws.
  const categories = catalogueState().categories;
  const materials = catalogueState().materials;
  const works: FoundWork[] = [];
  for (let i = 1; i <= count; i++) {
    // The first 25 are landscapes, so the hot term "山水" finds 25 works.
    const name = i <= 25 ? `山水册页·第${i}开` : `花鸟小品·其${i - 25}`;
    // The padding gives `sw-001` to `sw-999`. The same uuid keys the work in the detail family, so
    // it must stay unique within the list.
    const uuid = `sw-${String(i).padStart(3, '0')}`;
    // The lists are walked cyclically from the running number: work 1 gets the artist at index 1,
    // and work 5 wraps round to index 0.
    const artistName = ARTISTS[i % ARTISTS.length];
    const category = categories[i % categories.length];
    const material = materials[i % materials.length];
    const imageKey = seedPicture(`work/${uuid}/main.jpg`, name);
    // The key depends on the artist index, so works of one artist share a single portrait.
    const portraitKey = seedPicture(`artist/search-${i % ARTISTS.length}.jpg`, artistName);
    // Distinct times in a shuffled order (17 and 35 share no factor).
    const certifiedAt = new Date(Date.UTC(2024, 0, 1 + ((i * 17) % 35) * 5, 10))
      .toISOString()
      .replace('T', ' ')
      .slice(0, 19);
    // 101 is prime, so the first 101 works have distinct counts and "redu" has no ties among the
    // default 35. Work 3 gets 111 % 101 = 10.
    const viewCount = (i * 37) % 101;
    // Works whose number divides by 3 are not genuine: 11 of the default 35, which leaves 24 for
    // `state=1`.
    const genuine = i % 3 !== 0;
    const workNo = `ZP2025${String(i).padStart(6, '0')}`;
    works.push({
      certifiedAt,
      viewCount,
      genuine,
      categoryUuid: String(category.uuid),
      materialUuid: String(material.uuid),
      certificateNo: `RZ2025${String(i).padStart(6, '0')}`,
      item: {
        image: IMAGE_PREFIX + imageKey,
        workSize: '50×70cm',
        publicShowNum: '6',
        fbworkSize: '60×80cm',
        texture: String(material.itemName),
        bzworkSize: '50×70cm',
        workName: name,
        bitmapImg1: '',
        uuid,
        categoryName: String(category.categoryName),
        workNo,
        jdstate: genuine ? '0' : '1',
        creationYear: `${2000 + (i % 20)}年`,
        opeTime: certifiedAt,
        bitmapImgNumber: '12',
        artistName,
        viewCount,
        artistPic: portraitKey,
        artistPicOss: IMAGE_PREFIX + portraitKey,
        identifyCenterName: CENTRES[i % CENTRES.length],
      },
    });
  }
  return works;
}

/** A found work as the detail family keeps it. */
function asArtwork(work: FoundWork): StandInArtwork {
  // The item and the detail record hold pictures differently. The record wants the bare image key,
  // so the prefix is cut off again, and its `artistPic` is the full address, taken from
  // `artistPicOss`.
  const item = work.item;
  return {
    ownerUuid: OTHER_CUSTOMER,
    certificateNo: work.certificateNo,
    record: {
      uuid: String(item.uuid),
      workName: String(item.workName),
      workNo: String(item.workNo),
      artistName: String(item.artistName),
      categoryName: String(item.categoryName),
      bzworkSize: String(item.bzworkSize),
      texture: String(item.texture),
      creationYear: String(item.creationYear),
      auditState: '1',
      jdstate: String(item.jdstate),
      imageKey: String(item.image).slice(IMAGE_PREFIX.length),
      image: String(item.image),
      artistPic: String(item.artistPicOss),
    },
    v2: {},
  };
}

/** A named work of the detail family as the search lists it. */
function namedFoundWork(named: NamedWork, artwork: StandInArtwork): FoundWork {
  const record = artwork.record;
  // A key the record lacks becomes an empty string, so the found item still carries its full set
  // of keys.
  const text = (key: string) => record[key] ?? '';
  const { categories, materials } = catalogueState();
  // The record knows its category and material by name only, so the uuids are looked up in the
  // catalogues. Without a match the uuid is empty, and a list filtered by category or material
  // then leaves this work out.
  const category = categories.find((entry) => entry.categoryName === record.categoryName);
  const material = materials.find((entry) => entry.itemName === record.texture);
  // The certification facts come from the work's own certification record.
  const renInfo = artwork.v2.renInfo as { list?: Record<string, string>[] } | undefined;
  const ren = renInfo?.list?.[0] ?? {};
  // An empty time compares lower than a real one, so a work without a certification record comes
  // last in the newest-first order.
  const certifiedAt = ren.rzTime ?? '';
  return {
    certifiedAt,
    viewCount: 0,
    genuine: record.jdstate === '0',
    categoryUuid: String(category?.uuid ?? ''),
    materialUuid: String(material?.uuid ?? ''),
    certificateNo: named.certificateNo,
    item: {
      image: text('image'),
      workSize: text('bzworkSize'),
      publicShowNum: ren.publicShowNum ?? '',
      fbworkSize: text('fbworkSize'),
      texture: text('texture'),
      bzworkSize: text('bzworkSize'),
      workName: named.workName,
      bitmapImg1: '',
      uuid: named.uuid,
      categoryName: text('categoryName'),
      workNo: text('workNo'),
      jdstate: text('jdstate'),
      creationYear: text('creationYear'),
      opeTime: certifiedAt,
      bitmapImgNumber: ren.bitmapImgNumber ?? '',
      artistName: named.artistName,
      viewCount: 0,
      artistPic: text('artistPic').slice(IMAGE_PREFIX.length),
      artistPicOss: text('artistPic'),
      identifyCenterName: ren.identifyCenterName ?? '',
    },
  };
}

// Seeding also adds the found works to the detail family (its slice resets first).
export const searchState = familyState(() => {
  // The found works go into the detail family before the named work is read from it. That read
  // needs the works slice to hold FOREIGN_WORK already, as the non-null assertion assumes.
  const works = foundWorks();
  const detail = worksState().works;
  works.forEach((work) => detail.set(String(work.item.uuid), asArtwork(work)));
  const keywordOnly = [FOREIGN_WORK].map((named) => namedFoundWork(named, detail.get(named.uuid)!));
  return { works, keywordOnly, hotTerms: [...HOT_TERMS] };
});

/** Works of the scenario "works-500": a long find-tab grid for the browser tests. */
export const MANY_WORKS = 500;

/**
 * The scenario changes state and returns no handlers, so the normal ones answer from the longer
 * list. The detail family must receive the 500 works too, or results past the 35th would have no
 * detail to open. Certification times repeat every 35 works here, so "renzheng" meets ties.
 */
export const searchScenarios: Record<string, () => HttpHandler[]> = {
  'works-500': () => {
    const works = foundWorks(MANY_WORKS);
    const detail = worksState().works;
    works.forEach((work) => detail.set(String(work.item.uuid), asArtwork(work)));
    searchState().works = works;
    return [];
  },
};

/**
 * A missing, non-text or blank keyword becomes an empty string, which the callers treat as no
 * keyword.
 */
const keywordOf = (params: Record<string, unknown>) =>
  typeof params.name === 'string' ? params.name.trim() : '';

/**
 * The conditions combine with "and", while the keyword may sit in any one of four fields. An empty
 * filter value is falsy and filters nothing. For example, `name=山水` with `state=1` keeps 17 of the
 * 25 landscapes, because 8 of their numbers divide by 3.
 */
function matches(work: FoundWork, params: Record<string, unknown>): boolean {
  const name = keywordOf(params);
  if (name) {
    const fields = [work.item.workName, work.item.artistName, work.item.workNo, work.certificateNo];
    if (!fields.some((field) => String(field).includes(name))) return false;
  }
  if (params.state === '1' && !work.genuine) return false;
  if (params.category && params.category !== work.categoryUuid) return false;
  if (params.texure && params.texure !== work.materialUuid) return false;
  return true;
}

function sorted(works: FoundWork[], sortName: unknown, sort: unknown): FoundWork[] {
  // Without a known sort name the list keeps its seeded order.
  if (sortName !== 'renzheng' && sortName !== 'redu') return works;
  // Certification times share one fixed-width format, year first, so comparing them as text also
  // orders them by time.
  const key = (work: FoundWork) => (sortName === 'renzheng' ? work.certifiedAt : work.viewCount);
  // 2 is the newest / most visited first.
  const sign = sort === '1' ? 1 : -1;
  // The copy matters because `sort` reorders its array in place. Equal keys return 0 and keep
  // their earlier order, since the sort is stable.
  return [...works].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0));
}

const SEARCH_PARAMS = {
  name: 'text',
  sortName: 'text',
  sort: 'int',
  state: 'text',
  category: 'text',
  texure: 'text',
} as const;

export const searchHandlers: HttpHandler[] = [
  endpoint({ method: 'GET', path: '/public/app/hotSearch', token: 'present' }, () =>
    ok(searchState().hotTerms),
  ),
  endpoint(
    {
      method: 'GET',
      path: '/mine/home/homeSearch',
      token: 'present',
      params: { nowPage: 'int', pageShow: 'text' },
      optional: SEARCH_PARAMS,
    },
    ({ params }) => {
      // Bad values are refused before any work is looked at. An empty `state` is accepted and
      // means no filter, but an empty `sortName` or `sort` is refused.
      if (params.sortName !== undefined && params.sortName !== 'renzheng' && params.sortName !== 'redu')
        return refuse('请求不符: sortName');
      if (params.sort !== undefined && params.sort !== '1' && params.sort !== '2')
        return refuse('请求不符: sort');
      if (params.state !== undefined && params.state !== '' && params.state !== '1')
        return refuse('请求不符: state');
      const { works, keywordOnly } = searchState();
      // The keyword-only works join the pool just for a keyword that is not blank; they still have
      // to pass matches like the others.
      const pool = keywordOf(params) ? [...works, ...keywordOnly] : works;
      const found = sorted(
        pool.filter((work) => matches(work, params)),
        params.sortName,
        params.sort,
      );
      // A page below 1 is read as page 1. A page size that is 0 or not a number falls back to 10,
      // and a negative one becomes 1, so the division for `totalPage` cannot be by zero.
      const nowPage = Math.max(1, Number(params.nowPage));
      const pageShow = Math.max(1, Number(params.pageShow) || 10);
      // With 35 works and a size of 10 there are 4 pages: page 4 cuts 30 to 40 and yields 5 works,
      // and page 5 yields an empty list. The items are copied so that a reply does not share its
      // objects with the state.
      const list = found
        .slice((nowPage - 1) * pageShow, nowPage * pageShow)
        .map((work) => ({ ...work.item }));
      return ok({
        totalNum: found.length,
        pageShow: String(pageShow),
        totalPage: Math.ceil(found.length / pageShow),
        list,
        nowPage: String(nowPage),
      });
    },
  ),
  endpoint(
    {
      method: 'GET',
      path: '/mine/home/searchImg',
      token: 'present',
      params: { img: 'text', nowPage: 'int', pageShow: 'text' },
    },
    ({ params }) => {
      // The picture must already be in the bucket. The answer is then a plain list of works 26 to
      // 29, whatever page is asked for, without the totals that the keyword search adds.
      if (!bucketHas(String(params.img))) return refuse('图片不存在');
      // A photo finds a few works that look alike: the flower-and-bird pieces.
      return ok(
        searchState()
          .works.slice(25, 29)
          .map((work) => ({ ...work.item })),
      );
    },
  ),
];
