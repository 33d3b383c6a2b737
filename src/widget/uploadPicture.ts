import { LoadingOverlay } from '../base/LoadingOverlay';
import { OssHelper } from '../util/oss/oss';
import { SelectCameraOrGalleryDialog } from './dialog/SelectCameraOrGalleryDialog';

export const UPLOADING_TEXT = '正在上传图片...';

/**
 * The chooser with its title, then the upload under "正在上传图片..."; `onKey` hears only a
 * stored picture's key: a refused or failed upload (no key, or "") changes nothing.
 */
export function pickAndUpload(title: string, onKey: (key: string) => void): void {
  SelectCameraOrGalleryDialog.getPhotoDialog(title, (path) => {
    LoadingOverlay.show(UPLOADING_TEXT);
    void OssHelper.uploadToOss(
      path,
      () => {},
      (key) => {
        if (key !== '') onKey(key);
      },
    );
  });
}
