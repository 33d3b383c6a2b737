import { Media } from '@capacitor-community/media';
import { getPlatform, isNative } from './platform';

/** Saves a picture into the device's photo gallery. */
export interface GallerySaver {
  /** quality out of 100; name without extension. Resolves true only once the platform has stored it. */
  saveImage(bytes: Uint8Array, options: { quality: number; name: string; type?: string }): Promise<boolean>;
}

/** The album the app's pictures go to on Android, where the plugin needs one. */
export const ANDROID_ALBUM_NAME = '艺术品鉴证';

function dataUrlOf(bytes: Uint8Array, type: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('picture unreadable'));
    reader.readAsDataURL(new Blob([new Uint8Array(bytes)], { type }));
  });
}

/** The app's own album under the platform's album folder, made on first use. */
async function androidAlbum(): Promise<string> {
  const { path: albumsPath } = await Media.getAlbumsPath();
  const find = async () =>
    (await Media.getAlbums()).albums.find(
      (album) => album.name === ANDROID_ALBUM_NAME && album.identifier.startsWith(albumsPath),
    );
  let album = await find();
  if (!album) {
    await Media.createAlbum({ name: ANDROID_ALBUM_NAME });
    album = await find();
  }
  if (!album) throw new Error('album not available');
  return album.identifier;
}

/**
 * The phone: the media plugin writes into the photo album. Saved means the plugin answered with
 * the stored file (Android) or the new asset (iOS); a refused permission rejects.
 */
export const nativeGallerySaver: GallerySaver = {
  async saveImage(bytes, { name, type = 'image/png' }) {
    const path = await dataUrlOf(bytes, type);
    if (getPlatform() === 'android') {
      const albumIdentifier = await androidAlbum();
      const saved = await Media.savePhoto({ path, albumIdentifier, fileName: name });
      return Boolean(saved.filePath);
    }
    // iOS asks only for add-only access when no album is named.
    const saved = await Media.savePhoto({ path });
    return Boolean(saved.identifier);
  },
};

/** The browser has no gallery: the picture is handed to the browser as a download. */
export const browserGallerySaver: GallerySaver = {
  async saveImage(bytes, { name, type = 'image/png' }) {
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = `${name}.${type === 'image/jpeg' ? 'jpg' : 'png'}`;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // Give the browser a moment to start the download before the bytes go.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
};

let override: GallerySaver | null = null;

export function gallerySaver(): GallerySaver {
  return override ?? (isNative() ? nativeGallerySaver : browserGallerySaver);
}

export function setGallerySaverForTest(next: GallerySaver | null): void {
  override = next;
}
