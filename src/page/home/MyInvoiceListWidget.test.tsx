/*
 * Drives the invoice list through its search field, date panel and cards, and compares the
 * recorded searches with what the page shows. Each test starts with open(), which waits for the
 * first page of results. Dates are picked by setting the clock and confirming the picker, and only
 * 确定 in the panel sends them. The small helpers read the page and the recorded requests afresh on
 * each call, so they can be used inside waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invoiceState } from '../../../mock/handlers/invoice';
import { server } from '../../../mock/node';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { queryKeys, recordRequests, to, type Sent } from '../../../test/requests';
import { JumpUtil } from '../../util/JumpUtil';
import { INVOICE_LIST_PATH, MyInvoiceListWidget } from './MyInvoiceListWidget';

let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
// pickDate puts the real clock back itself, but not if it fails halfway; then this does it, so the
// next test doesn't run on a fixed date.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const searches = () => to(sent, INVOICE_LIST_PATH);
/**
 * Query of the latest search as a plain object. At least one search must have been sent, or at(-1)
 * gives undefined and this throws.
 */
const last = () => Object.fromEntries(searches().at(-1)!.url.searchParams.entries());
const cards = () => screen.queryAllByTestId('invoice-card');
/**
 * null means that no chip is drawn, which the tests tell apart from a chip with text.
 */
const chip = () => screen.queryByTestId('range-chip')?.textContent ?? null;
const toggle = () => fireEvent.click(screen.getByRole('button', { name: '申请时间' }));
/**
 * Looks only inside the panel, because the date picker has a 确定 button of its own.
 */
const panelButton = (name: string) =>
  fireEvent.click(within(screen.getByTestId('panel-box')).getByRole('button', { name }));

async function open() {
  renderInStack(<MyInvoiceListWidget />);
  // Ten cards match the pageShow of 10, so the first search has been answered and drawn.
  await waitFor(() => expect(cards()).toHaveLength(10));
}

async function pickDate(box: '开始日期' | '结束日期', day: Date) {
  // Only Date is faked. Timers stay real, because waitFor and the picker depend on them to go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The picker is confirmed without turning its wheels, so the day it opens on is the day chosen.
  // Months count from 0: new Date(2024, 2, 15) becomes 2024-03-15.
  vi.setSystemTime(day);
  fireEvent.click(screen.getByRole('button', { name: box }));
  // Searched in the whole document by class and text; the failing expect makes waitFor try again
  // until the picker is there.
  const confirm = await waitFor(() => {
    const button = [...document.querySelectorAll<HTMLElement>('.adm-picker-header-button')].find(
      (b) => b.textContent === '确定',
    );
    expect(button).toBeTruthy();
    return button!;
  });
  fireEvent.click(confirm);
  vi.useRealTimers();
  await settle();
}

async function confirmAndWait() {
  // Taken before the click, so the wait below demands exactly one more search, however many came
  // earlier.
  const before = searches().length;
  panelButton('确定');
  await waitFor(() => expect(searches()).toHaveLength(before + 1));
  await settle();
}

describe('invoice applications list', () => {
  it('searches page 1 at the opening with the JSON content type, "¥" right before the amount', async () => {
    await open();
    const [first] = searches();
    expect(first.contentType).toBe('application/json; charset=utf-8');
    expect(queryKeys(first)).toEqual(['startTime', 'endTime', 'orderNo', 'nowPage', 'pageShow']);
    // Unset filters are sent as empty strings, not left out.
    expect(last()).toEqual({ startTime: '', endTime: '', orderNo: '', nowPage: '1', pageShow: '10' });
    expect(cards()[0].textContent).toContain('发票总额¥320.0');
  });

  it('a confirmed range is sent trimmed and chipped until the panel is toggled', async () => {
    await open();
    toggle();
    await pickDate('开始日期', new Date(2024, 2, 15));
    await pickDate('结束日期', new Date(2024, 2, 20));
    expect(screen.getByRole('button', { name: '开始日期' }).textContent).toBe('2024-03-15 ');
    await confirmAndWait();
    expect(last()).toMatchObject({ startTime: '2024-03-15', endTime: '2024-03-20' });
    // The page keeps a space after each day, and only the query drops it. The chip is '2024-03-15
    // ', then ' 至 ', then '2024-03-20 ', which explains the two spaces before 至.
    expect(chip()).toBe('2024-03-15  至 2024-03-20 ');
    expect(cards()).toHaveLength(2);
    toggle();
    expect(chip()).toBeNull();
  });

  // The chip hangs on the start date: an end date alone is sent but shows no chip, while a start
  // date alone shows one that ends after 至.
  it.each([
    ['no dates', [], { startTime: '', endTime: '' }, null],
    ['a start date alone', ['开始日期'], { startTime: '2024-03-15', endTime: '' }, '2024-03-15  至 '],
    ['an end date alone', ['结束日期'], { startTime: '', endTime: '2024-03-15' }, null],
  ] as const)('"确定" with %s sends %j and chips %j', async (_name, boxes, query, shown) => {
    await open();
    toggle();
    for (const box of boxes) await pickDate(box, new Date(2024, 2, 15));
    await confirmAndWait();
    expect(last()).toMatchObject(query);
    expect(chip()).toBe(shown);
  });

  it('"重置" empties the dates and sends nothing; picking withdraws the chip', async () => {
    await open();
    toggle();
    await pickDate('开始日期', new Date(2024, 2, 15));
    await confirmAndWait();
    expect(chip()).not.toBeNull();
    toggle();
    panelButton('重置');
    await settle();
    expect(screen.getByRole('button', { name: '开始日期' }).textContent).toBe('开始日期');
    // Two searches are the opening and the first confirm, so 重置 added none. The emptied dates
    // reach the server only with the confirm that follows.
    expect(searches()).toHaveLength(2);
    await confirmAndWait();
    expect(last()).toMatchObject({ startTime: '', endTime: '' });
  });

  it('searches the order number; with nothing found the panel opens over an empty list', async () => {
    await open();
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: invoiceState().applications[3].orderNo } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.change(field, { target: { value: 'NONE' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(screen.getByTestId('empty-widget')).toBeTruthy());
    toggle();
    // The open panel takes the place of the empty widget, although the last search still found
    // nothing.
    expect(screen.queryByTestId('empty-widget')).toBeNull();
    expect(screen.getByTestId('panel-box')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('panel-overlay')));
    expect(screen.queryByTestId('panel-box')).toBeNull();
    // Opening and closing the panel left the order number of the last search as it was.
    expect(last().orderNo).toBe('NONE');
  });

  it('a card opens its detail', async () => {
    const detail = vi.spyOn(JumpUtil, 'jumpMyInvoiceDetailWidgetWidget').mockImplementation(() => {});
    await open();
    fireEvent.click(cards()[1]);
    // The first argument of the first call is the record of the tapped card, not just its uuid;
    // the second card belongs to iv-11.
    expect(detail.mock.calls[0][0].uuid).toBe('iv-11');
  });
});
