/*
 * Checks the rules a work must meet before it is listed, the fee and total arithmetic, and the
 * memory of the last artist and art type. The work checks are static functions that take a
 * `WorkData` and answer with a boolean, a toast or a changed field. The tests on remembered values
 * go through both the preference store and the in-memory copy in `RememberedWork`, which are
 * shared state: each of them needs both to be empty when it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkData } from '../../bean/ren_zheng_request_vo';
import { decodeJson, encodeJson, LosslessNumber } from '../../util/json';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ToastUtils } from '../../util/ToastUtils';
import { ARTIST_KEY, CATEGORY_KEY, REMEMBER_KEY, RememberedWork } from './rememberedWork';
import { VRXChildWidget } from './VRXChildWidget';
import { totalText, worksSummary } from './workTotals';

function work(fields: Partial<Record<keyof WorkData, unknown>>): WorkData {
  return Object.assign(new WorkData(), fields);
}

afterEach(() => vi.restoreAllMocks());

/**
 * The spy only records; the real toast still runs, since no replacement is given.
 */
const toasts = () => vi.spyOn(ToastUtils, 'toast');

/**
 * Complete except for the certificate choice, which the cases add where they need it. Its only
 * photo is in the third slot, so a filled slot counts wherever it is.
 */
const complete = { image3: 'k3', artworkName: '山水', artistName: '张三', workCategoryName: '国画' };

describe('work checks', () => {
  // Each row but the last spoils or lacks one thing. The last lacks nearly everything, and the
  // exact call list below proves that only the photo toast appears.
  it.each([
    ['no photo', { ...complete, image3: null }, 2, '请上传1-3张上传作品图'],
    ['an empty photo text counts as none', { ...complete, image3: '' }, 2, '请上传1-3张上传作品图'],
    ['no title', { ...complete, artworkName: '' }, 2, '请输入作品标题'],
    ['no artist', { ...complete, artistName: null }, 2, '请选择艺术家'],
    ['no art type', { ...complete, workCategoryName: null }, 2, '请选择艺术类型'],
    ['a certification work without a choice', complete, 2, '请选择是否需要证书'],
    ['only the first failing check speaks', { image: '' }, 3, '请上传1-3张上传作品图'],
  ])('checkAllDataNull refuses %s with its toast', (_, fields, wordType, toast) => {
    const shown = toasts();
    const w = work({ ...fields, wordType });
    // With false as first argument the verdict is the same but silent, so a caller can ask without
    // disturbing the user.
    expect(VRXChildWidget.checkAllDataNull(false, w)).toBe(false);
    expect(shown).not.toHaveBeenCalled();
    expect(VRXChildWidget.checkAllDataNull(true, w)).toBe(false);
    expect(shown.mock.calls).toEqual([[toast]]);
  });

  // Type 1 passes without a choice, while types 2 and 3 need one; "0" is a choice made, not a
  // missing value.
  it.each([
    ['an appraisal work without a certificate choice', { ...complete, wordType: 1 }],
    ['a certification work with "0"', { ...complete, wordType: 2, certificateState: '0' }],
    ['a screening work with "1"', { ...complete, wordType: 3, certificateState: '1' }],
  ])('checkAllDataNull passes %s', (_, fields) => {
    const shown = toasts();
    expect(VRXChildWidget.checkAllDataNull(true, work(fields))).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });

  // [fields, checkAllDataHave, checkSimpleDataHave]
  it.each([
    ['an empty appraisal form', { wordType: 1 }, false, false],
    ['an empty certification form', { wordType: 2 }, false, false],
    [
      'only the (remembered) artist and type, appraisal',
      { wordType: 1, artistName: 'a', workCategoryName: 'b' },
      true,
      false,
    ],
    [
      'only the artist and type, certification',
      { wordType: 2, artistName: 'a', workCategoryName: 'b' },
      true,
      false,
    ],
    ['the artist, type and a choice', { wordType: 2, artistName: 'a', certificateState: '0' }, true, true],
    ['only a certificate choice', { wordType: 3, certificateState: '1' }, true, true],
    ['a choice on an appraisal work does not count', { wordType: 1, certificateState: '0' }, false, false],
    ['only a title', { wordType: 1, artworkName: 't' }, true, true],
    ['only the second photo', { wordType: 2, image2: 'k' }, true, true],
  ])('entered data: %s', (_, fields, all, simple) => {
    // The two functions differ on artist and art type: the first counts them, the second does not.
    // A form holding only remembered values is therefore true for the first and false for the
    // second. A certificate choice counts for both, except on type 1.
    expect(VRXChildWidget.checkAllDataHave(work(fields))).toBe(all);
    expect(VRXChildWidget.checkSimpleDataHave(work(fields))).toBe(simple);
  });

  // State "1" takes the first price, "0" and "" the second. A null price becomes "0" and does not
  // fall back to the other one, as the fourth row shows with 500 still available.
  it.each([
    ['1', '580.5', '500', '580.5'],
    ['0', '580.5', '500', '500'],
    ['', '580.5', '500', '500'],
    ['1', null, '500', '0'],
    ['0', '580.5', null, '0'],
  ])('setCertificateFee with state "%s" gives the matching price', (state, need, notNeed, fee) => {
    const w = work({ certificateState: state, needCertificateFee: need, notNeedCertificateFee: notNeed });
    VRXChildWidget.setCertificateFee(w);
    expect(w.certificateStateFee).toBe(fee);
  });

  it('getImageUrl takes the first photo that has an address', () => {
    // Empty and null slots are skipped, and a bare key is turned into a file server address. The
    // pattern is open at the front, so the host may vary.
    expect(VRXChildWidget.getImageUrl('', null, 'app/k3')).toMatch(
      /\/public\/fileserver\/image\?key=app\/k3$/,
    );
    expect(VRXChildWidget.getImageUrl('https://x.test/a.jpg', 'b', 'c')).toBe('https://x.test/a.jpg');
    expect(VRXChildWidget.getImageUrl('', '', null)).toBeNull();
  });
});

describe('totals', () => {
  // Rounding is on the decimal value, half away from zero, and happens once, after adding: 1.015 +
  // 1.005 = 2.02, while rounding each first would give 1.02 + 1.01 = 2.03. Binary `toFixed(2)`
  // would turn 1.005 into 1.00. Null, empty and unreadable values add nothing, and -0.004 must not
  // show as minus zero.
  it.each([
    [['150', '80.5'], '¥ 230.50'],
    [[], '¥ 0.00'],
    [[null, '', '0'], '¥ 0.00'],
    [['0.1', '0.2'], '¥ 0.30'],
    [['1.005'], '¥ 1.01'],
    [['1.015', '1.005'], '¥ 2.02'],
    [['2.675'], '¥ 2.68'],
    [['100', '0.004'], '¥ 100.00'],
    [['580.5', '580.5', '500'], '¥ 1661.00'],
    [['abc', '12'], '¥ 12.00'],
    [[new LosslessNumber('100'), new LosslessNumber('0.5'), null], '¥ 100.50'],
    [[100, 0.5], '¥ 100.50'],
    [['1e2', '-0.5'], '¥ 99.50'],
    [['-1.005'], '¥ -1.01'],
    [['-0.004'], '¥ 0.00'],
  ])('%j gives %s', (values, text) => {
    expect(totalText(values)).toBe(text);
  });

  it('counts the works with and without a certificate', () => {
    // The third work has no certificate state at all and is counted among those that need none.
    const works = [work({ certificateState: '1' }), work({ certificateState: '0' }), work({ wordType: 1 })];
    expect(worksSummary(works)).toBe('共3件作品，需要证书1件，不需要证书2件');
  });
});

describe('remembered artist and art type', () => {
  it("stores the work's artist and type only while remember is on, other keys null", async () => {
    const w = work({
      artistName: '张三',
      artistUuid: 'ar-1',
      workCategory: 'wc-2',
      workCategoryName: '油画',
    });
    await VRXChildWidget.saveArtlistAndArttype(w);
    expect(await SharedPreferencesUtlis.getStringFromSp(ARTIST_KEY)).toBe('');

    // `rememberOn` sees the flag even before a first load, because `set` parks it in the pending
    // writes and `get` looks there.
    await RememberedWork.set(REMEMBER_KEY, '1');
    await VRXChildWidget.saveArtlistAndArttype(w);
    const artist = decodeJson(await SharedPreferencesUtlis.getStringFromSp(ARTIST_KEY)) as Record<
      string,
      unknown
    >;
    expect(artist).toMatchObject({
      uuid: 'ar-1',
      artistName: '张三',
      artistPic: '',
      isSign: '',
      customerUuid: null,
    });
    // The record is stored with its full set of keys, so those the work cannot fill are present as
    // null rather than dropped.
    expect(Object.keys(artist)).toHaveLength(27);
    const category = await SharedPreferencesUtlis.getStringFromSp(CATEGORY_KEY);
    expect(decodeJson(category)).toMatchObject({ uuid: 'wc-2', categoryName: '油画', categoryNote: null });
    // The in-memory copy must match the store, which a save that bypassed `RememberedWork.set`
    // would not achieve.
    expect(RememberedWork.get(CATEGORY_KEY)).toBe(category);
  });

  it('reads the store once and sees every later write at once', async () => {
    await SharedPreferencesUtlis.setStringToSp(REMEMBER_KEY, '1');
    await SharedPreferencesUtlis.setStringToSp(CATEGORY_KEY, encodeJson({ uuid: 'wc-1' }));
    // The store already holds "1", but nothing has been read yet, so the answer is still "".
    expect(RememberedWork.get(REMEMBER_KEY)).toBe('');
    // Deliberately not awaited: the write has to be pending when `load` starts, so that the merge
    // lets it win over what the store returns.
    const set = RememberedWork.set(ARTIST_KEY, 'written first');
    await RememberedWork.load();
    await set;
    expect(RememberedWork.rememberOn).toBe(true);
    expect(RememberedWork.get(ARTIST_KEY)).toBe('written first');
    expect(RememberedWork.get(CATEGORY_KEY)).toBe('{"uuid":"wc-1"}');
    // The result is checked without awaiting, since the flag must flip in memory before the store
    // write finishes.
    void RememberedWork.set(REMEMBER_KEY, '0');
    expect(RememberedWork.rememberOn).toBe(false);
  });
});
