import axios from 'axios';
import dayjs from 'dayjs';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { settings } from '../../base/settings';
import { STSInfoResponseVo, type STSInfoResponseData } from '../../bean/STSInfoResponseVo';
import { Constants } from '../../http/Constants';
import { RequestUtil } from '../../http/RequestUtil';
import { wireAdapter } from '../../http/transport';
import { withQuery } from '../../http/url';
import { localFiles } from '../../platform/localFiles';
import { isNative } from '../../platform/platform';
import { CompressUtil, reportImageFailure } from '../CompressUtil';
import { DataHelper } from '../DataHelper';
import { ImageGenerator } from '../ImageGenerator';
import { ToastUtils } from '../ToastUtils';
import { isJsonMap } from '../json';
import { photoWithoutMetadata } from './photoMetadata';

export type UploadProgress = (sent: number, total: number) => void;
/** The object key and the bucket's HTTP status, or "" and -1 for a refused file. */
export type UploadResult = (key: string, status: number) => void;

export const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024;
export const TOO_LARGE_TEXT = '操作失败，图片大小不得超过50M';
export const OBJECT_KEY_PREFIX = 'app/mirelo/';

const POLICY_TEXT =
  '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

function base64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary);
}

let policyValues: { policy: string; policyUtf8: Uint8Array } | null = null;

function policyOnce() {
  if (!policyValues) {
    const policy = base64(utf8ToBytes(POLICY_TEXT));
    policyValues = { policy, policyUtf8: utf8ToBytes(policy) };
  }
  return policyValues;
}

/** The upload policy, the signature and the object names of the bucket's form upload. */
export const OssUtil = {
  /** Base64 of the policy text's UTF-8 bytes. */
  get policy(): string {
    return policyOnce().policy;
  },

  /** Six characters, each uniform over digits and Latin letters, from the cryptographic source. */
  getRandom(): string {
    let text = '';
    const byte = new Uint8Array(1);
    while (text.length < 6) {
      crypto.getRandomValues(byte);
      // 248 is the largest multiple of 62 below 256: higher bytes would favour some characters.
      if (byte[0] < 248) text += ALPHABET[byte[0] % 62];
    }
    return text;
  },

  /** Milliseconds since the epoch, "_", six random characters, ".jpg". */
  getImageName(): string {
    return `${Date.now()}_${OssUtil.getRandom()}.jpg`;
  },

  /** Base64 of HMAC-SHA1 over the Base64 policy, keyed with the access key secret. */
  getSignature(accessKeySecret: string): string {
    return base64(hmac(sha1, utf8ToBytes(accessKeySecret), policyOnce().policyUtf8));
  },
};

/** The display address of a stored image key. */
export function getOssUrl(key: string | null | undefined): string {
  if (key === null || key === undefined || key === '') return '';
  if (key.startsWith('http')) return key;
  return Constants.BASE_URL + '/public/fileserver/image?key=' + key;
}

export const oss = { getOssUrl };

/** The one road of an image to the object-storage bucket. */
export const OssHelper = {
  /**
   * Checks the size, compresses a large image, fetches credentials and posts the file. Resolves
   * once the size has been checked; the result comes through the callbacks only.
   */
  async uploadToOss(path: string, onProgress: UploadProgress, onResult: UploadResult): Promise<void> {
    let file: Blob;
    try {
      file = await localFiles.read(path);
    } catch (error) {
      reportImageFailure('准备要上传了', error);
      return;
    }
    if (file.size > UPLOAD_LIMIT_BYTES) {
      ToastUtils.toast(TOO_LARGE_TEXT);
      onResult('', -1);
      LoadingOverlay.hide();
      return;
    }
    void CompressUtil.checkCompress(
      '准备要上传了',
      path,
      (usable) => void OssHelper.getStsInfo(usable, onProgress, onResult),
    );
  },

  /** The credential request, then the bucket POST of the photo without its metadata. */
  async getStsInfo(path: string, onProgress: UploadProgress, onResult: UploadResult): Promise<void> {
    let file: Blob;
    try {
      file = await photoWithoutMetadata(await localFiles.read(path));
    } catch (error) {
      reportImageFailure('getStsInfo', error);
      return;
    }
    const t = dayjs().format('YYYYMMDDHHmmss');
    const s = DataHelper.string2MD5(settings.stsSignText + t);
    RequestUtil.instance.Get(
      (response) => {
        if (!isJsonMap(response.data)) return;
        let reply: STSInfoResponseVo;
        try {
          reply = STSInfoResponseVo.fromJson(response.data);
        } catch {
          return;
        }
        if (reply.returnCode !== '0' || !reply.data) return;
        void OssHelper._upload(file, reply.data, onProgress, (key, status) => {
          // Stored: a compressed copy is no longer needed. Until then it stays for a retry.
          ImageGenerator.releaseCopy(path);
          onResult(key, status);
        });
      },
      withQuery('public/app/getSTSInfo', { t, s }),
    );
  },

  /** The signed form POST to the bucket; a failure ends the upload without a message. */
  async _upload(
    file: Blob,
    credentials: STSInfoResponseData,
    onProgress: UploadProgress,
    onResult: UploadResult,
  ): Promise<void> {
    const name = OssUtil.getImageName();
    const key = OBJECT_KEY_PREFIX + name;
    const form = new FormData();
    form.append('Filename', name);
    form.append('key', key);
    form.append('policy', OssUtil.policy);
    form.append('Access-Control-Allow-Origin', '*');
    form.append('OSSAccessKeyId', credentials.accessKeyId ?? '');
    form.append('success_action_status', '200');
    form.append('signature', OssUtil.getSignature(credentials.accessKeySecret ?? ''));
    form.append('x-oss-security-token', credentials.securityToken ?? '');
    form.append('file', file, name);

    // A client of its own: the bucket is not the service API and never sees the "token" header.
    // On the phone it goes through native HTTP (the bucket speaks no CORS to the app's origin),
    // which reports no send progress; the browser keeps the XHR and its progress.
    const bucket = axios.create({
      responseType: 'text',
      transformResponse: [(raw) => raw],
      ...(isNative() ? { adapter: wireAdapter() } : {}),
    });
    let reported: [number, number] | null = null;
    const report = (sent: number, total: number) => {
      reported = [sent, total];
      onProgress(sent, total);
    };
    try {
      const reply = await bucket.post(settings.ossEndpoint, form, {
        onUploadProgress: (event) => report(event.loaded, event.total ?? file.size),
      });
      if (reply.status < 200 || reply.status >= 300) return;
      // Some web views report no send progress at all: the finished upload is always reported.
      const last = reported as [number, number] | null;
      if (!last || last[0] < last[1]) report(last?.[1] ?? file.size, last?.[1] ?? file.size);
      onResult(key, reply.status);
    } catch (error) {
      const status = axios.isAxiosError(error) ? (error.response?.status ?? '-') : '-';
      console.warn(`bucket upload failed ${status}`);
    }
  },
};
