/*
 * Derives its replies from one constant tree of categories, sub-categories and articles; no
 * request changes it. The tree is flattened once at load, and the detail and search handlers read
 * those flat lists, so an entry added to the tree later would not reach all replies. The order of
 * the tree is the order of the results. Category and detail replies use full service records,
 * whereas a search hit is cut down to three fields.
 */
import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { ok, refuse } from '../envelope';
import { entityKeys } from '../fixtures';
import { article } from './articles';

/*
 * The help centre: the categories under "helpCenter" with their sub-categories, each
 * sub-category's articles, and the keyword search over those articles.
 */

interface HelpArticle {
  uuid: string;
  title: string;
  summary: string;
  /**
   * HTML shown as the article's body. The search does not look into it: 普通 stands only in the
   * table of the fee article, so searching for it finds nothing.
   */
  note: string;
}

interface HelpSubCategory {
  uuid: string;
  name: string;
  /**
   * May be empty, as for hs-jd; asking for its articles then gives an empty list, not a refusal.
   */
  articles: HelpArticle[];
}

interface HelpCategory {
  uuid: string;
  name: string;
  /** Absent: the category has no sub-categories (the service leaves the key out). */
  children?: HelpSubCategory[];
}

/**
 * The summary doubles as the first paragraph of the note, so the two cannot drift apart; extra is
 * HTML appended after that paragraph.
 */
const help = (uuid: string, title: string, summary: string, extra = ''): HelpArticle => ({
  uuid,
  title,
  summary,
  note: `<p>${summary}</p>${extra}`,
});

/**
 * Two entries are there for their edge cases: hc-about has no children key and hs-jd has no
 * articles. The tests count on exactly one of each.
 */
export const HELP_CATEGORIES: HelpCategory[] = [
  {
    uuid: 'hc-service',
    name: '认证服务',
    children: [
      {
        uuid: 'hs-rz',
        name: '作品认证',
        articles: [
          help(
            'ha-rz-fee',
            '认证费用与认证周期',
            '认证费用按作品件数收取，认证周期一般为15个工作日，加急服务可缩短至7个工作日。' +
              '认证完成后，作品信息与认证记录写入区块链，可在“区块链”页按作品编号或证书编号查询，证书随作品一同寄回。',
            '<table><tr><th>服务</th><th>周期</th></tr><tr><td>普通</td><td>15个工作日</td></tr></table>',
          ),
          help(
            'ha-rz-send',
            '如何寄送作品',
            '下单后请按订单中的鉴证中心地址寄送作品，并在订单中填写快递单号。',
          ),
        ],
      },
      {
        uuid: 'hs-yz',
        name: '作品验证',
        articles: [
          help(
            'ha-yz-what',
            '作品转让给新的收藏者后如何验证，验证与认证有什么区别',
            '验证用于核对已认证作品与其认证记录是否一致，不再重新认证。',
          ),
        ],
      },
      { uuid: 'hs-jd', name: '眼学鉴定', articles: [] },
    ],
  },
  {
    uuid: 'hc-account',
    name: '账户与订单',
    children: [
      {
        uuid: 'hs-login',
        name: '登录与账户',
        articles: [
          help(
            'ha-login-code',
            '收不到验证码怎么办',
            '请确认手机号填写正确并检查短信拦截设置，60秒后可重新获取。',
          ),
          help('ha-search-symbol', '搜索时可以输入符号吗', '可以，例如输入 a&b c 也会按原样查找相关文章。'),
        ],
      },
      {
        uuid: 'hs-pay',
        name: '支付与退款',
        articles: [
          help('ha-pay-refund', '订单如何退款', '未寄送作品的订单可在订单详情中申请退款，款项原路退回。'),
        ],
      },
      {
        uuid: 'hs-invoice',
        name: '发票',
        articles: [
          help('ha-invoice', '如何申请发票', '订单完成后，在“我的-我的订单”中点击该订单的“开发票”即可申请电子发票，申请记录可在“我的-我的发票”中查看。'),
        ],
      },
    ],
  },
  { uuid: 'hc-about', name: '关于我们' },
];

/**
 * A category without children adds nothing, which leaves six sub-categories and, below, seven
 * articles.
 */
const SUB_CATEGORIES = HELP_CATEGORIES.flatMap((category) => category.children ?? []);
const HELP_ARTICLES = SUB_CATEGORIES.flatMap((sub) => sub.articles);

/**
 * A null parent marks a top-level category. hc-service gets the number helpCenter and the path
 * /hc-service; its child hs-rz gets helpCenter-hs-rz and /hc-service/hs-rz. Positions are passed
 * in counting from 1.
 */
function categoryRecord(uuid: string, name: string, parentUuid: string | null, position: number) {
  return {
    ...entityKeys(uuid),
    categoryName: name,
    categoryNo: parentUuid === null ? 'helpCenter' : `helpCenter-${uuid}`,
    categoryNote: null,
    categoryUrl: null,
    fullpath: parentUuid === null ? `/${uuid}` : `/${parentUuid}/${uuid}`,
    parentUuid,
    position,
    icon: null,
  };
}

/**
 * Spreading an empty object keeps the children key out of the record entirely. Sub-categories are
 * sent without their articles, which the client fetches by the sub-category's uuid.
 */
function categoriesReply() {
  return HELP_CATEGORIES.map((category, index) => ({
    ...categoryRecord(category.uuid, category.name, null, index + 1),
    ...(category.children
      ? {
          children: category.children.map((sub, at) =>
            categoryRecord(sub.uuid, sub.name, category.uuid, at + 1),
          ),
        }
      : {}),
  }));
}

function articleRecord(sub: HelpSubCategory, item: HelpArticle) {
  // The parent is found by object identity, so sub must be an object from the tree itself; for a
  // copy nothing would be found and reading the name would throw.
  const category = HELP_CATEGORIES.find((c) => c.children?.includes(sub))!;
  return {
    ...article(item.uuid, item.title, item.note),
    contentCategoryUuid: sub.uuid,
    contentCategoryFirst: category.name,
    contentCategorySecond: sub.name,
  };
}

/**
 * The category number is checked again inside the first handler, so another number gets a refusal
 * that names the mismatch, as the tests expect.
 */
export const helpHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: 'content/queryAllCategory?categoryNo=helpCenter',
      token: 'present',
      params: { categoryNo: 'text' },
    },
    ({ params }) =>
      params.categoryNo === 'helpCenter'
        ? ok(categoriesReply())
        : refuse('请求不符: content/queryAllCategory categoryNo', '-9'),
  ),
  endpoint(
    { method: 'GET', path: 'content/queryContentDetail', token: 'present', params: { uuid: 'text' } },
    ({ params }) => {
      // An unknown uuid is refused, and so is the uuid of a top-level category, since only
      // sub-categories are searched.
      const sub = SUB_CATEGORIES.find((item) => item.uuid === params.uuid);
      if (!sub) return refuse('请求不符: content/queryContentDetail unknown category', '-9');
      return ok(sub.articles.map((item) => articleRecord(sub, item)));
    },
  ),
  endpoint(
    { method: 'GET', path: 'content/searchByKeyword', token: 'present', params: { keyword: 'text' } },
    ({ params }) => {
      // A plain, case-sensitive substring test on title and summary. Each article is tested once,
      // so 认证 occurring twice in a title still gives one hit, and 原路退回 is found through the
      // summary alone. Category names are not searched.
      const keyword = String(params.keyword);
      return ok(
        HELP_ARTICLES.filter((item) => item.title.includes(keyword) || item.summary.includes(keyword)).map(
          (item) => ({ contentTitle: item.title, summary: item.summary, note: item.note }),
        ),
      );
    },
  ),
];
