/*
 * Drives a picture through the whole upload path: read from the local file store, size check,
 * compression where needed, metadata removal, credential request, signed form post, and the
 * address it is shown at. Most cases go through the upload helper, whose arrays fill from
 * callbacks after uploadToOss has already resolved. Cases therefore poll for a result, and let
 * pending work settle before asserting that nothing happened. The mock server's state, the local
 * file store, the compressor override and the loading overlay are shared by the code under test
 * and the assertions.
 */
import { createHash, createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { settings } from '../../base/settings';
import { STSInfoResponseData, STSInfoResponseVo } from '../../bean/STSInfoResponseVo';
import { localFiles } from '../../platform/localFiles';
import { setImageCompressorForTest } from '../../platform/imageCompressor';
import { server } from '../../../mock/node';
import { ossState, seedPicture } from '../../../mock/handlers/oss';
import { BASE } from '../../../mock/endpoint';
import { store } from '../../../mock/store';
import { findToast, settle, signInForTest } from '../../../test/app';
import { COMPRESS_OVERLAY_TEXT, IMAGE_FAILED_TEXT } from '../CompressUtil';
import { DataHelper } from '../DataHelper';
import { ImageGenerator } from '../ImageGenerator';
import { heicWithExif, METADATA_TEXTS, pngWithMetadata, webpWithMetadata } from '../../../test/photoFixtures';
import { OssHelper, OssUtil, TOO_LARGE_TEXT, getOssUrl } from './oss';
import { stripJpegMetadata, stripPngMetadata, stripWebpMetadata } from './photoMetadata';

/**
 * Has to match the policy text in oss.ts byte for byte, including the missing space after the
 * first comma, because the signature covers these exact bytes.
 */
const POLICY_TEXT =
  '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';
/**
 * Thirteen digits fit millisecond timestamps from 2001 until 2286, for example 1702688707000.
 */
const KEY_PATTERN = /^app\/mirelo\/\d{13}_[0-9A-Za-z]{6}\.jpg$/;
// A 1×1 PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * The bytes are all zero and no decodable JPEG, so cases that get past the size check with such a
 * file must replace the compressor.
 */
function sized(bytes: number): File {
  return new File([new Uint8Array(bytes)], 'big.jpg', { type: 'image/jpeg' });
}

/** Service and bucket requests seen by the stand-in, as "METHOD url". */
function recordRequests(): string[] {
  const seen: string[] = [];
  // The returned array keeps growing as requests start, and earlier requests are not in it. Call
  // this before the upload, but after a sign-in whose own requests should not count.
  server.events.on('request:start', ({ request }) => seen.push(`${request.method} ${request.url}`));
  return seen;
}

/**
 * Nothing is awaited here. "done" settles after the size check or a failed read, while "progress"
 * and "results" may still be empty then and fill later.
 */
function upload(path: string) {
  const progress: Array<[number, number]> = [];
  const results: Array<[string, number]> = [];
  const done = OssHelper.uploadToOss(
    path,
    (sent, total) => progress.push([sent, total]),
    (key, status) => results.push([key, status]),
  );
  return { done, progress, results };
}

afterEach(() => {
  server.events.removeAllListeners();
  setImageCompressorForTest(null);
  localFiles.clearForTest();
  // One case freezes Date; restoring it here also covers the run where that case fails halfway.
  vi.useRealTimers();
});

describe('getOssUrl', () => {
  // Empty and null keys give an empty address, anything starting with "http" passes through
  // unchanged, and other keys are appended as they are to the image server's query.
  it.each([
    ['', ''],
    [null, ''],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    [
      'app/mirelo/1702688707000_aB3dE9.jpg',
      `${settings.baseUrl}/public/fileserver/image?key=app/mirelo/1702688707000_aB3dE9.jpg`,
    ],
  ])('%s gives %s', (key, url) => {
    expect(getOssUrl(key)).toBe(url);
  });
});

describe('signing', () => {
  it('signs the exact policy bytes with HMAC-SHA1 of the secret', () => {
    expect(atob(OssUtil.policy)).toBe(POLICY_TEXT);
    // The signed message is the Base64 text, not the raw policy. The non-ASCII key proves that the
    // secret is turned into bytes as UTF-8.
    const expected = createHmac('sha1', 'secret-中文')
      .update(Buffer.from(POLICY_TEXT).toString('base64'))
      .digest('base64');
    expect(OssUtil.getSignature('secret-中文')).toBe(expected);
  });

  // The Chinese sample takes several bytes per character, so a digest over UTF-16 units instead of
  // UTF-8 bytes would fail here.
  it.each(['', 'abc', '签名文字20231216090507'])('MD5 of %j matches the reference digest', (text) => {
    expect(DataHelper.string2MD5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('draws the six characters from the cryptographic source, skipping bytes that would bias them', () => {
    const bytes = [255, 248, 0, 61, 62, 247, 10, 36];
    // getRandom asks for one byte per call, so each call hands out the next entry of the list.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array)[0] = bytes.shift()!;
      return array;
    });
    // 255 and 248 are dropped; 0→"0", 61→"z", 62→"0", 247→"z" (247 % 62 = 61), 10→"A", 36→"a".
    expect(OssUtil.getRandom()).toBe('0z0zAa');
    // Six accepted bytes plus the two dropped ones make eight draws.
    expect(spy).toHaveBeenCalledTimes(8);
  });

  it('names images by the millisecond and six random characters', () => {
    // Twenty names made in a row largely share their millisecond, so it is the random part that
    // keeps them apart; the set would shrink on a duplicate.
    const names = new Set(Array.from({ length: 20 }, () => OssUtil.getImageName()));
    names.forEach((name) => expect(`app/mirelo/${name}`).toMatch(KEY_PATTERN));
    expect(names.size).toBe(20);
  });
});

describe('credential request', () => {
  it('sends t as the local time in 14 digits and s as the MD5 of the signing text and t', async () => {
    // Only Date is faked. Timers stay real, so the request and the polling below run normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December. The single-digit hour, minute and second check
    // the zero padding, and local date parts give the same 14 digits in every time zone.
    vi.setSystemTime(new Date(2023, 11, 16, 9, 5, 7));
    const seen = recordRequests();
    const path = localFiles.add(new File([PNG], 'a.png', { type: 'image/png' }));
    const { results } = upload(path);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // Each recorded line is "METHOD url", so the part after the space is the address.
    const sts = new URL(seen.find((line) => line.includes('getSTSInfo'))!.split(' ')[1]);
    expect(sts.searchParams.get('t')).toBe('20231216090507');
    expect(sts.searchParams.get('s')).toBe(
      createHash('md5')
        .update(settings.stsSignText + '20231216090507')
        .digest('hex'),
    );
  });

  it('shows the refusal and ends without a result when the service refuses', async () => {
    const { http, HttpResponse } = await import('msw');
    // Takes precedence over the default handler. The path is matched without its query, so t and s
    // need not be repeated.
    server.use(
      http.get(`${settings.baseUrl}public/app/getSTSInfo`, () =>
        HttpResponse.json({
          return_code: '1',
          message: '签名错误',
          data: null,
          imagePrefix: null,
          ossImagePrefix: null,
        }),
      ),
    );
    const { results } = upload(localFiles.add(new File([PNG], 'a.png', { type: 'image/png' })));
    await findToast('签名错误');
    // An absent result gives no signal to wait for; without this pause the empty list could be
    // checked too early.
    await settle();
    expect(results).toEqual([]);
    expect(ossState().uploaded.length).toBe(0);
  });

  it('ends without a result or a bucket request when a "0" reply carries no credentials', async () => {
    const { http, HttpResponse } = await import('msw');
    server.use(
      http.get(`${settings.baseUrl}public/app/getSTSInfo`, () =>
        HttpResponse.json({
          return_code: '0',
          message: '',
          data: null,
          imagePrefix: null,
          ossImagePrefix: null,
        }),
      ),
    );
    const seen = recordRequests();
    const { results } = upload(localFiles.add(new File([PNG], 'a.png', { type: 'image/png' })));
    // Waits until the credential request has really gone out, otherwise the empty lists below
    // would prove nothing.
    await vi.waitFor(() => expect(seen.some((line) => line.includes('getSTSInfo'))).toBe(true));
    await settle();
    expect(results).toEqual([]);
    expect(seen.filter((line) => line.startsWith('POST'))).toEqual([]);
    expect(LoadingOverlay.visibleText).toBeNull();
  });

  it('reads the credentials by name and writes them back in the reply order', () => {
    // The keys are in the reverse of the written order, so the order checked below must come from
    // toJson and not from the input.
    const json = {
      ossImagePrefix: null,
      imagePrefix: 'p',
      data: { Expiration: 'e', AccessKeySecret: 'k', AccessKeyId: 'i', RequestId: 'r', SecurityToken: 's' },
      message: '',
      return_code: '0',
    };
    const reply = STSInfoResponseVo.fromJson(json);
    expect([
      reply.returnCode,
      reply.data?.accessKeyId,
      reply.data?.accessKeySecret,
      reply.data?.securityToken,
    ]).toEqual(['0', 'i', 'k', 's']);
    const written = reply.toJson();
    expect(Object.keys(written)).toEqual(['return_code', 'message', 'data', 'imagePrefix', 'ossImagePrefix']);
    expect(Object.keys(written.data as object)).toEqual([
      'SecurityToken',
      'RequestId',
      'AccessKeyId',
      'AccessKeySecret',
      'Expiration',
    ]);
  });
});

describe('uploadToOss', () => {
  it('posts the signed form in order and the stored image is served back at its address', async () => {
    await signInForTest();
    // Recording starts after the sign-in, so the exact POST list below holds the bucket request
    // alone.
    const seen = recordRequests();
    const { results, progress } = upload(localFiles.add(new File([PNG], 'a.png', { type: 'image/png' })));
    await vi.waitFor(() => expect(results).toHaveLength(1));
    const [key, status] = results[0];
    expect(status).toBe(200);
    expect(key).toMatch(KEY_PATTERN);
    // One form was received, with its fields in this order. The file comes last because object
    // storage form uploads ignore fields placed after it.
    expect(ossState().forms).toEqual([
      [
        'Filename',
        'key',
        'policy',
        'Access-Control-Allow-Origin',
        'OSSAccessKeyId',
        'success_action_status',
        'signature',
        'x-oss-security-token',
        'file',
      ],
    ]);
    expect(seen.filter((line) => line.startsWith('POST'))).toEqual([`POST ${settings.ossEndpoint}`]);
    // The bucket stand-in refuses a form that carries the "token" header, so the session stayed home.
    expect(progress.length).toBeGreaterThan(0);
    // _upload adds a closing report when the last one fell short of the total or none came, so the
    // final pair is equal even without browser progress events.
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBe(total);
    expect(LoadingOverlay.visibleText).toBeNull();

    const served = await fetch(getOssUrl(key));
    expect(served.status).toBe(200);
    // The key ends in ".jpg" whatever the picture is; the served type comes from the uploaded
    // file.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('is refused by the bucket when the signature is made with another secret', async () => {
    // Fetches real credentials from the mock service. The promise has no reject path, so a refused
    // request shows up as a test timeout.
    const issued = await new Promise<STSInfoResponseData>((resolve) => {
      void import('../../http/RequestUtil').then(({ RequestUtil }) =>
        RequestUtil.instance.Get(
          (response) => {
            resolve(STSInfoResponseData.fromJson((response.data as { data: Record<string, unknown> }).data));
          },
          `public/app/getSTSInfo?t=20240101000000&s=${DataHelper.string2MD5(settings.stsSignText + '20240101000000')}`,
        ),
      );
    });
    // Only the secret is replaced; key id and token stay as issued, which leaves the signature as
    // the one thing wrong.
    const forged = STSInfoResponseData.fromJson({ ...issued.toJson(), AccessKeySecret: 'not-the-secret' });
    const results: unknown[] = [];
    await OssHelper._upload(
      new Blob([PNG], { type: 'image/png' }),
      forged,
      () => {},
      (...r) => results.push(r),
    );
    expect(results).toEqual([]);
    expect(ossState().uploaded.length).toBe(0);

    // The same call with the issued credentials succeeds, which pins the refusal above on the
    // secret.
    await OssHelper._upload(
      new Blob([PNG], { type: 'image/png' }),
      issued,
      () => {},
      (...r) => results.push(r),
    );
    expect(results).toHaveLength(1);
    expect(ossState().uploaded.length).toBe(1);
  });

  // The limit is 50 × 1024 × 1024 = 52,428,800 bytes and the check is "greater than", so a file of
  // exactly that size still goes through.
  it.each([
    [52_428_801, 'refused', 0],
    [52_428_800, 'compressed', 1],
  ])('a file of %i bytes is %s', async (bytes, _outcome, compressions) => {
    const compress = vi.fn(async () => new Blob([PNG], { type: 'image/jpeg' }));
    setImageCompressorForTest({ compress });
    const seen = recordRequests();
    // Shown beforehand as a calling page might do, so the refused case can prove that the upload
    // code takes it down.
    LoadingOverlay.show('正在上传图片...');
    const { done, results } = upload(localFiles.add(sized(bytes)));
    // A refusal has already called back by now, so its result is checked at once; the accepted
    // file still has to be compressed and sent.
    await done;
    if (compressions === 0) {
      expect(results).toEqual([['', -1]]);
      await findToast(TOO_LARGE_TEXT);
      expect(LoadingOverlay.visibleText).toBeNull();
      await settle();
      expect(seen).toEqual([]);
    } else {
      await vi.waitFor(() => expect(results).toHaveLength(1), { timeout: 3000 });
      expect(compress).toHaveBeenCalledWith(expect.any(Blob), { quality: 93, percentage: 93 });
      const stored = ossState().objects.get(ossState().uploaded[0])!;
      expect(stored.bytes).toEqual(PNG);
    }
  });

  it('shows the compression overlay while a large image is compressed, then lets the copy go', async () => {
    let finishCompression: ((blob: Blob) => void) | null = null;
    setImageCompressorForTest({
      // The promise is held open so that the overlay can be observed while compression is still
      // running.
      compress: () => new Promise<Blob>((resolve) => (finishCompression = resolve)),
    });
    const copies: string[] = [];
    // The original is bound before the spy replaces it; looked up later, the wrapper would call
    // itself without end.
    const save = ImageGenerator.saveUnit8ListToSD.bind(ImageGenerator);
    vi.spyOn(ImageGenerator, 'saveUnit8ListToSD').mockImplementation((bytes, callback) =>
      save(bytes, (path) => {
        copies.push(path);
        callback(path);
      }),
    );
    // 20,971,521 is one byte more than 20 × 1024 × 1024.
    const { results } = upload(localFiles.add(sized(20_971_521)));
    await vi.waitFor(() => expect(LoadingOverlay.visibleText).toBe(COMPRESS_OVERLAY_TEXT));
    // The compressor starts after the overlay's pause.
    await vi.waitFor(() => expect(finishCompression).not.toBeNull(), { timeout: 2000 });
    finishCompression!(new Blob([PNG], { type: 'image/jpeg' }));
    await vi.waitFor(() => expect(results).toHaveLength(1), { timeout: 3000 });
    expect(copies).toHaveLength(1);
    // The copy is released in the bucket's success callback, just before the result is passed on.
    expect(localFiles.has(copies[0])).toBe(false);
    expect(LoadingOverlay.visibleText).toBeNull();
  });

  it('ends the overlay and tells the user when the compressor fails', async () => {
    setImageCompressorForTest({ compress: async () => Promise.reject(new Error('decode failed')) });
    const seen = recordRequests();
    const { results } = upload(localFiles.add(sized(20_971_521)));
    await findToast(IMAGE_FAILED_TEXT);
    expect(LoadingOverlay.visibleText).toBeNull();
    expect(results).toEqual([]);
    // Credentials are requested from the callback that follows compression, so a failed
    // compression leaves no request behind.
    expect(seen).toEqual([]);
  });

  it('stores a photo under the compression threshold without its position and device', async () => {
    await signInForTest();
    const photo = new Uint8Array(readFileSync('test/fixtures/gps-photo.jpg'));
    const { results } = upload(localFiles.add(new File([photo], 'photo.jpg', { type: 'image/jpeg' })));
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // This decoding gives one character per byte, so binary content can be searched for plain
    // text.
    const stored = new TextDecoder('latin1').decode(ossState().objects.get(results[0][0])!.bytes);
    expect(stored.startsWith('\xff\xd8')).toBe(true);
    ['GPS', 'StandinCam', 'VRX Phone 7'].forEach((text) => expect(stored).not.toContain(text));
  });

  it.each([
    ['a PNG', () => pngWithMetadata().bytes, 'image/png'],
    ['a WebP', () => webpWithMetadata().bytes, 'image/webp'],
  ])(
    'stores %s under the compression threshold without its metadata, as picked otherwise',
    async (_name, bytes, type) => {
      await signInForTest();
      const compress = vi.fn();
      setImageCompressorForTest({ compress });
      const picked = new Uint8Array(bytes());
      const { results } = upload(localFiles.add(new File([picked], 'photo', { type })));
      await vi.waitFor(() => expect(results).toHaveLength(1));
      const stored = ossState().objects.get(results[0][0])!.bytes;
      expect(
        METADATA_TEXTS.filter((text) => new TextDecoder('latin1').decode(stored).includes(text)),
      ).toEqual([]);
      // Comparing with the stripping function's own output shows that nothing else in the file was
      // altered.
      expect(stored).toEqual(type === 'image/png' ? stripPngMetadata(picked) : stripWebpMetadata(picked));
      expect(compress).not.toHaveBeenCalled();
    },
  );

  it('stores a small HEIC photo drawn again as a JPEG', async () => {
    await signInForTest();
    const jpeg = new Uint8Array(readFileSync('test/fixtures/gps-photo.jpg'));
    // The compressor's answer carries metadata itself, so the last check proves that stripping
    // runs after the redraw.
    const compress = vi.fn(async () => new Blob([jpeg], { type: 'image/jpeg' }));
    setImageCompressorForTest({ compress });
    const { results } = upload(
      localFiles.add(new File([heicWithExif()], 'photo.heic', { type: 'image/heic' })),
    );
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(compress).toHaveBeenCalledWith(expect.any(Blob), { quality: 93, percentage: 100 });
    const stored = ossState().objects.get(results[0][0])!.bytes;
    expect(stored).toEqual(stripJpegMetadata(jpeg));
  });

  it.each([
    ['a JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0x7f, 0x00, 0x45, 0x78]), 'image/jpeg'],
    ['a PNG', new Uint8Array(pngWithMetadata().bytes.subarray(0, 60)), 'image/png'],
    ['a WebP', new Uint8Array(webpWithMetadata().bytes.subarray(0, 40)), 'image/webp'],
  ])(
    'tells the user when %s\u2019s structure cannot be read, and sends nothing',
    async (_name, broken, type) => {
      const seen = recordRequests();
      const { results } = upload(localFiles.add(new File([broken], 'broken', { type })));
      await findToast(IMAGE_FAILED_TEXT);
      expect(results).toEqual([]);
      expect(seen).toEqual([]);
    },
  );

  it('tells the user when the file cannot be read', async () => {
    // No file is registered under this path, so the very first read fails, before the size check.
    const { results } = upload('blob:nothing-here');
    await findToast(IMAGE_FAILED_TEXT);
    expect(results).toEqual([]);
  });
});

describe('compressed copies', () => {
  // Relies on the callback running before the save call returns; a later callback would leave the
  // path empty.
  function copyOf(bytes: Uint8Array): string {
    let made = '';
    ImageGenerator.saveUnit8ListToSD(
      new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
      (path) => (made = path),
    );
    return made;
  }

  it.each([
    ['the credential request', `${settings.baseUrl}public/app/getSTSInfo`, 'get'],
    ['the bucket post', settings.ossEndpoint, 'post'],
  ] as const)('stay for a retry after %s failed, and go once stored', async (_step, url, method) => {
    const { http, HttpResponse } = await import('msw');
    // "once" makes only the first request fail, so the retry reaches the normal handler.
    server.use(http[method](url, () => new HttpResponse(null, { status: 500 }), { once: true }));
    const seen = recordRequests();
    const copy = copyOf(PNG);
    upload(copy);
    await vi.waitFor(() => expect(seen.some((line) => line.startsWith(method.toUpperCase()))).toBe(true));
    await settle();
    expect(ossState().uploaded).toEqual([]);
    // Copies are released only after the bucket has accepted them, so a failure at either step
    // leaves the path usable.
    expect(localFiles.has(copy)).toBe(true);

    const retry = upload(copy);
    await vi.waitFor(() => expect(retry.results).toHaveLength(1), { timeout: 3000 });
    expect(ossState().objects.get(retry.results[0][0])!.bytes).toEqual(PNG);
    expect(localFiles.has(copy)).toBe(false);
  });

  it('are freed when the page they were chosen on closes, not when a dialog over it does', async () => {
    const { AppNavigator, navigatorKey } = await import('../../base/navigator');
    const navigator = new AppNavigator();
    navigatorKey.current = navigator;
    navigator.setHome('home');
    const ofHome = copyOf(PNG);
    void navigator.push('work form');
    void navigator.push('dialog', { opaque: false });
    // Made while the dialog is on top, yet it belongs to the work form beneath, because the dialog
    // is not opaque.
    const ofForm = copyOf(PNG);
    navigator.pop();
    expect(localFiles.has(ofForm)).toBe(true);
    // Replacing the work form closes it and frees its copy, while the copy made on the home page
    // stays.
    void navigator.pushReplacement('next form');
    expect([localFiles.has(ofHome), localFiles.has(ofForm)]).toEqual([true, false]);
    const ofNext = copyOf(PNG);
    navigator.pop();
    expect([localFiles.has(ofHome), localFiles.has(ofNext)]).toEqual([true, false]);
  });
});

describe('seeded pictures', () => {
  it('are served by the image server and survive a reset', async () => {
    seedPicture('seed/test-picture.jpg', '画');
    store.reset();
    const reply = await fetch(`${BASE}/public/fileserver/image?key=seed/test-picture.jpg`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain('画');
    // Seeded pictures are served like stored ones but do not count as uploads.
    expect(ossState().uploaded).toEqual([]);
  });
});
