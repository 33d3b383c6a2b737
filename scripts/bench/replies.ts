/**
 * Small fixed replies of the benchmark's server to what the real-service build asks at start
 * and on the first open of each tab, in the service's envelope. `prefix` is the image address
 * prefix the server answers pictures under.
 */

const entity = { oper: null, delFlag: 0, createOper: null, sortName: null, sortType: null, version: 1 };

/**
 * Builds one home page entry. Type and serial number together make the uuid, as in
 * `bench-main_banner-2`, so a serial number may repeat across types but not within one.
 */
function homeItem(type: string, serialNo: number, title: string, imageUrl: string, targetUrl: string) {
  return {
    uuid: `bench-${type}-${serialNo}`,
    ...entity,
    opeTime: '2024-05-20 09:00:00',
    createOpeTime: '2024-05-11 10:30:00.0',
    orgId: null,
    operationNumber: null,
    type,
    title,
    imageUrl,
    targetUrl,
    serialNo,
    state: 1,
    publishTime: null,
    expireTime: null,
    description: null,
  };
}

const HOT_NEWS = [1, 2, 3].map((n) => `热点资讯（${n}）`);
/**
 * `settledStart` waits for this text as the sign that the start-up replies are on screen. Taking
 * it from the end of the list keeps the two in step when headlines are added or removed.
 */
export const LAST_HOT_NEWS = HOT_NEWS[HOT_NEWS.length - 1];

/**
 * The picture names need no files behind them, as the server answers every path under its picture
 * prefix with the same SVG. Different names still matter: each is an address of its own, which the
 * browser fetches and caches separately.
 */
function pageContent(prefix: string) {
  const picture = (name: string) => `${prefix}bench/${name}.svg`;
  return {
    main_button: ['眼学鉴定', 'VRX认证', '工业品筛查', 'VRX验证'].map((title, i) =>
      homeItem('main_button', i + 1, title, picture(`button_${i + 1}`), ''),
    ),
    main_hot_news: HOT_NEWS.map((title, i) =>
      homeItem('main_hot_news', i + 1, title, picture(`news_${i + 1}`), `public/app/news/${i + 1}`),
    ),
    main_about_us: [homeItem('main_about_us', 1, '关于我们', picture('about'), '')],
    main_solution: ['艺术家解决方案', '收藏家解决方案'].map((title, i) =>
      homeItem('main_solution', i + 1, title, picture(`solution_${i + 1}`), ''),
    ),
    main_banner: [1, 2].map((n) => homeItem('main_banner', n, `横幅${n}`, picture(`banner_${n}`), '')),
  };
}

/**
 * `receiveUser` is the same id as the uuid of `memberInfo`, so the message belongs to the
 * signed-in member; change both together.
 */
const newMessage = {
  uuid: 'bench-msg-1',
  ...entity,
  opeTime: null,
  createOpeTime: '2024-06-02 14:00:00',
  orgId: null,
  operationNumber: null,
  accountType: null,
  content: '您的VRX认证订单已进入服务中，请留意后续通知。',
  sendDelStatus: '1',
  messageType: null,
  readStatus: '2',
  receiveUser: 'c-1001',
  sendTime: null,
  sendUser: 'system',
  receiveDelStatus: '1',
  title: '订单状态更新',
  userImage: null,
  orderMainUuid: 'order-1',
  welfareType: null,
  orderType: '2',
  productUuid: null,
};

/**
 * `headImg` is a bare key without the picture prefix, unlike the full addresses in the home page
 * and find tab replies.
 */
const memberInfo = {
  ...entity,
  uuid: 'c-1001',
  unionid: null,
  orgId: null,
  customerType: '1',
  authState: '0',
  requireState: '0',
  headImg: 'app/mirelo/seed_avatar.jpg',
  mobile: '13800138000',
  customerName: '张三',
  frozenState: '0',
  createOpeTime: '2024-03-01 10:00:00',
  opeTime: '2024-03-01 10:00:00',
  customerNo: 'NOc-1001',
};

/**
 * Fifteen blocks, newest first, numbered 100 down to 86. Each hash is the block's decimal number
 * padded to 64 digits, and `parentHash` uses the number below, so it equals the hash of the next
 * entry. Block 100 matches the `height` given by the `blockIndexPart1` reply. `writeTime` drops by
 * 421,300 ms per block, while `writeTimeStr` is the same for all.
 */
const blocks = Array.from({ length: 15 }, (_, i) => ({
  version: '1.0',
  number: String(100 - i),
  hash: `0x${String(100 - i).padStart(64, '0')}`,
  parentHash: `0x${String(99 - i).padStart(64, '0')}`,
  writeTime: 1716178175100 - i * 421300,
  writeTimeStr: '2024-05-20 12:09:35',
  avgTime: '13',
  txcounts: '1',
  merkleRoot: '0'.repeat(64),
}));

/** The works of the find tab's list, ten a page, each with its own picture. */
export const GRID_WORKS = 500;

/**
 * Work numbers start at 1 and fix the entry completely, so asking for a page again returns the
 * same works; number 7 gets `ZP2025000007` and 49 views. Each work has its own image address, so
 * one work's cached picture cannot serve another and the grid's picture count stays meaningful.
 * The artist's picture is shared by all works.
 */
function foundWork(n: number, prefix: string) {
  return {
    image: `${prefix}bench/work_${n}.svg`,
    workSize: '50×70cm',
    publicShowNum: '6',
    fbworkSize: '60×80cm',
    texture: '纸本',
    bzworkSize: '50×70cm',
    workName: `山水册页·第${n}开`,
    bitmapImg1: '',
    uuid: `bench-work-${n}`,
    categoryName: '国画',
    workNo: `ZP2025${String(n).padStart(6, '0')}`,
    jdstate: '0',
    creationYear: '2019年',
    opeTime: '2024-05-20 09:00:00',
    bitmapImgNumber: '12',
    artistName: '周墨',
    viewCount: n * 7,
    artistPic: 'bench/artist.svg',
    artistPicOss: `${prefix}bench/artist.svg`,
    identifyCenterName: '杭州鉴证中心',
  };
}

/**
 * A category without children lacks the `children` key altogether, rather than holding an empty
 * list. Nested categories get `parentUuid` '0' too, so the tree is expressed by nesting alone.
 */
const helpCategory = (uuid: string, name: string, children?: object[]) => ({
  uuid,
  ...entity,
  opeTime: null,
  createOpeTime: null,
  orgId: null,
  operationNumber: null,
  categoryName: name,
  categoryNo: 'helpCenter',
  categoryNote: null,
  categoryUrl: null,
  fullpath: null,
  parentUuid: '0',
  position: 1,
  icon: null,
  ...(children ? { children } : {}),
});

/**
 * Replies by method and path (the path as the app appends it to the base address); a function
 * answers from the request's query.
 */
export function fixedReplies(prefix: string): Record<string, unknown> {
  // Twelve hourly labels, 09:00 to 20:00, padded so that the first has two digits as well.
  const hours = Array.from({ length: 12 }, (_, i) => `${String(9 + i).padStart(2, '0')}:00`);
  // Heights 81 to 100, ending at the newest block. The chart's values follow from `h % 7`: height
  // 81 leaves 4 and gives 1600, and the range is 1000 to 1900.
  const heights = Array.from({ length: 20 }, (_, i) => 81 + i);
  // Keys must match exactly what the server looks up: the method, a space, and the path after
  // `/api/`. The `/mine/...` keys keep a leading slash because the app's path brings its own,
  // which makes a double slash in the address. A key that differs by that slash is not found, and
  // the request is listed as unanswered.
  return {
    'GET public/app/pageContent': pageContent(prefix),
    'POST public/app/version': {
      codeNumber: 1,
      versionNumber: '1.0.0',
      apkUrl: '',
      updateContent: '',
    },
    'GET app/newMessages': [newMessage],
    'GET /mine/home/info': {
      memberInfo,
      orderInfo: { waiteConfirmNum: 1, waitPayNum: 1, refundNum: 0, totalNum: 3, waitServiceNum: 1 },
      imagePrefix: prefix,
      ossImagePrefix: prefix,
    },
    'POST blockChain/getAvgGenTimeByNum': { x: heights, y: heights.map((h) => 1000 + (h % 7) * 150) },
    'POST blockChain/getBlksByTime': { x: hours, y: hours.map((_, i) => 800 + (i % 5) * 200) },
    'POST blockChain/queryBlockList': {
      pageShow: 15,
      nowPage: 1,
      totalNum: 15,
      totalPage: 1,
      results: blocks,
    },
    'GET blockChain/blockIndexPart1': { nodes: 12, jianding: 1286, renzheng: 3547, height: 100 },
    'GET /mine/home/homeSearch': (query: URLSearchParams) => {
      // A missing, non-numeric, zero or negative page number falls back to page 1.
      const nowPage = Math.max(1, Number(query.get('nowPage')) || 1);
      const first = (nowPage - 1) * 10 + 1;
      // Cuts the page off at the end of the list. Page 50 starts at work 491 and holds 10; page 51
      // would start at 501, so the count is 0 and the list is empty instead of running past the
      // last work.
      const count = Math.max(0, Math.min(10, GRID_WORKS - first + 1));
      return {
        totalNum: GRID_WORKS,
        pageShow: '10',
        totalPage: GRID_WORKS / 10,
        list: Array.from({ length: count }, (_, i) => foundWork(first + i, prefix)),
        nowPage: String(nowPage),
      };
    },
    'GET serv/order/workCategory': ['国画', '油画', '书法'].map((name, i) => ({
      uuid: `bench-wc-${i + 1}`,
      ...entity,
      categoryName: name,
    })),
    'GET dataDictionary/info/1288822703287779328': {
      codeDetail: ['纸本', '绢本', '布面油画'].map((name, i) => ({
        uuid: `bench-mat-${i + 1}`,
        ...entity,
        itemName: name,
      })),
    },
    'GET content/queryAllCategory': [
      helpCategory('bench-help-1', '认证服务', [
        helpCategory('bench-help-11', '如何下单'),
        helpCategory('bench-help-12', '费用与周期'),
      ]),
      helpCategory('bench-help-2', '账户与安全', [helpCategory('bench-help-21', '登录问题')]),
    ],
    'GET content/queryContentDetail': [],
  };
}

/** The one small picture every image address is answered with. */
export const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<rect width="240" height="240" fill="#8fb3d9"/>' +
  '<path d="M0 200 L80 110 L140 170 L180 130 L240 190 L240 240 L0 240Z" fill="#ffffff" fill-opacity="0.35"/>' +
  '</svg>';

/** The blank page FCP is compared with: a single character, as little as paints at all. */
export const BLANK_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>' +
  '<body><p>.</p></body></html>';
