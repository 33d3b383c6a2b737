/*
 * Opens each dialog on a real navigator stack above a plain home page, clicks it like a user and
 * checks what is left. The stack depth is the main evidence: two routes mean the dialog is open,
 * one that it has closed, three that a page was pushed over it. Camera, gallery, dialler, exit and
 * media plugin are replaced by fakes, so a case scripts the phone's answer first, then opens the
 * dialog, then acts. Toasts can outlive the case that raised them, which is why cases expecting
 * none first wait for the old one to go.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../base/navigator';
import { setExitHandlerForTest } from '../../platform/appExit';
import { setImagePickerForTest, type ImagePicker } from '../../platform/camera';
import { setGallerySaverForTest } from '../../platform/gallery';
import { localFiles } from '../../platform/localFiles';
import { setPlatformForTest, type PlatformName } from '../../platform/platform';
import { setUrlLauncherForTest } from '../../platform/urlLauncher';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { TOO_LARGE_TEXT } from '../../util/oss/oss';
import { findToast, renderInStack, settle, toastText } from '../../../test/app';
import { DialogWidget } from '../ConmonDialog';
import { CallPhoneDialog } from './CallPhoneDialog';
import { SelectCameraOrGalleryDialog } from './SelectCameraOrGalleryDialog';
import { WXImageDialog } from './WXImageDialog';
import { XIEYI_INTRO, XIEYI_TAIL, XieYiDialog } from './XieYiDialog';

// The phone's media plugin, scripted per case.
const media = vi.hoisted(() => ({
  getAlbumsPath: vi.fn(),
  getAlbums: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
}));
// Vitest lifts this mock above the imports, so its factory can only use a value that is lifted
// too; that is why `media` comes from vi.hoisted.
vi.mock('@capacitor-community/media', () => ({ Media: media }));

function Home() {
  return <div>home page</div>;
}

/**
 * The home page is rendered first so that the dialog becomes the second route; act flushes the
 * opening before the case queries the DOM.
 */
function start(show: () => void) {
  const view = renderInStack(<Home />);
  act(() => show());
  return view;
}

/**
 * A function rather than a value, so each call looks at the current DOM; it throws when no dialog,
 * or more than one, is up.
 */
const dialog = () => screen.getByRole('dialog');
const backdrop = () => screen.getByTestId('dialog-backdrop');

// The fakes and the files are held outside the cases, so without this a picker or a stored file
// would carry over into the next one.
afterEach(() => {
  setImagePickerForTest(null);
  setGallerySaverForTest(null);
  setUrlLauncherForTest(null);
  localFiles.clearForTest();
});

describe('DialogWidget', () => {
  // A null text and an empty one both remove the button. The separator belongs between two
  // buttons, so it is expected only in the first row.
  it.each([
    ['both buttons', '取消', '确定', ['取消', '确定'], 1],
    ['no cancel (null)', null, '确定', ['确定'], 0],
    ['no cancel ("")', '', '确定', ['确定'], 0],
    ['no buttons', '', '', [], 0],
  ])('%s', (_name, cancelText, confirmText, buttons, separators) => {
    // Both actions are null here: the buttons depend on their texts alone.
    start(() => DialogWidget.showSimpleDialog('提示', '是否提交订单?', cancelText, null, confirmText, null));
    expect(
      within(dialog())
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
    expect(dialog().querySelectorAll('.dialog-button-separator')).toHaveLength(separators);
    // The divider above the buttons is expected even in the row that has no buttons.
    expect(dialog().querySelectorAll('.dialog-divider')).toHaveLength(1);
  });

  it.each([
    ['title and content', '提示', '是否提交订单?', ['dialog-title', 'dialog-content']],
    ['an empty content, its gaps included', '是否删除此足迹?', '', ['dialog-title']],
    ['an empty title, keeping the gap above', '', '是否提交订单?', ['dialog-content']],
    ['neither', '', '', []],
  ])('above the divider: %s', (_name, title, content, blocks) => {
    start(() => DialogWidget.showSimpleDialog(title, content, '取消', null, '确定', null));
    // The list is taken from the divider's own parent, so the index found next cannot be -1.
    const above = [...dialog().querySelector('.dialog-divider')!.parentElement!.children];
    const divider = above.findIndex((element) => element.classList.contains('dialog-divider'));
    const before = above.slice(0, divider);
    // One 20 gap at the top, then the blocks shown, then straight to the divider.
    expect((before[0] as HTMLElement).style.height).toBe('20px');
    // Comparing the class names of everything after the first gap also catches leftover spacers:
    // with an empty content, a gap still standing before the divider would add an entry beside
    // 'dialog-title'.
    expect(before.slice(1).map((element) => element.className)).toEqual(blocks);
  });

  it('hides an empty title and an empty content', () => {
    start(() => DialogWidget.showSimpleDialog('', '', '取消', null, '确定', null));
    expect(dialog().querySelector('.dialog-title')).toBeNull();
    expect(dialog().querySelector('.dialog-content')).toBeNull();
  });

  it('closes itself before it runs the chosen action, and ignores a tap outside', () => {
    // Each action notes the stack depth at the moment it runs, which makes the order of closing
    // and acting visible afterwards.
    const seen: string[] = [];
    const { navigator } = start(() =>
      DialogWidget.showSimpleDialog(
        '退出提醒',
        '确定要退出当前账号吗?',
        '取消',
        () => seen.push(`cancel with ${navigatorKey.current.stack.length} routes`),
        '确定',
        () => seen.push(`confirm with ${navigatorKey.current.stack.length} routes`),
      ),
    );
    expect(screen.getByText('退出提醒')).toBeInTheDocument();
    expect(screen.getByText('确定要退出当前账号吗?')).toBeInTheDocument();
    // The page beneath stays visible under the dialog.
    expect(screen.getByText('home page')).toBeVisible();
    // The tap outside must leave both routes in place; the dialog waits for one of its buttons.
    fireEvent.click(backdrop());
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByText('确定'));
    // One route means that the dialog was already popped when the action ran; the reverse order
    // would have noted 2. The single entry also shows that the cancel action did not run.
    expect(seen).toEqual(['confirm with 1 routes']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('XieYiDialog', () => {
  it('shows the consent text with its two links', () => {
    start(() => XieYiDialog.showSimpleDialog());
    expect(screen.getByText('服务协议和隐私政策？')).toBeInTheDocument();
    // The sentence is split over several elements by its links, so it is compared through
    // textContent, which joins them, rather than through a text query.
    expect(dialog().querySelector('.xieyi-text')?.textContent).toBe(
      `${XIEYI_INTRO} \n您可阅读《服务协议》和《隐私政策》${XIEYI_TAIL}`,
    );
    // The quotation marks are written as escapes because the two are easily confused on screen;
    // the case fixes their exact order.
    expect(XIEYI_TAIL).toBe('了解详细信息。如您同意，请点击\u201d同意\u201c开始接受我们的服务。');
  });

  it.each([
    ['《服务协议》', '服务协议', 'public/app/content/agreement'],
    ['《隐私政策》', '隐私政策', 'public/app/content/policy'],
  ])('%s opens the server page and leaves the consent unanswered', async (link, title, path) => {
    const { navigator } = start(() => XieYiDialog.showSimpleDialog());
    fireEvent.click(screen.getByText(link));
    // Home, dialog and the opened page: the dialog stays on the stack beneath the page.
    expect(navigator.stack).toHaveLength(3);
    // Reading the props off the route's element checks title and path without depending on what
    // the page loads.
    expect((navigator.top!.element as { props: unknown }).props).toEqual({ title, path });
    // One pop removes the page alone and must bring the dialog back. The void keeps the callback
    // from returning a value, so act stays synchronous.
    act(() => void navigator.pop());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(await SharedPreferencesUtlis.getStringFromSp('xieyi')).toBe('');
  });

  it('"同意" stores the consent and closes; outside taps and the system back do nothing', async () => {
    const { navigator } = start(() => XieYiDialog.showSimpleDialog());
    fireEvent.click(backdrop());
    // maybePop stands for the system back; false with two routes left means that the dialog
    // refused it.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByText('同意'));
    expect(navigator.stack).toHaveLength(1);
    // The dialog is gone right after the click, but the consent is written asynchronously, so the
    // stored value is polled until it appears.
    await vi.waitFor(async () => expect(await SharedPreferencesUtlis.getStringFromSp('xieyi')).toBe('xieyi'));
  });

  it('"暂不使用" leaves the app', () => {
    // The spy takes the place of the real exit, so the case can count the call and the test run
    // goes on.
    const exit = vi.fn();
    setExitHandlerForTest(exit);
    start(() => XieYiDialog.showSimpleDialog());
    fireEvent.click(screen.getByText('暂不使用'));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('CallPhoneDialog', () => {
  it('dials the service number and closes', () => {
    const launch = vi.fn(async () => true);
    setUrlLauncherForTest({ canLaunch: async () => true, launch });
    const { navigator } = start(() => CallPhoneDialog.showSimpleDialog());
    fireEvent.click(screen.getByText('拨打 0571-86688899'));
    // The label shows the number with a hyphen, while the dialled address carries digits only.
    expect(launch).toHaveBeenCalledWith('tel:057186688899');
    expect(navigator.stack).toHaveLength(1);
  });

  // Unlike the dialogs above, this one does close on a tap outside, so both ways out are held to
  // the same result.
  it.each([['取消'], ['outside']])('closes on %s without dialling', (where) => {
    const launch = vi.fn(async () => true);
    setUrlLauncherForTest({ canLaunch: async () => true, launch });
    const { navigator } = start(() => CallPhoneDialog.showSimpleDialog());
    fireEvent.click(where === 'outside' ? backdrop() : screen.getByText('取消'));
    expect(navigator.stack).toHaveLength(1);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('WXImageDialog', () => {
  // The first four bytes of a PNG file: 0x89 followed by the letters P, N and G. The cases
  // recognise the picture by them.
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

  // Answers the request for the QR picture with seven bytes, the signature and three more, and
  // passes other requests on.
  function serveAsset() {
    // Kept before the spy is installed; calling the global fetch from inside the mock would call
    // the mock again without end.
    const real = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // fetch takes a string, a URL or a Request, and a Request turned into a string does not give
      // its address.
      const url = String(input instanceof Request ? input.url : input);
      if (url.includes('pic_kfwx'))
        return new Response(new Uint8Array([...PNG_SIGNATURE, 1, 2, 3]), { status: 200 });
      return real(input, init);
    });
  }

  // The clock must be faked before the press, so that the timer the press starts is a fake one,
  // and be real again afterwards, because the waits that follow need time to pass. The pointer is
  // not released; 600 ms of holding is enough to count as a long press.
  function longPress() {
    vi.useFakeTimers();
    fireEvent.pointerDown(screen.getByTestId('wx-card'));
    act(() => void vi.advanceTimersByTime(600));
    vi.useRealTimers();
  }

  it('saves the QR picture on a long press, says so and closes', async () => {
    serveAsset();
    const saveImage = vi.fn(async () => true);
    setGallerySaverForTest({ saveImage });
    const { navigator } = start(() => WXImageDialog.showSimpleDialog());
    expect(screen.getByText('客服微信')).toBeInTheDocument();
    longPress();
    await findToast('图片已保存到相册');
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [bytes, options] = saveImage.mock.calls[0] as unknown as [Uint8Array, object];
    expect([...bytes.slice(0, 4)]).toEqual(PNG_SIGNATURE);
    expect(options).toMatchObject({ quality: 100, name: 'wx' });
    expect(navigator.stack).toHaveLength(1);
  });

  it('stays open without a message when saving fails', async () => {
    // The toast of an earlier case may still be fading out.
    await vi.waitFor(() => expect(toastText()).toBeNull(), { timeout: 3000 });
    serveAsset();
    // The rejection stands for a gallery that refuses the picture; the dialog has to absorb it.
    setGallerySaverForTest({ saveImage: async () => Promise.reject(new Error('denied')) });
    const { navigator } = start(() => WXImageDialog.showSimpleDialog());
    longPress();
    // There is no event to wait for when nothing should happen, so the rejected save gets time to
    // run its course before the toast is checked.
    await settle();
    expect(toastText()).toBeNull();
    expect(navigator.stack).toHaveLength(2);
  });

  describe('on the phone', () => {
    const ALBUMS = '/storage/emulated/0/Pictures';
    const album = { name: '艺术品鉴证', identifier: `${ALBUMS}/艺术品鉴证` };
    // mockReset drops recorded calls and scripted answers, including queued one-time ones, so the
    // count of one savePhoto call below covers the current case alone.
    beforeEach(() => Object.values(media).forEach((fn) => fn.mockReset()));

    // Scripts the album listing. With `existing` false the first listing has only the album in the
    // other folder and later ones have both, as if the album had been created in between.
    function androidAlbums(existing: boolean) {
      media.getAlbumsPath.mockResolvedValue({ path: ALBUMS });
      // Another app's album of the same name elsewhere does not count.
      const elsewhere = { name: '艺术品鉴证', identifier: '/storage/emulated/0/DCIM/艺术品鉴证' };
      media.getAlbums
        .mockResolvedValueOnce({ albums: existing ? [elsewhere, album] : [elsewhere] })
        .mockResolvedValue({ albums: [elsewhere, album] });
      media.createAlbum.mockResolvedValue(undefined);
    }

    // Each row gives a name, the platform, a script for the plugin and whether the save counts as
    // done. A rejection and an answer without identifier or file path are both failures: a
    // resolved promise alone is not enough.
    it.each<[string, PlatformName, () => void, boolean]>([
      [
        'iOS stores the asset',
        'ios',
        () => media.savePhoto.mockResolvedValue({ identifier: 'A1/L0/001' }),
        true,
      ],
      ['iOS answers without an asset', 'ios', () => media.savePhoto.mockResolvedValue({}), false],
      [
        'iOS refuses the photo permission',
        'ios',
        () => media.savePhoto.mockRejectedValue(new Error('denied')),
        false,
      ],
      [
        'Android stores the file in the existing album',
        'android',
        () => {
          androidAlbums(true);
          media.savePhoto.mockResolvedValue({ filePath: `${ALBUMS}/艺术品鉴证/wx.png` });
        },
        true,
      ],
      [
        'Android makes the album first',
        'android',
        () => {
          // The wanted album is missing from the first listing, so the identifier expected below
          // can only be learnt from a later one.
          androidAlbums(false);
          media.savePhoto.mockResolvedValue({ filePath: `${ALBUMS}/艺术品鉴证/wx.png` });
        },
        true,
      ],
      [
        'Android answers without a file',
        'android',
        () => {
          androidAlbums(true);
          media.savePhoto.mockResolvedValue({});
        },
        false,
      ],
    ])('%s', async (_name, platform, script, saved) => {
      await vi.waitFor(() => expect(toastText()).toBeNull(), { timeout: 3000 });
      script();
      serveAsset();
      setPlatformForTest(platform);
      const { navigator } = start(() => WXImageDialog.showSimpleDialog());
      longPress();
      // Loading and encoding the picture are asynchronous, so the call is awaited first; settle
      // then lets the plugin's answer take effect before toast and stack are read.
      await vi.waitFor(() => expect(media.savePhoto).toHaveBeenCalledTimes(1));
      await settle();
      const [options] = media.savePhoto.mock.calls[0] as [{ path: string; albumIdentifier?: string }];
      // The plugin gets the picture as a base64 data URL. Once the prefix is cut and the rest
      // decoded, character 0 is the 0x89 byte and characters 1 to 3 read "PNG".
      expect(atob(options.path.replace('data:image/png;base64,', '')).slice(1, 4)).toBe('PNG');
      // Android must name the album in the Pictures folder, not its namesake elsewhere; iOS is
      // given no album.
      if (platform === 'android') {
        expect(options).toMatchObject({ albumIdentifier: album.identifier, fileName: 'wx' });
      } else {
        expect(options.albumIdentifier).toBeUndefined();
      }
      expect(toastText()).toBe(saved ? '图片已保存到相册' : null);
      // A saved picture closes the dialog and leaves one route; after a failure the dialog stays
      // as the second.
      expect(navigator.stack).toHaveLength(saved ? 1 : 2);
    });

    it('the browser still downloads the picture', async () => {
      await vi.waitFor(() => expect(toastText()).toBeNull(), { timeout: 3000 });
      serveAsset();
      const clicked: string[] = [];
      // A regular function is needed here: `this` is the clicked link, and its download attribute
      // holds the file name offered.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push(this.download);
      });
      start(() => WXImageDialog.showSimpleDialog());
      longPress();
      await findToast('图片已保存到相册');
      expect(clicked).toEqual(['wx.png']);
      expect(media.savePhoto).not.toHaveBeenCalled();
    });
  });

  it('closes on a tap outside, and a short press saves nothing', () => {
    const saveImage = vi.fn(async () => true);
    setGallerySaverForTest({ saveImage });
    const { navigator } = start(() => WXImageDialog.showSimpleDialog());
    // Press and release follow each other with no time advanced, so the hold never lasts long
    // enough to save.
    fireEvent.pointerDown(screen.getByTestId('wx-card'));
    fireEvent.pointerUp(screen.getByTestId('wx-card'));
    fireEvent.click(backdrop());
    expect(navigator.stack).toHaveLength(1);
    expect(saveImage).not.toHaveBeenCalled();
  });
});

describe('SelectCameraOrGalleryDialog', () => {
  // Scripts one pick: a string is the picked path, null a cancelled pick, and an Error is thrown,
  // which rejects the promise because pickImage is async. The returned `sources` is the very array
  // pickImage fills, so a case can read it afterwards.
  function pickerGiving(result: string | null | Error): ImagePicker & { sources: string[] } {
    const sources: string[] = [];
    return {
      sources,
      async pickImage(source) {
        sources.push(source);
        if (result instanceof Error) throw result;
        return result;
      },
    };
  }

  it.each([
    ['拍照', 'camera'],
    ['相册', 'gallery'],
  ])('"%s" closes the chooser and picks from the %s', async (label, source) => {
    // Ten bytes are too few to be compressed, so the picker's own path is expected back unchanged.
    const path = localFiles.add(new File([new Uint8Array(10)], 'p.jpg', { type: 'image/jpeg' }));
    const picker = pickerGiving(path);
    setImagePickerForTest(picker);
    const picked = vi.fn();
    const { navigator } = start(() => SelectCameraOrGalleryDialog.getPhotoDialog('添加图片', picked));
    expect(screen.getByText('添加图片')).toBeInTheDocument();
    fireEvent.click(backdrop());
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByText(label));
    // The chooser closes at the click, before the pick has finished; the path is therefore awaited
    // separately.
    expect(navigator.stack).toHaveLength(1);
    await vi.waitFor(() => expect(picked).toHaveBeenCalledWith(path));
    expect(picker.sources).toEqual([source]);
  });

  // Cancelling and failing are told to the user in the same words, and neither reaches the
  // callback.
  it.each([
    ['a cancelled pick', null],
    ['a failing picker', new Error('no camera')],
  ])('%s tells "未获取到图片"', async (_name, result) => {
    setImagePickerForTest(pickerGiving(result));
    const picked = vi.fn();
    start(() => SelectCameraOrGalleryDialog.getPhotoDialog('选择图片', picked));
    fireEvent.click(screen.getByText('相册'));
    await findToast('未获取到图片');
    expect(picked).not.toHaveBeenCalled();
  });

  // The limit is inclusive: 50 × 1024 × 1024 = 52,428,800 bytes pass, and one byte more is refused
  // with the toast.
  it.each([
    [52_428_800, true],
    [52_428_801, false],
  ])('a picked file of %i bytes is handed on: %s', async (bytes, accepted) => {
    const { setImageCompressorForTest } = await import('../../platform/imageCompressor');
    // The file is just zero bytes and no decodable image, so the compressor is faked and returns a
    // small blob.
    setImageCompressorForTest({ compress: async () => new Blob(['small'], { type: 'image/jpeg' }) });
    const path = localFiles.add(new File([new Uint8Array(bytes)], 'p.jpg', { type: 'image/jpeg' }));
    setImagePickerForTest(pickerGiving(path));
    const picked = vi.fn();
    start(() => SelectCameraOrGalleryDialog.getPhotoDialog('纠错图片', picked));
    fireEvent.click(screen.getByText('相册'));
    if (accepted) {
      // Above the compression threshold the compressed copy is handed on, not the original.
      await vi.waitFor(() => expect(picked).toHaveBeenCalledTimes(1), { timeout: 3000 });
      expect(picked.mock.calls[0][0]).not.toBe(path);
    } else {
      await findToast(TOO_LARGE_TEXT);
      expect(picked).not.toHaveBeenCalled();
    }
    // The shared afterEach does not drop this fake, so the case does it itself.
    setImageCompressorForTest(null);
  });

  it('the close mark closes the chooser without picking', () => {
    const picker = pickerGiving(null);
    setImagePickerForTest(picker);
    const { navigator } = start(() => SelectCameraOrGalleryDialog.getPhotoDialog('VRX图片', vi.fn()));
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(navigator.stack).toHaveLength(1);
    // An empty list shows that the picker was never asked, not merely that it gave no picture.
    expect(picker.sources).toEqual([]);
  });
});
