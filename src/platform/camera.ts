import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { localFiles } from './localFiles';
import { askPermission, PermissionRefusedError } from './permissionsAsk';
import { isNative } from './platform';

export type PhotoSource = 'camera' | 'gallery';

/** Picks one image; resolves with its local path, or null when the user cancelled. */
export interface ImagePicker {
  pickImage(source: PhotoSource): Promise<string | null>;
}

/** The plugin's surface as the app uses it; tests hand a fake that answers as the native code does. */
export type CameraSurface = Pick<typeof Camera, 'getPhoto' | 'checkPermissions' | 'requestPermissions'>;

/**
 * The camera permission, asked before the plugin would ask it bare in getPhoto (CameraPlugin.java,
 * CameraPlugin.swift): on Android with its purpose said first (iOS shows its usage text), and a
 * refusal for good is told apart. The library needs none: the system photo picker hands over the
 * one picture chosen.
 */
async function cameraAllowed(camera: CameraSurface): Promise<void> {
  const state = await askPermission('camera', {
    check: async () => (await camera.checkPermissions()).camera,
    request: async () => (await camera.requestPermissions({ permissions: ['camera'] })).camera,
  });
  if (state === 'refusedForGood') throw new PermissionRefusedError('camera');
  if (state !== 'granted') throw new Error('camera permission refused');
}

/**
 * The phone: the system camera (rear) or photo library, at full size and quality. A camera whose
 * permission is refused for good rejects with `PermissionRefusedError`.
 */
export const createNativeImagePicker = (camera: CameraSurface = Camera): ImagePicker => ({
  async pickImage(source) {
    if (source === 'camera') await cameraAllowed(camera);
    try {
      const photo = await camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
      });
      return photo.webPath ?? '';
    } catch (error) {
      // The plugin rejects a cancelled pick with this message.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  },
});

export const nativeImagePicker = createNativeImagePicker();

/** The browser: a file input, with the camera asked for through "capture". */
export const browserImagePicker: ImagePicker = {
  pickImage(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.picker = source;
      const done = (path: string | null) => {
        input.remove();
        resolve(path);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? localFiles.add(file) : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

let override: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  return override ?? (isNative() ? nativeImagePicker : browserImagePicker);
}

export function setImagePickerForTest(next: ImagePicker | null): void {
  override = next;
}
