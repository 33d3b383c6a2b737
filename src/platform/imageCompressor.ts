/** Re-encodes a large image smaller, off the main thread. */
export interface ImageCompressor {
  /** quality: re-encoding quality out of 100; percentage: width and height as a share of the source. */
  compress(file: Blob, options: { quality: number; percentage: number }): Promise<Blob>;
}

async function longestSide(file: Blob): Promise<number> {
  // createImageBitmap decodes off the main thread.
  const bitmap = await createImageBitmap(file);
  try {
    return Math.max(bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

export const browserImageCompressor: ImageCompressor = {
  async compress(file, { quality, percentage }) {
    const [{ default: imageCompression }, { default: libUrl }] = await Promise.all([
      import('browser-image-compression'),
      // The worker loads the library from the app's own files, never from elsewhere.
      import('browser-image-compression/dist/browser-image-compression.js?url'),
    ]);
    const side = await longestSide(file);
    const source = file instanceof File ? file : new File([file], 'image', { type: file.type });
    return imageCompression(source, {
      useWebWorker: true,
      libURL: new URL(libUrl, document.baseURI).href,
      maxWidthOrHeight: Math.max(1, Math.round((side * percentage) / 100)),
      initialQuality: quality / 100,
      fileType: 'image/jpeg',
    });
  },
};

export let imageCompressor: ImageCompressor = browserImageCompressor;

export function setImageCompressorForTest(next: ImageCompressor | null): void {
  imageCompressor = next ?? browserImageCompressor;
}
