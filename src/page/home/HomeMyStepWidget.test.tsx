import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { ok, unauthorized } from '../../../mock/envelope';
import { server } from '../../../mock/node';
import { SEED_CUSTOMER } from '../../../mock/store';
import { FOREIGN_WORK, FOREIGN_REJECTED_WORK, worksState } from '../../../mock/handlers/works';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { queryKeys, recordRequests, to, type Sent } from '../../../test/requests';
import { NavigatorManger } from '../../base/NavigatorManger';
import { JumpUtil } from '../../util/JumpUtil';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { HomeMyStepWidget } from './HomeMyStepWidget';
import { scrollToEnd as scrollBoxToEnd } from '../../../test/listFrame';

// Pulls go through a button (see withPullButton).
vi.mock('antd-mobile', async (original) =>
  (await import('../../../test/pullButton')).withPullButton(await original<typeof import('antd-mobile')>()),
);

const QUERY = '/track/query';
let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const rows = () => screen.queryAllByTestId('step-row');
const pagesAsked = () => to(sent, QUERY).map((s) => s.url.searchParams.get('nowPage'));
const deletes = () => to(sent, 'track/').filter((s) => s.method === 'PUT');
const clears = () => to(sent, '/track/removeAll');
const empty = () => screen.queryByTestId('empty-widget');

async function open(count = 10) {
  renderInStack(<HomeMyStepWidget />);
  await waitFor(() => expect(rows()).toHaveLength(count));
}

const scrollToEnd = () => scrollBoxToEnd('step-list');

const deleteIcon = (row: number) => within(rows()[row]).getByRole('button', { name: '删除' });
const clearAction = () => screen.getByRole('button', { name: '立即清除' });
const dialogButton = async (name: '取消' | '确定') =>
  fireEvent.click(await screen.findByRole('button', { name }));

/** Holds the stand-in's replies to the query until `release` is called. */
function holdQueries() {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Returning nothing hands the request on to the stand-in's own endpoint.
  server.use(http.get(`${BASE}${QUERY}`, async () => void (await held)));
  return () => release();
}

describe('footprints page', () => {
  it('asks for page 1 with the page size as text, latest footprint first', async () => {
    await open();
    expect(to(sent, QUERY).map((s) => s.url.search)).toEqual(['?nowPage=1&pageShow=10']);
    expect(within(rows()[0]).getByText('陈雨桐')).toBeInTheDocument();
    expect(within(rows()[0]).getByText('松风图')).toBeInTheDocument();
    expect(empty()).toBeNull();
  });

  it.each([
    ['the delete dialog', '是否删除此足迹?', () => fireEvent.click(deleteIcon(0))],
    ['the clear dialog', '是否清空全部记录?', () => fireEvent.click(clearAction())],
  ])('"取消" in %s sends nothing and keeps the rows', async (_name, title, tap) => {
    await open();
    tap();
    expect(await screen.findByText(title)).toBeInTheDocument();
    await dialogButton('取消');
    await settle();
    expect(screen.queryByText(title)).toBeNull();
    expect([deletes(), clears()]).toEqual([[], []]);
    expect(rows()).toHaveLength(10);
  });

  it('deletes one footprint by its uuid in the query, without a body, and does not reload', async () => {
    await open();
    fireEvent.click(deleteIcon(0));
    await dialogButton('确定');
    await waitFor(() => expect(rows()).toHaveLength(9));
    const [put] = deletes();
    expect([put.url.search, put.contentType, put.token, put.body]).toEqual([
      '?uuid=tr-12',
      'application/x-www-form-urlencoded',
      SEED_CUSTOMER.token,
      '',
    ]);
    expect(worksState().footprints.some((footprint) => footprint.uuid === 'tr-12')).toBe(false);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('percent-encodes the footprint uuid in the delete query', async () => {
    worksState().footprints.push({ ...worksState().footprints[0], uuid: 'tr a&b=c' });
    await open();
    fireEvent.click(deleteIcon(0));
    await dialogButton('确定');
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(deletes()[0].url.search).toBe('?uuid=tr+a%26b%3Dc');
    expect(queryKeys(deletes()[0])).toEqual(['uuid']);
  });

  it('"立即清除" empties the list into the empty view, and clears again when empty', async () => {
    await open();
    for (const expected of [1, 2]) {
      fireEvent.click(clearAction());
      await dialogButton('确定');
      await waitFor(() => expect(clears()).toHaveLength(expected));
      await waitFor(() => expect(empty()).not.toBeNull());
      expect(empty()).toHaveTextContent('此处空空如也~');
      expect(rows()).toHaveLength(0);
    }
    const [first] = clears();
    expect([first.method, first.contentType, first.body]).toEqual([
      'POST',
      'application/x-www-form-urlencoded',
      '',
    ]);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('clears a list that was empty from the start', async () => {
    worksState().footprints = [];
    renderInStack(<HomeMyStepWidget />);
    await waitFor(() => expect(pagesAsked()).toEqual(['1']));
    await settle();
    expect(empty()).not.toBeNull();
    fireEvent.click(clearAction());
    await dialogButton('确定');
    await waitFor(() => expect(clears()).toHaveLength(1));
  });

  it('shows the empty view after a pull until page 1 arrives', async () => {
    await open();
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(12));
    const release = holdQueries();
    fireEvent.click(screen.getByText('pull'));
    await settle();
    expect(empty()).not.toBeNull();
    expect(rows()).toHaveLength(0);
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    release();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(empty()).toBeNull();
  });

  it('keeps asking for the next page on each arrival at the end, also after the last', async () => {
    await open();
    for (const expected of [12, 12, 12]) {
      scrollToEnd();
      await settle(10);
      expect(rows()).toHaveLength(expected);
    }
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
  });

  it('sends no second page request while one is on its way', async () => {
    await open();
    const release = holdQueries();
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    release();
    await waitFor(() => expect(rows()).toHaveLength(12));
    scrollToEnd();
    await settle(10);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('a later page without results leaves the rows as they are', async () => {
    await open();
    server.use(http.get(`${BASE}${QUERY}`, () => ok({ pageShow: 10, nowPage: 2, totalNum: 12 })));
    scrollToEnd();
    await settle(10);
    expect(rows()).toHaveLength(10);
  });

  it('opens the detail of a footprint with a work, as not own, and nothing for one without', async () => {
    const footprints = worksState().footprints;
    footprints.push({ ...footprints[0], uuid: 'tr-none', workUuid: null, imageCutUrl: null });
    const opened = vi.spyOn(JumpUtil, 'jumpWorkDetailWidget').mockImplementation(() => {});
    await open();
    fireEvent.click(within(rows()[0]).getByTestId('step-work'));
    expect(opened).not.toHaveBeenCalled();
    expect(within(rows()[0]).getByTestId('step-no-image')).toBeInTheDocument();
    fireEvent.click(within(rows()[1]).getByTestId('step-work'));
    expect(opened.mock.calls).toEqual([[FOREIGN_WORK.uuid, false]]);
    // The cut image's address is loaded as it came.
    const image = within(rows()[1]).getByTestId('net-image').querySelector('img')!;
    expect(image.getAttribute('src')).toBe(footprints.find((f) => f.uuid === 'tr-12')!.imageCutUrl);
    expect(within(rows()[2]).getByText(FOREIGN_REJECTED_WORK.workName)).toBeInTheDocument();
  });

  it.each([
    ['the page', () => scrollToEnd(), () => server.use(http.get(`${BASE}${QUERY}`, () => unauthorized()))],
    [
      'a delete',
      async () => {
        fireEvent.click(deleteIcon(0));
        await dialogButton('确定');
      },
      () => server.use(http.put(`${BASE}track/`, () => unauthorized())),
    ],
    [
      'a clear',
      async () => {
        fireEvent.click(clearAction());
        await dialogButton('确定');
      },
      () => server.use(http.post(`${BASE}/track/removeAll`, () => unauthorized())),
    ],
  ])('a failed %s changes nothing and signs nobody out', async (_name, act, fail) => {
    await open();
    fail();
    await act();
    await settle(10);
    expect(rows()).toHaveLength(10);
    expect([...NavigatorManger.instance().pageNames]).toEqual(['HomeMyStepWidget']);
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe(SEED_CUSTOMER.token);
  });
});
