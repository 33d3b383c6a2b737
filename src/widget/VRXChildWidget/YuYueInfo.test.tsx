/*
 * Tests how the appointment block fills a request record with a proposed sender and centre, and
 * how those proposals give way to the user's picks. The tests run against a mock server, mount the
 * block with a fresh record through `openBlock`, and check both the record and the lines on
 * screen. `hold` delays a reply, so that a pick or an unmount can come before the proposal.
 * `Wizard` removes and remounts the block around one record, which separates what lives in the
 * record from what lives in the component.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { ok, unauthorized } from '../../../mock/envelope';
import { server } from '../../../mock/node';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { recordRequests, to } from '../../../test/requests';
import { RenZhengRequestVo } from '../../bean/ren_zheng_request_vo';
import { SENDER_LIST_PATH } from '../../util/BoottomIdCardWidget';
import { calendarDateText } from '../../util/valueText';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { VRXYuYueBottomBar } from './VRXYuYueBottomBar';
import { RECOMMEND_LIST_PATH, YuYueInfo } from './YuYueInfo';

const SENDERS_URL = `${BASE}${SENDER_LIST_PATH}`;
const RECOMMEND_URL = `${BASE}${RECOMMEND_LIST_PATH}`;

/** The wizard's two steps around the block: work entry and the appointment. */
function Wizard({ vo, onNext }: { vo: RenZhengRequestVo; onNext: () => void }) {
  // Starts at 1, so the block is mounted at once. Step 0 takes it out of the tree, and going back
  // to 1 mounts a new one with the same `vo`.
  const [step, setStep] = useState(1);
  if (step === 0) return <button onClick={() => setStep(1)}>预约鉴证中心</button>;
  return (
    <div>
      <YuYueInfo renZhengRequestVo={vo} />
      <VRXYuYueBottomBar onAddWork={() => setStep(0)} onNext={onNext} />
    </div>
  );
}

function openBlock() {
  // Created outside the component, so a test can still read it after the block has been unmounted.
  const vo = new RenZhengRequestVo();
  const onNext = vi.fn();
  const view = renderInStack(<Wizard vo={vo} onNext={onNext} />);
  return { ...view, vo, onNext };
}

/**
 * The last route in the document is the uppermost page. Searching inside it avoids matches from a
 * page underneath, and calling it anew each time picks up a page that has just opened.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
/**
 * `getByText` throws when a title is missing or occurs twice, so the title has to be unique on
 * screen at the time of the call.
 */
const lineValue = (title: string) =>
  screen.getByText(title).parentElement!.querySelector('[data-testid=click-line-value]')!.textContent;
const centreLine = () => screen.getByTestId('centre-line').textContent;

/** Holds the first reply of one endpoint (the block's own request) until released. */
function hold(url: string) {
  // The promise's callback runs at once, so `release` is set before `hold` returns; the `!` tells
  // the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  server.use(
    http.get(url, async () => {
      // A handler that returns undefined lets msw go on to the next matching one, so the usual
      // mock data answers, both here and after the gate opens.
      if (!first) return undefined;
      // Cleared before the wait, not after it. A second request to the same address, such as that
      // of the sender sheet, thus gets its answer while the first still hangs.
      first = false;
      await gate;
      return undefined;
    }),
  );
  // Await the returned promise: opening the gate just lets the reply go, and `settle` gives the
  // block time to handle it before the test checks anything.
  return () => {
    release();
    return settle();
  };
}

/** Opens the submitter sheet from the "送检人" line and picks its third sender. */
async function pickThirdSender() {
  fireEvent.click(screen.getByText('送检人'));
  // The rows arrive after the sheet opens, so the lookup is repeated until index 2, the third row,
  // exists.
  const third = await waitFor(() => {
    const row = document.querySelectorAll<HTMLElement>('[data-testid=sender-list] [role=button]')[2];
    expect(row).toBeDefined();
    return row;
  });
  fireEvent.click(third);
}

const sender = (uuid: string, name: string, isDefault: string) => ({
  uuid,
  deliveryName: name,
  deliveryPhone: '139',
  deliveryIdNumber: `id-${uuid}`,
  isDefault,
});

beforeEach(() => signInForTest());
// Listeners on the shared server would otherwise outlive their test and hear the requests of the
// next one.
afterEach(() => server.events.removeAllListeners());

describe('appointment block proposals', () => {
  // Whole numbers are sent with a decimal, 30 as "30.0", and fractions keep their digits. A
  // position that was never stored goes out as "0.0", the same as a stored 0.
  it.each([
    [null, null, '0.0', '0.0'],
    [30, 120, '30.0', '120.0'],
    [31.2304, 121.48, '31.2304', '121.48'],
    [-33.5, 0, '-33.5', '0.0'],
  ])('a stored position %s, %s is sent as latitude %s, longitude %s', async (lat, lng, latText, lngText) => {
    // A null row leaves the key unset instead of storing a value. Storing and recording both come
    // before the block is mounted, because mounting it sends the request.
    if (lat !== null) await SharedPreferencesUtlis.setDoubleToSp('latitude', lat);
    if (lng !== null) await SharedPreferencesUtlis.setDoubleToSp('longitude', lng);
    const sent = recordRequests();
    const { vo } = openBlock();
    await waitFor(() => expect(vo.identifyCenterUuid).toBe('lab-3'));
    // Comparing the whole list of pairs also fixes their order and rules out further parameters.
    expect([...to(sent, RECOMMEND_LIST_PATH)[0].url.searchParams]).toEqual([
      ['latitude', latText],
      ['longitude', lngText],
    ]);
  });

  it('proposes the default sender and the first recommended centre, and shows them', async () => {
    const { vo } = openBlock();
    await waitFor(() => expect(vo.deliveryUuid).toBe('dl-2'));
    await waitFor(() => expect(vo.identifyCenterUuid).toBe('lab-3'));
    // The null `deliveryReserveTime` matters here: a sender and a centre are proposed, but a date
    // is not.
    expect(vo).toMatchObject({
      deliveryName: '李秀英',
      deliveryPhone: '13900002222',
      deliveryIdNumber: '310101198502022345',
      identifyCenterName: '杭州书画鉴证中心',
      labCity: '杭州市',
      labRecommendType: '1',
      deliveryReserveTime: null,
    });
    expect(lineValue('送检人')).toBe('李秀英\n身份证号：310101198502022345');
    // A centre without business hours: the days and one blank.
    expect(centreLine()).toBe('*常用杭州书画鉴证中心浙江省杭州市西湖区南山路218号\n营业时间：周一至周六 ');
  });

  it('of two senders marked default the later one stays', async () => {
    // Both 'a' and 'c' carry '1', so 'c' replaces 'a'. The last sender has '2' and must not win,
    // which shows that '1' alone marks a default.
    server.use(
      http.get(SENDERS_URL, () =>
        ok([sender('a', '甲', '1'), sender('b', '乙', '0'), sender('c', '丙', '1'), sender('d', '丁', '2')]),
      ),
    );
    const { vo } = openBlock();
    await waitFor(() => expect(vo.deliveryUuid).toBe('c'));
    // Gives a late change the chance to happen, so the next check proves that 'c' stays.
    await settle();
    expect(vo.deliveryName).toBe('丙');
  });

  it('without a default sender or a centre the lines stay empty; an ID number without a name shows nothing', async () => {
    server.use(
      http.get(SENDERS_URL, () => ok([sender('a', '甲', '0')])),
      http.get(RECOMMEND_URL, () => ok([])),
    );
    const { vo } = openBlock();
    // Puts an ID number into the record without a name; the sender line must stay empty and not
    // show the number by itself.
    vo.deliveryIdNumber = '110';
    await settle();
    expect(vo.deliveryUuid).toBeNull();
    expect(lineValue('送检人')).toBe('');
    expect(centreLine()).toBe('*选择鉴定中心选择鉴定中心');
  });

  it('a failed sender request opens no login page; the centre is still proposed', async () => {
    server.use(http.get(SENDERS_URL, () => unauthorized()));
    const { navigator, vo } = openBlock();
    await waitFor(() => expect(vo.identifyCenterUuid).toBe('lab-3'));
    await settle();
    // One entry in the stack means that no page was pushed on top of the block's own.
    expect(navigator.stack).toHaveLength(1);
    expect(vo.deliveryUuid).toBeNull();
  });
});

describe('appointment block choices', () => {
  it('a picked date is the calendar date with its trailing blank, and re-entry keeps it while the defaults come back', async () => {
    const { vo, onNext } = openBlock();
    // Lets the default arrive first, so the pick of 'dl-1' below really replaces a proposed
    // sender.
    await waitFor(() => expect(vo.deliveryUuid).toBe('dl-2'));
    fireEvent.click(screen.getByText('预约时间'));
    fireEvent.click(await screen.findByText('确定'));
    // Confirming the picker untouched yields today, in the exact text that `calendarDateText`
    // produces.
    await waitFor(() => expect(vo.deliveryReserveTime).toBe(calendarDateText(new Date())));
    expect(lineValue('预约时间')).toBe(calendarDateText(new Date()));

    fireEvent.click(screen.getByText('送检人'));
    const first = await waitFor(() => {
      const row = document.querySelector('[data-testid=sender-list] [role=button]');
      expect(row).not.toBeNull();
      return row as HTMLElement;
    });
    fireEvent.click(first);
    await waitFor(() => expect(vo.deliveryUuid).toBe('dl-1'));
    expect(lineValue('送检人')).toBe('王建国\n身份证号：110101198001011234');

    fireEvent.click(screen.getByText('下一步'));
    expect(onNext).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('增加作品'));
    fireEvent.click(screen.getByText('预约鉴证中心'));
    // The new mount proposes again and turns the picked 'dl-1' back into 'dl-2'. The date has no
    // proposal to replace it, so it survives in the record.
    await waitFor(() => expect(vo.deliveryUuid).toBe('dl-2'));
    expect(vo.deliveryReserveTime).toBe(calendarDateText(new Date()));
  });

  it('a centre picked before the proposal arrives stays, and so does a sender picked first', async () => {
    // Both gates have to be in place before `openBlock`, or the block's requests would be answered
    // straight away.
    const releaseCentre = hold(RECOMMEND_URL);
    const releaseSenders = hold(SENDERS_URL);
    const { vo } = openBlock();
    fireEvent.click(screen.getByTestId('centre-line'));
    const row = await top().findByText('上海书画鉴证中心');
    fireEvent.click(row);
    await waitFor(() => expect(vo.identifyCenterUuid).toBe('lab-2'));
    // The reply let through here proposes 'lab-3', and it has to be dropped because a centre was
    // picked meanwhile.
    await releaseCentre();
    expect(vo.identifyCenterUuid).toBe('lab-2');
    expect(centreLine()).toContain('上海书画鉴证中心');

    await pickThirdSender();
    expect(vo.deliveryUuid).toBe('dl-3');
    await releaseSenders();
    expect(vo.deliveryUuid).toBe('dl-3');
    expect(lineValue('送检人')).toBe('张伟\n身份证号：330106199003033456');
  });

  it('proposals that arrive after the block left the screen still go into the record', async () => {
    const releaseCentre = hold(RECOMMEND_URL);
    const releaseSenders = hold(SENDERS_URL);
    const { vo } = openBlock();
    // Lets the block send its requests, so they are already waiting at the gates when it is
    // unmounted.
    await settle();
    fireEvent.click(screen.getByText('增加作品'));
    // Confirms that the block is gone before the replies come; otherwise the test would repeat the
    // ordinary case.
    expect(screen.queryByTestId('yuyue-info')).toBeNull();
    await releaseCentre();
    await releaseSenders();
    expect([vo.identifyCenterUuid, vo.identifyCenterName, vo.labCity]).toEqual([
      'lab-3',
      '杭州书画鉴证中心',
      '杭州市',
    ]);
    expect([vo.deliveryUuid, vo.deliveryName]).toEqual(['dl-2', '李秀英']);
  });

  it('a late proposal still yields to a centre and a sender picked before the block left', async () => {
    const releaseCentre = hold(RECOMMEND_URL);
    const releaseSenders = hold(SENDERS_URL);
    const { vo } = openBlock();
    fireEvent.click(screen.getByTestId('centre-line'));
    fireEvent.click(await top().findByText('上海书画鉴证中心'));
    await waitFor(() => expect(vo.identifyCenterUuid).toBe('lab-2'));
    await pickThirdSender();
    expect(vo.deliveryUuid).toBe('dl-3');
    // Unmounts the block after both picks, so the replies released next meet a record that is
    // already filled and a component that no longer exists.
    fireEvent.click(screen.getByText('增加作品'));
    await releaseCentre();
    await releaseSenders();
    expect([vo.identifyCenterUuid, vo.deliveryUuid]).toEqual(['lab-2', 'dl-3']);

    // Entering the step again proposes anew, over the earlier picks.
    fireEvent.click(screen.getByText('预约鉴证中心'));
    // Both values are compared in one array, so the wait ends only when both new proposals are in.
    await waitFor(() => expect([vo.identifyCenterUuid, vo.deliveryUuid]).toEqual(['lab-3', 'dl-2']));
  });
});
