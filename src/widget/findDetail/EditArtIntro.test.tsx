/*
 * Follows an introduction from display through editing to the service's answer. Requests go to a
 * mock server and are recorded, so the cases can compare the exact body sent with the typed text.
 * They then check the shared record, which must change on an accepted edit and stay untouched on a
 * refused one. Sign-in and recording are set up before each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { refuse } from '../../../mock/envelope';
import { server } from '../../../mock/node';
import { artworkOf, OWN_CERTIFIED_WORK } from '../../../mock/handlers/works';
import { findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { bodyJson, recordRequests, to, type Sent } from '../../../test/requests';
import { navigatorKey } from '../../base/navigator';
import { ArtData } from '../../bean/art_detail_responsevo';
import { jsonOf } from '../../../test/records';
import { ArtInfoWidget } from './ArtInfoWidget';
import { EditArtIntro, editMapOf } from './EditArtIntro';
import { joinEntries } from './WorkDetailEditItems';

const UPDATE = 'mine/home/descUpdate';
let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
// The recorder listens on the shared server; without this, the listeners of earlier cases would
// pile up.
afterEach(() => server.events.removeAllListeners());

/**
 * Built through fromJson like a real reply, so keys left out are absent just as the service would
 * leave them.
 */
const record = (json: Record<string, string>) => ArtData.fromJson(jsonOf(JSON.stringify(json)));
/**
 * The values of a row's text boxes from top to bottom; a row without any gives an empty list
 * instead of throwing.
 */
const entries = (key: string) =>
  within(screen.getByTestId(`edit-row-${key}`))
    .queryAllByRole('textbox')
    .map((field) => (field as HTMLInputElement).value);

/**
 * Clicks submit and returns the body of the first update request. It waits for a non-empty body,
 * which covers both a request not yet sent and one whose body has not been read yet.
 */
async function submitted(): Promise<Record<string, unknown>> {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await waitFor(() => expect(to(sent, UPDATE)[0]?.body ?? '').not.toBe(''));
  return bodyJson(to(sent, UPDATE)[0]);
}

// Empty entries are dropped before joining, so ['A', '', 'C'] gives "A|C" and not "A||C", and a
// list of empties gives an empty text.
it.each<[string[], string]>([
  [['', 'B', 'C'], 'B|C'],
  [['A', '', 'C'], 'A|C'],
  [['', '', ''], ''],
  [['A'], 'A'],
])('joins %j as %j', (list, joined) => {
  expect(joinEntries(list)).toBe(joined);
});

describe('the introduction section', () => {
  it('shows each non-empty text under its label, "|" entries on lines of their own', () => {
    renderInStack(
      <ArtInfoWidget data={record({ stamp: '印', publish: '甲|乙', deal: '' })} editable={false} />,
    );
    const section = screen.getByTestId('art-info');
    expect(
      within(section)
        .getAllByTestId('line-title')
        .map((t) => t.textContent),
    ).toEqual(['钤印', '出版']);
    // Index 1 is the second line shown, 出版, whose two entries are separated by a line break
    // instead of the bar.
    expect(within(section).getAllByTestId('line-content')[1].textContent).toBe('甲\n乙');
    expect(within(section).queryByText('编辑')).toBeNull();
  });

  it('without texts shows only its header', () => {
    renderInStack(<ArtInfoWidget data={new ArtData()} editable />);
    expect(within(screen.getByTestId('art-info')).queryAllByTestId('line-title')).toEqual([]);
    expect(screen.getByText('艺术品介绍')).toBeInTheDocument();
  });
});

describe('the edit page', () => {
  it('starts with the map in the service order and one empty entry per empty multi-entry row', () => {
    // Comparing entries rather than the object also fixes the order of the keys, which an object
    // comparison would ignore.
    expect(Object.entries(editMapOf(new ArtData()))).toEqual([
      ['uuid', null],
      ['stamp', ''],
      ['topic', ''],
      ['publish', ''],
      ['exhibit', ''],
      ['deal', ''],
      ['description', ''],
    ]);
    renderInStack(<EditArtIntro data={new ArtData()} onDone={() => {}} />);
    expect(screen.getByText('作品详情')).toBeInTheDocument();
    expect([entries('publish'), entries('exhibit'), entries('deal')]).toEqual([[''], [''], ['']]);
    // An empty single entry has neither clear nor delete icon.
    expect(within(screen.getByTestId('edit-row-publish')).queryByAltText('删除')).toBeNull();
    expect(within(screen.getByTestId('edit-row-publish')).queryByAltText('清除')).toBeNull();
  });

  it('two entries are each removable; deleting leaves one without a delete icon', () => {
    renderInStack(<EditArtIntro data={record({ uuid: 'w', publish: '甲|乙' })} onDone={() => {}} />);
    const row = screen.getByTestId('edit-row-publish');
    expect(entries('publish')).toEqual(['甲', '乙']);
    expect(within(row).getAllByAltText('删除')).toHaveLength(2);
    // Deleting the first of two entries must leave the second one's text; the last remaining entry
    // then loses its delete icon.
    fireEvent.click(within(row).getAllByAltText('删除')[0]);
    expect(entries('publish')).toEqual(['乙']);
    expect(within(row).queryByAltText('删除')).toBeNull();
  });

  it.each<[string, string[], string]>([
    ['the first left empty', ['', 'B', 'C'], 'B|C'],
    ['the middle one left empty', ['A', '', 'C'], 'A|C'],
    ['all empty', ['', '', ''], ''],
  ])('sends three entries with %s as %j', async (_name, typed, sentValue) => {
    renderInStack(<EditArtIntro data={record({ uuid: OWN_CERTIFIED_WORK.uuid })} onDone={() => {}} />);
    const row = screen.getByTestId('edit-row-exhibit');
    // The row starts with one empty entry, so two clicks make the three that are filled below.
    fireEvent.click(within(row).getByAltText('添加'));
    fireEvent.click(within(row).getByAltText('添加'));
    within(row)
      .getAllByRole('textbox')
      .forEach((field, i) => fireEvent.change(field, { target: { value: typed[i] } }));
    expect((await submitted()).exhibit).toBe(sentValue);
  });

  it('an unchanged submission sends the whole map; on "0" the record takes it, "待审批" shows, the page closes', async () => {
    const data = record({
      uuid: OWN_CERTIFIED_WORK.uuid,
      stamp: '印',
      publish: '甲|乙',
      auditState: '2',
    });
    renderInStack(<ArtInfoWidget data={data} editable />);
    fireEvent.click(screen.getByText('编辑'));
    await screen.findByRole('button', { name: '提交' });
    const extra = screen.getByTestId('edit-row-deal');
    // The added entry stays blank, and the body below still has an empty `deal`: an untouched
    // extra box changes nothing.
    fireEvent.click(within(extra).getByAltText('添加'));
    const body = await submitted();
    expect(Object.entries(body)).toEqual([
      ['uuid', OWN_CERTIFIED_WORK.uuid],
      ['stamp', '印'],
      ['topic', ''],
      ['publish', '甲|乙'],
      ['exhibit', ''],
      ['deal', ''],
      ['description', ''],
    ]);
    await findToast('更改成功');
    await waitFor(() => expect(navigatorKey.current.stack).toHaveLength(1));
    // `topic` was absent from the record and is now the empty text that was sent, and the review
    // state went from "2" to "1".
    expect([data.stamp, data.topic, data.publish, data.auditState]).toEqual(['印', '', '甲|乙', '1']);
    expect(within(screen.getByTestId('art-info')).getByText('待审批')).toBeInTheDocument();
    // The mock service holds its own copy of the work, and that one must have moved to "1" as
    // well.
    expect(artworkOf(OWN_CERTIFIED_WORK.uuid)!.record.auditState).toBe('1');
  });

  it('a refusal leaves the record and the page with the edits', async () => {
    server.use(http.post(`${BASE}${UPDATE}`, () => refuse('无权修改该作品')));
    const data = record({ uuid: 'w', stamp: '印', auditState: '2' });
    const onDone = vi.fn();
    renderInStack(<EditArtIntro data={data} onDone={onDone} />, { home: <div>home</div> });
    fireEvent.change(screen.getByRole('textbox', { name: '钤印' }), { target: { value: '新印' } });
    fireEvent.change(screen.getByRole('textbox', { name: '说明' }), { target: { value: '说' } });
    // Only the description of the body is compared; awaiting it also makes sure that the request
    // went out before the refusal is looked for.
    expect((await submitted()).description).toBe('说');
    await findToast('无权修改该作品');
    await settle();
    expect(onDone).not.toHaveBeenCalled();
    // The record still has its old stamp and no description, although the edits were sent: they
    // live in the page's own map.
    expect([data.stamp, data.description, data.auditState]).toEqual(['印', null, '2']);
    expect(navigatorKey.current.stack).toHaveLength(2);
    // The typed text is still in the field, so the owner can correct it and submit again.
    expect(screen.getByRole('textbox', { name: '钤印' })).toHaveValue('新印');
  });

  it('the clear icon of a one-line row empties it and hides itself', () => {
    renderInStack(<EditArtIntro data={record({ topic: '款' })} onDone={() => {}} />);
    const row = screen.getByTestId('edit-row-topic');
    // The clear icon is there only while the row has text, so emptying the row removes it too.
    act(() => fireEvent.click(within(row).getByAltText('清除')));
    expect(screen.getByRole('textbox', { name: '款识' })).toHaveValue('');
    expect(within(row).queryByAltText('清除')).toBeNull();
  });
});
