/*
 * Checks the notice ticker on a fake clock, and the decoding of the messages reply. The ticker
 * tests render the strip with made-up titles, advance the clock and read page and title back from
 * the DOM through `shown`. The fake timers must be in place before the render, because the
 * component starts its interval when it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../test/app';
import { NewMessagesResponseData, NewMessagesResponseVo } from '../bean/NewMessagesResponseVo';
import { decodeJson, type JsonMap } from '../util/json';
import { VerticalMsg } from './VerticalMsg';

function messages(...titles: string[]): NewMessagesResponseData[] {
  return titles.map((title) => NewMessagesResponseData.fromJson({ title }));
}

/** The page the pager stands on and the title it shows. */
function shown() {
  const pager = screen.getByTestId('vertical-msg-pager');
  // A page is 40 px high, so `translateY(-80px)` gives -80 / -40 = 2. On page 0 the division gives
  // -0, which `toEqual` tells apart from 0; adding 0 makes it a plain 0. A transform that doesn't
  // match gives NaN.
  const page = Number(/translateY\((-?\d+)px\)/.exec(pager.style.transform)?.[1] ?? NaN) / -40 + 0;
  const title = pager.querySelector(`[data-page="${page}"] .vertical-msg-title`)?.textContent;
  return { page, title };
}

describe('VerticalMsg ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('never moves with one message', async () => {
    render(<VerticalMsg messageList={messages('您的订单已支付')} onTap={() => {}} />);
    expect(shown()).toEqual({ page: 0, title: '您的订单已支付' });
    await advance(60_000);
    expect(shown()).toEqual({ page: 0, title: '您的订单已支付' });
  });

  it('rolls to the next title every 5 s, round the list', async () => {
    render(<VerticalMsg messageList={messages('一', '二', '三')} onTap={() => {}} />);
    const seen = [shown()];
    // One millisecond short of the period nothing has moved; the first pass of the loop adds that
    // millisecond, the others a whole period. Page 3 shows message 3 % 3 = 0, the first title
    // again.
    await advance(4_999);
    seen.push(shown());
    for (let i = 0; i < 3; i += 1) {
      await advance(i === 0 ? 1 : 5_000);
      seen.push(shown());
    }
    expect(seen).toEqual([
      { page: 0, title: '一' },
      { page: 0, title: '一' },
      { page: 1, title: '二' },
      { page: 2, title: '三' },
      { page: 3, title: '一' },
    ]);
  });

  it('after page 49 rolls back to page 0 and goes on', async () => {
    render(<VerticalMsg messageList={messages('一', '二', '三')} onTap={() => {}} />);
    // Page 49 is the last of 50 and shows message 49 % 3 = 1. After the wrap the title follows the
    // page number again, so page 0 shows message 0.
    await advance(49 * 5_000);
    expect(shown()).toEqual({ page: 49, title: '二' });
    await advance(5_000);
    expect(shown()).toEqual({ page: 0, title: '一' });
    await advance(5_000);
    expect(shown()).toEqual({ page: 1, title: '二' });
  });

  it('keeps the old title on the page rolling out, 200 ms ease-in', async () => {
    render(<VerticalMsg messageList={messages('一', '二')} onTap={() => {}} />);
    await advance(5_000);
    const pager = screen.getByTestId('vertical-msg-pager');
    expect(pager.querySelector('[data-page="0"] .vertical-msg-title')?.textContent).toBe('一');
    expect(pager.querySelector('[data-page="1"] .vertical-msg-title')?.textContent).toBe('二');
    expect(pager.style.transition).toBe('transform 200ms ease-in');
  });

  it('stops ticking when the strip goes away', async () => {
    const { unmount } = render(<VerticalMsg messageList={messages('一', '二')} onTap={() => {}} />);
    // The one pending timer is the ticker's interval; without the effect's cleanup the count would
    // stay at 1 after the unmount.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the list once: a later list does not change it', async () => {
    const { rerender } = render(<VerticalMsg messageList={messages('一', '二')} onTap={() => {}} />);
    // The later list has a single message: had it been taken over, the title would change and the
    // rolling would stop.
    rerender(<VerticalMsg messageList={messages('新')} onTap={() => {}} />);
    expect(shown().title).toBe('一');
    await advance(5_000);
    expect(shown().title).toBe('二');
  });

  it('opens the messages page on a tap, also while rolling', async () => {
    const open = vi.fn();
    render(<VerticalMsg messageList={messages('一', '二')} onTap={open} />);
    // 100 ms past the tick lies inside the 200 ms roll. Every page but the leaving one holds the
    // current title, so the text is found many times and the first match is tapped.
    await advance(5_100);
    fireEvent.click(screen.getAllByText('二')[0]);
    expect(open).toHaveBeenCalledOnce();
  });

  it('shows nothing rather than failing on an empty list', async () => {
    render(<VerticalMsg messageList={[]} onTap={() => {}} />);
    await advance(10_000);
    expect(shown()).toEqual({ page: 0, title: '' });
  });
});

describe('NewMessagesResponseVo', () => {
  it('reads the titles in the service order', () => {
    // A null title stays in its place as null, so the decoded list is as long as the one in the
    // reply.
    const json = decodeJson(
      '{"return_code":"0","message":"成功","data":[{"title":"订单已完成"},{"title":null}],"imagePrefix":null,"ossImagePrefix":null}',
    ) as JsonMap;
    const vo = NewMessagesResponseVo.fromJson(json);
    expect(vo.data?.map((item) => item.title)).toEqual(['订单已完成', null]);
  });

  it('refuses a title that is not a text', () => {
    expect(() => NewMessagesResponseData.fromJson({ title: 5 })).toThrow('"title" is not a text');
  });
});
