/*
 * Answers the home screen's requests: the page sections, three new messages, a paged message list,
 * a paged news list and a small HTML page for a news item. Sections and news go through one record
 * builder and messages through another, both working from an item number counted from 1, so a
 * record is computed again on each request. The one thing kept between requests is the set of
 * unread message numbers. The message list reads that set and the set-all-read call empties it,
 * while the new messages do not look at it.
 */
import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { IMAGE_PREFIX, ok, refuse } from '../envelope';
import { familyState } from '../store';
import { seedPicture } from './oss';
import { WEB } from './webpages';

/** The home content, the new messages, the messages and the hot news. */

const picture = (key: string, label: string) => IMAGE_PREFIX + seedPicture(`app/home/${key}.jpg`, label);

/**
 * The uuid is made of type and serialNo, so the pair has to be unique among the items shown
 * together: the second banner is "home-main_banner-2".
 */
function homeItem(
  type: string,
  serialNo: number,
  fields: { title: string; imageUrl: string; targetUrl: string },
) {
  return {
    uuid: `home-${type}-${serialNo}`,
    oper: null,
    opeTime: '2024-05-20 09:00:00',
    delFlag: 0,
    createOper: null,
    createOpeTime: `2024-05-${String(10 + serialNo).padStart(2, '0')} 10:30:00.0`,
    sortName: null,
    sortType: null,
    version: 1,
    orgId: null,
    operationNumber: null,
    type,
    title: fields.title,
    imageUrl: fields.imageUrl,
    targetUrl: fields.targetUrl,
    serialNo,
    state: 1,
    publishTime: null,
    expireTime: null,
    description: null,
  };
}

/** The service's pages of the four services; each holds its order link. */
export const SERVICE_PAGES = [
  { code: '1', title: '眼学鉴定' },
  { code: '2', title: 'VRX认证' },
  { code: '3', title: '工业品筛查' },
  { code: '4', title: 'VRX验证' },
] as const;

/**
 * The position sets the picture and the link: the third title opens newv/solution/3. Reordering
 * the titles therefore changes which page each one opens.
 */
export const SOLUTIONS = ['艺术家解决方案', '收藏家解决方案', '机构解决方案'];

/**
 * The list items and the HTML page both pick from here with the same remainder, so a list item and
 * its page agree on the title. The length may change freely.
 */
const NEWS_TITLES = [
  'VRX微痕识别技术获国家发明专利',
  '澄曜鉴证中心落户杭州西湖文化广场',
  '艺术品数字身份标准研讨会在沪召开',
  '区块链存证助力艺术品交易透明化',
  '年度艺术家认证服务数据发布',
  '工业品筛查服务覆盖再扩大',
];

/** The hot-news service page of item n (its HTML is served by "public/app/news/:id"). */
export const newsPath = (n: number) => `public/app/news/${n}`;

/**
 * Item 7 wraps round to the first title, with "（7）" added to tell it from item 1, and (6 % 3) + 1
 * gives it picture news_1. Three pictures thus serve the whole list.
 */
function newsItem(n: number) {
  return homeItem('main_hot_news', n, {
    title: `${NEWS_TITLES[(n - 1) % NEWS_TITLES.length]}（${n}）`,
    imageUrl: picture(`news_${((n - 1) % 3) + 1}`, '资讯'),
    targetUrl: newsPath(n),
  });
}

export const HOT_NEWS_TOTAL = 23;

export const BANNERS = [
  { title: '大客户专享', targetUrl: `${WEB}newv/vip` },
  { title: '认证流程介绍', targetUrl: `${WEB}newv/solution/1` },
  { title: '品牌活动', targetUrl: '' },
];

/**
 * Section keys match the type given to their items. The news items come from map(newsItem), which
 * also passes the index; that is harmless only while newsItem takes a single parameter.
 */
export function pageContent() {
  return {
    main_button: SERVICE_PAGES.map((page, i) =>
      homeItem('main_button', i + 1, {
        title: page.title,
        imageUrl: picture(`button_${page.code}`, page.title.slice(0, 2)),
        targetUrl: `${WEB}newv/service/${page.code}`,
      }),
    ),
    main_hot_news: [1, 2, 3].map(newsItem),
    main_about_us: [
      homeItem('main_about_us', 1, {
        title: '关于澄曜',
        imageUrl: picture('about', '关于'),
        targetUrl: `${WEB}newv/about/video`,
      }),
    ],
    main_solution: SOLUTIONS.map((title, i) =>
      homeItem('main_solution', i + 1, {
        title,
        imageUrl: picture(`solution_${i + 1}`, title.slice(0, 2)),
        targetUrl: `${WEB}newv/solution/${i + 1}`,
      }),
    ),
    main_banner: BANNERS.map((banner, i) =>
      homeItem('main_banner', i + 1, {
        ...banner,
        imageUrl: picture(`banner_${i + 1}`, banner.title.slice(0, 4)),
      }),
    ),
  };
}

/**
 * Odd numbers are order updates and even ones appointment reminders, in title and content alike.
 * The remainder by 28 keeps the day between 1 and 28: message 13 is dated 2024-06-14.
 */
function message(n: number, readStatus: string) {
  return {
    readStatus,
    orderType: '2',
    sortName: null,
    createOpeTime: `2024-06-${String(1 + (n % 28)).padStart(2, '0')} 14:00:00`,
    sendUser: 'system',
    sendDelStatus: '1',
    delFlag: 0,
    orderMainUuid: `order-${n}`,
    title: n % 2 ? `订单状态更新（${n}）` : `预约提醒（${n}）`,
    uuid: `msg-${n}`,
    version: 1,
    content:
      n % 2 ? '您的VRX认证订单已进入服务中，请留意后续通知。' : '您预约的送检时间临近，请按时前往鉴证中心。',
    receiveUser: 'c-1001',
    receiveDelStatus: '1',
    sendTime: null,
    sortType: null,
    opeTime: null,
    orderInfo: null,
  };
}

export const MESSAGE_COUNT = 13;
const PAGE = 10;

export const homeState = familyState(() => ({
  /** Indexes (from 1) of the unread messages. */
  unread: new Set([1, 2, 4, 11, 12]),
}));

/**
 * Reuses the list's message for the shared fields and adds the keys that only this answer has. The
 * status is fixed at '2', the unread value, so it stays so after everything has been marked read.
 */
function newMessage(n: number) {
  const { readStatus, createOpeTime, title, uuid, content, receiveUser, sendUser, orderMainUuid, orderType } =
    message(n, '2');
  return {
    uuid,
    oper: null,
    opeTime: null,
    delFlag: 0,
    createOper: null,
    createOpeTime,
    sortName: null,
    sortType: null,
    version: 1,
    orgId: null,
    operationNumber: null,
    accountType: null,
    content,
    sendDelStatus: '1',
    messageType: null,
    readStatus,
    receiveUser,
    sendTime: null,
    sendUser,
    receiveDelStatus: '1',
    title,
    userImage: null,
    orderMainUuid,
    welfareType: null,
    orderType,
    productUuid: null,
  };
}

export const homeHandlers: HttpHandler[] = [
  endpoint({ method: 'GET', path: 'public/app/pageContent', token: 'present' }, () => ok(pageContent())),
  endpoint({ method: 'GET', path: 'app/newMessages', token: 'signedIn' }, () =>
    ok([1, 2, 3].map(newMessage)),
  ),
  endpoint(
    {
      method: 'GET',
      path: 'mine/message',
      token: 'signedIn',
      params: { nowPage: 'int', pageShow: 'text' },
    },
    ({ params }) => {
      const nowPage = Number(params.nowPage);
      const pageShow = Number(params.pageShow);
      // The page size arrives as text; zero, a negative or something that is not a number fails
      // the comparison and falls back to PAGE.
      const size = pageShow > 0 ? pageShow : PAGE;
      const from = (Math.max(nowPage, 1) - 1) * size;
      const unread = homeState().unread;
      // Page 2 of size 10 starts at offset 10 and holds messages 11, 12 and 13; at the start 11
      // and 12 are unread ('2') and 13 is read ('1'). A page past the end gives an empty list.
      const results = Array.from({ length: MESSAGE_COUNT }, (_, i) => i + 1)
        .slice(from, from + size)
        .map((n) => message(n, unread.has(n) ? '2' : '1'));
      return ok({
        list: {
          pageShow: size,
          nowPage,
          totalNum: MESSAGE_COUNT,
          totalPage: Math.ceil(MESSAGE_COUNT / size),
          results,
          fromNum: from,
        },
      });
    },
  ),
  endpoint(
    { method: 'POST', path: '/mine/v2_1/message/setAllRead', token: 'signedIn', contentType: 'form' },
    () => {
      // Empties the shared set in place, so the next message list gives each message status '1'.
      homeState().unread.clear();
      return ok(null);
    },
  ),
  endpoint(
    {
      method: 'GET',
      path: 'public/app/moreContent',
      token: 'present',
      params: { type: 'text', nowPage: 'int', pageShow: 'text' },
    },
    ({ params }) => {
      if (params.type !== 'main_hot_news')
        return refuse(`请求不符: public/app/moreContent type ${String(params.type)}`, '-9');
      const nowPage = Math.max(Number(params.nowPage), 1);
      const size = Number(params.pageShow) > 0 ? Number(params.pageShow) : PAGE;
      // Numbers are given before slicing, so an item keeps its number whatever the page size. Page
      // 3 of size 10 holds items 21 to 23; page 4 is empty but still reports the full total.
      const all = Array.from({ length: HOT_NEWS_TOTAL }, (_, i) => newsItem(i + 1));
      return ok({ totalCount: HOT_NEWS_TOTAL, items: all.slice((nowPage - 1) * size, nowPage * size) });
    },
  ),
  endpoint(
    { method: 'GET', path: 'public/app/news/:id', token: 'present', contentType: 'none' },
    ({ pathParams }) => {
      const n = Number(pathParams.id);
      // Id 8 gives index 1, the second title. Id 0 or an id that is not a number finds no title,
      // and the fallback keeps "undefined" out of the heading.
      const title = NEWS_TITLES[(n - 1) % NEWS_TITLES.length] ?? '';
      // The answer is a bare HTML response, without the JSON envelope of the other handlers here.
      return new Response(
        `<h3>${title}</h3><p>本文由澄曜鉴证发布。VRX微痕识别为每一件作品建立可验证的数字身份。</p>`,
        {
          status: 200,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
        },
      );
    },
  ),
];
