import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderOf } from '../../mock/handlers/orders';
import { server } from '../../mock/node';
import { renderInStack, settle, signInForTest, toastText, findToast } from '../../test/app';
import { bodyJson, bodyKinds, recordRequests, type Sent } from '../../test/requests';
import { RenZhengRequestVo, WorkData } from '../bean/ren_zheng_request_vo';
import { JumpUtil } from '../util/JumpUtil';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { calendarDateText } from '../util/valueText';
import { appointmentProblem, getTitle, submitPath, VRX_RZ_SC } from './VRX_RZ_SC';

const seed = vi.hoisted(() => ({ works: 0 }));

// The wizard starts with `seed.works` complete works in its list (the form is tested on its own).
vi.mock('../widget/VRXChildWidget/workEntry', async (importOriginal) => {
  const real = await importOriginal<typeof import('../widget/VRXChildWidget/workEntry')>();
  return {
    ...real,
    newWorkEntryState(code: number) {
      const state = real.newWorkEntryState(code);
      for (let n = 1; n <= seed.works; n += 1) state.works.push(completeWork(code, n));
      return state;
    },
  };
});

function completeWork(code: number, n: number): WorkData {
  return Object.assign(new WorkData(), {
    wordType: code,
    image: `works/p${n}.jpg`,
    artworkName: `春山${n}`,
    artistName: '林青山',
    artistUuid: 'ar-1',
    workCategory: 'c-1',
    workCategoryName: '油画',
    certificateState: '1',
    certificateStateFee: '200',
    needCertificateFee: '200',
    notNeedCertificateFee: '0',
  });
}

let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
  seed.works = 1;
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const Home = () => <div>首页</div>;
const posts = () =>
  sent.filter((s) => s.method === 'POST' && /serv\/order\/(renzheng|shaicha)$/.test(s.url.pathname));

function open(type = 2) {
  return renderInStack(<VRX_RZ_SC type={type} />, { home: <Home /> });
}

/** On to the appointment, once its proposals (sender and centre) arrived. */
async function toAppointment() {
  fireEvent.click(await screen.findByRole('button', { name: '预约鉴证中心' }));
  await screen.findByText('下一步');
  await waitFor(() => expect(screen.getByTestId('centre-line').textContent).not.toContain('选择鉴定中心'));
  await settle();
}

const dateLine = () =>
  screen.getByText('预约时间').parentElement!.querySelector('[data-testid=click-line-value]')!.textContent;

async function pickToday() {
  fireEvent.click(screen.getByText('预约时间'));
  fireEvent.click(await screen.findByText('确定'));
  await waitFor(() => expect(dateLine()).toBe(calendarDateText(new Date())));
}

describe('the certification and screening wizard', () => {
  it.each([
    [2, 'VRX认证', 'serv/order/renzheng'],
    [3, '工业品筛查', 'serv/order/shaicha'],
    [5, 'VRX', 'serv/order/shaicha'],
  ])('type %i: title %s, posted to %s', (type, title, path) => {
    expect(getTitle(type)).toBe(title);
    expect(submitPath(type)).toBe(path);
  });

  it.each([
    [{}, '没有选择预约时间'],
    [{ deliveryReserveTime: '2024-05-07 ' }, '没有选择送检人'],
    [{ deliveryReserveTime: '2024-05-07 ', deliveryPhone: '1' }, '没有选择鉴定机构'],
    [{ deliveryReserveTime: '2024-05-07 ', deliveryName: '', deliveryIdNumber: '2', labAddress: 'x' }, null],
  ])('the appointment %j: %j', (fields, toast) => {
    expect(appointmentProblem(Object.assign(new RenZhengRequestVo(), fields))).toBe(toast);
  });

  it.each([
    [2, 'serv/order/renzheng'],
    [3, 'serv/order/shaicha'],
  ])('type %i submits the exact body to %s and the confirmation page takes its place', async (type, path) => {
    seed.works = 2;
    const { navigator } = open(type);
    expect(await screen.findByText(getTitle(type))).toBeInTheDocument();
    await toAppointment();
    await pickToday();
    fireEvent.click(screen.getByText('下一步'));
    expect(await screen.findByText('是否提交订单?')).toBeInTheDocument();
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }),
    );
    expect(await screen.findByText('确认订单')).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(2);

    const [post] = posts();
    expect(post.url.pathname).toBe(`/${path}`);
    expect(post.contentType).toBe('application/json; charset=utf-8');
    expect(bodyKinds(post).map(([key]) => key)).toEqual([
      'identifyCenterName',
      'identifyCenterUuid',
      'finalPrice',
      'detailFormList',
      'deliveryReserveTime',
      'deliveryName',
      'deliveryPhone',
      'deliveryIdNumber',
      'labCity',
      'labAddress',
    ]);
    const body = bodyJson(post);
    expect(body.finalPrice).toBeNull();
    expect(body.deliveryReserveTime).toBe(calendarDateText(new Date()));
    const works = body.detailFormList as Array<Record<string, unknown>>;
    expect(works.map((w) => [String(w.wordType), w.artworkName])).toEqual([
      [String(type), '春山1'],
      [String(type), '春山2'],
    ]);
    expect(Object.keys(works[0])).toHaveLength(48);
    // The confirmation page asks for the order once it has mounted.
    const query = await waitFor(() => {
      const found = sent.map((s) => s.url.search).find((q) => q.includes('orderUuid'));
      expect(found).toBeDefined();
      return found!;
    });
    const uuid = /orderUuid=([^&]+)/.exec(query)![1];
    expect(orderOf(uuid)).toMatchObject({ orderState: '1', orderType: String(type) });
  });

  it('checks the works first, then the date; "取消" sends nothing', async () => {
    open();
    await toAppointment();
    fireEvent.click(screen.getByText('下一步'));
    await findToast('没有选择预约时间');
    await pickToday();
    fireEvent.click(screen.getByText('下一步'));
    await screen.findByText('是否提交订单?');
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '取消' }),
    );
    await settle();
    expect(posts()).toHaveLength(0);
    // The listed work removed in the appointment step: nothing to order.
    fireEvent.click(within(screen.getByTestId('work-list')).getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByText('下一步'));
    await findToast('没有添加作品');
    expect(screen.queryByText('是否提交订单?')).toBeNull();
  });

  it('a refused submission keeps the appointment step and its data', async () => {
    seed.works = 1;
    open(5);
    await toAppointment();
    await pickToday();
    fireEvent.click(screen.getByText('下一步'));
    await screen.findByText('是否提交订单?');
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].url.pathname).toBe('/serv/order/shaicha');
    await waitFor(() => expect(toastText()).toMatch(/^请求不符/));
    expect(screen.getByText('下一步')).toBeInTheDocument();
    expect(dateLine()).toBe(calendarDateText(new Date()));
  });

  it('back: the appointment returns to work entry; work entry asks before leaving; the system back does nothing', async () => {
    const { navigator } = open();
    await toAppointment();
    act(() => void navigator.maybePop());
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await screen.findByTestId('work-form')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(await screen.findByRole('button', { name: '继续下单' }));
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(await screen.findByRole('button', { name: '狠心离开' }));
    expect(navigator.stack).toHaveLength(1);
  });

  it('leaves the remembered artist and art type for the next wizard', async () => {
    await SharedPreferencesUtlis.setStringToSp('saveArtListInfo', '1');
    await SharedPreferencesUtlis.setStringToSp('artistData', '{"artistName":"林青山"}');
    const { navigator } = open();
    await screen.findByTestId('work-form');
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(await screen.findByRole('button', { name: '狠心离开' }));
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(await SharedPreferencesUtlis.getStringFromSp('saveArtListInfo')).toBe('1');
    expect(await SharedPreferencesUtlis.getStringFromSp('artistData')).toBe('{"artistName":"林青山"}');
  });

  it('opens through the sign-in gate', async () => {
    const login = vi.spyOn(JumpUtil, 'jumpLogin').mockImplementation(() => {});
    renderInStack(<Home />);
    await SharedPreferencesUtlis.setStringToSp('token', '');
    JumpUtil.jumpVRX_RZ_SC(2);
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await signInForTest();
    JumpUtil.jumpVRX_RZ_SC(3);
    expect(await screen.findByText('工业品筛查')).toBeInTheDocument();
  });
});
