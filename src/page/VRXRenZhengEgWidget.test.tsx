/*
 * Checks the sample page for each service code and the jump that opens it. The table compares
 * title, pictures and captions in order, including codes without samples, and further cases cover
 * the spacing and the loss of keyboard focus.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigatorKey } from '../base/navigator';
import { renderInStack } from '../../test/app';
import { JumpUtil } from '../util/JumpUtil';
import { VRXZhengShuFanBen } from './VRXRenZhengEgWidget';

/**
 * Keeps what follows the last slash, so '/a/pic_zs_jd_01.jpeg' gives 'pic_zs_jd_01.jpeg' and the
 * asset folder does not matter.
 */
const file = (img: HTMLElement) => img.getAttribute('src')?.split('/').pop();

describe('sample certificates', () => {
  it.each([
    [1, '鉴定证书范本', ['pic_zs_jd_01.jpeg', 'pic_zs_jd_02.jpeg'], ['正面', '反面']],
    [2, '认证证书范本', ['pic_zs_rz_01.png', 'pic_zs_rz_02.png'], ['正面', '背面']],
    [3, '工业品报告范本', ['pic_zs_sc_01.jpeg', 'pic_zs_sc_02.jpeg'], ['封面', '工业品筛查结果及明细']],
    [
      4,
      '验证报告范本',
      [
        'pic_zs_yz_01.jpeg',
        'pic_zs_yz_02.jpeg',
        'pic_zs_yz_03.jpeg',
        'pic_zs_yz_04.jpeg',
        'pic_zs_yz_05.jpeg',
      ],
      ['封面', '验证报告出具依据', '验证报告出具依据', '验证明细页-1', '验证明细页-2'],
    ],
    [-1, '证书范本', [], []],
    [7, '证书范本', [], []],
  ])('code %i shows "%s" with its pictures and captions', (code, title, pictures, captions) => {
    renderInStack(<VRXZhengShuFanBen code={code} />);
    expect(screen.getByText(title, { selector: '.app-bar-title' })).toBeInTheDocument();
    const body = within(screen.getByTestId('samples-body'));
    const images = body.queryAllByRole('img');
    expect(images.map(file)).toEqual(pictures);
    expect(images.map((img) => img.getAttribute('alt'))).toEqual(captions);
    // Comparing the whole text also proves that nothing but the captions is written there; for -1
    // and 7 it must be empty.
    expect(screen.getByTestId('samples-body').textContent).toBe(captions.join(''));
  });

  it('leaves 80 below the last caption and 15 between samples', () => {
    // Code 1 has two samples, so its second caption is the last one and takes the larger margin.
    render(<VRXZhengShuFanBen code={1} />);
    expect(screen.getByText('正面').style.marginBottom).toBe('15px');
    expect(screen.getByText('反面').style.marginBottom).toBe('80px');
  });
});

describe('jumpVRXZhengShuFanBen', () => {
  it('takes the keyboard away, then opens the samples of the code', async () => {
    renderInStack(<input aria-label="作品标题" />);
    const field = screen.getByLabelText('作品标题');
    // Focused first, as otherwise the check after the jump would pass without anything having lost
    // focus.
    field.focus();
    expect(document.activeElement).toBe(field);
    act(() => JumpUtil.jumpVRXZhengShuFanBen(3));
    expect(document.activeElement).not.toBe(field);
    expect(await screen.findByText('工业品报告范本', { selector: '.app-bar-title' })).toBeInTheDocument();
    // The page with the field and the samples page: the jump adds a route instead of replacing
    // one.
    expect(navigatorKey.current.stack).toHaveLength(2);
  });
});
