import { render, act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RecordingBaiduMap, initMap, setBaiduMapForTest } from './platform/baiduMap';
import { setPlatformForTest, type PlatformName } from './platform/platform';
import { MyColors } from './util/MyColors';
import { ToastUtils } from './util/ToastUtils';
import { toastText } from '../test/app';

describe('map SDK set-up', () => {
  it.each<[PlatformName, string | null, number | null]>([
    ['ios', 'k'.repeat(32), 2],
    ['android', null, 2],
    ['web', null, null],
  ])('on %s hands the SDK key %s and coordinate type %s', async (platform, key, coordType) => {
    const sdk = new RecordingBaiduMap();
    setBaiduMapForTest(sdk);
    setPlatformForTest(platform);
    await initMap('k'.repeat(32));
    expect(sdk.apiKey).toBe(key);
    expect(sdk.coordType).toBe(coordType);
  });

  it('goes on when the SDK bridge fails', async () => {
    setPlatformForTest('android');
    setBaiduMapForTest({ setApiKey: vi.fn(), setCoordType: () => Promise.reject(new Error('no sdk')) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(initMap('key')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});

describe('app-wide values', () => {
  it('draws color_0xFFF9F9F9 in the same grey as color_999999', () => {
    expect(MyColors.color_0xFFF9F9F9).toBe(MyColors.color_999999);
    expect(MyColors.color_999999).toBe('#999999');
    expect(MyColors.DIALOG_BM2).toBe('rgba(0,0,0,0.502)');
  });

  it('a toast closes the keyboard, also with an empty text', async () => {
    const view = render(<input aria-label="field" />);
    const field = view.getByLabelText('field');
    field.focus();
    expect(document.activeElement).toBe(field);
    act(() => ToastUtils.toast(''));
    expect(document.activeElement).not.toBe(field);
    await vi.waitFor(() => expect(toastText()).toBe(''));
  });
});
