/*
 * Answers a certificate lookup on the second host from a map of two prepared works. The map is
 * built in the state factory, where each work also seeds its pictures into the bucket. The handler
 * matches the uuid exactly, needs no session, and refuses an unknown uuid.
 */
import type { HttpHandler } from 'msw';
import { endpoint, SECOND } from '../endpoint';
import { ok, refuse } from '../envelope';
import { familyState } from '../store';
import { seedPicture } from './oss';

/** The certificate QR lookup of the second host: the certified work a certificate's code points to. */

/** The work of the QR fixture (test/fixtures/certificate-qr.png) and its certificate number. */
export const QR_WORK_UUID = 'aw-qr-0001';
export const QR_CERTIFICATE_NO = 'VRX2024000123';
/** A certified work whose record has no written size. */
export const QR_WORK_WITHOUT_SIZE = 'aw-qr-0002';

/**
 * Overrides are spread last, so a null or an empty list replaces the default. The defaults are
 * still evaluated first: a work overridden with image: [] has its two pictures seeded all the
 * same.
 */
function work(uuid: string, overrides: Record<string, unknown>): Record<string, unknown> {
  return {
    artistNo: 'YS20190001',
    deviceType: 'VRX-M1',
    workSize: ' 68 x 136cm ',
    image: [seedPicture(`app/mirelo/${uuid}_1.jpg`, '春山'), seedPicture(`app/mirelo/${uuid}_2.jpg`, '局部')],
    workAmount: '1',
    screeningResult: '1',
    identTime: '2024-03-08 14:20:00',
    workCategory: '国画',
    texture: '宣纸水墨',
    uuid,
    artworkName: '春山晓色',
    workLength: '68',
    creationYear: '2019',
    artistName: '张三',
    identOrderType: '2',
    artworkNo: 'ZP2024000123',
    identOrderNo: 'RZ202403080001',
    workWidth: '136',
    identifyCenterName: '上海黄浦鉴证中心',
    ...overrides,
  };
}

/**
 * QR_WORK_WITHOUT_SIZE has a null workSize but keeps workLength and workWidth, so a reader can
 * still work out a size of 60 by 80.
 */
export const qrState = familyState(() => ({
  works: new Map<string, Record<string, unknown>>([
    [QR_WORK_UUID, work(QR_WORK_UUID, {})],
    [
      QR_WORK_WITHOUT_SIZE,
      work(QR_WORK_WITHOUT_SIZE, {
        workSize: null,
        workLength: '60',
        workWidth: '80',
        workAmount: '3',
        artworkName: '行书七言联',
        workCategory: '书法',
        texture: '洒金宣',
        screeningResult: null,
        identTime: null,
        image: [],
      }),
    ],
  ]),
}));

export const qrCodeHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'POST',
      path: 'public/app/getByQCode',
      host: SECOND,
      token: 'optional',
      contentType: 'json',
      params: { uuid: 'text' },
    },
    ({ params }) => {
      const found = qrState().works.get(String(params.uuid));
      return found ? ok(found) : refuse('未查询到该证书对应的作品');
    },
  ),
];
