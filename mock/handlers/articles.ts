import type { HttpHandler } from 'msw';
import { entityKeys } from '../fixtures';
import { endpoint } from '../endpoint';
import { ok } from '../envelope';
import { familyState } from '../store';

/** Content articles of the service, asked for by their title. */
function article(uuid: string, title: string, note: string) {
  return {
    ...entityKeys(uuid),
    contentCategoryUuid: 'cc-services',
    contentTitle: title,
    url: null,
    contentType: null,
    state: '1',
    note,
    isApp: null,
    sortNum: null,
    imgUrl: null,
    contentCategoryFirst: '服务介绍',
    contentCategorySecond: null,
    list: null,
    avataUrl: null,
  };
}

export const articles = familyState(() => [
  article(
    'a-rz',
    '什么是VRX认证',
    '<p>VRX认证是鉴证中心对艺术家本人作品进行的身份认证，认证后作品信息写入区块链。</p>',
  ),
  article('a-yz', '什么是VRX验证', '<p>VRX验证用于核对已认证作品与其认证记录是否一致。</p>'),
  article('a-sc', '什么是工业品筛查', '<p>工业品筛查用于甄别批量复制的工业印刷品。</p>'),
  article('a-jd', '什么是眼学鉴定', '<p>眼学鉴定由鉴定专家凭经验对作品的真伪作出判断。</p>'),
]);

export const articleHandlers: HttpHandler[] = [
  endpoint(
    { method: 'GET', path: 'content/querySellWorks', token: 'present', params: { contentTitle: 'text' } },
    ({ params }) => ok(articles().filter((item) => item.contentTitle === params.contentTitle)),
  ),
];
