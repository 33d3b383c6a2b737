/*
 * Drives the block search page through a rendered navigation stack against a mock server, checking
 * which texts are sent and what the user then sees. A test opens the search over a home page,
 * types and submits a text, waits until loading is over, and compares the recorded requests with
 * the expected list. Replies come from the default handlers unless a test puts its own answer in
 * front of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endpoint } from '../../../mock/endpoint';
import { ok, refuse } from '../../../mock/envelope';
import { CHAIN, SPECIAL } from '../../../mock/handlers/blockchain';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle } from '../../../test/app';
import { formValues, pathOf, recordRequests, type Sent } from '../../../test/requests';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { JumpUtil } from '../../util/JumpUtil';

let sent: Sent[] = [];
beforeEach(() => (sent = recordRequests()));
afterEach(() => server.events.removeAllListeners());

const HINT = '区块链/作品编号/证书编号';
/**
 * Filters `sent` at call time, so it lists the texts searched so far in this test, in order, and
 * leaves out the detail page's requests.
 */
const searches = () =>
  sent
    .filter((request) => pathOf(request) === 'blockChain/searchBlockInfo')
    .map((request) => formValues(request).params);

/**
 * Waits for the overlay to go before settling, so that checks for something absent do not run
 * while a reply is still due.
 */
async function quiet() {
  await waitFor(() => expect(LoadingOverlay.visibleText).toBeNull());
  await settle();
}

/** The tab beneath, the search over it, opened as the tab's search entry does. */
async function openSearch() {
  const view = renderInStack(<div>区块链首页</div>);
  act(() => JumpUtil.jumpBlockSearchWidget());
  await screen.findByRole('searchbox', { name: HINT });
  return view;
}

function search(text: string) {
  const field = screen.getByRole('searchbox', { name: HINT });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

/**
 * Overrides the search endpoint for later requests too, until the handlers are reset.
 */
function answer(reply: () => Response) {
  server.use(
    endpoint(
      {
        method: 'POST',
        path: 'blockChain/searchBlockInfo',
        token: 'optional',
        contentType: 'form',
        params: { params: 'text' },
      },
      reply,
    ),
  );
}

describe('block search', () => {
  const target = CHAIN[SPECIAL.threeRecords - 1];

  // The work number and the certificate number come from different records of the same block, yet
  // both must lead to that block.
  it.each([
    ['a block hash', target.hash],
    ['a work number', target.records![1].workNo],
    ['a certificate number', target.records![0].certificateNo],
  ])('finds the block by %s and puts its detail in the search page’s place', async (_name, text) => {
    const view = await openSearch();
    expect(screen.queryByLabelText('返回')).toBeNull();
    search(text);
    await screen.findByText('区块详情');
    // The title is there before the reply, so only the hash on screen proves that the detail has
    // loaded.
    await waitFor(() => expect(screen.getAllByText(target.hash).length).toBeGreaterThan(0));
    await quiet();
    expect(searches()).toEqual([text]);
    // Home plus detail makes two; had the detail been pushed over the search, there would be
    // three.
    expect(view.navigator.stack).toHaveLength(2);
    expect(screen.queryByRole('searchbox', { name: HINT })).toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(view.navigator.stack).toHaveLength(1);
    expect(screen.getByText('区块链首页')).toBeVisible();
  });

  it('shows the notice for a reply without data, or with data but no hash, and keeps it', async () => {
    await openSearch();
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
    search('不存在的编号');
    await screen.findByText('暂无搜索结果');
    await quiet();
    answer(() => ok({ code: 3, timeStr: '2024-05-20 10:00:00' }));
    search('无哈希');
    await quiet();
    expect(screen.getByText('暂无搜索结果')).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: HINT })).toBeInTheDocument();
    // The notice was already up from the first search, so this list is what shows that the second
    // one was really sent.
    expect(searches()).toEqual(['不存在的编号', '无哈希']);
  });

  it('searches the empty text when the field is cleared, and shows no notice for a refusal', async () => {
    answer(() => refuse('查询失败'));
    await openSearch();
    search('');
    await findToast('查询失败');
    await quiet();
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
    // Drops the refusing answer, so the next searches reach the default handlers.
    server.resetHandlers();
    search('0xabc');
    await quiet();
    fireEvent.click(screen.getByLabelText('清除'));
    await quiet();
    // The last entry comes from the clear button alone, which searches without Enter being
    // pressed.
    expect(searches()).toEqual(['', '0xabc', '']);
    expect(screen.getByText('暂无搜索结果')).toBeInTheDocument();
  });
});
