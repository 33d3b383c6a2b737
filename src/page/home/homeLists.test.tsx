import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { refuse } from '../../../mock/envelope';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { recordRequests, to, type Sent } from '../../../test/requests';
import { HomeMessageWidget } from './HomeMessageWidget';
import { MoreHotDotWidget } from './MoreHotDotWidget';
import { scrollToEnd as scrollBoxToEnd } from '../../../test/listFrame';

const scrollToEnd = (testId: string) => scrollBoxToEnd(testId);

const pagesAsked = (sent: Sent[], path: string) =>
  to(sent, path).map((s) => s.url.searchParams.get('nowPage'));

// Pulls go through a button (see withPullButton).
vi.mock('antd-mobile', async (original) =>
  (await import('../../../test/pullButton')).withPullButton(await original<typeof import('antd-mobile')>()),
);

async function pull() {
  fireEvent.click(screen.getByText('pull'));
  await settle(10);
}

afterEach(() => server.events.removeAllListeners());

describe('more hot news', () => {
  it('pages 10, 20, 23 and then asks no more; a pull starts again', async () => {
    const sent = recordRequests();
    renderInStack(<MoreHotDotWidget />);
    await settle(10);
    const rows = () => screen.queryAllByTestId('hot-news-row').length;
    expect(rows()).toBe(10);
    for (const expected of [20, 23, 23, 23]) {
      scrollToEnd('hot-news-list');
      await settle(10);
      expect(rows()).toBe(expected);
    }
    expect(pagesAsked(sent, 'public/app/moreContent')).toEqual(['1', '2', '3']);
    expect(to(sent, 'public/app/moreContent')[0].url.search).toBe(
      '?type=main_hot_news&nowPage=1&pageShow=10',
    );

    await pull();
    await waitFor(() => expect(pagesAsked(sent, 'public/app/moreContent')).toHaveLength(4));
    expect(rows()).toBe(10);
    scrollToEnd('hot-news-list');
    await settle(10);
    expect(rows()).toBe(20);
    expect(pagesAsked(sent, 'public/app/moreContent')).toEqual(['1', '2', '3', '1', '2']);
  });
});

describe('messages', () => {
  beforeEach(() => signInForTest());

  it('asks for the next page on every arrival at the end, also after the last', async () => {
    const sent = recordRequests();
    renderInStack(<HomeMessageWidget />);
    await settle(10);
    expect(screen.getAllByTestId('message-card')).toHaveLength(10);
    for (let i = 0; i < 3; i += 1) {
      scrollToEnd('message-list');
      await settle(10);
    }
    expect(screen.getAllByTestId('message-card')).toHaveLength(13);
    expect(pagesAsked(sent, 'mine/message')).toEqual(['1', '2', '3', '4']);
    expect(to(sent, 'mine/message')[0].url.search).toBe('?nowPage=1&pageShow=10');
  });

  it('keeps the dots off on later pages after "全部已读"', async () => {
    const sent = recordRequests();
    renderInStack(<HomeMessageWidget />);
    await settle(10);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
    fireEvent.click(screen.getByText('全部已读'));
    await settle(10);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    const mark = to(sent, '/mine/v2_1/message/setAllRead');
    expect(mark.map((s) => [s.method, s.contentType?.split(';')[0], s.body])).toEqual([
      ['POST', 'application/x-www-form-urlencoded', ''],
    ]);
    // The list is not asked again; a later page shows no dots either.
    expect(pagesAsked(sent, 'mine/message')).toEqual(['1']);
    scrollToEnd('message-list');
    await settle(10);
    expect(screen.getAllByTestId('message-card')).toHaveLength(13);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
  });

  it('shows the dots as the service reports them when reopened after "全部已读"', async () => {
    const first = renderInStack(<HomeMessageWidget />);
    await settle(10);
    fireEvent.click(screen.getByText('全部已读'));
    await settle(10);
    first.unmount();
    renderInStack(<HomeMessageWidget />);
    await settle(10);
    expect(screen.getAllByTestId('message-card')).toHaveLength(10);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
  });
});

describe('pull to refresh of the home lists', () => {
  beforeEach(() => signInForTest());

  it.each<[string, ReactElement, string, string, string, number]>([
    ['more hot news', <MoreHotDotWidget />, 'public/app/moreContent', 'hot-news-list', 'hot-news-row', 20],
    ['messages', <HomeMessageWidget />, 'mine/message', 'message-list', 'message-card', 13],
  ])(
    '%s: a pull empties the rows at once, and a refused page 1 leaves none',
    async (_name, page, path, list, row, two) => {
      const sent = recordRequests();
      renderInStack(page);
      await settle(10);
      scrollToEnd(list);
      await settle(10);
      expect(screen.getAllByTestId(row)).toHaveLength(two);

      server.use(http.get(`${BASE}${path}`, () => refuse('列表暂不可用'), { once: true }));
      fireEvent.click(screen.getByText('pull'));
      const beforeReply = screen.queryAllByTestId(row).length;
      await findToast('列表暂不可用');
      expect(beforeReply).toBe(0);
      await settle(10);
      expect(screen.queryAllByTestId(row)).toHaveLength(0);
      expect(pagesAsked(sent, path)).toEqual(['1', '2', '1']);

      await pull();
      expect(screen.getAllByTestId(row)).toHaveLength(10);
    },
  );
});
