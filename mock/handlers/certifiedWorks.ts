import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { ok, refuse } from '../envelope';
import { SEED_CUSTOMER, familyState, store } from '../store';
import { seedPicture } from './oss';

/*
 * The customer's certified works, which an appraisal or verification order picks, and the
 * appraiser accounts of the appraisal mode.
 */

export interface CertifiedWork {
  uuid: string;
  customerUuid: string;
  artworkName: string;
  artistName: string;
  artistUuid: string;
  categoryName: string;
  workCategory: string;
  /** Null for the one work certified without a centre. */
  identifyCenterName: string | null;
  /** Object key of its picture in the stand-in bucket. */
  workImag: string;
  certificateNo: string;
  /** "1" when the artist signed with the service; the artist's own account then appraises. */
  isSign: string;
  /** The artist's account (signed artists only). */
  artistCustomerUuid: string | null;
}

/** The platform appraiser: the first account of "customers/third". */
export const PLATFORM_APPRAISER = 'c-third-vu';
/** The work without a certification centre. */
export const WORK_WITHOUT_CENTRE = 'rz-07';
/** The certificate of the certificate QR fixture: its work is the customer's too. */
export const QR_FIXTURE_CERTIFICATE = 'VRX2024000123';

const TITLES = [
  '寒江独钓',
  '溪山行旅',
  '墨梅图',
  '秋林晚照',
  '竹石图',
  '松下问童',
  '雪霁图',
  '牡丹图',
  '渔舟唱晚',
  '山水清音',
];
const ARTISTS: Array<[name: string, uuid: string, account: string | null]> = [
  ['吴冠平', 'ar-1', 'c-artist-1'],
  ['李可言', 'ar-2', null],
  ['徐悲云', 'ar-3', 'c-artist-3'],
  ['黄宾远', 'ar-4', null],
];
const CATEGORIES: Array<[name: string, uuid: string]> = [
  ['国画', 'cat-1'],
  ['书法', 'cat-2'],
  ['油画', 'cat-3'],
];
const CENTRES = ['杭州书画鉴证中心', '上海艺术品鉴证中心', '北京书画鉴证中心'];

function certifiedWork(n: number): CertifiedWork {
  const uuid = `rz-${String(n).padStart(2, '0')}`;
  const [artistName, artistUuid, account] = ARTISTS[n % ARTISTS.length];
  const [categoryName, workCategory] = CATEGORIES[n % CATEGORIES.length];
  const artworkName = `${TITLES[(n - 1) % TITLES.length]}${n > TITLES.length ? '（二）' : ''}`;
  return {
    uuid,
    customerUuid: SEED_CUSTOMER.uuid,
    artworkName,
    artistName,
    artistUuid,
    categoryName,
    workCategory,
    identifyCenterName: uuid === WORK_WITHOUT_CENTRE ? null : CENTRES[n % CENTRES.length],
    workImag: seedPicture(`app/mirelo/certified_${uuid}.jpg`, artworkName),
    certificateNo: `VRX20230${String(n).padStart(5, '0')}`,
    isSign: account ? '1' : '0',
    artistCustomerUuid: account,
  };
}

function seedWorks(): CertifiedWork[] {
  const works = Array.from({ length: 20 }, (_, i) => certifiedWork(i + 1));
  works.push({
    ...certifiedWork(21),
    uuid: 'aw-qr-0001',
    artworkName: '春山晓色',
    artistName: '张三',
    categoryName: '国画',
    identifyCenterName: '上海黄浦鉴证中心',
    certificateNo: QR_FIXTURE_CERTIFICATE,
    isSign: '0',
    artistCustomerUuid: null,
    workImag: seedPicture('app/mirelo/aw-qr-0001_1.jpg', '春山'),
  });
  return works;
}

export const certifiedWorksState = familyState(() => ({ works: seedWorks() }));

/** A certified work as the certificate search finds it. */
function found(work: CertifiedWork) {
  return {
    uuid: work.uuid,
    artworkName: work.artworkName,
    artistName: work.artistName,
    artistUuid: work.artistUuid,
    categoryName: work.categoryName,
    workCategory: work.workCategory,
    identifyCenterName: work.identifyCenterName,
    workImag: work.workImag,
    certificateNo: work.certificateNo,
    isSign: work.isSign,
    customerUuid: work.artistCustomerUuid,
  };
}

/** A certified work as the list of certified works gives it: its picture also as `image` and `imageCut`. */
function listed(work: CertifiedWork) {
  return { ...found(work), imageCut: work.workImag, image: work.workImag };
}

const THIRD_ACCOUNTS = [
  { uuid: PLATFORM_APPRAISER, customerName: 'vu', customerType: '3', thirdFlag: '1', mobile: '4008001001' },
  { uuid: 'c-third-2', customerName: '王鉴定', customerType: '3', thirdFlag: '2', mobile: '13600136000' },
];

export const certifiedWorkHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: 'serv/order/jianding/chooseRenzhengList',
      token: 'signedIn',
      params: { nowPage: 'int', pageShow: 'int' },
      optional: { param: 'text' },
    },
    ({ params, token }) => {
      const nowPage = Number(params.nowPage);
      const pageShow = Number(params.pageShow);
      if (nowPage < 1 || pageShow < 1) return refuse('请求不符: nowPage or pageShow', '-9');
      const text = String(params.param ?? '');
      const customer = store.customerOf(token);
      const matching = certifiedWorksState().works.filter(
        (work) =>
          work.customerUuid === customer &&
          (work.artworkName.includes(text) || work.artistName.includes(text)),
      );
      return ok({
        pageShow,
        nowPage,
        totalNum: matching.length,
        totalPage: Math.ceil(matching.length / pageShow),
        results: matching.slice((nowPage - 1) * pageShow, nowPage * pageShow).map(listed),
        fromNum: (nowPage - 1) * pageShow,
      });
    },
  ),
  endpoint(
    {
      method: 'GET',
      path: 'serv/order/chooseYanzhengWork',
      token: 'signedIn',
      params: { certificateNo: 'text' },
    },
    ({ params, token }) => {
      const customer = store.customerOf(token);
      const work = certifiedWorksState().works.find(
        (entry) => entry.customerUuid === customer && entry.certificateNo === params.certificateNo,
      );
      return ok(work ? found(work) : null);
    },
  ),
  endpoint({ method: 'GET', path: 'customers/third', token: 'signedIn' }, () => ok(THIRD_ACCOUNTS)),
];
