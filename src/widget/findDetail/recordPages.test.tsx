/*
 * Checks the certification, appraisal, e-seal, artist, chain and timeline pages of a work. Records
 * are mostly parsed from JSON, and pages that fetch get their replies from mock server handlers
 * set in the test. Results are read from the screen, largely by test id, and requests from the
 * list in sent, which is renewed before each test. Where the moment of a reply matters, its
 * handler waits on a promise that the test resolves.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { server } from '../../../mock/node';
import { renderInStack, settle } from '../../../test/app';
import { jsonOf } from '../../../test/records';
import { recordRequests, to, type Sent } from '../../../test/requests';
import { navigatorKey } from '../../base/navigator';
import { ArtData } from '../../bean/art_detail_responsevo';
import { CorrectList, HomeDetailInfoV2Data, Info } from '../../bean/home_detail_info_v2_responsevo';
import { JumpUtil } from '../../util/JumpUtil';
import { ArtistINfoWidget } from './ArtistINfoWidget';
import { BlockInfoWidget, chainRows } from './BlockInfoWidget';
import { DianZiQianZhangInfoWidgetWidget } from './DianZiQianZhangInfoWidgetWidget';
import { JDInfoWidget } from './JDInfoWidget';
import { RenZhengInfoWidget } from './RenZhengInfoWidget';
import { TimeLineWidget, beforeText } from './TimeLineWidget';

let sent: Sent[];
beforeEach(() => {
  sent = recordRequests();
});
// Clears the server's event listeners and restores spied methods, so that a test which mocks
// jumpWebPage does not affect the next one.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * The data argument is spliced in as raw JSON text, so a plain string must bring its own quotes,
 * as JSON.stringify gives them. The code is fixed at "0", the one the certification page accepts.
 */
const envelope = (data: string) =>
  new HttpResponse(
    `{"return_code":"0","message":"成功","data":${data},"imagePrefix":null,"ossImagePrefix":null}`,
    {
      headers: { 'Content-Type': 'application/json' },
    },
  );

/**
 * Gives the row values in document order, so comparing against an array checks the order of the
 * rows as well as their content.
 */
const values = () => screen.getAllByTestId('line-content').map((value) => value.textContent);
const v2Of = (json: string) => HomeDetailInfoV2Data.fromJson(jsonOf(json));

describe('certification page', () => {
  /** Holds each reply until released, so the test decides the order of arrival. */
  function held(path: string, data: string) {
    // Starts as a no-op to satisfy the type. The Promise executor runs synchronously, so the real
    // resolver is in place before the handler is registered.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The comma expression first awaits the gate and then yields the envelope as the response.
    server.use(http.get(`${BASE}${path}`, async () => (await gate, envelope(data))));
    return () => release();
  }

  it.each(['record first', 'V2 first'])(
    'sends both requests at once and takes the replies in either order (%s)',
    async (order) => {
      const web = vi.spyOn(JumpUtil, 'jumpWebPage').mockImplementation(() => {});
      const record = held('mine/home/homeDetail', '{"renResultImg":"https://web.x/cert/1"}');
      // The second entry, named "later", must not appear: the page takes only the first of the
      // list.
      const v2 = held(
        'mine/home/homeDetailInfo_v2',
        '{"renInfo":{"list":[{"identifyCenterName":"杭州鉴证中心","bitmapImgNumber":"36","createOpeTime":"c",' +
          '"publicShowNum":"12","screeningResult":"s","screeningOperTime":"o"},{"identifyCenterName":"later"}]}}',
      );
      renderInStack(<RenZhengInfoWidget artworkUuid="w 1" certificateNo="N/1" />);
      // Both requests are seen while both replies are still held, which proves that neither waits
      // for the other's answer.
      await waitFor(() => expect(sent).toHaveLength(2));
      // The sending order is the same in both cases; only the replies are swapped. The space in "w
      // 1" is sent as "+" and the slash in "N/1" as "%2F".
      expect(sent.map((s) => s.url.search)).toEqual(['?uuid=w+1', '?uuid=w+1&certificateNo=N%2F1']);
      // With no reply yet, the rows show the blank entry and the link is absent.
      expect(values()).toEqual(['', '', '', '', '', '']);
      expect(screen.queryByText('查看认证证书')).toBeNull();
      const [first, second] = order === 'record first' ? [record, v2] : [v2, record];
      first();
      // Separates the two releases, so that the replies arrive in the order the case names.
      await settle();
      second();
      await waitFor(() => expect(values()).toEqual(['杭州鉴证中心', '36', 'c', '12', 's', 'o']));
      fireEvent.click(await screen.findByText('查看认证证书'));
      expect(web).toHaveBeenCalledWith('认证证书', 'https://web.x/cert/1', false);
    },
  );

  it('a work without entries shows six empty values; the link follows renResultImg alone', async () => {
    server.use(http.get(`${BASE}mine/home/homeDetail`, () => envelope('{"renResultImg":""}')));
    server.use(http.get(`${BASE}mine/home/homeDetailInfo_v2`, () => envelope('{"renInfo":{"list":[]}}')));
    renderInStack(<RenZhengInfoWidget artworkUuid="w" certificateNo="" />);
    await waitFor(() => expect(sent).toHaveLength(2));
    // The wait above only shows that the requests went out. Without this pause the checks could
    // pass on the initial state, which looks the same as the expected result.
    await settle();
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(screen.queryByText('查看认证证书')).toBeNull();
  });
});

describe('appraisal and e-seal pages', () => {
  // The list holds a second, empty entry to show that only the first is used. The address is
  // relative and contains a space, so any encoding or completion on the way to jumpWebPage would
  // fail the check.
  it('the appraisal page shows the first entry and links the given address unchanged', () => {
    const web = vi.spyOn(JumpUtil, 'jumpWebPage').mockImplementation(() => {});
    const v2 = v2Of(
      '{"jdInfo":{"list":[{"certResult":"真迹","artistIdentTime":"t","certifyName":"李"},{}]}}',
    );
    renderInStack(<JDInfoWidget data={v2} jdResultImg="cert/jd 1.html" />);
    expect(values()).toEqual(['真迹', 't', '李']);
    fireEvent.click(screen.getByText('查看鉴定证书'));
    expect(web).toHaveBeenCalledWith('鉴定证书', 'cert/jd 1.html', false);
  });

  // A freshly constructed record stands for a work without data: its empty list leads to the blank
  // entry, and the empty address removes the link.
  it('without entries or address: empty values and no link', () => {
    renderInStack(<JDInfoWidget data={new HomeDetailInfoV2Data()} jdResultImg="" />);
    expect(values()).toEqual(['', '', '']);
    expect(screen.queryByText('查看鉴定证书')).toBeNull();
  });

  // The table holds functions rather than records, so each case builds its record inside its own
  // test.
  it.each([
    ['a record before any reply', () => new HomeDetailInfoV2Data(), ['', '', '', '', '', '']],
    [
      'an entry',
      () =>
        v2Of(
          '{"signInfo":{"list":[{"transactionid":"t","contractId":"c","fadadaCustomerId":"f","signTime":"s","approvalName":"a","idNo":"i"}]}}',
        ),
      ['t', 'c', 'f', 's', 'a', 'i'],
    ],
  ])('the e-seal page for %s', (_name, make, expected) => {
    renderInStack(<DianZiQianZhangInfoWidgetWidget data={make()} />);
    expect(values()).toEqual(expected);
    expect(screen.getAllByTestId('line-title')[0].textContent).toBe('交易号：');
  });
});

describe('artist page', () => {
  const artist = (json: Record<string, string>) => ArtData.fromJson(jsonOf(JSON.stringify(json)));
  const portrait = () => screen.getByTestId('artist-portrait');
  // A function rather than a constant, because sent is replaced before each test and grows while
  // one runs.
  const lookups = () => to(sent, 'public/app/getWholeURL');

  // A full address and an empty text both need no lookup; the first gives a network image, the
  // second the default portrait.
  it.each([
    ['an address', 'https://img.x/a.jpg', 'net-image'],
    ['an empty text', '', 'default'],
  ])('%s: shown at once, nothing asked', async (_name, pic, shown) => {
    renderInStack(<ArtistINfoWidget data={artist({ artistPic: pic })} />);
    await settle();
    expect(lookups()).toHaveLength(0);
    expect(within(portrait()).queryByTestId('net-image') !== null).toBe(shown === 'net-image');
  });

  // The picture value here is a storage key, not an address, so the page must ask for the address.
  // An empty answer counts too: it replaces the key in the record, and the default portrait stays.
  it.each([
    ['an address', 'https://img.x/k.jpg', true],
    ['an empty address', '', false],
  ])(
    'a stored key is looked up; a reply with %s is stored into the shared record',
    async (_name, address, net) => {
      server.use(http.post(`${BASE}public/app/getWholeURL`, () => envelope(JSON.stringify(address))));
      const data = artist({ artistPic: 'artist/k.jpg' });
      renderInStack(<ArtistINfoWidget data={data} />);
      // Checked right after the render, before a reply can arrive: the key itself must not be used
      // as an image source.
      expect(within(portrait()).queryByTestId('net-image')).toBeNull();
      // The page writes into the very ArtData it was given, so the test watches its own object.
      await waitFor(() => expect(data.artistPic).toBe(address));
      expect(JSON.parse(lookups()[0].body)).toEqual({ ossKey: 'artist/k.jpg' });
      await waitFor(() => expect(within(portrait()).queryByTestId('net-image') !== null).toBe(net));
    },
  );

  it('stores the address even when the page closed before the reply', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${BASE}public/app/getWholeURL`, async () => (await gate, envelope('"https://img.x/z"'))),
    );
    const data = artist({ artistPic: 'artist/z.jpg' });
    // The home page gives the stack something to return to when the artist page is popped.
    renderInStack(<ArtistINfoWidget data={data} />, { home: <div>home</div> });
    await waitFor(() => expect(lookups()).toHaveLength(1));
    // The order matters: the request must be out before the pop, and the reply is released only
    // after it, so that it reaches a closed page.
    navigatorKey.current.pop();
    release();
    await waitFor(() => expect(data.artistPic).toBe('https://img.x/z'));
  });

  // A missing end date leaves the right side of "~" empty, while an empty birthday without an end
  // date shows no line at all. The line is found by its opening bracket.
  it.each([
    [{ birthday: '1962-05-01', endday: '2020-01-02' }, '(1962-05-01~2020-01-02)'],
    [{ birthday: '1962-05-01' }, '(1962-05-01~)'],
    [{ birthday: '' }, null],
  ])('life dates of %j: %s', (dates, shown) => {
    renderInStack(<ArtistINfoWidget data={artist({ artistName: '周墨', ...dates })} />);
    expect(screen.queryByText(/^\(/)?.textContent ?? null).toBe(shown);
  });
});

describe('chain page', () => {
  // Keeps only the value of each label and value pair, with an absent value turned into ''.
  const rows = (json: string) => chainRows(Info.fromJson(jsonOf(json))).map(([, value]) => value ?? '');

  // By position the values are imgHash, userId, the first transaction's time and code, artId, then
  // the block's hash, parentHash, timeStr and avgTime. The numeric code 1024381 comes out as text,
  // and each missing part blanks only its own places.
  it.each([
    [
      'no block',
      '{"artReturn":{"imgHash":"h","userId":"u","artId":"A"}}',
      ['h', 'u', '', '', 'A', '', '', '', ''],
    ],
    [
      'a block without transactions',
      '{"block":{"hash":"b","parentHash":"p","timeStr":"t","avgTime":"a"}}',
      ['', '', '', '', '', 'b', 'p', 't', 'a'],
    ],
    ['a block with transactions []', '{"block":{"transactions":[]}}', ['', '', '', '', '', '', '', '', '']],
    [
      'a first transaction without code',
      '{"block":{"transactions":[{"time":"x"}]}}',
      ['', '', 'x', '', '', '', '', '', ''],
    ],
    [
      'a first transaction with code',
      '{"block":{"transactions":[{"code":1024381}]}}',
      ['', '', '', '1024381', '', '', '', '', ''],
    ],
  ])('rows with %s', (_name, info, expected) => {
    expect(rows(info)).toEqual(expected);
  });

  // Goes through the page rather than chainRows alone: an accepted reply without the chain data
  // must leave the nine labels standing with empty values.
  it.each([
    ['no blockInfo', '{}'],
    ['a blockInfo without info', '{"blockInfo":{}}'],
  ])('a reply with %s leaves all nine values empty', async (_name, data) => {
    server.use(http.get(`${BASE}mine/home/homeDetailInfo_v2`, () => envelope(data)));
    renderInStack(<BlockInfoWidget artworkUuid="w" certificateNo="n" />);
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    expect(values()).toEqual(Array(9).fill(''));
    expect(screen.getAllByTestId('line-title').map((t) => t.textContent)).toEqual([
      '作品 Hash',
      '作品持有人',
      '上链时间',
      '区块号',
      '作品编号',
      '作品区块 Hash',
      '父区块',
      '创建时间',
      '处理时间',
    ]);
  });
});

describe('timeline page', () => {
  const sentences = () => screen.getAllByTestId('time-line-sentence').map((s) => s.textContent);
  // Upper-cased so that the comparison does not depend on the letter case in which the DOM returns
  // the colour.
  const colours = (id: string) =>
    screen.getAllByTestId(id).map((line) => (line as HTMLElement).style.background.toUpperCase());

  // #FFFFFF is a hidden connector and #E0E4E9 a drawn one. With two entries, the first hides its
  // upper line and the second its lower one; a single entry hides both.
  it.each<[number, string[], string[]]>([
    [1, ['#FFFFFF'], ['#FFFFFF']],
    [2, ['#FFFFFF', '#E0E4E9'], ['#E0E4E9', '#FFFFFF']],
    [3, ['#FFFFFF', '#E0E4E9', '#E0E4E9'], ['#E0E4E9', '#E0E4E9', '#FFFFFF']],
  ])('%i entries: upper lines %j, lower lines %j', (count, up, down) => {
    const v2 = v2Of(`{"correctInfo":{"list":[${Array(count).fill('{}').join(',')}]}}`);
    renderInStack(<TimeLineWidget data={v2} />);
    expect(colours('line-up')).toEqual(up);
    expect(colours('line-down')).toEqual(down);
  });

  // The second entry has neither an old nor a new value, so its sentence ends at the default word:
  // "年代由修正为".
  it('a correction reads "修正为", a made entry its own word; an absent old value still shows "由"', () => {
    const v2 = v2Of(
      '{"correctInfo":{"list":[{"correctName":"作品名称","correctContentBefore":"旧","correctContent":"新"},{"correctName":"年代"}]}}',
    );
    const made = new CorrectList();
    made.correctName = '作品';
    made.correctContentBefore = '李鉴明';
    made.actionWord = '进行';
    made.correctContent = '鉴定';
    // Appended to the parsed list before the render, so it must come last and use its own
    // actionWord in place of the default.
    v2.correctInfo!.list.push(made);
    renderInStack(<TimeLineWidget data={v2} />);
    expect(sentences()).toEqual(['作品名称由旧修正为新', '年代由修正为', '作品由李鉴明进行鉴定']);
  });

  it('a record without correctInfo shows the bar and the gap only', () => {
    renderInStack(<TimeLineWidget data={HomeDetailInfoV2Data.fromJson({})} />);
    expect(screen.queryByTestId('time-line')).toBeNull();
    expect(screen.getByText('作品时间轴')).toBeInTheDocument();
  });

  // "12.50" must keep its trailing zero, which an ordinary JavaScript number would lose; the value
  // is therefore read with jsonOf. Null, a list and a map have no text form here and show as ''.
  it.each<[string, string]>([
    ['"旧"', '旧'],
    ['2018', '2018'],
    ['12.50', '12.50'],
    ['true', 'true'],
    ['null', ''],
    ['[1]', ''],
    ['{"a":1}', ''],
  ])('an old value %s shows as %j', (value, shown) => {
    expect(beforeText(jsonOf(`{"v":${value}}`).v)).toBe(shown);
  });
});
