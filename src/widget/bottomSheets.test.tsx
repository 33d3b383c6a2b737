/*
 * Opens the pickers through their show functions over a one-page stack and checks the rows they
 * draw, the values they hand to the callback and their closing. A table of cases drives the main
 * test; the cancel test reuses the first case of a given sheet. A spy on RequestUtil.Get records
 * the requested paths while the calls still go through, so the rows come from the mock catalogue.
 * The last two tests spoil that catalogue before opening a sheet and expect no rows but the cancel
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueState } from '../../mock/handlers/catalogues';
import { renderInStack, settle } from '../../test/app';
import { RequestUtil } from '../http/RequestUtil';
import { MyColors } from '../util/MyColors';
import { MATERIALS_PATH, showBoottomArtCaiZhiUtils } from './BoottomArtCaiZhiUtils';
import { WORK_CATEGORY_PATH, showBoottomArtUtils } from './BoottomArtUtils';
import { showBoottomIsSelfshuUtils } from './BoottomIsSelfshuUtils';
import { CERTIFICATE_PRICE_PATH, showBoottomNeedZhengshuUtils } from './BoottomNeedZhengshuUtils';

const BLUE = MyColors.color_357CFF;
const GREY = MyColors.color_333333;

interface SheetCase {
  name: string;
  testId: string;
  /**
   * Adapts a picker's own arguments to one shape, so the shared test only has to supply the
   * callback.
   */
  open: (onSelected: (...values: unknown[]) => void) => void;
  /**
   * Null means the sheet is built without a request; the test then expects no Get call at all.
   */
  path: string | null;
  /** Each row's text, its price if any, and its colour. */
  rows: Array<[string, string | null, string]>;
  /**
   * The exact label to tap; an empty one ends the test after the row checks, for sheets without
   * choices.
   */
  tap: string;
  called: (values: unknown[]) => void;
}

const certificate = (serviceType: number, state: string, rows: SheetCase['rows']): SheetCase => ({
  name: `certificate, service ${serviceType}, choice "${state}"`,
  testId: 'certificate-sheet',
  open: (cb) => showBoottomNeedZhengshuUtils(serviceType, state, cb),
  path: CERTIFICATE_PRICE_PATH,
  rows,
  tap: rows.length ? '不需要' : '',
  // The callback gets "0" for "不需要" and a reply object, not the tapped row's price: renZhengprice
  // is "500" for service 3 too, where that row reads ¥300.
  called: ([choice, prices]) => {
    expect(choice).toBe('0');
    expect((prices as { data: { renZhengprice: string } }).data.renZhengprice).toBe('500');
  },
});

const cases: SheetCase[] = [
  {
    name: 'material, with a current choice',
    testId: 'material-sheet',
    open: (cb) => showBoottomArtCaiZhiUtils('绢本', cb),
    path: MATERIALS_PATH,
    rows: [
      ['纸本', null, GREY],
      ['绢本', null, BLUE],
      ['布面油画', null, GREY],
      ['木板', null, GREY],
      ['铜', null, GREY],
      ['综合材料', null, GREY],
    ],
    tap: '木板',
    called: (values) => expect(values).toEqual(['木板', 'mat-4']),
  },
  {
    name: 'art type, nothing chosen',
    testId: 'category-sheet',
    open: (cb) => showBoottomArtUtils('', cb),
    path: WORK_CATEGORY_PATH,
    rows: ['国画', '油画', '书法', '版画', '水彩', '雕塑', '摄影'].map((name) => [name, null, GREY]),
    tap: '书法',
    called: ([category]) => expect((category as { uuid: string }).uuid).toBe('wc-3'),
  },
  {
    name: 'verdict, authenticity wording',
    testId: 'verdict-sheet',
    open: (cb) => showBoottomIsSelfshuUtils(true, cb),
    path: null,
    rows: [
      ['确认为真迹', null, GREY],
      ['无法确认/伪作', null, GREY],
    ],
    tap: '无法确认/伪作',
    called: (values) => expect(values).toEqual(['2']),
  },
  {
    name: 'verdict, own-work wording',
    testId: 'verdict-sheet',
    open: (cb) => showBoottomIsSelfshuUtils(false, cb),
    path: null,
    rows: [
      ['确认为本人原作', null, GREY],
      ['无法确认/非本人原作', null, GREY],
    ],
    tap: '确认为本人原作',
    called: (values) => expect(values).toEqual(['1']),
  },
  certificate(2, '1', [
    ['需要', '¥580.5', MyColors.themeColor],
    ['不需要', '¥500', GREY],
  ]),
  certificate(3, '0', [
    ['需要', '¥380', GREY],
    ['不需要', '¥300', MyColors.themeColor],
  ]),
  certificate(3, '', [
    ['需要', '¥380', GREY],
    ['不需要', '¥300', GREY],
  ]),
  certificate(1, '', []),
  certificate(4, '0', []),
  certificate(-1, '', []),
];

/**
 * The cancel row is a button like the choices, so it is filtered out by its text.
 */
const rowsOf = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button')
    .filter((row) => row.textContent !== '取消');

afterEach(() => vi.restoreAllMocks());

describe('bottom-sheet pickers', () => {
  it.each(cases)('$name: rows, colours, one call and a close per tap', async (sheetCase) => {
    // The spy has no replacement body, so it only counts calls and the reply still arrives.
    const get = vi.spyOn(RequestUtil.instance, 'Get');
    const { navigator } = renderInStack(<p>表单</p>);
    const onSelected = vi.fn();
    act(() => sheetCase.open(onSelected));
    const sheet = await screen.findByTestId(sheetCase.testId);
    await settle();
    // Get takes the callback first and the path second, hence index 1. Certificate cases without
    // rows still expect their one request.
    expect(get.mock.calls.map((call) => call[1])).toEqual(sheetCase.path ? [sheetCase.path] : []);

    const rows = rowsOf(sheet);
    // Label and price join without a gap in textContent: "需要" with "¥580.5" is compared as
    // "需要¥580.5".
    expect(rows.map((row) => row.textContent)).toEqual(
      sheetCase.rows.map(([text, price]) => text + (price ?? '')),
    );
    rows.forEach((row, index) => expect(row).toHaveStyle({ color: sheetCase.rows[index][2] }));
    if (!sheetCase.tap) return;

    // getByText matches the whole label, so "需要" and "不需要" are not confused; the click bubbles
    // from the label to its row.
    fireEvent.click(within(sheet).getByText(sheetCase.tap));
    expect(onSelected).toHaveBeenCalledTimes(1);
    sheetCase.called(onSelected.mock.calls[0]);
    // One entry left means the sheet's route is gone and the form page remains.
    expect(navigator.stack).toHaveLength(1);
  });

  // Keeps the first case of a testId, which gives four sheets; the second verdict wording and the
  // other certificate cases are skipped.
  it.each(cases.filter((c, index) => cases.findIndex((d) => d.testId === c.testId) === index))(
    '$name: "取消" closes without a call, and each opening asks afresh',
    async (sheetCase) => {
      const get = vi.spyOn(RequestUtil.instance, 'Get');
      const { navigator } = renderInStack(<p>表单</p>);
      const onSelected = vi.fn();
      for (let opening = 1; opening <= 2; opening += 1) {
        act(() => sheetCase.open(onSelected));
        const sheet = await screen.findByTestId(sheetCase.testId);
        await settle();
        // The spy isn't cleared between rounds, so the count must equal the opening number: 1,
        // then 2. A cached reply would leave it at 1.
        expect(get).toHaveBeenCalledTimes(sheetCase.path ? opening : 0);
        fireEvent.click(within(sheet).getByText('取消'));
        expect(navigator.stack).toHaveLength(1);
      }
      expect(onSelected).not.toHaveBeenCalled();
    },
  );

  it("shows no certificate rows when the reply lacks one of the service's prices", async () => {
    // One missing price is enough to empty the list, including the row whose price is present.
    catalogueState().prices.certificateRenZhengPrice = null;
    renderInStack(<p>表单</p>);
    act(() => showBoottomNeedZhengshuUtils(2, '1', vi.fn()));
    const sheet = await screen.findByTestId('certificate-sheet');
    await settle();
    expect(rowsOf(sheet)).toEqual([]);
  });

  it('keeps the list empty when the reply does not decode', async () => {
    // A string stands where the type has a number; the double cast gets it past the compiler so
    // that decoding fails at run time.
    catalogueState().categories[0].version = '1' as unknown as number;
    renderInStack(<p>表单</p>);
    act(() => showBoottomArtUtils('', vi.fn()));
    const sheet = await screen.findByTestId('category-sheet');
    await settle();
    expect(rowsOf(sheet)).toEqual([]);
  });
});
