import type { CascadePickerOption } from 'antd-mobile';
import { useEffect, useState } from 'react';

/** Where the region picker opens: Beijing with its first city and district. */
export const REGION_START = ['110000', '110100', '110101'];

type AreaModule = typeof import('@vant/area-data');
export type AreaList = AreaModule['areaList'];

let areaData: Promise<AreaModule> | null = null;
let options: Promise<CascadePickerOption[]> | null = null;

/** The region data (GB/T 2260 codes) in its own script chunk; a failed load is tried again next time. */
function loadAreaData(): Promise<AreaModule> {
  areaData ??= import('@vant/area-data').catch((error: unknown) => {
    areaData = null;
    throw error;
  });
  return areaData;
}

type AreaNode = { text: string; value: string; children?: AreaNode[] };

const toOption = (node: AreaNode): CascadePickerOption => ({
  label: node.text,
  value: node.value,
  ...(node.children ? { children: node.children.map(toOption) } : {}),
});

/** The province, city and district tree, loaded when the picker first opens. */
export function loadRegionOptions(): Promise<CascadePickerOption[]> {
  options ??= loadAreaData().then(
    (module) => module.useCascaderAreaData().map(toOption),
    (error: unknown) => {
      options = null;
      throw error;
    },
  );
  return options;
}

const DISTRICT_CODE = /^\d{6}$/;

/**
 * A district code the region data knows, as its province, city and district names joined the
 * way the picker's choice is shown; any other text as it stands.
 */
export function regionText(area: string, list: AreaList): string {
  if (!DISTRICT_CODE.test(area)) return area;
  const district = list.county_list[area];
  const province = list.province_list[`${area.slice(0, 2)}0000`];
  const city = list.city_list[`${area.slice(0, 4)}00`];
  if (district === undefined || province === undefined || city === undefined) return area;
  return province + city + district;
}

/**
 * How a card shows a stored `area`. While the region data loads, a six-digit code shows nothing
 * (its names are on the way); when the data cannot load, every text shows as it stands.
 */
export function useRegionText(): (area: string | null) => string {
  const [list, setList] = useState<AreaList | 'loading' | 'failed'>('loading');
  useEffect(() => {
    let live = true;
    loadAreaData().then(
      (module) => live && setList(module.areaList),
      () => live && setList('failed'),
    );
    return () => {
      live = false;
    };
  }, []);
  return (area) => {
    const value = area ?? '';
    if (list === 'failed') return value;
    if (list === 'loading') return DISTRICT_CODE.test(value) ? '' : value;
    return regionText(value, list);
  };
}
