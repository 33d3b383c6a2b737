/*
 * Runs the portrait page on top of a plain home page and checks what leaves it: the file given to
 * the upload, the key given to the callback, and the depth of the navigation stack. The gallery is
 * replaced by a scripted picker. The first two tests put a spy on the upload, while the last one
 * signs in and lets it run against the mock storage, whose list of uploaded keys it compares with
 * the callback.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ossState } from '../../mock/handlers/oss';
import { renderInStack, settle, signInForTest } from '../../test/app';
import { setImagePickerForTest } from '../platform/camera';
import { localFiles } from '../platform/localFiles';
import { OssHelper } from '../util/oss/oss';
import { SetArtTouXiangWidget } from './SetArtTouXiangWidget';

/**
 * `atob` gives a string with one character per byte, so `charCodeAt(0)` restores each byte for the
 * `File` built in `photo`.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** A gallery that hands out these picks in turn (null: the user cancelled). */
function gallery(...picks: Array<string | null>) {
  // Once the picks are used up, `shift` gives undefined and the picker answers null, so a further
  // tap counts as a cancelled pick.
  const pickImage = vi.fn(async () => picks.shift() ?? null);
  setImagePickerForTest({ pickImage });
  return pickImage;
}

function openPage() {
  const callback = vi.fn<(key: string) => void>();
  const view = renderInStack(<SetArtTouXiangWidget callback={callback} />, { home: <p>新建艺术家</p> });
  return { ...view, callback };
}

const photo = () => localFiles.add(new File([PNG], 'p.png', { type: 'image/png' }));

// The picker, the local files and the spies are module-wide, so they are put back here or they
// would reach the next test.
afterEach(() => {
  setImagePickerForTest(null);
  localFiles.clearForTest();
  vi.restoreAllMocks();
});

describe('artist portrait page', () => {
  it('"确定" with nothing picked does nothing', async () => {
    const upload = vi.spyOn(OssHelper, 'uploadToOss');
    const { navigator, callback } = openPage();
    expect(screen.getByText('头像')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    // Two entries are the home page and this page: the tap has not closed it.
    expect(navigator.stack).toHaveLength(2);
  });

  it('picks from the gallery only, and a cancelled pick keeps the earlier one for the upload', async () => {
    const first = photo();
    const pickImage = gallery(first, null);
    const upload = vi.spyOn(OssHelper, 'uploadToOss').mockResolvedValue();
    openPage();
    fireEvent.click(screen.getByText('从相册选择一张'));
    await waitFor(() => expect(screen.getByTestId('portrait-preview')).toHaveAttribute('src', first));
    fireEvent.click(screen.getByText('从相册选择一张'));
    await settle();
    expect(screen.getByTestId('portrait-preview')).toHaveAttribute('src', first);
    expect(pickImage.mock.calls).toEqual([['gallery'], ['gallery']]);
    fireEvent.click(screen.getByText('确定'));
    // No wait is needed, because the click handler calls the upload synchronously.
    expect(upload.mock.calls[0][0]).toBe(first);
  });

  it('hands the object key, not an address, back once and closes, even after two taps', async () => {
    await signInForTest();
    gallery(photo());
    const { navigator, callback } = openPage();
    fireEvent.click(screen.getByText('从相册选择一张'));
    await screen.findByTestId('portrait-preview');
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    // Both taps start an upload. Waiting for both files first gives a second report its chance to
    // arrive, so the count of one below means something.
    await waitFor(() => expect(ossState().uploaded).toHaveLength(2), { timeout: 3000 });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBe(ossState().uploaded[0]);
    expect(callback.mock.calls[0][0]).toMatch(/^app\/mirelo\//);
    expect(navigator.stack).toHaveLength(1);
  });
});
