/** Saves a picture into the device's photo gallery. */
export interface GallerySaver {
  /** quality out of 100; name without extension. Resolves true once stored. */
  saveImage(bytes: Uint8Array, options: { quality: number; name: string; type?: string }): Promise<boolean>;
}

/**
 * The browser has no gallery: the picture is handed to the browser as a download. The phone build
 * uses the same until a native gallery plugin is linked.
 */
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

export let gallerySaver: GallerySaver = browserGallerySaver;

export function setGallerySaverForTest(next: GallerySaver | null): void {
  gallerySaver = next ?? browserGallerySaver;
}
