/*
 * Checks the block detail page: its two tabs, the picture of the deposited work and the walk to
 * the parent block. Requests are recorded, and `lookups` keeps the block queries, so tests can
 * count them and read the hash asked for. What the page shows is read back from the DOM as label
 * and value pairs. Blocks come from the seeded chain through `block`, or from a single made-up
 * reply through `answer`, which has to be installed before the request it should serve.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, endpoint } from '../../../mock/endpoint';
import { ok, refuse } from '../../../mock/envelope';
import { CHAIN, SPECIAL } from '../../../mock/handlers/blockchain';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle } from '../../../test/app';
import { formValues, pathOf, recordRequests, type Sent } from '../../../test/requests';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { navigatorKey } from '../../base/navigator';
import { JumpUtil } from '../../util/JumpUtil';
import { BlockDetailWidget } from './BlockDetailWidget';

let sent: Sent[] = [];
// A new record for each test, so the lookup counts start at zero.
beforeEach(() => (sent = recordRequests()));
afterEach(() => server.events.removeAllListeners());

/**
 * Heights start at 1 and the array at 0, so `block(5)` is `CHAIN[4]`.
 */
const block = (height: number) => CHAIN[height - 1];
const lookups = () => sent.filter((request) => pathOf(request) === 'blockChain/queryBlockInfo');

/** The rows of the shown tab as [label, value]. */
function rows(): [string, string][] {
  // More than one set of rows can be in the document; the last one is read.
  const page = [...document.querySelectorAll<HTMLElement>('.block-detail-rows')].pop()!;
  return [...page.querySelectorAll('.common-text-line')].map((line) => [
    line.querySelector('[data-testid=line-title]')!.textContent ?? '',
    line.querySelector('[data-testid=line-content]')!.textContent ?? '',
  ]);
}
/**
 * Undefined means that the row is not there, while an empty string means that the row is shown
 * without a value.
 */
const value = (label: string) => rows().find(([title]) => title === label)?.[1];
const labels = () => rows().map(([title]) => title);

/**
 * Waits for the loading overlay to go before settling, so the next press does not meet a page that
 * is still loading.
 */
async function quiet() {
  await waitFor(() => expect(LoadingOverlay.visibleText).toBeNull());
  await settle();
}

async function openDetail(hash: string) {
  renderInStack(<BlockDetailWidget blockHash={hash} />);
  // The lookup has to be seen first; otherwise `quiet` could pass before the overlay has even
  // appeared.
  await waitFor(() => expect(lookups()).toHaveLength(1));
  await quiet();
}

/** The lookup answers this one block, whatever hash is asked for. */
function answer(data: object | null) {
  // Placed in front of the seeded handler, so it serves every later lookup. With null the reply is
  // still a success, but one without data.
  server.use(
    endpoint(
      {
        method: 'POST',
        path: 'blockChain/queryBlockInfo',
        token: 'optional',
        contentType: 'form',
        params: { blockHash: 'text' },
      },
      () => ok(data),
    ),
  );
}

/**
 * A complete deposit record. The fields are spread last, and one set to undefined disappears from
 * the JSON, which is how a test leaves a key out.
 */
const record = (fields: object) => ({
  code: 0,
  from: 'f1',
  time: '2024-05-20 10:00:00',
  to: 't1',
  txhash: 'tx1',
  payload: '300',
  result: 'success',
  txType: '1',
  workName: '墨虾',
  workNo: 'ZP1',
  image: 'https://pic.test/a.jpg',
  artistName: '齐白石',
  workZipHash: 'zip1',
  workOwnerId: '王先生',
  jdPerson: { name: '专家' },
  ...fields,
});
/**
 * The labels that tab 1 shows even when their values are empty, in their order on the page.
 */
const FIXED = ['区块类型', '上链时间', '存证Hash', '创建时间', '发起地址', '接受地址', '容载量'];

describe('block detail', () => {
  it('shows the block on tab 0 and only the first of three deposit records on tab 1', async () => {
    const shown = block(SPECIAL.threeRecords);
    await openDetail(shown.hash);
    // The form holds the hash and nothing else.
    expect(formValues(lookups()[0])).toEqual({ blockHash: shown.hash });
    expect(rows()).toEqual([
      ['区块号', String(shown.height)],
      ['作品编号', shown.records![0].workNo],
      ['作品区块Hash', shown.hash],
      ['父区块', shown.parentHash],
      ['创建时间', shown.writeTimeStr],
      ['处理时间', shown.avgTime],
      ['梅克尔树', shown.merkleRoot],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '区块存证信息' }));
    const [first, second] = shown.records!;
    expect(value('区块类型')).toBe('认证作品');
    expect(value('作品名')).toBe(first.workName);
    expect(value('存证Hash')).toBe(first.txhash);
    expect(screen.queryByText(second.txhash)).toBeNull();
    // Changing the tab uses the block already loaded and sends no second lookup.
    expect(lookups()).toHaveLength(1);
  });

  // Only "1" is shown as "认证作品"; "2", an empty type and a missing one all give "鉴定作品".
  it.each([
    ['1', '认证作品'],
    ['2', '鉴定作品'],
    ['', '鉴定作品'],
    [undefined, '鉴定作品'],
  ])('shows txType %j as %s', async (txType, shown) => {
    answer({ hash: 'h1', transactions: [record({ txType })] });
    await openDetail('h1');
    fireEvent.click(screen.getByRole('tab', { name: '区块存证信息' }));
    expect(value('区块类型')).toBe(shown);
  });

  it.each([
    ['0', { code: 0 }],
    ['absent', {}],
  ])('shows 区块号 "0" for a code %s', async (_name, code) => {
    // In the second row the reply has no `code` at all, and the page still shows "0" instead of an
    // empty value.
    answer({ hash: 'h1', ...code, transactions: [record({})] });
    await openDetail('h1');
    expect(value('区块号')).toBe('0');
  });

  it('leaves out the optional rows that are "" and keeps the fixed ones', async () => {
    answer({
      hash: 'h1',
      timeStr: '2024-05-20 10:00:00',
      transactions: [record({ txType: '2', workName: '', artistName: '', workZipHash: '' })],
    });
    await openDetail('h1');
    fireEvent.click(screen.getByRole('tab', { name: '区块存证信息' }));
    // The optional rows stand between the first fixed row and the others. Work number and owner
    // remain because the record still has values for them.
    expect(labels()).toEqual(['区块类型', '作品编号', '作品持有人', ...FIXED.slice(1)]);
    expect(value('创建时间')).toBe('2024-05-20 10:00:00');
  });

  it('shows the getter’s empty record when the list is absent, and nothing on tab 1 when it is empty', async () => {
    await openDetail(block(SPECIAL.withoutRecordList).hash);
    expect(value('作品编号')).toBe('');
    fireEvent.click(screen.getByRole('tab', { name: '区块存证信息' }));
    // Without a list the page falls back to an empty record, so the fixed rows appear with empty
    // values. Further down, a list that is present but empty gives no rows at all.
    expect(labels()).toEqual(FIXED);
    expect(value('区块类型')).toBe('鉴定作品');
    expect(value('存证Hash')).toBe('');
    expect(screen.queryByRole('button', { name: '作品图片' })).toBeNull();

    answer({ hash: 'h0', code: 1, transactions: [] });
    fireEvent.click(screen.getByRole('tab', { name: '区块信息' }));
    // Replaces the page with a new one for another hash, which then makes its own lookup and gets
    // the answer installed above.
    act(() => void navigatorKey.current.pushReplacement(<BlockDetailWidget blockHash="h0" />));
    await quiet();
    expect(value('作品编号')).toBe('');
    fireEvent.click(screen.getByRole('tab', { name: '区块存证信息' }));
    expect(rows()).toEqual([]);
  });

  it('shows the first record’s picture and opens it in the preview; no picture without image', async () => {
    // The empty body keeps the preview from opening, so the test can go on using the detail page.
    const preview = vi.spyOn(JumpUtil, 'jumpImageListPreview').mockImplementation(() => {});
    await openDetail(block(SPECIAL.threeRecords).hash);
    fireEvent.click(screen.getByRole('tab', { name: '区块存证信息' }));
    fireEvent.click(screen.getByRole('button', { name: '作品图片' }));
    // Index 0 in a list of one: only the first record's picture is handed over, although the block
    // has three records.
    expect(preview).toHaveBeenCalledWith(0, [block(SPECIAL.threeRecords).records![0].image]);

    // Installed while the first block is shown, so the parent lookup receives it. The earlier
    // picture has to go when a block without one takes over.
    answer({ hash: 'h1', transactions: [record({ image: undefined })] });
    fireEvent.click(screen.getByRole('button', { name: '父区块' }));
    await waitFor(() => expect(value('作品编号')).toBe('ZP1'));
    expect(screen.queryByRole('button', { name: '作品图片' })).toBeNull();
  });

  it('walks up twice with "父区块", keeping the tab, and one back then leaves the page', async () => {
    const start = block(10);
    const view = renderInStack(<div>区块链首页</div>);
    // Opened over a home page, so the stack holds two pages and there is something to go back to.
    act(() => JumpUtil.jumpBlockDetailWidget(start.hash));
    await waitFor(() => expect(value('区块号')).toBe('10'));
    await quiet();
    fireEvent.click(screen.getByRole('tab', { name: '区块存证信息' }));
    // Starts at block 10 and goes to 9, then 8. Each round waits for that block's own hash, since
    // a press made too early would still start from the block before it.
    for (const height of [9, 8]) {
      fireEvent.click(screen.getByRole('button', { name: '父区块' }));
      await waitFor(() => expect(value('存证Hash')).toBe(block(height).records![0].txhash));
      await quiet();
    }
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('区块存证信息');
    expect(lookups().map((request) => formValues(request).blockHash)).toEqual([
      start.hash,
      block(9).hash,
      block(8).hash,
    ]);
    // The parent is loaded into the same page. Had each step opened a page, the stack would hold
    // four.
    expect(view.navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(view.navigator.stack).toHaveLength(1);
    expect(screen.getByText('区块链首页')).toBeVisible();
  });

  it('does nothing on "父区块" for the first block, before the reply, and keeps the block on a reply without data', async () => {
    const first = block(SPECIAL.first);
    renderInStack(<BlockDetailWidget blockHash={first.hash} />);
    // Pressed before the reply, when no parent hash is known yet.
    fireEvent.click(screen.getByRole('button', { name: '父区块' }));
    await waitFor(() => expect(value('作品区块Hash')).toBe(first.hash));
    await quiet();
    fireEvent.click(screen.getByRole('button', { name: '父区块' }));
    await settle();
    // Neither press sent anything: the first came before the block arrived, the second on a block
    // that has no parent to load.
    expect(lookups()).toHaveLength(1);

    const shown = block(5);
    act(() => void navigatorKey.current.pushReplacement(<BlockDetailWidget blockHash={shown.hash} />));
    await waitFor(() => expect(value('区块号')).toBe('5'));
    await quiet();
    // Installed once block 5 is on the page, so only its parent lookup gets the reply without
    // data.
    answer(null);
    fireEvent.click(screen.getByRole('button', { name: '父区块' }));
    // The first block, block 5 and the parent of block 5.
    await waitFor(() => expect(lookups()).toHaveLength(3));
    await quiet();
    expect(formValues(lookups()[2]).blockHash).toBe(block(4).hash);
    expect(value('作品区块Hash')).toBe(shown.hash);
  });

  it('asks again when "父区块" is pressed after a refused parent lookup', async () => {
    const shown = block(5);
    await openDetail(shown.hash);
    // `once` refuses a single lookup; the next press reaches the seeded handler again.
    server.use(http.post(`${BASE}blockChain/queryBlockInfo`, () => refuse('区块查询失败'), { once: true }));
    fireEvent.click(screen.getByRole('button', { name: '父区块' }));
    await findToast('区块查询失败');
    await quiet();
    expect(value('区块号')).toBe('5');
    fireEvent.click(screen.getByRole('button', { name: '父区块' }));
    await waitFor(() => expect(value('区块号')).toBe('4'));
    // Block 4 is asked for twice: the refused lookup left block 5 in place, so the second press
    // starts from the same parent hash.
    expect(lookups().map((request) => formValues(request).blockHash)).toEqual([
      shown.hash,
      block(4).hash,
      block(4).hash,
    ]);
  });
});
