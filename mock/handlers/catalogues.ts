/*
 * Answers three read-only lookups: certificate prices, art categories and the materials
 * dictionary. The handlers ask the family state for its data on each request, so a change made to
 * that state shows in the next reply.
 */
import type { HttpHandler } from 'msw';
import { entityKeys } from '../fixtures';
import { endpoint } from '../endpoint';
import { ok } from '../envelope';
import { familyState } from '../store';

/**
 * Stands in the route's path, in the dictionary head and in each material's codeUuid, so the three
 * must stay equal. It is a string because a number of this size is beyond the range where
 * JavaScript keeps integers exact.
 */
const MATERIALS_CODE = '1288822703287779328';

/** The service's catalogues: prices, art types and the materials dictionary. */
export const catalogueState = familyState(() => ({
  prices: {
    shaichaPrice: '300',
    yanzhengPrice: '99.5',
    renZhengprice: '500',
    certificateShaichaPrice: '380',
    certificateRenZhengPrice: '580.5',
  } as Record<string, string | null>,
  categories: ['国画', '油画', '书法', '版画', '水彩', '雕塑', '摄影'].map((name, index) => ({
    ...entityKeys(`wc-${index + 1}`),
    categoryName: name,
    categoryUrl: null,
    fullpath: null,
    parentUuid: '0',
    isUse: '1',
    categoryNote: null,
  })),
  materials: ['纸本', '绢本', '布面油画', '木板', '铜', '综合材料'].map((name, index) => ({
    ...entityKeys(`mat-${index + 1}`),
    createOpeTime: null,
    codeUuid: MATERIALS_CODE,
    itemName: name,
    itemValue: String(index + 1),
    isUse: '1',
  })),
}));

/**
 * In the dictionary head, createOpeTime follows the spread of entityKeys, so its null wins over a
 * value from there.
 */
export const catalogueHandlers: HttpHandler[] = [
  endpoint({ method: 'GET', path: 'public/app/certificate/price', token: 'present' }, () =>
    ok(catalogueState().prices),
  ),
  endpoint({ method: 'GET', path: 'serv/order/workCategory', token: 'present' }, () =>
    ok(catalogueState().categories),
  ),
  endpoint({ method: 'GET', path: `dataDictionary/info/${MATERIALS_CODE}`, token: 'present' }, () =>
    ok({
      codeDetail: catalogueState().materials,
      code: {
        ...entityKeys(MATERIALS_CODE),
        createOpeTime: null,
        codeNo: 'artwork_texture',
        codeName: '作品材质',
        isSystem: '1',
      },
    }),
  ),
];
