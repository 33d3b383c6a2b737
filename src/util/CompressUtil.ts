import { log } from '../base/common_function';
import { LoadingOverlay } from '../base/LoadingOverlay';
import { imageCompressor } from '../platform/imageCompressor';
import { localFiles } from '../platform/localFiles';
import { ImageGenerator } from './ImageGenerator';
import { ToastUtils } from './ToastUtils';

/** Images above this size are compressed before they are used. */
export const COMPRESS_ABOVE_BYTES = 20 * 1024 * 1024;
export const COMPRESS_OVERLAY_TEXT = '由于图片较大需将对图片进行压缩后上传';
/** Told when a picked image cannot be read or compressed. */
export const IMAGE_FAILED_TEXT = '图片处理失败，请重新选择图片';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends a failed image step: no overlay left up, and the user is told. */
export function reportImageFailure(step: string, error: unknown): void {
  log('CompressUtil', `${step}: ${error instanceof Error ? error.name : 'error'}`);
  LoadingOverlay.hide();
  ToastUtils.toast(IMAGE_FAILED_TEXT);
}

export const CompressUtil = {
  /**
   * Calls back with the path to use: the same path up to 20 MiB, a compressed copy above.
   * Resolves once the size has been read; a read or compression failure calls nothing back.
   */
  async checkCompress(label: string, path: string, callback: (path: string) => void): Promise<void> {
    let file: Blob;
    try {
      file = await localFiles.read(path);
    } catch (error) {
      reportImageFailure(label, error);
      return;
    }
    log('CompressUtil', `${label} ${(file.size / 1024 / 1024).toFixed(2)}M`);
    if (file.size <= COMPRESS_ABOVE_BYTES) {
      callback(path);
      return;
    }
    void compressLarge(label, file, callback);
  },
};

async function compressLarge(label: string, file: Blob, callback: (path: string) => void): Promise<void> {
  LoadingOverlay.show(COMPRESS_OVERLAY_TEXT);
  await pause(800);
  let compressed: Blob;
  try {
    compressed = await imageCompressor.compress(file, { quality: 93, percentage: 93 });
  } catch (error) {
    reportImageFailure(label, error);
    return;
  }
  ImageGenerator.saveUnit8ListToSD(compressed, (copy) => {
    LoadingOverlay.hide();
    callback(copy);
  });
}
