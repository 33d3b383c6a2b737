/*
 * Serves content articles by exact title from a seeded list. article fills the full record shape
 * around a uuid, a title and an HTML note, and the single endpoint filters the list by
 * contentTitle. The match is on the whole title, so a title changed here must be changed in
 * whatever asks for it.
 */
import type { HttpHandler } from 'msw';
import { entityKeys } from '../fixtures';
import { endpoint } from '../endpoint';
import { ok } from '../envelope';
import { familyState } from '../store';

/** The editor's empty paragraph that holds only a line break, and its bold variant. */
const EMPTY_BOLD_SPAN = '<span style="font-family: 微软雅黑;letter-spacing: 0;font-size: 16px"><br/></span>';
const EMPTY_BOLD_PARAGRAPH =
  '<p style="margin: 14px 0px 0px; text-indent: 0px; padding: 0px; line-height: 2em;"><strong>' +
  EMPTY_BOLD_SPAN +
  '</strong></p>';

/** How to sell works: as the service's editor writes it, empty leftovers and a fee table included. */
export const SELL_NOTE =
  '<p><strong>一、推送作品</strong></p>' +
  '<p>在“我的作品”中选择已认证的作品，点击“推送”即可将作品上架至合作的艺术品交易平台。</p>' +
  '<p><br/></p><p><br/></p>' +
  EMPTY_BOLD_PARAGRAPH +
  '<p><strong>二、设置价格</strong></p>' +
  '<p>推送时填写作品售价，平台审核通过后作品即对买家展示。</p>' +
  '<table><tr><th>服务</th><th>费率</th></tr><tr><td>作品展示</td><td>免费</td></tr>' +
  '<tr><td>成交服务费</td><td>5%</td></tr></table>' +
  '<p>如需撤回，可在“我的作品”中随时取消推送。</p>';

/** Content articles of the service, asked for by their title. */
export function article(uuid: string, title: string, note: string) {
  // The entity keys are spread first, so a field named below wins over one of the same name.
  // Fields without content are sent as null and keep their keys in the reply.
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
  article('a-sell', '如何销售作品', SELL_NOTE),
  article(
    'a-pay',
    '支付须知',
    '<p>订单提交后请在有效期内完成支付，支付成功后订单进入待预约确认状态。认证及筛查费用按作品件数收取。</p>',
  ),
  article(
    'a-invoice',
    '开票须知',
    '<p>订单完成后，在“我的-我的订单”中点击该订单的“开发票”即可申请电子发票，申请记录可在“我的-我的发票”中查看，发票金额以实际支付金额为准。</p>',
  ),
]);

/**
 * The data is an array even for one hit: 支付须知 gives a list holding a-pay, and an unknown title
 * gives an empty list with a success envelope, not a refusal.
 */
export const articleHandlers: HttpHandler[] = [
  endpoint(
    { method: 'GET', path: 'content/querySellWorks', token: 'present', params: { contentTitle: 'text' } },
    ({ params }) => ok(articles().filter((item) => item.contentTitle === params.contentTitle)),
  ),
];
