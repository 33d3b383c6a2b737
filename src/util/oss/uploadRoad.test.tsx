/*
 * Drives a photo from the picker dialog through the upload to the viewer, on a small page that
 * stores the returned keys, with the mocked file server answering. The gallery test fetches the
 * shown address again and compares the bytes; the camera test cancels and expects a message. No
 * real chooser opens, so the tests find the file input in the document, set its files and send its
 * events themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { localFiles } from '../../platform/localFiles';
import { SelectCameraOrGalleryDialog } from '../../widget/dialog/SelectCameraOrGalleryDialog';
import { WorkPhotoOnlyReadWidget } from '../../widget/WorkPhotoOnlyReadWidget';
import { ossState } from '../../../mock/handlers/oss';
import { findToast, renderInStack, signInForTest } from '../../../test/app';
import { OssHelper, getOssUrl } from './oss';

const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** A page that takes one photo the way the work form does and shows what was stored. */
function PhotoPage() {
  const [keys, setKeys] = useState<string[]>([]);
  const add = () =>
    SelectCameraOrGalleryDialog.getPhotoDialog('添加图片', (path) => {
      // Nothing on this page hides the overlay again; the gallery test expects it to be gone once
      // the upload is through.
      LoadingOverlay.show('正在上传图片...');
      void OssHelper.uploadToOss(
        path,
        () => {},
        (key) => setKeys((old) => [...old, key]),
      );
    });
  return (
    <div>
      <button type="button" onClick={add}>
        添加
      </button>
      <WorkPhotoOnlyReadWidget title="作品图" images={keys.map(getOssUrl)} />
    </div>
  );
}

describe('photo road', () => {
  it('picks a file in the browser chooser, uploads it and shows it back from the file server', async () => {
    await signInForTest();
    renderInStack(<PhotoPage />);
    fireEvent.click(screen.getByText('添加'));
    fireEvent.click(screen.getByText('相册'));
    const input = document.querySelector<HTMLInputElement>('input[type=file][data-picker=gallery]');
    expect(input).not.toBeNull();
    expect(input!.hasAttribute('capture')).toBe(false);
    // A script cannot pick a file, so `files` is defined on the element itself, and this must
    // happen before the `change` event announces the choice.
    Object.defineProperty(input, 'files', { value: [new File([PNG], 'work.png', { type: 'image/png' })] });
    act(() => void input!.dispatchEvent(new Event('change')));

    await vi.waitFor(() => expect(screen.getByTestId('work-photo-counter')).toHaveTextContent('1 / 1'), {
      timeout: 3000,
    });
    const [key] = ossState().uploaded;
    const shown = document.querySelector('img[src*="fileserver"]')!.getAttribute('src')!;
    expect(shown).toBe(getOssUrl(key));
    const served = await fetch(shown);
    // Equal bytes show that the PNG came through picking, upload and storage unchanged.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect(LoadingOverlay.visibleText).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
    localFiles.clearForTest();
  });

  it('asks the browser for the camera through the file input; a cancelled pick says so', async () => {
    renderInStack(<PhotoPage />);
    fireEvent.click(screen.getByText('添加'));
    fireEvent.click(screen.getByText('拍照'));
    const input = document.querySelector<HTMLInputElement>('input[type=file][data-picker=camera]');
    // `environment` asks for the rear camera; the gallery input must lack the attribute, or a
    // phone could open the camera in place of the chooser.
    expect(input?.getAttribute('capture')).toBe('environment');
    expect(input?.accept).toBe('image/*');
    act(() => void input!.dispatchEvent(new Event('cancel')));
    expect(document.querySelector('input[type=file]')).toBeNull();
    await findToast('未获取到图片');
  });
});
