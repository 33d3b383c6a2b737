import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, endpoint } from '../../../mock/endpoint';
import { ok, refuse } from '../../../mock/envelope';
import {
  LIST_RULE,
  blockListAnswer,
  blocksOf,
  workListAnswer,
  worksOf,
} from '../../../mock/handlers/blockchain';
import { server } from '../../../mock/node';
import { renderInStack, settle } from '../../../test/app';
import { formValues, pathOf, recordRequests, type Sent } from '../../../test/requests';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { JumpUtil } from '../../util/JumpUtil';
import { setBarChartEngineForTest, type BarChartLook, type ChartBar } from '../../widget/BarChart';
import { FIRST_CHART_LOOK, SECOND_CHART_LOOK } from '../../widget/BlockChildWidget';
import { BlockTabWidget } from './BlockTabWidget';
import { scrollToEnd as scrollBoxToEnd } from '../../../test/listFrame';

/** The pull-to-refresh gesture as a button; `refreshEnded` runs when its indicator would end. */
let refreshEnded = () => {};
vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: ({ children, onRefresh }: { children: ReactNode; onRefresh: () => Promise<unknown> }) => (
    <div>
      <button type="button" onClick={() => void onRefresh().then(() => refreshEnded())}>
        下拉刷新
      </button>
      {children}
    </div>
  ),
}));

interface DrawnChart {
  look: BarChartLook;
  bars: ChartBar[][];
  destroyed: boolean;
}

let charts: DrawnChart[] = [];
let sent: Sent[] = [];

beforeEach(() => {
  charts = [];
  refreshEnded = () => {};
  setBarChartEngineForTest({
    async draw(_canvas, bars, look) {
      const chart: DrawnChart = { look, bars: [[...bars]], destroyed: false };
      charts.push(chart);
      return {
        update: (next) => chart.bars.push([...next]),
        destroy: () => (chart.destroyed = true),
      };
    },
  });
  sent = recordRequests();
});

afterEach(() => {
  setBarChartEngineForTest(null);
  server.events.removeAllListeners();
});

/** The bars a chart shows now. */
function barsOf(look: BarChartLook): ChartBar[] {
  const chart = charts.find((item) => item.look === look && !item.destroyed);
  return chart ? chart.bars[chart.bars.length - 1] : [];
}

const lists = () => sent.filter((request) => /queryBlockList|queryWorkList/.test(pathOf(request)));
const listRequest = (request: Sent) =>
  `${pathOf(request).replace('blockChain/', '')} ${formValues(request).queryType} ${formValues(request).nowPage}`;
const blockRows = () => screen.queryAllByTestId('block-row');
const workRows = () => screen.queryAllByTestId('work-row');

const scrollToEnd = () => scrollBoxToEnd('block-tab-scroll');

/** Waits until the replies came and the overlay is gone. */
async function quiet() {
  await waitFor(() => expect(LoadingOverlay.visibleText).toBeNull());
  await settle();
}

async function openTab() {
  const view = renderInStack(<BlockTabWidget />);
  await waitFor(() => expect(blockRows()).toHaveLength(15));
  await quiet();
  return view;
}

const tap = (label: string) => fireEvent.click(screen.getByText(label));

/** A list endpoint with the given answer, keeping the stand-in's checks. */
function listReply(
  path: 'queryBlockList' | 'queryWorkList',
  answer: (params: Record<string, unknown>) => Response | Promise<Response>,
) {
  return endpoint({ ...LIST_RULE, path: `blockChain/${path}` }, ({ params }) => answer(params));
}

describe('blockchain tab: header', () => {
  it('sends the four requests in order and shows the counters, both charts and page 1', async () => {
    await openTab();
    expect(sent.map((request) => pathOf(request))).toEqual([
      'blockChain/getAvgGenTimeByNum',
      'blockChain/getBlksByTime',
      'blockChain/blockIndexPart1',
      'blockChain/queryBlockList',
    ]);
    expect(formValues(sent[0])).toEqual({ nums: '20' });
    expect(formValues(sent[3])).toEqual({ queryType: 'rz', nowPage: '1', pageShow: '15' });
    const counters = within(screen.getByTestId('block-counters'));
    expect(counters.getByText('鉴定作品数').previousElementSibling?.textContent).toBe('1286个');
    expect(counters.getByText('最新区块高度').previousElementSibling?.textContent).toBe('28块');
    expect(barsOf(FIRST_CHART_LOOK)).toHaveLength(12);
    expect(barsOf(FIRST_CHART_LOOK)[0]).toEqual({ label: '0', value: 1200 });
    expect(barsOf(SECOND_CHART_LOOK)).toHaveLength(20);
  });

  it('labels the bars by index whatever x holds, counts a missing y as 0, and draws none for empty lists', async () => {
    server.use(
      endpoint(
        {
          method: 'POST',
          path: 'blockChain/getAvgGenTimeByNum',
          token: 'optional',
          contentType: 'form',
          params: { nums: 'int' },
        },
        () =>
          ok({
            x: Array.from({ length: 20 }, (_, i) => 900 + i * 7),
            y: Array.from({ length: 18 }, (_, i) => i * 10),
          }),
      ),
      endpoint(
        { method: 'POST', path: 'blockChain/getBlksByTime', token: 'optional', contentType: 'none' },
        () => ok({ x: [], y: [] }),
      ),
    );
    await openTab();
    const second = barsOf(SECOND_CHART_LOOK);
    expect(second.map((bar) => bar.label)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
    expect(second[17].value).toBe(170);
    expect(second.slice(18).map((bar) => bar.value)).toEqual([0, 0]);
    expect(barsOf(FIRST_CHART_LOOK)).toEqual([]);
  });

  it('shows "0" and the unit for a missing counter, and keeps everything on a success without data', async () => {
    server.use(
      endpoint({ method: 'GET', path: 'blockChain/blockIndexPart1', token: 'present' }, () =>
        ok({ nodes: 12, jianding: 5, renzheng: 6 }),
      ),
    );
    await openTab();
    const counters = within(screen.getByTestId('block-counters'));
    expect(counters.getByText('最新区块高度').previousElementSibling?.textContent).toBe('0块');
    expect(counters.getByText('网络节点数').previousElementSibling?.textContent).toBe('12个');

    server.use(
      http.post(`${BASE}blockChain/:name`, () => ok(null)),
      http.get(`${BASE}blockChain/blockIndexPart1`, () => ok(null)),
    );
    tap('下拉刷新');
    await quiet();
    expect(counters.getByText('鉴定作品数').previousElementSibling?.textContent).toBe('5个');
    expect(barsOf(FIRST_CHART_LOOK)).toHaveLength(12);
    expect(barsOf(SECOND_CHART_LOOK)).toHaveLength(20);
    expect(blockRows()).toHaveLength(0);
  });

  it('replaces the bars on each refresh, ending the pull while the requests are still out', async () => {
    let round = 0;
    server.use(
      endpoint(
        { method: 'POST', path: 'blockChain/getBlksByTime', token: 'optional', contentType: 'none' },
        () => {
          round += 1;
          return ok({
            x: Array.from({ length: round + 2 }, () => 't'),
            y: Array.from({ length: round + 2 }, () => round),
          });
        },
      ),
    );
    await openTab();
    expect(barsOf(FIRST_CHART_LOOK)).toHaveLength(3);
    const shownAtEnd: number[] = [];
    refreshEnded = () => shownAtEnd.push(barsOf(FIRST_CHART_LOOK).length);
    tap('下拉刷新');
    await quiet();
    tap('下拉刷新');
    await quiet();
    expect(barsOf(FIRST_CHART_LOOK)).toEqual([
      { label: '0', value: 3 },
      { label: '1', value: 3 },
      { label: '2', value: 3 },
      { label: '3', value: 3 },
      { label: '4', value: 3 },
    ]);
    // Each pull ended before its replies came.
    expect(shownAtEnd).toEqual([3, 4]);
    expect(sent.filter((request) => pathOf(request) === 'blockChain/blockIndexPart1')).toHaveLength(3);
  });

  it('opens the block search from the search entry', async () => {
    const open = vi.spyOn(JumpUtil, 'jumpBlockSearchWidget').mockImplementation(() => {});
    await openTab();
    tap('搜索作品/艺术家/作品编号/证书编号');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('blockchain tab: paging', () => {
  it('loads 15 + 5 blocks at the end of the tab, then asks for nothing more', async () => {
    await openTab();
    scrollToEnd();
    await waitFor(() => expect(blockRows()).toHaveLength(20));
    await quiet();
    scrollToEnd();
    await quiet();
    expect(lists().map(listRequest)).toEqual(['queryBlockList rz 1', 'queryBlockList rz 2']);
    expect(within(blockRows()[19]).getByText(blocksOf('rz')[19].hash)).toBeInTheDocument();
  });

  it.each([
    [
      'a refresh',
      async () => {
        tap('下拉刷新');
      },
      ['queryBlockList rz 1', 'queryBlockList rz 2'],
    ],
    [
      'a view change',
      async () => {
        tap('作品视图');
      },
      ['queryWorkList rz 1', 'queryWorkList rz 2'],
    ],
    [
      'a filter change',
      async () => {
        tap('作品视图');
        await quiet();
        tap('最新鉴定');
        await quiet();
        tap('作品视图');
        tap('最新认证');
      },
      ['queryWorkList rz 1', 'queryWorkList jd 1', 'queryWorkList rz 1', 'queryWorkList rz 2'],
    ],
  ])('pages again after %s', async (_name, restart, expected) => {
    await openTab();
    scrollToEnd();
    await waitFor(() => expect(blockRows()).toHaveLength(20));
    await quiet();
    sent.length = 0;
    await restart();
    await quiet();
    scrollToEnd();
    await quiet();
    expect(lists().map(listRequest)).toEqual(expected);
    expect(blockRows().length + workRows().length).toBe(20);
  });

  it('asks a failed page again and sends no next page while one is under way', async () => {
    let release: () => void = () => {};
    let failures = 1;
    server.use(
      listReply('queryBlockList', async (params) => {
        if (params.nowPage === '2' && failures-- > 0) return refuse('系统繁忙');
        if (params.nowPage === '2') await new Promise<void>((resolve) => (release = resolve));
        return blockListAnswer(params);
      }),
    );
    await openTab();
    scrollToEnd();
    await quiet();
    expect(blockRows()).toHaveLength(15);
    scrollToEnd();
    await settle();
    scrollToEnd();
    scrollToEnd();
    await settle();
    release();
    await waitFor(() => expect(blockRows()).toHaveLength(20));
    await quiet();
    expect(lists().map(listRequest)).toEqual([
      'queryBlockList rz 1',
      'queryBlockList rz 2',
      'queryBlockList rz 2',
    ]);
  });

  it('drops a late page of "最新认证" that comes after the switch to "最新鉴定"', async () => {
    let release: () => void = () => {};
    server.use(
      listReply('queryWorkList', async (params) => {
        if (params.queryType === 'rz' && params.nowPage === '2')
          await new Promise<void>((resolve) => (release = resolve));
        return workListAnswer(params);
      }),
    );
    await openTab();
    tap('作品视图');
    await waitFor(() => expect(workRows()).toHaveLength(15));
    await quiet();
    scrollToEnd();
    await settle();
    tap('最新鉴定');
    await waitFor(() => expect(workRows()).toHaveLength(worksOf('jd').length));
    release();
    await quiet();
    expect(workRows()).toHaveLength(worksOf('jd').length);
    expect(within(workRows()[0]).getByText(worksOf('jd')[0].record.workNo)).toBeInTheDocument();
    expect(lists().map(listRequest).slice(-2)).toEqual(['queryWorkList rz 2', 'queryWorkList jd 1']);
  });

  it.each([
    ['without data', null],
    ['without totalNum', { pageShow: 15, nowPage: 2, totalPage: 2, fromNum: 15, results: [] }],
    ['without results', { pageShow: 15, nowPage: 2, totalNum: 20, totalPage: 2, fromNum: 15 }],
  ])('keeps the list on a page reply %s and asks that page again', async (_name, data) => {
    let answered = false;
    server.use(
      listReply('queryBlockList', (params) => {
        if (params.nowPage !== '2' || answered) return blockListAnswer(params);
        answered = true;
        return ok(data);
      }),
    );
    await openTab();
    scrollToEnd();
    await quiet();
    expect(blockRows()).toHaveLength(15);
    scrollToEnd();
    await waitFor(() => expect(blockRows()).toHaveLength(20));
  });

  it('shows "12ms", nothing for a missing time, and no rows and no empty view for an empty first page', async () => {
    server.use(
      listReply('queryBlockList', (params) =>
        params.queryType === 'jd'
          ? ok({ pageShow: 15, nowPage: 1, totalNum: 0, totalPage: 0, fromNum: 0, results: [] })
          : ok({
              pageShow: 15,
              nowPage: 1,
              totalNum: 2,
              totalPage: 1,
              fromNum: 0,
              results: [
                { number: '9', hash: 'h9', writeTimeStr: '2024-05-20 10:00:00', avgTime: '12' },
                { number: '8', hash: 'h8', writeTimeStr: '2024-05-20 09:00:00' },
              ],
            }),
      ),
    );
    renderInStack(<BlockTabWidget />);
    await waitFor(() => expect(blockRows()).toHaveLength(2));
    const time = (row: HTMLElement) =>
      within(row).getByText('处理时间').parentElement!.querySelector('[data-testid=line-content]')!
        .textContent;
    expect(time(blockRows()[0])).toBe('12ms');
    expect(time(blockRows()[1])).toBe('');

    tap('作品视图');
    tap('最新鉴定');
    tap('区块视图');
    await quiet();
    expect(lists().map(listRequest).pop()).toBe('queryBlockList jd 1');
    expect(blockRows()).toHaveLength(0);
    expect(screen.queryByTestId('empty-widget')).toBeNull();
  });
});

describe('blockchain tab: switch row and filter panel', () => {
  const shownView = () => screen.getByRole('tab', { selected: true }).textContent;
  const panelOpen = () => screen.queryByTestId('block-filter-panel') !== null;

  it('follows the switch and panel rules', async () => {
    await openTab();
    const steps: [tap: string, view: string, panel: boolean, request: string | null][] = [
      ['区块视图', '区块视图', false, null],
      ['作品视图', '作品视图', true, 'queryWorkList rz 1'],
      ['作品视图', '作品视图', false, null],
      ['作品视图', '作品视图', true, null],
      ['最新认证', '作品视图', false, null],
      ['作品视图', '作品视图', true, null],
      ['最新鉴定', '作品视图', false, 'queryWorkList jd 1'],
      ['区块视图', '区块视图', false, 'queryBlockList jd 1'],
      ['作品视图', '作品视图', true, 'queryWorkList jd 1'],
      ['区块视图', '区块视图', false, 'queryBlockList jd 1'],
    ];
    for (const [label, view, panel, request] of steps) {
      const before = lists().length;
      tap(label);
      await quiet();
      const step = `after tapping ${label}`;
      expect(shownView(), step).toBe(view);
      expect(panelOpen(), step).toBe(panel);
      expect(lists().slice(before).map(listRequest), step).toEqual(request ? [request] : []);
    }
  });

  it('marks the chosen filter and turns the arrow with the panel', async () => {
    await openTab();
    const arrow = () => screen.getByText('作品视图').nextElementSibling?.getAttribute('src');
    const closed = arrow();
    tap('作品视图');
    expect(arrow()).not.toBe(closed);
    const panel = within(screen.getByTestId('block-filter-panel'));
    expect(panel.getByText('最新认证').nextElementSibling?.getAttribute('alt')).toBe('已选');
    expect(panel.getByText('最新鉴定').nextElementSibling).toBeNull();
  });
});

describe('blockchain tab: rows', () => {
  it('opens a block and a work text card by their hashes, and a work picture in the preview', async () => {
    const detail = vi.spyOn(JumpUtil, 'jumpBlockDetailWidget').mockImplementation(() => {});
    const preview = vi.spyOn(JumpUtil, 'jumpImageListPreview').mockImplementation(() => {});
    await openTab();
    fireEvent.click(blockRows()[1]);
    expect(detail).toHaveBeenLastCalledWith(blocksOf('rz')[1].hash);
    tap('作品视图');
    await waitFor(() => expect(workRows()).toHaveLength(15));
    const work = worksOf('rz')[2];
    fireEvent.click(workRows()[2]);
    expect(detail).toHaveBeenLastCalledWith(work.block.hash);
    fireEvent.click(screen.getAllByTestId('work-picture')[2]);
    expect(preview).toHaveBeenCalledWith(0, [work.record.image]);
  });

  it('opens nothing for a block or work without its hash, nor for a work without a picture', async () => {
    const detail = vi.spyOn(JumpUtil, 'jumpBlockDetailWidget').mockImplementation(() => {});
    const preview = vi.spyOn(JumpUtil, 'jumpImageListPreview').mockImplementation(() => {});
    const page = (results: object[]) =>
      ok({ pageShow: 15, nowPage: 1, totalNum: results.length, totalPage: 1, fromNum: 0, results });
    server.use(
      listReply('queryBlockList', () => page([{ number: '3' }])),
      listReply('queryWorkList', () => page([{ workNo: 'ZP1', workName: '无图作品' }])),
    );
    renderInStack(<BlockTabWidget />);
    await waitFor(() => expect(blockRows()).toHaveLength(1));
    fireEvent.click(blockRows()[0]);
    tap('作品视图');
    await waitFor(() => expect(workRows()).toHaveLength(1));
    fireEvent.click(workRows()[0]);
    const picture = screen.getByTestId('work-picture');
    expect(within(picture).getByTestId('net-image').dataset.state).toBe('failed');
    fireEvent.click(picture);
    expect(detail).not.toHaveBeenCalled();
    expect(preview).not.toHaveBeenCalled();
  });
});
