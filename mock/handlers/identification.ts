import type { HttpHandler } from 'msw';
import { endpoint } from '../endpoint';
import { IMAGE_PREFIX, ok, refuse } from '../envelope';
import { familyState, SEED_ARTIST, SEED_CUSTOMER, store } from '../store';
import { seedPicture } from './oss';
import { WEB } from './webpages';
import { OWN_CERTIFIED_WORK } from './works';

/** The works the service puts before an artist or appraiser, and the contracts of their answers. */

export interface JiandingEntry {
  customerUuid: string;
  /** "2" waiting for the answer, "3" answered. */
  listType: '2' | '3';
  item: Record<string, unknown>;
}

const WORKS: [string, string, string, string][] = [
  ['春山晓色', '国画', '宣纸水墨', '2019'],
  ['江南烟雨', '国画', '绢本设色', '2020'],
  ['秋林归鸟', '国画', '宣纸水墨', '2018'],
  ['荷塘清韵', '国画', '宣纸设色', '2021'],
  ['松风图', '国画', '宣纸水墨', '2017'],
  ['远岫云归', '国画', '宣纸水墨', '2022'],
  ['梅兰竹菊', '国画', '宣纸设色', '2016'],
  ['静物·瓶花', '油画', '布面油画', '2020'],
  ['海港晨光', '油画', '布面油画', '2019'],
  ['行书七言联', '书法', '洒金宣', '2021'],
  ['隶书心经', '书法', '宣纸', '2018'],
  ['雪霁', '版画', '木版', '2015'],
  ['溪山行旅（临）', '国画', '绢本水墨', '2014'],
  ['向日葵', '油画', '布面油画', '2022'],
  ['草书千字文', '书法', '宣纸', '2019'],
  ['夏日荷风', '水彩', '水彩纸', '2023'],
];

/** The number of works of the seed customer waiting for an answer at the start. */
export const WAITING_COUNT = 12;

function sampleItem(index: number, listType: '2' | '3', artistName: string): Record<string, unknown> {
  const [workName, categoryName, texture, creationYear] = WORKS[index];
  const no = String(index + 1).padStart(3, '0');
  const picture = seedPicture(`app/mirelo/jianding_${no}.jpg`, workName);
  // The first work is one of the works family, so its record pages open.
  const named = index === 0 ? OWN_CERTIFIED_WORK : null;
  const certificateNo = named?.certificateNo ?? `VRX2024${no}88`;
  const answered = listType === '3';
  return {
    image: picture,
    workSize: `${60 + index} x ${80 + index}cm`,
    highDefinitionImg: IMAGE_PREFIX + picture,
    imageCut: IMAGE_PREFIX + picture,
    workAmount: '1',
    texture,
    downloadUrl: null,
    workName,
    uuid: `jd-${no}`,
    categoryName,
    certificateNo,
    viewYzPdfUrl: index === 13 ? null : `${WEB}report/verify?certificateNo=${certificateNo}`,
    totalPageYz: 1,
    workNo: `ZP2024${no}`,
    // Answered works: one that could not be confirmed, the others confirmed.
    identResult: answered ? (index === 14 ? '2' : '1') : null,
    workLength: String(60 + index),
    viewpdfUrl: `${WEB}cert/view?certificateNo=${certificateNo}`,
    creationYear,
    workZipHash: `0x${(index + 1).toString(16).padStart(8, '0')}e3b0c44298fc1c149afbf4c8`,
    artistName,
    nowPageYz: 1,
    artistPic: null,
    artworkUuid: named?.uuid ?? `aw-jd-${no}`,
    workWidth: String(80 + index),
  };
}

/** The same works before an account: the seed customer's (its artist scenarios) and the seed artist's. */
function entriesOf(customerUuid: string, artistName: string): JiandingEntry[] {
  return WORKS.map((_work, index) => ({
    customerUuid,
    listType: index < WAITING_COUNT ? '2' : '3',
    item: sampleItem(index, index < WAITING_COUNT ? '2' : '3', artistName),
  }));
}

export const identificationState = familyState(() => ({
  entries: [...entriesOf(SEED_CUSTOMER.uuid, '张三'), ...entriesOf(SEED_ARTIST.uuid, SEED_ARTIST.name)],
  /** Contracts generated, by number: the entry, its account, the answer and whether it is signed. */
  contracts: new Map<string, Contract>(),
}));

export interface Contract {
  uuid: string;
  customerUuid: string;
  answer: '1' | '2';
  signed: boolean;
}

/**
 * Signs a contract for the account of `token`, as the signing page does: the answer then
 * stands and the work moves to the confirmed list. Null when signed, else the refusal.
 */
export function signContract(contractNo: string, token: string | null): string | null {
  const state = identificationState();
  const contract = state.contracts.get(contractNo);
  const customerUuid = store.customerOf(token);
  if (!contract || customerUuid === null || contract.customerUuid !== customerUuid) return '合同不存在';
  if (contract.signed) return null;
  const entry = state.entries.find((e) => e.item.uuid === contract.uuid && e.customerUuid === customerUuid);
  if (!entry || entry.listType !== '2') return '该作品已鉴定';
  contract.signed = true;
  entry.listType = '3';
  entry.item.identResult = contract.answer;
  return null;
}

function matches(item: Record<string, unknown>, param: string): boolean {
  if (param === '') return true;
  return ['workName', 'workNo', 'artistName'].some((key) => String(item[key] ?? '').includes(param));
}

export const identificationHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'GET',
      path: '/identificationOrder/my/list',
      token: 'signedIn',
      params: { nowPage: 'int', pageShow: 'text', param: 'text', type: 'text' },
    },
    ({ params, token }) => {
      const type = String(params.type);
      if (type !== '2' && type !== '3') return refuse('参数错误');
      const pageShow = Number(params.pageShow);
      const nowPage = Number(params.nowPage);
      if (!Number.isInteger(pageShow) || pageShow < 1 || nowPage < 1) return refuse('参数错误');
      const own = store.customerOf(token);
      const all = identificationState()
        .entries.filter(
          (entry) =>
            entry.customerUuid === own &&
            entry.listType === type &&
            matches(entry.item, String(params.param)),
        )
        .map((entry) => entry.item);
      const fromNum = (nowPage - 1) * pageShow;
      return ok({
        pageShow,
        nowPage,
        totalNum: all.length,
        totalPage: Math.max(1, Math.ceil(all.length / pageShow)),
        results: all.slice(fromNum, fromNum + pageShow),
        fromNum,
      });
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'identificationOrder/generateContract/:uuid/:answer',
      token: 'signedIn',
      contentType: 'form',
    },
    ({ pathParams, token }) => {
      const uuid = String(pathParams.uuid);
      const answer = String(pathParams.answer);
      if (answer !== '1' && answer !== '2') return refuse('参数错误');
      const state = identificationState();
      const entry = state.entries.find(
        (e) => e.item.uuid === uuid && e.customerUuid === store.customerOf(token),
      );
      if (!entry) return refuse('鉴定记录不存在');
      if (entry.listType !== '2') return refuse('该作品已鉴定');
      // The work waits for the signature: only a signed contract moves it to the confirmed list.
      const contractNo = `HT${Date.now()}${state.contracts.size}`;
      state.contracts.set(contractNo, { uuid, customerUuid: entry.customerUuid, answer, signed: false });
      return ok({ url: `${WEB}contract/sign?contractNo=${contractNo}` });
    },
  ),
];
