/*
 * Checks the size limit above which a picked image is compressed, and the naming of the stored
 * copies. A fake compressor stands in for the real one, while the files go through the real
 * in-memory store, so a returned path can be read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImageCompressorForTest } from '../platform/imageCompressor';
import { localFiles } from '../platform/localFiles';
import { CompressUtil } from './CompressUtil';
import { ImageGenerator } from './ImageGenerator';

afterEach(() => {
  setImageCompressorForTest(null);
  localFiles.clearForTest();
  vi.useRealTimers();
});

describe('CompressUtil.checkCompress', () => {
  // The limit is 20 * 1024 * 1024 = 20,971,520 bytes and is inclusive: that size keeps its path,
  // and one byte more is compressed.
  it.each([
    [20_971_520, false],
    [20_971_521, true],
  ])('a file of %i bytes is compressed: %s', async (bytes, compressed) => {
    const compress = vi.fn(async () => new Blob(['small'], { type: 'image/jpeg' }));
    setImageCompressorForTest({ compress });
    const path = localFiles.add(new File([new Uint8Array(bytes)], 'a.jpg', { type: 'image/jpeg' }));
    const handed: string[] = [];
    await CompressUtil.checkCompress('test', path, (next) => handed.push(next));
    // `checkCompress` resolves before a large file is done, and the compression starts after an
    // 800 ms pause, so the callback has to be waited for.
    await vi.waitFor(() => expect(handed).toHaveLength(1), { timeout: 2000 });
    expect(handed[0] === path).toBe(!compressed);
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
    if (compressed) expect(await (await localFiles.read(handed[0])).text()).toBe('small');
  });
});

describe('ImageGenerator.saveUnit8ListToSD', () => {
  it('gives two copies made in the same millisecond their own files', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_702_688_707_123);
    const paths: string[] = [];
    ImageGenerator.saveUnit8ListToSD(new TextEncoder().encode('first'), (path) => paths.push(path));
    ImageGenerator.saveUnit8ListToSD(new TextEncoder().encode('second'), (path) => paths.push(path));
    expect(new Set(paths).size).toBe(2);
    const [first, second] = await Promise.all(paths.map((path) => localFiles.read(path)));
    expect(await first.text()).toBe('first');
    expect(await second.text()).toBe('second');
    expect((first as File).name).not.toBe((second as File).name);
    // The clock ends in 123, which is the time modulo 1000; the sequence number after it tells the
    // copies apart.
    expect((first as File).name).toMatch(/^Compress_123_\d+\.png$/);
  });
});
