import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { localFiles } from './localFiles';
import { isNative } from './platform';

export type PhotoSource = 'camera' | 'gallery';

/** Picks one image; resolves with its local path, or null when the user cancelled. */
export interface ImagePicker {
  pickImage(source: PhotoSource): Promise<string | null>;
}

/** The phone: the system camera (rear) or photo library, at full size and quality. */
export const nativeImagePicker: ImagePicker = {
  async pickImage(source) {
    try {
      const photo = await Camera.getPhoto({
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
};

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
