/*
 * Renders the order sections one at a time from hand-built records and checks what they print,
 * what they write into the map passed as `params`, and which article a notice link opens. The
 * remark and pay type sections return nothing: their result is read from the same `params` object
 * the test handed in. The article tests follow a tap through the recorded request to the stubbed
 * `JumpUtil` jump. Several cases pin down missing input, such as a null order type, a work without
 * a price or an empty article list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { articles } from '../../../mock/handlers/articles';
import { recordRequests } from '../../../test/requests';
import { signInForTest } from '../../../test/app';
import { OrderDetailData } from '../../bean/OrderDetailResponseVo';
import { WorkData } from '../../bean/ren_zheng_request_vo';
import { VRXOrderData } from '../../bean/ren_zheng_response_vo';
import { ThirdData } from '../../bean/third_response_vo';
import { JumpUtil } from '../../util/JumpUtil';
import { LosslessNumber } from '../../util/json';
import { VRXJDOrderWorkItem } from './VRXJDOrderWorkItem';
import { getIdentOrderType, VRXOrderWorkInfo, YanZhengOrderWorkInfo } from './VRXOrderWorkInfo';
import { VRXOrderPayType } from './VRXOrderPayType';
import { VRXOrderRemark } from './VRXOrderRemark';
import { VRXSubmitRZOrderBottomBar } from './VRXSubmitRZOrderBottomBar';

// The article tests count calls on the same `JumpUtil` method, so a spy left in place could carry
// its stub and its calls into the next test.
afterEach(() => vi.restoreAllMocks());

function order(orderType: string | null): OrderDetailData {
  return Object.assign(new OrderDetailData(), { orderType, orderNo: 'NO-1', opeTime: '2024-05-07 10:00:00' });
}

/**
 * The values are typed `unknown` so that a test can put a `LosslessNumber` or null into a field;
 * fields left out keep the defaults of `WorkData`.
 */
const work = (fields: Partial<Record<keyof WorkData, unknown>>) => Object.assign(new WorkData(), fields);

describe('order summary sections', () => {
  // Only "1" to "4" have a name here; another code, an empty text and null all end in the same
  // fallback.
  it.each([
    ['1', '鉴定订单'],
    ['2', '认证订单'],
    ['3', '工业品筛查订单'],
    ['4', '验证订单'],
    ['5', '未知类型'],
    ['', '未知类型'],
    [null, '未知类型'],
  ])('order type %j reads %s', (type, name) => {
    expect(getIdentOrderType(type)).toBe(name);
  });

  it('shows the number, type and time of either record', () => {
    const { unmount } = render(<VRXOrderWorkInfo data={order('9')} />);
    expect(screen.getByText('NO-1')).toBeInTheDocument();
    expect(screen.getByText('未知类型')).toBeInTheDocument();
    // With the first section gone, the texts checked below can come only from the second record
    // type.
    unmount();
    render(
      <YanZhengOrderWorkInfo data={Object.assign(new VRXOrderData(), { orderType: '3', orderNo: 'NO-2' })} />,
    );
    expect(screen.getByText('工业品筛查订单')).toBeInTheDocument();
    expect(screen.getByText('NO-2')).toBeInTheDocument();
  });

  // Only state "1" counts as needing a certificate: of the three works, the "0" and the one
  // without a state make up the 2 that do not. A verification order gets no count line even with
  // two works, and neither does an empty list.
  it.each([
    [
      'a certification order',
      '2',
      [{ certificateState: '1' }, { certificateState: '0' }, {}],
      '共3件作品，需要证书1件，不需要证书2件',
    ],
    ['a verification order', '4', [{}, {}], null],
    ['no works', '2', [], null],
  ])('the pay bar of %s', (_, type, works, summary) => {
    render(<VRXSubmitRZOrderBottomBar works={works.map(work)} order={order(type)} onPay={() => {}} />);
    // `queryByText` gives null where nothing matches, so one assertion covers both the expected
    // line and its absence.
    expect(screen.queryByText(/^共\d+件作品/)?.textContent ?? null).toBe(summary);
    expect(screen.getByTestId('pay-total')).toHaveTextContent('¥ 0.00');
  });

  // 100 + 0.5 and a work without a price give 100.50; joining the values as texts would give
  // 1000.5 instead.
  it('totals the prices as numbers and pays on tap', () => {
    const onPay = vi.fn();
    const works = [
      work({ price: new LosslessNumber('100') }),
      work({ price: new LosslessNumber('0.5') }),
      work({}),
    ];
    render(<VRXSubmitRZOrderBottomBar works={works} order={order('2')} onPay={onPay} />);
    expect(screen.getByTestId('pay-total').textContent).toBe('¥ 100.50');
    fireEvent.click(screen.getByText('立即支付'));
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  // The spaces around the text must survive, and clearing the box stores "" rather than leaving
  // the earlier remark in the map.
  it('keeps the whole remark text, an emptied one as ""', () => {
    const params: Record<string, unknown> = {};
    render(<VRXOrderRemark params={params} />);
    const box = screen.getByPlaceholderText('请输入备注内容');
    fireEvent.change(box, { target: { value: '  周末送达 ' } });
    expect(params.remark).toBe('  周末送达 ');
    fireEvent.change(box, { target: { value: '' } });
    expect(params.remark).toBe('');
  });

  it('switches the pay type and ticks only the chosen row', () => {
    const params: Record<string, unknown> = { payType: 1 };
    render(<VRXOrderPayType params={params} />);
    // The name sits inside the row, while `aria-checked` is on the enclosing radio element, hence
    // the climb with `closest`.
    const row = (name: string) => screen.getByText(name).closest('[role=radio]')!;
    expect(row('微信')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(row('支付宝'));
    expect(params.payType).toBe(2);
    fireEvent.click(row('微信'));
    expect(params.payType).toBe(1);
    expect(row('微信')).toHaveAttribute('aria-checked', 'true');
    expect(row('支付宝')).toHaveAttribute('aria-checked', 'false');
  });

  // Link label and article title are separate columns because they can differ, as in the first
  // row. The section is passed as a function so that it renders only after sign-in and once
  // requests are being recorded.
  it.each([
    ['支付费用', '支付须知', () => render(<VRXOrderWorkInfo data={order('2')} />)],
    ['开票须知', '开票须知', () => render(<VRXOrderPayType params={{ payType: 1 }} />)],
  ])('"%s" opens the article "%s" under its title', async (link, title, show) => {
    await signInForTest();
    const sent = recordRequests();
    const opened = vi.spyOn(JumpUtil, 'jumpHelpCenterDetail').mockImplementation(() => {});
    show();
    fireEvent.click(screen.getByText(link));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0][0]).toBe(title);
    expect(opened.mock.calls[0][1]).toContain('<p>');
    // The query in the recorded address is still percent-encoded, so the Chinese title has to be
    // encoded before comparing.
    expect(sent.at(-1)!.url.search).toBe(`?contentTitle=${encodeURIComponent(title)}`);
  });

  it('opens nothing when the service has no such article', async () => {
    await signInForTest();
    const list = articles();
    // Empties the array in place: assigning a new one to `list` would change nothing for other
    // holders of the array.
    list.splice(0, list.length);
    const sent = recordRequests();
    const opened = vi.spyOn(JumpUtil, 'jumpHelpCenterDetail').mockImplementation(() => {});
    render(<VRXOrderWorkInfo data={order('2')} />);
    fireEvent.click(screen.getByText('支付费用'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // A jump that must not happen cannot be waited for. The request is recorded before its reply
    // has been handled, so without this pause the check below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).not.toHaveBeenCalled();
  });

  // The mode depends on whether the work's artist account equals the uuid of the third-party
  // record, "th-1". A different account and a null one read the same.
  it.each([
    ['the platform appraiser', 'th-1', 'vu'],
    ['the artist', 'cu-9', '艺术家本人鉴定'],
    ['nothing', null, '艺术家本人鉴定'],
  ])('an appraisal work judged by %s', (_, account, mode) => {
    const third = Object.assign(new ThirdData(), { uuid: 'th-1' });
    render(
      <VRXJDOrderWorkItem
        work={work({ artworkName: '兰', artistName: '王五', artistAccountUuid: account })}
        thirdData={third}
      />,
    );
    expect(screen.getByText('作品名：兰')).toBeInTheDocument();
    expect(screen.getByText('未认证')).toBeInTheDocument();
    expect(screen.getByText('艺术家：王五')).toBeInTheDocument();
    expect(screen.getByText(`鉴定方式：${mode}`)).toBeInTheDocument();
  });
});
