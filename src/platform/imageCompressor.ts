/** Re-encodes a large image smaller, off the main thread. */
export interface ImageCompressor {
  /** quality: re-encoding quality out of 100; percentage: width and height as a share of the source. */
  compress(file: Blob, options: { quality: number; percentage: number }): Promise<Blob>;
}

/** What the page hands the compressor's worker, and what the worker answers. */
export interface CompressRequest {
  file: Blob;
  quality: number;
  percentage: number;
}
export type CompressReply = { image: Blob } | { error: string };

/** The worker failed or could not start: the image is not compressed at all (never on the main thread). */
export class CompressorWorkerError extends Error {
  override name = 'CompressorWorkerError';
}

/**
 * Each image gets its own worker, which decodes, scales and encodes it; the page only hands the
 * file over. The library's own worker mode is not used: after any worker error it compresses on
 * the main thread instead, holding the page for seconds, and it has no switch to turn that off.
 */
export const browserImageCompressor: ImageCompressor = {
  compress(file, { quality, percentage }) {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./imageCompressor.worker.ts', import.meta.url), { type: 'module' });
      const fail = (reason: string) => {
        worker.terminate();
        reject(new CompressorWorkerError(reason));
      };
      worker.onmessage = ({ data }: MessageEvent<CompressReply>) => {
        worker.terminate();
        if ('image' in data) resolve(data.image);
        else reject(new CompressorWorkerError(data.error));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        fail(event.message || 'the worker did not start');
      };
      worker.onmessageerror = () => fail('the answer could not be read');
      const request: CompressRequest = { file, quality, percentage };
      worker.postMessage(request);
    });
  },
};

export let imageCompressor: ImageCompressor = browserImageCompressor;

export function setImageCompressorForTest(next: ImageCompressor | null): void {
  imageCompressor = next ?? browserImageCompressor;
}
