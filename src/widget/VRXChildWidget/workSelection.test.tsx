/*
 * Checks three parts of the order wizard through the rendered page: the appraisal mode chips of a
 * work row, the bar that ticks and deletes works, and the first verification step with its price
 * check and fee total. The widgets get plain arrays and work objects and write into them, so the
 * tests assert on those same objects as well as on the DOM. Callbacks are mocks or empty
 * functions, so new props reach a widget only when a test renders again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findToast, renderInStack, settle } from '../../../test/app';
import { WorkData } from '../../bean/ren_zheng_request_vo';
import { ThirdData } from '../../bean/third_response_vo';
import { JumpUtil } from '../../util/JumpUtil';
import { SelectJDerBottomBar, VRXSelectJDer } from './VRXSelectJDer';
import {
  NO_PRICE_TOAST,
  VRXYanZhengFirstBottomBar,
  VRXYanZhengSecondWidget,
} from './VRXYanZhengSecondWidget';

const platform = Object.assign(new ThirdData(), { uuid: 'vu-1' });
/**
 * The given fields are spread last, so they override the default name, and a null is passed on as
 * an explicit null.
 */
const work = (fields: Record<string, string | null>) =>
  WorkData.fromJson({ artworkName: '墨梅图', ...fields });
const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * Works only with a single mark on the page, since getByTestId throws on several; the result is
 * the string 'true' or 'false', not a boolean.
 */
const mark = () => screen.getByTestId('check-mark').dataset.checked;

// Puts the real JumpUtil method back after the spy, so the stub can't leak into a later test.
afterEach(() => vi.restoreAllMocks());

describe('appraisal mode chips', () => {
  // Rendering alone fills a null mode with the platform's uuid, as the first row shows without a
  // tap. With isSign '1' a tap switches the mode, and a missing customer is stored as ''. With '0'
  // a tap leaves the mode as it was: 'vu-1' stays 'vu-1' and 'cu-9' stays 'cu-9'. A mode that
  // matches neither uuid, such as 'other-7', is kept on render and lights no chip.
  it.each([
    // isSign, customerUuid, artistAccountUuid before, chip tapped, after, chosen chips after
    ['1', 'cu-9', null, null, 'vu-1', ['vu']],
    ['1', 'cu-9', null, '艺术家本人鉴定', 'cu-9', ['艺术家本人鉴定']],
    ['1', 'cu-9', 'cu-9', 'vu', 'vu-1', ['vu']],
    ['1', null, 'vu-1', '艺术家本人鉴定', '', ['艺术家本人鉴定']],
    ['0', 'cu-9', null, '艺术家本人鉴定', 'vu-1', ['vu']],
    ['0', 'cu-9', 'cu-9', 'vu', 'cu-9', ['艺术家本人鉴定']],
    [null, 'cu-9', 'other-7', '艺术家本人鉴定', 'other-7', []],
    ['1', 'cu-9', 'other-7', null, 'other-7', []],
  ])(
    'isSign %s, customer %s, mode %s, tap %s → %s',
    (isSign, customerUuid, before, tapped, after, chosen) => {
      const w = work({ isSign, customerUuid, artistAccountUuid: before });
      const changed = vi.fn();
      render(<VRXSelectJDer thirdData={platform} selectWorkList={[]} workList={[w]} onChanged={changed} />);
      if (tapped) fireEvent.click(chip(tapped));
      expect(w.artistAccountUuid).toBe(after);
      const shown = ['艺术家本人鉴定', 'vu'].filter(
        (name) => chip(name).getAttribute('aria-checked') === 'true',
      );
      expect(shown).toEqual(chosen);
      // A chip's tap never reaches the row's tick.
      expect(changed).not.toHaveBeenCalled();
      expect(mark()).toBe('false');
    },
  );
});

describe('appraiser step bar', () => {
  function bar(works: WorkData[], selection: WorkData[]) {
    const changed = vi.fn();
    const view = render(
      <SelectJDerBottomBar
        selectWorkList={selection}
        workList={works}
        onChanged={changed}
        onSubmit={() => {}}
      />,
    );
    // Reads the mark from the DOM, so after a change to the arrays it is current only once the bar
    // has been rendered again.
    const allTicked = () =>
      within(screen.getByRole('checkbox', { name: /全选/ })).getByTestId('check-mark').dataset.checked;
    return { changed, allTicked, view };
  }

  it('deletes the ticked works from the order and from the selection, so "全选" stays true', async () => {
    const works = [work({ artworkName: 'a' }), work({ artworkName: 'b' }), work({ artworkName: 'c' })];
    const selection = [works[1]];
    const { changed, allTicked, view } = bar(works, selection);
    fireEvent.click(screen.getByText('删除'));
    // Deleting must change the passed array in place; a widget that built a new list would leave
    // this one at three works.
    expect(works.map((w) => w.artworkName)).toEqual(['a', 'c']);
    expect(selection).toEqual([]);
    expect(changed).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('全选'));
    expect(selection).toEqual(works);
    view.rerender(
      <SelectJDerBottomBar
        selectWorkList={selection}
        workList={works}
        onChanged={changed}
        onSubmit={() => {}}
      />,
    );
    expect(allTicked()).toBe('true');
    fireEvent.click(screen.getByText('删除'));
    expect(works).toEqual([]);
    expect(selection).toEqual([]);
    view.rerender(
      <SelectJDerBottomBar
        selectWorkList={selection}
        workList={works}
        onChanged={changed}
        onSubmit={() => {}}
      />,
    );
    // An empty order and an empty selection count as all ticked.
    expect(allTicked()).toBe('true');
  });

  it('keeps the last work of the order, ticked or not', async () => {
    const works = [work({})];
    // The spread gives the selection its own array holding the same work object, so the two lists
    // can shrink independently.
    const { changed } = bar(works, [...works]);
    fireEvent.click(screen.getByText('删除'));
    await findToast('仅剩一件作品无法删除');
    expect(works).toHaveLength(1);
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('verification first step', () => {
  it('refuses the certificate search without a price and opens it with one', async () => {
    const opened = vi.spyOn(JumpUtil, 'jumpVRXChooseYanZhengWork').mockImplementation(() => {});
    const works: WorkData[] = [];
    const changed = () => {};
    const view = renderInStack(
      <VRXYanZhengSecondWidget onChanged={changed} workList={works} yanZhengPrice="" />,
    );
    fireEvent.click(screen.getByRole('button', { name: '请输入证书编号' }));
    await findToast(NO_PRICE_TOAST);
    expect(opened).not.toHaveBeenCalled();
    // Without the unmount the second render would put two buttons of the same name on the page,
    // and getByRole would throw.
    view.unmount();
    await settle();
    renderInStack(<VRXYanZhengSecondWidget onChanged={changed} workList={works} yanZhengPrice="99.5" />);
    fireEvent.click(screen.getByRole('button', { name: '请输入证书编号' }));
    expect(opened).toHaveBeenCalledWith(works, changed, '99.5');
  });

  // No works means no total at all, while works without fees still show a zero one. A null fee
  // counts as 0, so 99.5 + 100 + 0 gives '¥ 199.50' with two decimals.
  it.each([
    [[], null],
    [[null, null], '¥ 0.00'],
    [['99.5', '100', null], '¥ 199.50'],
  ])('fees %j give the total %s', (fees, total) => {
    const works = fees.map((fee) => work({ certificateStateFee: fee }));
    render(<VRXYanZhengFirstBottomBar workList={works} onNext={() => {}} />);
    // An absent total gives undefined through the optional chain; the fallback turns it into the
    // null used in the table.
    expect(screen.queryByTestId('yanzheng-total')?.textContent ?? null).toBe(total);
    expect(screen.queryByText('合计：') !== null).toBe(total !== null);
  });
});
