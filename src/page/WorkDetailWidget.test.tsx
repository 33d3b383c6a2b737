/*
 * Checks the work detail page against a mock server: which parts each kind of viewer sees, what
 * the page requests, and what it hands to other pages and to WeChat. A test overrides the replies
 * it cares about, renders the page, and then reads the screen, the recorded requests or the spied
 * jump methods. The public view has to get a certificate number accepted before the bottom bar
 * appears, while the owner's view has the bar from the start. The request record is renewed before
 * each test, and the server listeners, spies and WeChat replacement are cleared after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { unauthorized } from '../../mock/envelope';
import { server } from '../../mock/node';
import { FOREIGN_WORK, OWN_CERTIFIED_WORK } from '../../mock/handlers/works';
import { SEED_CUSTOMER } from '../../mock/store';
import { fakeWeChat } from '../../test/fakeWeChat';
import { renderInStack, settle, signInForTest, toastText } from '../../test/app';
import { bodyKinds, bodyJson, recordRequests, to, type Sent } from '../../test/requests';
import { navigatorKey } from '../base/navigator';
import { useBaseWidgetState } from '../base/_base_widget';
import { settings } from '../base/settings';
import { setWeChatForTest } from '../platform/wechat';
import { JumpUtil } from '../util/JumpUtil';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import type { HomeDetailInfoV2Data } from '../bean/home_detail_info_v2_responsevo';
import { WorkDetailWidget, type WorkDetailProps } from './WorkDetailWidget';

/**
 * Used both to install a handler and to pick this request out of the recorded ones, so the two
 * cannot drift apart.
 */
const DETAIL = 'mine/home/homeDetail';

/** A page pushed over the detail; closing it brings the detail back to the top. */
function OverPage() {
  useBaseWidgetState('OverPage');
  return <div>over</div>;
}
const V2 = 'mine/home/homeDetailInfo_v2';

let sent: Sent[];
beforeEach(() => {
  sent = recordRequests();
});
afterEach(() => {
  // The mock server is shared between tests, so listeners left on it would go on receiving the
  // requests of later tests.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  setWeChatForTest(null);
});

/**
 * The data is pasted in as raw JSON text, not serialized from an object, so a test can state
 * exactly whether a key is absent, empty, null or of the wrong type. The argument must itself be
 * valid JSON.
 */
const envelope = (data: string) =>
  new HttpResponse(
    `{"return_code":"0","message":"成功","data":${data},"imagePrefix":null,"ossImagePrefix":null}`,
    {
      headers: { 'Content-Type': 'application/json' },
    },
  );

/** Serves the work record and (when given) the V2 data as written. */
function serve(record: string, v2?: string) {
  // Leaving out the second argument installs no V2 handler here, so whatever the mock server
  // already answers for that path stays in force.
  server.use(http.get(`${BASE}${DETAIL}`, () => envelope(record)));
  if (v2 !== undefined) server.use(http.get(`${BASE}${V2}`, () => envelope(v2)));
}

/**
 * Defaults to the public view of work w-1, and the given props override that. It waits for exactly
 * one detail request before settling, so a page that asked twice would fail here.
 */
async function show(props: Partial<WorkDetailProps> = {}) {
  const view = renderInStack(<WorkDetailWidget uuid="w-1" isMine={false} {...props} />, {
    home: <div>home</div>,
  });
  await waitFor(() => expect(to(sent, DETAIL)).toHaveLength(1));
  await settle();
  return view;
}

const bar = () => screen.queryByTestId('work-bottom-bar');
/**
 * Keeps the on-screen order, and gives an empty list when there is no bar, so a missing bar shows
 * up as a plain mismatch.
 */
const captions = () =>
  [...(bar()?.querySelectorAll('[role="button"]') ?? [])].map((entry) => entry.textContent ?? '');
const box = () => screen.queryByTestId('certificate-box');
/**
 * Picks the tags by the character 已, so a tag without it would not be listed.
 */
const tags = () =>
  within(screen.getByTestId('work-tags'))
    .queryAllByText(/已/)
    .map((t) => t.textContent);

/**
 * Submits a number through the box, so the box must be on screen; afterwards it is gone if the
 * number was accepted.
 */
async function search(text: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入作品证书编号'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  await settle();
}

describe('views', () => {
  it('public: the box only; a refused number keeps it with the message, an accepted one shows the bar', async () => {
    await signInForTest();
    const renZheng = vi.spyOn(JumpUtil, 'jumpRenZhengInfoWidget').mockImplementation(() => {});
    const chain = vi.spyOn(JumpUtil, 'jumpBlockInfoWidget').mockImplementation(() => {});
    await show({ uuid: FOREIGN_WORK.uuid });
    // The public view must not ask for the V2 data before a number has been entered.
    expect(to(sent, V2)).toHaveLength(0);
    expect(box()).not.toBeNull();
    expect(bar()).toBeNull();
    expect(screen.queryByText('验证此作品')).toBeNull();

    await search('RZ-WRONG');
    await waitFor(() => expect(toastText()).toBe('证书编号不正确'));
    expect(box()).not.toBeNull();
    expect(bar()).toBeNull();

    await search(FOREIGN_WORK.certificateNo);
    await waitFor(() => expect(bar()).not.toBeNull());
    expect(box()).toBeNull();
    expect(screen.getByText('验证此作品')).toBeInTheDocument();
    // Both attempts reached the service, in this order, so the refusal came from the reply and not
    // from a check in the page.
    expect(to(sent, V2).map((s) => s.url.searchParams.get('certificateNo'))).toEqual([
      'RZ-WRONG',
      FOREIGN_WORK.certificateNo,
    ]);
    fireEvent.click(within(bar()!).getByText('认证信息'));
    fireEvent.click(within(bar()!).getByText('区块链信息'));
    expect(renZheng).toHaveBeenCalledWith(FOREIGN_WORK.uuid, FOREIGN_WORK.certificateNo);
    expect(chain).toHaveBeenCalledWith(FOREIGN_WORK.uuid, FOREIGN_WORK.certificateNo);
  });

  it('owner: the V2 records asked at start, the bar from the first build, never the box', async () => {
    await signInForTest();
    const renZheng = vi.spyOn(JumpUtil, 'jumpRenZhengInfoWidget').mockImplementation(() => {});
    // Renders directly instead of through the shared helper, because the next checks must see the
    // first build, before any reply has arrived.
    renderInStack(
      <WorkDetailWidget
        uuid={OWN_CERTIFIED_WORK.uuid}
        isMine
        certificateNo={OWN_CERTIFIED_WORK.certificateNo}
      />,
    );
    expect(bar()).not.toBeNull();
    expect(box()).toBeNull();
    await waitFor(() => expect(to(sent, V2)).toHaveLength(1));
    // Compares the entries as an ordered list, so an additional query parameter or a changed order
    // would fail as well.
    expect([...to(sent, V2)[0].url.searchParams.entries()]).toEqual([
      ['uuid', OWN_CERTIFIED_WORK.uuid],
      ['certificateNo', OWN_CERTIFIED_WORK.certificateNo],
    ]);
    // Looks again once the replies are in, since a late update could still bring the box back.
    await settle();
    expect(box()).toBeNull();
    expect(screen.queryByText('验证此作品')).toBeNull();
    fireEvent.click(within(bar()!).getByText('认证信息'));
    expect(renZheng).toHaveBeenCalledWith(OWN_CERTIFIED_WORK.uuid, OWN_CERTIFIED_WORK.certificateNo);
  });

  // The appraisal entry is hidden only by "0": an absent or empty state keeps it. The tag is
  // stricter and needs "1", so those same two cases show the entry without the tag.
  it.each<[string, string, string[], string[]]>([
    ['absent', '{}', [], ['认证信息', '电子签章信息', '鉴定信息', '区块链信息', '作品时间轴']],
    ['empty', '{"jdstate":""}', [], ['认证信息', '电子签章信息', '鉴定信息', '区块链信息', '作品时间轴']],
    ['"0"', '{"jdstate":"0"}', [], ['认证信息', '电子签章信息', '区块链信息', '作品时间轴']],
    [
      '"1"',
      '{"jdstate":"1"}',
      ['已鉴定'],
      ['认证信息', '电子签章信息', '鉴定信息', '区块链信息', '作品时间轴'],
    ],
  ])('jdstate %s: appraisal tag %j and the bar %j', async (_name, record, appraised, expected) => {
    serve(record, '{}');
    await show({ isMine: true });
    expect(tags()).toEqual(['已认证', ...appraised]);
    expect(captions()).toEqual(expected);
  });

  // State 1 is visible to the owner alone, while 2 and 3 are shown to the public with their chips.
  // State 9 shows that an unknown value still gives the owner the introduction, just without a
  // chip.
  it.each<[string, boolean, boolean, string | null]>([
    ['1', true, true, '待审批'],
    ['1', false, false, null],
    ['2', false, true, '已发布'],
    ['3', false, true, '审批未通过'],
    ['9', true, true, null],
  ])(
    'auditState %s, owner %s: the introduction shown %s with chip %s',
    async (state, isMine, shown, chip) => {
      serve(`{"auditState":"${state}","stamp":"印"}`, '{}');
      await show({ isMine });
      const info = screen.queryByTestId('art-info');
      expect(info !== null).toBe(shown);
      // The row for state 1 on the public view has no introduction, so there is neither a chip nor
      // an edit link to look at.
      if (info) {
        expect(within(info).queryByText(/待审批|已发布|审批未通过/)?.textContent ?? null).toBe(chip);
        // The edit link follows ownership and not the audit state: the visible public rows, 2 and
        // 3, must not have it.
        expect(within(info).queryByText('编辑') !== null).toBe(isMine);
      }
    },
  );

  // An empty first size counts as missing and falls back to the second, just as an absent one
  // does. When both have text, as in the last row, the first wins.
  it.each([
    ['{"bzworkSize":"","fbworkSize":"直径22cm"}', '直径22cm'],
    ['{"fbworkSize":"直径22cm"}', '直径22cm'],
    ['{"bzworkSize":"68×136cm","fbworkSize":"直径22cm"}', '68×136cm'],
  ])('the size line of %s shows %s', async (record, size) => {
    serve(record);
    await show();
    const basic = screen.getByTestId('work-basic-info');
    expect(within(basic).getByText('作品尺寸').parentElement).toHaveTextContent(`作品尺寸${size}`);
  });

  it('an empty image shows the default picture without a tap; a picture opens the gallery', async () => {
    const gallery = vi.spyOn(JumpUtil, 'jumpImageListPreview').mockImplementation(() => {});
    serve('{"image":""}');
    await show();
    expect(screen.queryByRole('button', { name: '作品图片' })).toBeNull();
    // The picture element is still there with an empty image, so the click lands on it, and the
    // gallery must not open.
    fireEvent.click(screen.getByTestId('work-picture'));
    expect(gallery).not.toHaveBeenCalled();
  });

  // One value of the wrong type is enough to reject the whole reply, which makes it behave like a
  // reply without data.
  it.each([
    ['a number for a text', '{"workName":12}', '{"jdInfo":{"list":[{"jdTime":5}]}}'],
    ['no record', 'null', 'null'],
  ])(
    'a reply with %s is not taken: nothing shows, no browse record, the box stays',
    async (_name, record, v2) => {
      const warn = vi.spyOn(console, 'warn');
      serve(record, v2);
      await show();
      // The V2 reply is malformed as well, so this search must not be accepted and the box has to
      // survive it.
      await search('n');
      expect(screen.getByTestId('work-user-info').querySelector('.work-detail-name')).toHaveTextContent('');
      expect(to(sent, 'track/')).toHaveLength(0);
      expect(box()).not.toBeNull();
      expect(warn).not.toHaveBeenCalled();
    },
  );
});

describe('made timeline entries', () => {
  // The second correction carries 2018 as a number where the first has text; the entry must still
  // be taken, not rejected with its reply.
  const corrections =
    '"correctInfo":{"list":[{"correctName":"作品名称","createOpeTime":"t1","correctContentBefore":"旧","correctContent":"新"},' +
    '{"correctName":"创作年代","createOpeTime":"t2","correctContentBefore":2018,"correctContent":"2019"}]}';
  // Two appraisals but only the first may produce an entry, an empty list that must produce none,
  // and one certification.
  const sources =
    '"jdInfo":{"list":[{"jdTime":"t3","certifyName":"李鉴明"},{"jdTime":"later"}]},"yzInfo":{"list":[]},' +
    '"renInfo":{"list":[{"rzTime":"t4","identifyCenterName":"杭州鉴证中心"}]}';

  // Returns the record exactly as the page hands it to the timeline jump, which is the only place
  // where the made entries can be observed here.
  async function takenRecord(v2: string): Promise<HomeDetailInfoV2Data> {
    const timeline = vi.spyOn(JumpUtil, 'jumpTimeLineWidget').mockImplementation(() => {});
    serve('{}', v2);
    await show({ isMine: true });
    // Covering and uncovering the page rebuilds it each time.
    for (let i = 0; i < 4; i += 1) {
      // Each of the four rounds is a chance to add the made entries again, so a list that still
      // holds them once proves that rebuilding does not repeat them.
      await act(async () => void navigatorKey.current.push(<OverPage />));
      await settle(1);
      act(() => navigatorKey.current.pop());
      await settle(1);
    }
    fireEvent.click(within(bar()!).getByText('作品时间轴'));
    return timeline.mock.calls[0][0];
  }

  // Reduces each entry to four fields. The assertion on the correction info means a record without
  // it fails with an error here.
  const summary = (record: HomeDetailInfoV2Data) =>
    record.correctInfo!.list.map((e) => [
      e.correctName,
      e.correctContentBefore,
      e.actionWord,
      e.correctContent,
    ]);

  it('two corrections, the first appraisal and certification: four entries in that order, once', async () => {
    const record = await takenRecord(`{${corrections},${sources}}`);
    // Two corrections plus one appraisal and one certification give four. The old value 2018 is
    // only required to be neither null nor undefined, so its exact form after parsing is left
    // open.
    expect(summary(record)).toEqual([
      ['作品名称', '旧', null, '新'],
      ['创作年代', expect.anything(), null, '2019'],
      ['作品', '李鉴明', '进行', '鉴定'],
      ['作品', '杭州鉴证中心', '进行', '认证'],
    ]);
    // The made entries take their time from the appraisal and the certification, and they follow
    // the corrections instead of being merged by time.
    expect(record.correctInfo!.list.map((e) => e.createOpeTime)).toEqual(['t1', 't2', 't3', 't4']);
  });

  // With no list to append to, the page has to create one in the record; entries put into a
  // temporary list would be lost before the jump.
  it.each([
    ['no correctInfo', `{${sources}}`],
    ['a correctInfo without list', `{"correctInfo":{},${sources}}`],
  ])('from a reply with %s the made entries are kept in the record', async (_name, v2) => {
    const record = await takenRecord(v2);
    expect(summary(record)).toEqual([
      ['作品', '李鉴明', '进行', '鉴定'],
      ['作品', '杭州鉴证中心', '进行', '认证'],
    ]);
  });

  it('the public view makes none', async () => {
    const timeline = vi.spyOn(JumpUtil, 'jumpTimeLineWidget').mockImplementation(() => {});
    serve('{}', `{${corrections},${sources}}`);
    await show();
    await search('any');
    fireEvent.click(within(bar()!).getByText('作品时间轴'));
    // Only the two corrections from the reply, although the same sources give the owner two more.
    expect(timeline.mock.calls[0][0].correctInfo!.list).toHaveLength(2);
  });
});

describe('before the work record arrives', () => {
  it('share, the on-sale box and the verify row do nothing; the entries pass the page uuid and ""', async () => {
    await signInForTest();
    // A promise that does not resolve keeps the detail request open for the whole test, so the
    // page stays without its record.
    server.use(http.get(`${BASE}${DETAIL}`, () => new Promise<Response>(() => {})));
    // The V2 data is answered, so the search is accepted and the bar and verify row appear even
    // though the record is still pending.
    server.use(http.get(`${BASE}${V2}`, () => envelope('{}')));
    const wx = fakeWeChat();
    setWeChatForTest(wx.api);
    const onVerify = vi.fn();
    const renZheng = vi.spyOn(JumpUtil, 'jumpRenZhengInfoWidget').mockImplementation(() => {});
    const chain = vi.spyOn(JumpUtil, 'jumpBlockInfoWidget').mockImplementation(() => {});
    const jd = vi.spyOn(JumpUtil, 'jumpJDInfoWidget').mockImplementation(() => {});
    renderInStack(<WorkDetailWidget uuid="w-9" isMine={false} onVerify={onVerify} />);
    await search('n-1');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(screen.getByText('此作品在售'));
    fireEvent.click(screen.getByText('验证此作品'));
    fireEvent.click(within(bar()!).getByText('认证信息'));
    fireEvent.click(within(bar()!).getByText('区块链信息'));
    fireEvent.click(within(bar()!).getByText('鉴定信息'));
    await settle();
    expect(screen.queryByText('选择要分享到哪里')).toBeNull();
    expect(wx.launches).toEqual([]);
    expect(onVerify).not.toHaveBeenCalled();
    // With no record to read, the page falls back on the uuid it was opened with and the number
    // just entered.
    expect(renZheng).toHaveBeenCalledWith('w-9', 'n-1');
    expect(chain).toHaveBeenCalledWith('w-9', 'n-1');
    expect(jd.mock.calls[0][1]).toBe('');
  });
});

describe('browse record', () => {
  it('posts the stored uuid, the page uuid and the record after each accepted reply', async () => {
    await signInForTest();
    serve('{"artistName":"周墨","imageKey":"work/k.jpg"}');
    await show();
    await waitFor(() => expect(to(sent, 'track/')).toHaveLength(1));
    // A second wait, because the request can be listed before its body text has been filled in.
    await waitFor(() => expect(to(sent, 'track/')[0].body).not.toBe(''));
    const track = to(sent, 'track/')[0];
    expect(track.contentType).toBe('application/json; charset=utf-8');
    // Checks the keys, their order and the kind of each value. The record has no work name, and
    // the key is still sent, as null, instead of being left out.
    expect(bodyKinds(track)).toEqual([
      ['custUuid', 'text'],
      ['workUuid', 'text'],
      ['artistName', 'text'],
      ['imageUrl', 'text'],
      ['workName', 'null'],
    ]);
    // The customer uuid comes from what signing in stored, the work uuid from the page's props,
    // and the image value from the record's image key.
    expect(bodyJson(track)).toMatchObject({
      custUuid: SEED_CUSTOMER.uuid,
      workUuid: 'w-1',
      imageUrl: 'work/k.jpg',
    });
  });

  it('sends "" for an absent uuid and artist, and a 401 on it signs nobody out', async () => {
    const signedOut = vi.fn();
    const { RequestUtil } = await import('../http/RequestUtil');
    RequestUtil.instance.setSignOutHandler(signedOut);
    // Stores a token without the rest of a sign-in, so the request has something the service can
    // refuse while no customer uuid exists.
    await SharedPreferencesUtlis.setStringToSp('token', 'stale');
    server.use(http.post(`${BASE}track/`, () => unauthorized()));
    serve('{}');
    await show();
    // Optional chaining lets the wait begin before the request has been recorded at all.
    await waitFor(() => expect(to(sent, 'track/')[0]?.body ?? '').not.toBe(''));
    await settle();
    // Absent values are not all treated alike: the customer uuid and the artist become empty text,
    // while the image stays null.
    expect(bodyJson(to(sent, 'track/')[0])).toMatchObject({ custUuid: '', artistName: '', imageUrl: null });
    expect(signedOut).not.toHaveBeenCalled();
    // The token has to survive the 401 as well: losing it would sign the user out in effect, even
    // with the handler uncalled.
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe('stale');
  });
});

describe('share and the merchant mini-program', () => {
  // No sign-in here, so the tap has to lead to the login page before any sheet is shown.
  it('share without a token opens the login page and no sheet', async () => {
    const login = vi.spyOn(JumpUtil, 'jumpLogin').mockImplementation(() => {});
    serve(`{"uuid":"w-1","workName":"秋山图"}`);
    await show();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('选择要分享到哪里')).toBeNull();
  });

  // The second uuid contains a space, an ampersand and an equals sign. Unencoded, the ampersand
  // would end the id after "a b", so the expected text is a%20b%26c%3Dd in both the link and the
  // mini-program path.
  it.each([
    ['w-1', `${BASE}/detail?id=w-1`, 'pages/artgoodsinfo/artgoodsinfo?uuid=w-1'],
    ['a b&c=d', `${BASE}/detail?id=a%20b%26c%3Dd`, 'pages/artgoodsinfo/artgoodsinfo?uuid=a%20b%26c%3Dd'],
  ])('for uuid %j shares exactly %s and launches %s', async (uuid, link, path) => {
    await signInForTest();
    const wx = fakeWeChat();
    setWeChatForTest(wx.api);
    // The page itself is opened with w-1, so the second row also proves that both addresses use
    // the uuid of the record and not the one from the props.
    serve(JSON.stringify({ uuid, workName: '秋山图' }));
    await show();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(await screen.findByText('微信'));
    await waitFor(() => expect(wx.shares).toHaveLength(1));
    expect(wx.shares[0]).toMatchObject({
      webPage: link,
      title: '秋山图',
      description: link,
      scene: 'session',
    });
    fireEvent.click(screen.getByText('此作品在售'));
    await waitFor(() => expect(wx.launches).toHaveLength(1));
    expect(wx.launches[0]).toEqual({ userName: settings.miniProgramUserName, path, miniProgramType: 2 });
  });
});

it('"验证此作品" hands on a new work filled from the record', async () => {
  const onVerify = vi.fn();
  // The empty V2 object is enough for the search to be accepted, which is what brings up the
  // verify row.
  serve('{"uuid":"w-1","image":"https://x/a.jpg","workName":"秋山图","categoryName":"国画"}', '{}');
  await show({ onVerify });
  await search('n');
  fireEvent.click(screen.getByText('验证此作品'));
  const work = onVerify.mock.calls[0][0];
  // The record has no artist name, and the new work gets empty text for it instead of null.
  expect([work.uuid, work.image, work.artworkName, work.artistName, work.workCategoryName]).toEqual([
    'w-1',
    'https://x/a.jpg',
    '秋山图',
    '',
    '国画',
  ]);
});

describe('correction link', () => {
  // No number is entered first, so the link has to work while the public view still shows the
  // certificate box.
  it('"纠错" opens the correction page with the shown record, on the public view too', async () => {
    serve('{"uuid":"w-1","workName":"江南烟雨"}');
    const jiuCuo = vi.spyOn(JumpUtil, 'jumpArtJiuCuo').mockImplementation(() => {});
    await show();
    fireEvent.click(screen.getByRole('button', { name: '纠错' }));
    expect(jiuCuo).toHaveBeenCalledTimes(1);
    expect(jiuCuo.mock.calls[0][0].workName).toBe('江南烟雨');
  });
});
