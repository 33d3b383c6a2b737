import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import jsQR from 'jsqr';
import { browserImagePicker } from './camera';
import { localFiles } from './localFiles';
import { askPermission, offerSettings, PermissionRefusedError } from './permissionsAsk';
import { isNative } from './platform';

/** A running scanner: it reports decoded texts until released. */
export interface QrScanController {
  /** Stops the camera; a second call does nothing. */
  release(): Promise<void>;
  /** A tap in the scan window: the browser picks a picture in the camera's place; the phone ignores it. */
  tapWindow(): void;
}

/** The QR-code scanner of the certificate lookup: back camera, every code format. */
export interface QrScanner {
  /** Starts scanning; every decoded text goes to `onCode`, in the order read. */
  create(onCode: (text: string) => void): Promise<QrScanController>;
}

/** Set on the document while the phone's camera shows through the web view. */
export const SCANNING_CLASS = 'barcode-scanner-active';

/** The plugin's surface as the app uses it; tests hand a fake that answers as the native code does. */
export type BarcodeScannerSurface = Pick<
  typeof BarcodeScanner,
  'checkPermissions' | 'requestPermissions' | 'addListener' | 'startScan' | 'stopScan'
>;

/** A camera refused for good: said with the way to the settings, since the page shows only its back button. */
export const NO_CAMERA = '请打开相机权限';

/**
 * The phone: the ML Kit scanner draws the camera under the web view, which turns see-through.
 * The camera permission is asked with its purpose first (on Android; iOS shows its usage text).
 */
export const createNativeQrScanner = (scanner: BarcodeScannerSurface = BarcodeScanner): QrScanner => ({
  async create(onCode) {
    const camera = await askPermission('camera', {
      check: async () => (await scanner.checkPermissions()).camera,
      request: async () => (await scanner.requestPermissions()).camera,
    });
    if (camera === 'refusedForGood') {
      await offerSettings(NO_CAMERA);
      throw new PermissionRefusedError('camera');
    }
    if (camera !== 'granted') throw new Error('camera permission refused');
    const listener = await scanner.addListener('barcodesScanned', (event) =>
      event.barcodes.forEach((barcode) => onCode(barcode.rawValue)),
    );
    document.documentElement.classList.add(SCANNING_CLASS);
    try {
      await scanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      document.documentElement.classList.remove(SCANNING_CLASS);
      await listener.remove();
      throw error;
    }
    let released = false;
    return {
      async release() {
        if (released) return;
        released = true;
        document.documentElement.classList.remove(SCANNING_CLASS);
        await listener.remove();
        await scanner.stopScan();
      },
      tapWindow() {},
    };
  },
});

export const nativeQrScanner = createNativeQrScanner();

/** The first QR code in a picture, or null when it holds none. */
export async function decodeQrPicture(picture: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(picture);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
}

/** The browser has no camera stream: a picked picture is read as the camera would read it. */
export const browserQrScanner: QrScanner = {
  async create(onCode) {
    let released = false;
    return {
      async release() {
        released = true;
      },
      tapWindow() {
        void (async () => {
          const path = await browserImagePicker.pickImage('gallery');
          if (path === null || released) return;
          try {
            const text = await decodeQrPicture(await localFiles.read(path));
            if (text !== null && !released) onCode(text);
          } catch {
            // A picture the browser cannot read holds no code.
          } finally {
            localFiles.release(path);
          }
        })();
      },
    };
  },
};

let override: QrScanner | null = null;

export function qrScanner(): QrScanner {
  return override ?? (isNative() ? nativeQrScanner : browserQrScanner);
}

export function setQrScannerForTest(next: QrScanner | null): void {
  override = next;
}
