/*
 * Lets the user take or choose a picture and passes its path on with a callback. A choice closes
 * the dialog, runs the picker, checks the file size against the upload limit and then leaves the
 * path and the callback to CompressUtil. When the pick fails or gives no path, or the file is
 * unreadable or too large, the flow ends before that and the callback is not called.
 */
import { navigatorKey } from '../../base/navigator';
import { log } from '../../base/common_function';
import { imagePicker, type PhotoSource } from '../../platform/camera';
import { localFiles } from '../../platform/localFiles';
import { offerSettings, PermissionRefusedError } from '../../platform/permissionsAsk';
import { CompressUtil, reportImageFailure } from '../../util/CompressUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { ToastUtils } from '../../util/ToastUtils';
import { TOO_LARGE_TEXT, UPLOAD_LIMIT_BYTES } from '../../util/oss/oss';
import icChazi from '../../assets/ic_chazi.svg';
import { hideKeyboard } from '../../util/keyboard';
import { DialogFrame } from './DialogFrame';

type PickedCallback = (path: string) => void;

const NO_PICTURE = '未获取到图片';

/**
 * Reads the file first because its size decides what follows. A file of exactly UPLOAD_LIMIT_BYTES
 * still passes, and the limit applies to the picture as picked, before compression.
 */
async function applyFile(path: string, callback: PickedCallback): Promise<void> {
  let size: number;
  try {
    size = (await localFiles.read(path)).size;
  } catch (error) {
    reportImageFailure('选择完相册', error);
    return;
  }
  if (size <= UPLOAD_LIMIT_BYTES) {
    await CompressUtil.checkCompress('选择完相册', path, callback);
    return;
  }
  // Divides by 1024 twice, so 12582912 bytes would read 12.00M.
  log('SelectCameraOrGalleryDialog', `准备上传的文件大小为----->${(size / 1024 / 1024).toFixed(2)}M`);
  ToastUtils.toast(TOO_LARGE_TEXT);
}

async function getImage(source: PhotoSource, callback: PickedCallback): Promise<void> {
  hideKeyboard();
  let path: string | null;
  try {
    path = await imagePicker().pickImage(source);
  } catch (error) {
    // The system asks no more: the message comes with the way to the settings.
    if (error instanceof PermissionRefusedError && (await offerSettings(NO_PICTURE))) return;
    // Reached by other errors, and by a refusal for which offerSettings gave no truthy answer;
    // null then leads to the toast below.
    path = null;
  }
  if (path === null) {
    ToastUtils.toast(NO_PICTURE);
    return;
  }
  // An empty path ends quietly, unlike null, which counts as a failure and shows the toast.
  if (path === '') return;
  await applyFile(path, callback);
}

/** The "拍照" / "相册" chooser; a tap outside does nothing. */
export function SelectCameraOrGalleryDialog({
  title,
  onPicked,
}: {
  title: string;
  onPicked: PickedCallback;
}) {
  const choose = (source: PhotoSource) => {
    // Closed before the picker starts, so no later step has to pop the dialog, whether it succeeds
    // or fails.
    JumpUtil.popThis();
    void getImage(source, onPicked);
  };
  return (
    <DialogFrame label={title} cardStyle={{ position: 'relative' }}>
      <button type="button" className="chooser-close" aria-label="关闭" onClick={() => JumpUtil.popThis()}>
        <img src={icChazi} alt="" width={24} height={24} />
      </button>
      <div className="dialog-title" style={{ padding: '22px 40px 18px' }}>
        {title}
      </div>
      <div className="chooser-line" />
      <button type="button" className="chooser-option" onClick={() => choose('camera')}>
        拍照
      </button>
      <div className="chooser-line" />
      <button type="button" className="chooser-option" onClick={() => choose('gallery')}>
        相册
      </button>
    </DialogFrame>
  );
}

/** Shows the chooser; the callback gets the path of the picked (and, when large, compressed) image. */
SelectCameraOrGalleryDialog.getPhotoDialog = function getPhotoDialog(
  title: string,
  callback: PickedCallback,
): void {
  hideKeyboard();
  void navigatorKey.current.push(<SelectCameraOrGalleryDialog title={title} onPicked={callback} />, {
    opaque: false,
  });
};

// Makes both steps callable without the dialog; applyFile also skips the picker when a path is
// already known.
SelectCameraOrGalleryDialog._getImage = getImage;
SelectCameraOrGalleryDialog.applyFile = applyFile;
