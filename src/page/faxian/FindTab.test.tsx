import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { unauthorized } from '../../../mock/envelope';
import { catalogueState } from '../../../mock/handlers/catalogues';
import { searchState } from '../../../mock/handlers/search';
import { server } from '../../../mock/node';
import daoxu from '../../assets/icon_sel_daoxu.svg';
import moren from '../../assets/icon_sel_moren.svg';
import shunxu from '../../assets/icon_sel_shunxu.svg';
import { entityKeys } from '../../../mock/fixtures';
import { renderInStack, settle } from '../../../test/app';
import { queryKeys, recordRequests, to, type Sent } from '../../../test/requests';
import { RequestUtil } from '../../http/RequestUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ART_TYPES_PATH, FIND_LIST_PATH, FindTabWidget, MATERIALS_PATH } from './FindTab';
import { scrollToEnd as scrollBoxToEnd } from '../../../test/listFrame';

// Pulls go through a button (see withPullButton).
vi.mock('antd-mobile', async (original) =>
  (await import('../../../test/pullButton')).withPullButton(await original<typeof import('antd-mobile')>()),
);

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

let sent: Sent[];
beforeEach(() => {
  sent = recordRequests();
});

const lists = () => to(sent, FIND_LIST_PATH);
const query = (s: Sent) => Object.fromEntries(s.url.searchParams.entries());
const lastQuery = () => query(lists()[lists().length - 1]);
const cells = () => screen.queryAllByTestId('art-cell');
const countLine = () => screen.getByTestId('find-count').textContent;
const drawer = () => screen.getByTestId('find-drawer');
const group = (title: string) => within(drawer()).getByRole('group', { name: title });
const chipsOf = (title: string) => within(group(title)).getAllByRole('button');
const selectedIn = (title: string) =>
  chipsOf(title)
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent);
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
const tapChip = (title: string, label: string) => tap(within(group(title)).getByText(label, { exact: true }));
const tapButton = (name: string) => tap(screen.getByRole('button', { name }));
async function openDrawer() {
  tapButton('筛选');
  await settle();
}
const closeByMask = () => tap(document.querySelector<HTMLElement>('.adm-mask')!);
const drawerShown = () =>
  drawer().closest('.adm-popup')?.getAttribute('style')?.includes('display: none') !== true;

async function open() {
  renderInStack(<FindTabWidget />);
  await settle(10);
}

const scrollToEnd = () => scrollBoxToEnd('find-list');

async function pull() {
  fireEvent.click(screen.getByText('pull'));
  await settle(10);
}

describe('find tab: start', () => {
  it('shows the count 0 over an empty grid until the first reply, which asked only for page 1', async () => {
    renderInStack(<FindTabWidget />);
    expect(countLine()).toBe('作品共计0件');
    expect(cells()).toHaveLength(0);
    await settle(10);
    expect(countLine()).toBe('作品共计35件');
    expect(cells()).toHaveLength(10);
    expect(sent.map((s) => s.url.pathname.replace(/^\//, ''))).toEqual([
      FIND_LIST_PATH,
      ART_TYPES_PATH,
      MATERIALS_PATH,
    ]);
    expect(lists()[0].url.search).toBe('?nowPage=1&pageShow=10');
  });

  it('a failed list request neither signs out nor changes the grid', async () => {
    const signedOut = vi.fn();
    RequestUtil.instance.setSignOutHandler(signedOut);
    await SharedPreferencesUtlis.setStringToSp('token', 'stale');
    server.use(http.get(`${BASE}${FIND_LIST_PATH}`, () => unauthorized()));
    await open();
    expect(lists()).toHaveLength(1);
    expect(cells()).toHaveLength(0);
    expect(countLine()).toBe('作品共计0件');
    expect(signedOut).not.toHaveBeenCalled();
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe('stale');
  });

  it.each([
    ['without data', '{"return_code":"0","message":"成功"}'],
    ['without totalNum', '{"return_code":"0","message":"成功","data":{"list":[{"uuid":"x-1"}]}}'],
    ['without list', '{"return_code":"0","message":"成功","data":{"totalNum":3}}'],
    ['of the wrong kind', '{"return_code":"0","message":"成功","data":{"totalNum":"many","list":[]}}'],
  ])('a sort reply %s keeps the grid and the count', async (_name, body) => {
    await open();
    server.use(
      http.get(
        `${BASE}${FIND_LIST_PATH}`,
        () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    // The sort restart empties the grid at once; the reply that reads as nothing leaves it so.
    tapButton('认证时间');
    await settle(10);
    expect(cells()).toHaveLength(0);
    expect(countLine()).toBe('作品共计35件');
  });
});

describe('find tab: sorting', () => {
  it('a column chosen anew starts at 2, a repeated tap turns it over, the other column goes back to the default', async () => {
    await open();
    const ICONS: Record<string, string> = { [moren]: 'moren', [shunxu]: 'shunxu', [daoxu]: 'daoxu' };
    const icons = () =>
      ['renzheng', 'redu'].map(
        (key) => ICONS[screen.getByTestId(`sort-icon-${key}`).getAttribute('src') ?? ''],
      );
    const labelColour = (name: string) =>
      (within(screen.getByRole('button', { name })).getByText(name) as HTMLElement).style.color;
    expect(icons()).toEqual(['moren', 'moren']);
    const steps: [string, string, string, string, string][] = [
      // tapped, sortName, sort, renzheng icon, redu icon
      ['认证时间', 'renzheng', '2', 'shunxu', 'moren'],
      ['认证时间', 'renzheng', '1', 'daoxu', 'moren'],
      ['认证时间', 'renzheng', '2', 'shunxu', 'moren'],
      ['访问热度', 'redu', '2', 'moren', 'shunxu'],
      ['访问热度', 'redu', '1', 'moren', 'daoxu'],
      // The direction belongs to the row, not the column: chosen again, a column starts at 2.
      ['认证时间', 'renzheng', '2', 'shunxu', 'moren'],
    ];
    for (const [index, [tapped, sortName, sort, renzheng, redu]] of steps.entries()) {
      tapButton(tapped);
      await settle(10);
      expect(lists()).toHaveLength(2 + index);
      const last = lists()[lists().length - 1];
      expect(queryKeys(last)).toEqual(['nowPage', 'pageShow', 'sortName', 'sort']);
      expect(query(last)).toEqual({ nowPage: '1', pageShow: '10', sortName, sort });
      expect(icons()).toEqual([renzheng, redu]);
      expect(labelColour(tapped)).toBe(MyColors.color_3B82FF);
      expect(labelColour(tapped === '认证时间' ? '访问热度' : '认证时间')).toBe(MyColors.color_333333);
      expect(cells()).toHaveLength(10);
    }
  });
});

describe('find tab: filter drawer', () => {
  const rowSizes = (title: string) =>
    within(group(title))
      .getAllByTestId('chip-row')
      .map((row) => row.children.length);

  it('opens through "筛选" without a request; chips stand three a row, "不限" first, entries without uuid left out', async () => {
    const { categories, materials } = catalogueState();
    const names = [
      '国画',
      '油画',
      '书法',
      '版画',
      '水彩',
      '雕塑',
      '综合材料',
      '漆画',
      '壁画',
      '装置',
      '影像',
      '篆刻',
    ];
    categories.splice(
      0,
      categories.length,
      ...names.map((name, index) => ({
        ...categories[0],
        ...entityKeys(`wc-${index + 1}`),
        categoryName: name,
      })),
      { ...categories[0], ...entityKeys('wc-x'), uuid: null as unknown as string, categoryName: '无编号' },
    );
    materials.push({ ...materials[0], uuid: '', itemName: '空编号' });
    await open();
    const before = sent.length;
    await openDrawer();
    expect(sent).toHaveLength(before);
    expect(drawerShown()).toBe(true);
    expect(chipsOf('艺术类型').map((chip) => chip.textContent)).toEqual(['不限', ...names]);
    expect(rowSizes('艺术类型')).toEqual([3, 3, 3, 3, 1]);
    expect(rowSizes('状态')).toEqual([2]);
    expect(chipsOf('状态').map((chip) => chip.textContent)).toEqual(['不限', '鉴定真品']);
    expect(chipsOf('材质').map((chip) => chip.textContent)).toEqual([
      '不限',
      '纸本',
      '绢本',
      '布面油画',
      '木板',
      '铜',
      '综合材料',
    ]);
    expect(rowSizes('材质')).toEqual([3, 3, 1]);
    expect(['状态', '艺术类型', '材质'].map(selectedIn)).toEqual([['不限'], ['不限'], ['不限']]);
  });

  it.each([
    ['serv/order/workCategory', '艺术类型'],
    [MATERIALS_PATH, '材质'],
  ])('a refused catalogue %s leaves "%s" with "不限" only', async (path, title) => {
    server.use(
      http.get(`${BASE}${path}`, () => HttpResponse.json({ return_code: '1', message: '暂无数据' })),
    );
    await open();
    await openDrawer();
    expect(chipsOf(title).map((chip) => chip.textContent)).toEqual(['不限']);
  });

  it('chips write at once and send nothing, "重置" empties the three, "确定" closes and restarts the list', async () => {
    await open();
    const asked = () => lists().length;
    await openDrawer();
    tapChip('状态', '鉴定真品');
    tapChip('艺术类型', '国画');
    expect(['状态', '艺术类型', '材质'].map(selectedIn)).toEqual([['鉴定真品'], ['国画'], ['不限']]);
    await settle();
    expect(asked()).toBe(1);

    tap(within(drawer()).getByRole('button', { name: '重置' }));
    await settle();
    expect(asked()).toBe(1);
    expect(drawerShown()).toBe(true);
    expect(['状态', '艺术类型', '材质'].map(selectedIn)).toEqual([['不限'], ['不限'], ['不限']]);
    // The grid keeps the works of the old filter.
    expect(cells()).toHaveLength(10);

    tapChip('艺术类型', '油画');
    tapChip('材质', '纸本');
    await settle();
    expect(asked()).toBe(1);
    tap(within(drawer()).getByRole('button', { name: '确定' }));
    await settle(10);
    await waitFor(() => expect(drawerShown()).toBe(false));
    expect(asked()).toBe(2);
    const last = lists()[1];
    expect(queryKeys(last)).toEqual(['nowPage', 'pageShow', 'state', 'category', 'texure']);
    expect(query(last)).toEqual({
      nowPage: '1',
      pageShow: '10',
      state: '',
      category: 'wc-2',
      texure: 'mat-1',
    });
    const matching = searchState().works.filter(
      (w) => w.categoryUuid === 'wc-2' && w.materialUuid === 'mat-1',
    );
    expect(countLine()).toBe(`作品共计${matching.length}件`);
    expect(cells()).toHaveLength(matching.length);
  });

  it('a drawer closed by its mask keeps the chosen values for the next request', async () => {
    await open();
    await openDrawer();
    tapChip('状态', '鉴定真品');
    closeByMask();
    await settle();
    await waitFor(() => expect(drawerShown()).toBe(false));
    expect(lists()).toHaveLength(1);

    await openDrawer();
    expect(selectedIn('状态')).toEqual(['鉴定真品']);
    closeByMask();
    tapButton('访问热度');
    await settle(10);
    expect(queryKeys(lists()[1])).toEqual(['nowPage', 'pageShow', 'state', 'sortName', 'sort']);
    expect(lastQuery()).toEqual({ nowPage: '1', pageShow: '10', state: '1', sortName: 'redu', sort: '2' });
    expect(countLine()).toBe(`作品共计${searchState().works.filter((w) => w.genuine).length}件`);
  });
});

describe('find tab: paging', () => {
  const pagesAsked = () => lists().map((s) => s.url.searchParams.get('nowPage'));

  async function scrollsGive(counts: number[]) {
    for (const count of counts) {
      scrollToEnd();
      await settle(10);
      expect(cells()).toHaveLength(count);
    }
  }

  it('25 works page 10, 20, 25 and then ask no more; a new sort or a pull makes the list pageable again', async () => {
    searchState().works.length = 25;
    await open();
    expect(cells()).toHaveLength(10);
    await scrollsGive([20, 25, 25, 25]);
    expect(pagesAsked()).toEqual(['1', '2', '3']);

    tapButton('认证时间');
    await settle(10);
    expect(cells()).toHaveLength(10);
    await scrollsGive([20, 25, 25]);
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2', '3']);
    expect(
      lists()
        .slice(3)
        .every((s) => s.url.searchParams.get('sortName') === 'renzheng'),
    ).toBe(true);

    await pull();
    expect(cells()).toHaveLength(10);
    await scrollsGive([20]);
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2', '3', '1', '2']);
  });

  it('asks no page while one is on its way, and drops a page reply that a restart overtook', async () => {
    server.use(
      http.get(`${BASE}${FIND_LIST_PATH}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('nowPage') !== '1') await delay(150);
        return undefined;
      }),
    );
    await open();
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    // The sort restarts before page 2 answers: page 1 of the sorted list stays alone.
    tapButton('访问热度');
    await settle(10);
    expect(cells()).toHaveLength(10);
    await new Promise((resolve) => setTimeout(resolve, 250));
    await settle();
    expect(cells()).toHaveLength(10);
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });

  it('an empty page 1 empties the grid and leaves the list pageable', async () => {
    await open();
    expect(cells()).toHaveLength(10);
    searchState().works.length = 0;
    await pull();
    expect(cells()).toHaveLength(0);
    expect(countLine()).toBe('作品共计0件');
    scrollToEnd();
    await settle(10);
    expect(pagesAsked()).toEqual(['1', '1', '2']);
  });

  it('a tap on a work opens its public detail', async () => {
    // Every cell is in view, so its card builds.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          this.callback([{ isIntersecting: true }]);
        }
        disconnect() {}
      },
    );
    const detail = vi.spyOn(JumpUtil, 'jumpWorkDetailWidget').mockImplementation(() => {});
    await open();
    const first = cells()[0];
    await waitFor(() => expect(within(first).getByTestId('art-card')).toBeInTheDocument());
    tap(within(first).getByTestId('art-card'));
    expect(detail).toHaveBeenCalledWith(searchState().works[0].item.uuid, false);
  });
});
