/*
 * Exercises the certificate QR feature from the lookup reply through the scanner to the page that
 * shows the work. Scanner tests install a fake with setQrScannerForTest, feed it codes and read
 * its counters for created, tapped and released. Pages are rendered in a navigator stack, where a
 * stack length of one shows that the scanner page has closed. Works come either from the mock
 * service's state or from small partial maps passed through `work`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QR_WORK_UUID, qrState } from '../../../mock/handlers/qrcode';
import { fakeQrScanner } from '../../../test/fakeQrScanner';
import { renderInStack, settle } from '../../../test/app';
import { jsonOf, writtenBack, compact } from '../../../test/records';
import { QrCodeResponse, WorkItemData } from '../../bean/qr_code_response';
import { setQrScannerForTest } from '../../platform/qrScanner';
import { JsonDecodeError } from '../../util/json';
import { JumpUtil } from '../../util/JumpUtil';
import {
  addChildViewToQCodeDetail,
  addLine,
  QROrderDetail,
  verificationWork,
  workSizeText,
  type DetailLine,
} from './QROrderDetail';
import { QRViewExample, scanWindowSize } from './QRViewExample';

// Takes the fake out again after each test, so no scanner with old counters reaches the next one.
afterEach(() => setQrScannerForTest(null));

/**
 * Accepts partial maps: many cases below give one or two keys and rely on the rest being read as
 * absent.
 */
const work = (values: Record<string, unknown>) => WorkItemData.fromJson(values);

describe('the lookup reply', () => {
  it('reads and writes back the work with its keys in order', () => {
    // The key order of this literal is part of the expectation. The comparison is made on text, so
    // a writer that emits the same values in another order fails.
    const text = JSON.stringify({
      return_code: '0',
      message: '成功',
      data: qrState().works.get(QR_WORK_UUID),
      imagePrefix: null,
      ossImagePrefix: null,
    });
    expect(writtenBack(text, QrCodeResponse.fromJson)).toBe(compact(text));
  });

  it('a reply without data, or data that is no object, cannot be read', () => {
    // JSON.stringify drops an undefined property, so the first case is a reply lacking the key,
    // the second has an explicit null and the third has the wrong type.
    for (const data of [undefined, null, 'x']) {
      expect(() =>
        QrCodeResponse.fromJson(jsonOf(JSON.stringify({ return_code: '0', message: '', data }))),
      ).toThrow(JsonDecodeError);
    }
  });

  it('a work without pictures has an empty list and writes one', () => {
    const found = work({ uuid: 'a' });
    expect(found.image).toEqual([]);
    expect(found.toJson().image).toEqual([]);
  });
});

describe('the scanner page', () => {
  // Both limits are inclusive and both must be met: 400 by 400 still gives 300, while 399 on
  // either side gives 250 however long the other is.
  it.each([
    [390, 844, 250],
    [411, 891, 300],
    [400, 400, 300],
    [399, 900, 250],
    [900, 399, 250],
  ])('a %i by %i screen has a window of %i', (width, height, size) => {
    expect(scanWindowSize(width, height)).toBe(size);
  });

  it('draws the window by the screen size', async () => {
    setQrScannerForTest(fakeQrScanner().scanner);
    // The size is read while the page renders, so both getters have to be replaced before
    // renderInStack. A width of 390 is under 400 and leads to the 250 window.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    renderInStack(<QRViewExample callback={() => {}} />, { home: <p>首页</p> });
    expect(await screen.findByTestId('qr-window')).toHaveStyle({ width: '250px', height: '250px' });
    // The afterEach of this file resets only the scanner, so the window size spies are undone
    // here.
    vi.restoreAllMocks();
  });

  it('a code held in view reaches the callback once, and the page closes once and lets the camera go', async () => {
    const fake = fakeQrScanner();
    setQrScannerForTest(fake.scanner);
    const callback = vi.fn();
    const { navigator } = renderInStack(<QRViewExample callback={callback} />, { home: <p>首页</p> });
    await waitFor(() => expect(fake.state.created).toBe(1));
    // The counter only shows that creation was asked for. Settling lets the promise resolve, so
    // the page holds its controller before the codes arrive.
    await settle();
    // A spy without a replacement still calls the real method, so the page really closes and the
    // stack length below is meaningful.
    const pops = vi.spyOn(navigator, 'remove');
    // All three codes arrive within one act, as when a code stays in view. The repeat and the
    // different third code both have to be stopped by the page's `done` flag, not by the page
    // being gone.
    act(() => {
      fake.read('id=a&certificateNo=1');
      fake.read('id=a&certificateNo=1');
      fake.read('id=b&certificateNo=2');
    });
    await settle();
    expect(callback.mock.calls).toEqual([['id=a&certificateNo=1']]);
    expect(pops).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
    // The page calls release when it takes the code and again in its effect cleanup, so a count of
    // one relies on a repeated release being counted once.
    expect(fake.state.released).toBe(1);
  });

  it('a tap in the window goes to the scanner; the back button closes the page and lets the camera go', async () => {
    const fake = fakeQrScanner();
    setQrScannerForTest(fake.scanner);
    const callback = vi.fn();
    const { navigator } = renderInStack(<QRViewExample callback={callback} />, { home: <p>首页</p> });
    await waitFor(() => expect(fake.state.created).toBe(1));
    await settle();
    fireEvent.click(screen.getByTestId('qr-window'));
    expect(fake.state.taps).toBe(1);
    fireEvent.click(screen.getByAltText('返回'));
    await settle();
    expect(navigator.stack).toHaveLength(1);
    // No code was read here, so this release comes from the effect cleanup when the page is
    // removed.
    expect(fake.state.released).toBe(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a scanner that starts only after the page left is let go at once', async () => {
    // Assigned inside the promise executor, which runs only when the page calls create; the
    // assertion mark tells TypeScript that it is set before use.
    let finishStart!: () => void;
    const fake = fakeQrScanner();
    // Holds back the real creation until finishStart runs, which lets the test remove the page
    // while the start is still pending.
    const late = {
      create: (onCode: (text: string) => void) =>
        new Promise<Awaited<ReturnType<typeof fake.scanner.create>>>((resolve) => {
          finishStart = () => void fake.scanner.create(onCode).then(resolve);
        }),
    };
    setQrScannerForTest(late);
    renderInStack(<QRViewExample callback={() => {}} />, { home: <p>首页</p> });
    await settle();
    // At this point the page has no controller, so its cleanup can release nothing. The release
    // counted below must come from the handler that receives the late controller.
    act(() => JumpUtil.popThis());
    await act(async () => finishStart());
    await settle();
    expect(fake.state.released).toBe(1);
  });
});

describe('the certificate page', () => {
  // The fourth case shows that the unit disappears with an empty amount. The last two each lack
  // one side, so the amount of "1" has no effect.
  it.each([
    [{ workSize: '  68 x 136cm ' }, '68 x 136cm'],
    [{ workLength: '60', workWidth: '80', workAmount: '1' }, '60 x 80cm'],
    [{ workLength: '60', workWidth: '80', workAmount: '3' }, '60 x 80cm.x 3'],
    [{ workLength: '60', workWidth: '80', workAmount: '' }, '60 x 80'],
    [{ workSize: '', workWidth: '80', workAmount: '1' }, '暂无尺寸'],
    [{ workLength: '60', workAmount: '1' }, '暂无尺寸'],
  ])('size of %o reads %s', (values, text) => {
    expect(workSizeText(work(values))).toBe(text);
  });

  // The titles decide the outcome for an empty value: a time row gets the placeholder, customer
  // and sender rows vanish. A row without a title vanishes even when it has a value.
  it.each([
    ['鉴证时间', '', { title: '鉴证时间', value: '暂无' }],
    ['鉴证时间', null, { title: '鉴证时间', value: '暂无' }],
    ['客户姓名', '', null],
    ['送检人', null, null],
    ['客户姓名', '王五', { title: '客户姓名', value: '王五' }],
    ['', '值', null],
    ['', '', null],
  ])('the row %s = %s gives %o', (title, value, row) => {
    const rows: DetailLine[] = [];
    addLine(rows, title, value);
    expect(rows).toEqual(row ? [row] : []);
  });

  it.each([
    ['1', '非工业品'],
    ['2', '工业品'],
    ['0', null],
    ['', null],
    [null, null],
  ])('screeningResult %s shows the industrial row %s', (screeningResult, value) => {
    const row = addChildViewToQCodeDetail(work({ screeningResult })).find((r) => r.title === '是否为工业品');
    // A missing row gives undefined, turned into null here so that one assertion covers both the
    // shown and the absent row.
    expect(row?.value ?? null).toBe(value);
  });

  it('"验证此作品" opens the verification order with the found work', async () => {
    const full = work(qrState().works.get(QR_WORK_UUID)!);
    // Replaced so the click does not open the wizard; the test is about the argument passed on.
    const opened = vi.spyOn(JumpUtil, 'jumpVRXYanZheng').mockImplementation(() => {});
    renderInStack(<QROrderDetail data={full} />);
    fireEvent.click(await screen.findByText('验证此作品'));
    expect(opened).toHaveBeenCalledTimes(1);
    // Compared by content, because verificationWork builds a new object on each call.
    expect(opened.mock.calls[0][0]).toEqual(verificationWork(full));
  });

  it('lists the rows in order, with the pager only for a work with pictures', async () => {
    const full = work(qrState().works.get(QR_WORK_UUID)!);
    const { unmount } = renderInStack(<QROrderDetail data={full} />);
    await screen.findByText('证书详情');
    // The first child of each line is its title span, so this checks the titles and their order,
    // not the values.
    expect(screen.getAllByTestId('qr-line').map((line) => line.firstChild?.textContent)).toEqual([
      '艺术家姓名',
      '艺术类型',
      '作品标题',
      '作品尺寸',
      '作品材质',
      '创作时间',
      '是否为工业品',
      '认证工单号',
      '鉴证时间',
      '鉴证机构',
    ]);
    expect(screen.getByText('作品图')).toBeInTheDocument();
    expect(within(screen.getByTestId('work-photo-counter')).getByText('1 / 2')).toBeInTheDocument();
    // The first page has to go before the second render, or the query for the picture title would
    // still find the first page's pager.
    unmount();

    // A work with hardly any data: no pictures, so no pager, and an empty time that must read as
    // the placeholder. The button has to be there regardless.
    renderInStack(<QROrderDetail data={work({ uuid: 'x', identTime: '' })} />);
    await screen.findByText('证书详情');
    expect(screen.queryByText('作品图')).toBeNull();
    expect(screen.getAllByText('暂无').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: '验证此作品' })).toBeInTheDocument();
  });

  it('the verification work carries the identity, the first picture and the names; no picture leaves it empty', () => {
    const full = work(qrState().works.get(QR_WORK_UUID)!);
    const started = verificationWork(full);
    expect([
      started.uuid,
      started.image,
      started.artworkName,
      started.artistName,
      started.workCategoryName,
    ]).toEqual([QR_WORK_UUID, full.image[0], '春山晓色', '张三', '国画']);
    // verificationWork leaves this field unset; it is filled in only when the wizard is opened.
    expect(started.wordType).toBeNull();
    expect(verificationWork(work({ uuid: 'x' })).image).toBe('');
  });
});
