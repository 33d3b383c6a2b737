import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok, refuse } from '../../mock/envelope';
import { certificatesState } from '../../mock/handlers/certificates';
import { server } from '../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { recordRequests, to, type Sent } from '../../test/requests';
import { ClickSlectChangeEvent2, OrderPayEvent, UpdateListEvent } from '../event/Event';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { MyColors } from '../util/MyColors';
import { MyzhengShuReport, NO_FILE_TOAST } from './MyzhengShuReport';
import { scrollToEnd as scrollBoxToEnd } from '../../test/listFrame';

// Pulls go through a button (see withPullButton).
vi.mock('antd-mobile', async (original) =>
  (await import('../../test/pullButton')).withPullButton(await original<typeof import('antd-mobile')>()),
);

const LIST = '/certification/report/list';
let sent: Sent[];

beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const lists = () => to(sent, LIST);
const cards = () => screen.queryAllByTestId('report-card');
const panel = () => screen.queryByTestId('panel-box');
const tab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(title) }));
const chip = (text: string) => fireEvent.click(within(panel()!).getByText(text, { exact: true }));
const panelButton = (name: string) => fireEvent.click(within(panel()!).getByRole('button', { name }));
const fireChip = (text: string) => EventBusUtil.fire(new ClickSlectChangeEvent2(text));
const ticked = () =>
  screen
    .queryAllByTestId('panel-chip')
    .filter((c) => c.querySelector('img[alt="已选"]'))
    .map((c) => c.textContent);

function query(over: Record<string, string | number> = {}) {
  const q = { nowPage: 1, pageShow: '10', type: '', state: '', timeRange: '', ...over };
  return Object.entries(q).map(([k, v]) => [k, String(v)]);
}

const scrollToEnd = () => scrollBoxToEnd();

async function open(count = 10) {
  renderInStack(<MyzhengShuReport />);
  await waitFor(() => expect(cards()).toHaveLength(count));
}

/** Runs the steps, each followed by a settled stand-in, and gives the queries they sent. */
async function run(steps: (() => unknown)[]) {
  const before = lists().length;
  for (const step of steps) {
    act(() => void step());
    await settle();
  }
  return lists()
    .slice(before)
    .map((s) => [...s.url.searchParams.entries()]);
}

/** The list answers one page of these items (each a partial stand-in work). */
function answerWith(items: Record<string, unknown>[]) {
  server.use(
    http.get(`${BASE}${LIST}`, () =>
      ok({ totalNum: items.length, pageShow: '10', totalPage: 1, list: items, nowPage: '1' }),
    ),
  );
}

/** Lets the next list request wait until `release` is called. */
function holdNext(): () => void {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  server.use(
    http.get(`${BASE}${LIST}`, async () => {
      if (held) return undefined;
      held = true;
      await gate;
      return undefined;
    }),
  );
  return release;
}

describe('certificates list requests', () => {
  it.each<[string, (() => unknown)[], string[][][]]>([
    [
      '"未出具" then "认证证书"',
      [() => tab('状态'), () => chip('未出具'), () => tab('证书/报告类型'), () => chip('认证证书')],
      [query({ state: '0' }), query({ type: '2', state: '0' })],
    ],
    [
      '"全部" in the state panel after a type and a state',
      [() => fireChip('鉴定证书'), () => fireChip('已开具'), () => tab('状态'), () => chip('全部')],
      [query({ type: '1' }), query({ type: '1', state: '1' }), query()],
    ],
    ['a foreign chip text', [() => fireChip('待支付')], [query()]],
    [
      '"确定" with nothing chosen',
      [() => tab('订单日期'), () => panelButton('确定')],
      [query({ timeRange: '~' })],
    ],
    [
      '"重置" then "确定"',
      [() => tab('订单日期'), () => panelButton('重置'), () => panelButton('确定')],
      [query()],
    ],
    [
      '"确定", "重置" alone, then a foreign chip',
      [
        () => tab('订单日期'),
        () => panelButton('确定'),
        () => tab('订单日期'),
        () => panelButton('重置'),
        () => fireChip('待支付'),
      ],
      [query({ timeRange: '~' }), query()],
    ],
    [
      'the payment event with a filter in force',
      [() => fireChip('验证报告'), () => EventBusUtil.fire(new OrderPayEvent())],
      [query({ type: '4' }), query({ type: '4' })],
    ],
    ['two arrivals at the end', [scrollToEnd, scrollToEnd], [query({ nowPage: 2 }), query({ nowPage: 3 })]],
  ])('%s sends exactly these queries', async (_name, steps, expected) => {
    await open();
    expect(lists().map((s) => [...s.url.searchParams.entries()])).toEqual([query()]);
    expect(await run(steps)).toEqual(expected);
  });

  it('"全部" ticks itself in both panels and lists every work again', async () => {
    await open();
    tab('证书/报告类型');
    await run([() => chip('工业品报告')]);
    expect(cards()).toHaveLength(3);
    expect(panel()).toBeNull();
    tab('证书/报告类型');
    await run([() => chip('全部')]);
    expect(cards()).toHaveLength(10);
    tab('证书/报告类型');
    expect(ticked()).toEqual(['全部']);
    tab('状态');
    expect(ticked()).toEqual(['全部']);
  });

  it('after "确定" the panel stays open until the page-1 reply, and stays after a refusal', async () => {
    await open();
    tab('订单日期');
    const release = holdNext();
    await run([() => panelButton('确定')]);
    expect(panel()).toBeInTheDocument();
    release();
    await waitFor(() => expect(panel()).toBeNull());

    server.use(http.get(`${BASE}${LIST}`, () => refuse('服务繁忙')));
    tab('订单日期');
    await run([() => panelButton('确定')]);
    expect(panel()).toBeInTheDocument();
    expect(cards()).toHaveLength(10);
  });

  it('a pull empties the list at once and shows page 1 at the reply', async () => {
    await open();
    await run([scrollToEnd]);
    expect(cards()).toHaveLength(14);
    const release = holdNext();
    fireEvent.click(screen.getByText('pull'));
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('frame-list')).toBeNull();
    release();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(lists().at(-1)!.url.searchParams.get('nowPage')).toBe('1');
  });

  it('drops a page-2 reply that arrives after a pull', async () => {
    await open();
    const release = holdNext();
    await run([scrollToEnd]);
    await run([() => fireEvent.click(screen.getByText('pull'))]);
    expect(cards()).toHaveLength(10);
    release();
    await settle(10);
    expect(cards()).toHaveLength(10);
  });

  it.each([
    ['without "list"', () => ok({ totalNum: 0, pageShow: '10', totalPage: 0, nowPage: '1' })],
    ['without "data"', () => ok(null)],
    [
      'with a number under a text key',
      () => ok({ totalNum: 1, pageShow: 10, totalPage: 1, list: [], nowPage: '1' }),
    ],
  ])('a reply %s changes nothing', async (_name, reply) => {
    await open();
    server.use(http.get(`${BASE}${LIST}`, reply));
    await run([() => fireChip('鉴定证书')]);
    expect(cards()).toHaveLength(10);
  });

  it('does not reload on UpdateListEvent', async () => {
    await open();
    expect(await run([() => EventBusUtil.fire(new UpdateListEvent())])).toEqual([]);
  });

  it('the date tab keeps its arrow down while open, its marker shown; the type tab turns up', async () => {
    await open();
    const images = (title: string) =>
      [...screen.getByRole('tab', { name: new RegExp(title) }).querySelectorAll('img')].map((i) =>
        i.getAttribute('src'),
      );
    const [down] = images('订单日期');
    tab('订单日期');
    expect(images('订单日期')).toHaveLength(2);
    expect(images('订单日期')[0]).toBe(down);
    tab('证书/报告类型');
    expect(images('证书/报告类型')[0]).not.toBe(down);
  });
});

describe('certificates cards', () => {
  const row = (certType: string | undefined, certificateState: string, transferFlag: string) => ({
    workName: '样品',
    workUuid: 'w-1',
    certType,
    certificateState,
    transferFlag,
    identiList: ['1', '2', '3', '4'].map((type) => ({ uuid: `io-${type}`, identOrderType: type })),
    contractInfo: ['1', '2', '3', '4'].map((type) => ({
      mainUuid: `io-${type}`,
      viewpdfUrl: `https://x/${type}`,
    })),
  });
  const shown = () =>
    screen.queryAllByTestId('document-row').map((r) => {
      const name = within(r).getByTestId('document-name');
      return [
        name.textContent,
        name.style.color === MyColors.color_333333 ? 'live' : 'grey',
        within(r).getByTestId('document-action').textContent,
      ];
    });

  it.each<[string | undefined, string, string, string[][]]>([
    ['2', '0', '0', [['认证证书', 'grey', '未出证书补买']]],
    [
      '1,2',
      '1',
      '0',
      [
        ['认证证书', 'live', '遗失补办'],
        ['鉴定证书', 'live', '遗失补办'],
      ],
    ],
    [
      '14',
      '0',
      '0',
      [
        ['鉴定证书', 'live', '遗失补办'],
        ['验证报告', 'live', '遗失补办'],
      ],
    ],
    ['3', '0', '0', [['工业品报告', 'grey', '未出证书补买']]],
    ['3', '1', '0', [['工业品报告', 'live', '遗失补办']]],
    [
      '4321',
      '0',
      '0',
      [
        ['认证证书', 'grey', '未出证书补买'],
        ['鉴定证书', 'live', '遗失补办'],
        ['验证报告', 'live', '遗失补办'],
        ['工业品报告', 'grey', '未出证书补买'],
      ],
    ],
    [
      '12',
      '1',
      '1',
      [
        ['认证证书', 'grey', ''],
        ['鉴定证书', 'grey', ''],
      ],
    ],
    [undefined, '1', '0', []],
    ['', '1', '0', []],
  ])('certType %j, certificateState %s, transferFlag %s', async (certType, state, transfer, rows) => {
    answerWith([row(certType, state, transfer)]);
    await open(1);
    expect(shown()).toEqual(rows);
    expect(screen.queryByTestId('transferred-badge') !== null).toBe(transfer === '1');
  });

  it('a live row opens its document and its replacement request; a dead row opens nothing', async () => {
    const web = vi.spyOn(JumpUtil, 'jumpWebPage').mockImplementation(() => {});
    const request = vi.spyOn(JumpUtil, 'jumpInsertCertReportsWidget').mockImplementation(() => {});
    answerWith([row('23', '0', '0')]);
    await open(1);
    fireEvent.click(screen.getByText('认证证书'));
    screen.getAllByText('未出证书补买').forEach((label) => fireEvent.click(label));
    expect(web).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    answerWith([row('1', '0', '0')]);
    await run([() => fireChip('全部')]);
    fireEvent.click(screen.getByText('鉴定证书'));
    fireEvent.click(screen.getByText('遗失补办'));
    expect(web).toHaveBeenCalledWith('鉴定证书', 'https://x/1', false);
    expect(request).toHaveBeenCalledWith('鉴定证书', '样品', '1', 'io-1', 'w-1');
  });

  it('the later of two entries of one type supplies the document', async () => {
    const web = vi.spyOn(JumpUtil, 'jumpWebPage').mockImplementation(() => {});
    await open();
    const card = cards().find((c) => c.textContent?.includes('寒江独钓'))!;
    fireEvent.click(within(card).getByText('鉴定证书'));
    const item = certificatesState().items.find((i) => i.workName === '寒江独钓')!;
    expect(web).toHaveBeenCalledWith('鉴定证书', item.contractInfo![0].viewpdfUrl, false);
    expect(item.contractInfo![0].mainUuid).toBe(item.identiList![1].uuid);
  });

  it.each([
    ['an order entry without its contract', '荷风送香', 0],
    ['no "identiList" or "contractInfo"', '松鹤延年', 1],
  ])('a live row with %s says so and opens nothing', async (_name, workName, ends) => {
    const web = vi.spyOn(JumpUtil, 'jumpWebPage').mockImplementation(() => {});
    await open();
    for (let n = 0; n < ends; n++) await run([scrollToEnd]);
    const card = cards().find((c) => c.textContent?.includes(workName))!;
    expect(within(card).getByText('遗失补办')).toBeInTheDocument();
    fireEvent.click(within(card).getAllByTestId('document-name')[0]);
    await findToast(NO_FILE_TOAST);
    expect(web).not.toHaveBeenCalled();
  });
});
