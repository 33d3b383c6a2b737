/*
 * Checks that the browser's image compressor hands a photo to a worker, passes on its image or its
 * failure, and ends the worker either way. A fake class stands in for the global Worker; each case
 * scripts its answer first, then calls compress, and the answer comes back through the handler
 * properties that compress has set on the fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImageCompressor, CompressorWorkerError, type CompressReply } from './imageCompressor';

/** Stands in for the compressor's worker: answers the first message as the case says. */
class FakeWorker {
  /**
   * Static, since compress makes the worker itself: this list is how a case reaches the instance
   * afterwards.
   */
  static made: FakeWorker[] = [];
  static answer: (worker: FakeWorker) => void = () => {};
  onmessage: ((event: MessageEvent<CompressReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  handed: unknown[] = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: unknown) {
    this.handed.push(message);
    // Answers once the sending code has run to its end, as a real worker's reply never comes
    // inside postMessage.
    queueMicrotask(() => FakeWorker.answer(this));
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: CompressReply) {
    this.onmessage?.({ data } as MessageEvent<CompressReply>);
  }
}

function answering(answer: (worker: FakeWorker) => void): void {
  FakeWorker.made = [];
  FakeWorker.answer = answer;
  // compress looks Worker up when it is called, so stubbing after the import still takes effect.
  vi.stubGlobal('Worker', FakeWorker);
}

afterEach(() => vi.unstubAllGlobals());

describe('browserImageCompressor', () => {
  const photo = new Blob(['photo'], { type: 'image/png' });
  const small = new Blob(['small'], { type: 'image/jpeg' });

  it('hands the photo to its worker and gives back the worker’s image', async () => {
    answering((worker) => worker.reply({ image: small }));
    await expect(browserImageCompressor.compress(photo, { quality: 93, percentage: 93 })).resolves.toBe(
      small,
    );
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].handed).toEqual([{ file: photo, quality: 93, percentage: 93 }]);
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  // No failure falls back to compressing on the page: each rejects, and the worker is ended.
  it.each<[string, (worker: FakeWorker) => void, string]>([
    ['the worker reports an error', (worker) => worker.reply({ error: 'decode failed' }), 'decode failed'],
    [
      'the worker script fails',
      (worker) =>
        worker.onerror?.(Object.assign(new Event('error'), { message: 'script error' }) as ErrorEvent),
      'script error',
    ],
    ['the answer cannot be read', (worker) => worker.onmessageerror?.(), 'the answer could not be read'],
  ])('rejects when %s', async (_case, answer, message) => {
    answering(answer);
    const result = browserImageCompressor.compress(photo, { quality: 93, percentage: 93 });
    // One promise is checked twice: once settled it gives the same error again, so class and
    // message are tested with a single worker.
    await expect(result).rejects.toThrow(CompressorWorkerError);
    await expect(result).rejects.toThrow(message);
    expect(FakeWorker.made[0].terminated).toBe(true);
  });
});
