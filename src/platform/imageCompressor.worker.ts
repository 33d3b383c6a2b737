import imageCompression from 'browser-image-compression';
import type { CompressReply, CompressRequest } from './imageCompressor';

/** The dedicated worker's own scope (the project's type library is the page's). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CompressRequest>) => void) | null;
  postMessage(reply: CompressReply): void;
};

async function compress({ file, quality, percentage }: CompressRequest): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const side = Math.max(bitmap.width, bitmap.height);
  bitmap.close();
  const source = file instanceof File ? file : new File([file], 'image', { type: file.type });
  // In a worker the library compresses in place, with an offscreen canvas.
  return imageCompression(source, {
    useWebWorker: false,
    maxWidthOrHeight: Math.max(1, Math.round((side * percentage) / 100)),
    initialQuality: quality / 100,
    fileType: 'image/jpeg',
  });
}

scope.onmessage = ({ data }) => {
  compress(data).then(
    (image) => scope.postMessage({ image }),
    (error: unknown) => scope.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
};
